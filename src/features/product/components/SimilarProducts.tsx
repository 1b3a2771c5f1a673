import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { screenHeight } from '../../../ui';
import { usePageBloc } from './pageBloc';
import '../product.css';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  GetSimilarProductDetailSuccess,
  GetSimilarProductInDetail,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import {
  ListProductsUsingIds,
  ListProductsUsingIdsFailed,
  ListProductsUsingIdsSuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';

function recheck(): void {
  const checks = getBloc(CheckCartDataBloc);
  checks.add(new CheckCartData());
  checks.add(new CheckCartDataWithQty());
}

interface SimilarProductsProps {
  title: string;
  /** The variant whose related products are listed (not used in ids mode). */
  variantId?: number | null;
  /** Lists the products of `ids` instead, each offered with "Add +" for `onPick`. */
  idsMode?: boolean;
  /** Ids mode: the product ids to list. */
  ids?: readonly string[] | null;
  /** Ids mode: a product picked by its "Add +". */
  onPick?: (product: DynamicPromotionProductItem) => void;
}

/**
 * A titled strip of compact product cards: the products related to a variant on a product page,
 * or, in ids mode, the products of a list of ids offered for picking (a seller's replacements for
 * an order line). Only the answer to the strip's own request is shown.
 */
export function SimilarProducts({
  title,
  variantId = null,
  idsMode = false,
  ids,
  onPick,
}: SimilarProductsProps) {
  return idsMode ? (
    <ProductsOfIds title={title} ids={ids ?? []} onPick={onPick} />
  ) : (
    <RelatedProducts title={title} variantId={variantId} />
  );
}

/** The variants in the cart as the last cart check answered; null before its first answer. */
function useCartIds(): readonly string[] | null {
  const [cartIds, setCartIds] = useState<readonly string[] | null>(null);
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    if (s instanceof CheckCartDataSuccess) setCartIds(s.variantIds);
  });
  return cartIds;
}

/** The related products of a product page: nothing at all while it waits or when it has none. */
function RelatedProducts({ title, variantId }: { title: string; variantId: number | null }) {
  const bloc = usePageBloc();
  const [products, setProducts] = useState<readonly DynamicPromotionProductItem[] | null>(null);
  const cartIds = useCartIds();
  const asked = useRef<GetSimilarProductInDetail | null>(null);

  useEffect(() => {
    getBloc(AddwishBloc).add(new CheckWishListData());
    const event = new GetSimilarProductInDetail(variantId ?? 0);
    asked.current = event;
    bloc.add(event);
  }, [bloc, variantId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetSimilarProductDetailSuccess && s.variantId === asked.current?.variantId) {
      recheck();
      setProducts(s.products);
    }
  });
  // A refusal's message is the dashboard's to show.
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) recheck();
  });

  if (!products || products.length === 0) return null;
  return <Strip title={title} products={products} cartIds={cartIds} />;
}

/**
 * The products of a list of ids, each with "Add +": "Loading.." until they arrive, nothing when
 * none came back (or the list could not be had).
 */
function ProductsOfIds({
  title,
  ids,
  onPick,
}: {
  title: string;
  ids: readonly string[];
  onPick: ((product: DynamicPromotionProductItem) => void) | undefined;
}) {
  const tags = getBloc(TagBloc);
  const [products, setProducts] = useState<readonly DynamicPromotionProductItem[] | null>(null);
  const cartIds = useCartIds();
  const asked = useRef<ListProductsUsingIds | null>(null);
  const key = ids.join('\n');

  useEffect(() => {
    getBloc(AddwishBloc).add(new CheckWishListData());
    const event = new ListProductsUsingIds(key === '' ? [] : key.split('\n'));
    asked.current = event;
    setProducts(null);
    tags.add(event);
  }, [tags, key]);

  useBlocListener(tags, (s) => {
    // Another strip's list (or a list asked for earlier ids) is not this one's.
    if (s instanceof ListProductsUsingIdsSuccess && s.request !== null && s.request === asked.current) {
      getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
      const page = s.page.data ?? [];
      setProducts((held) => [...(held ?? []), ...page]);
    } else if (s instanceof ListProductsUsingIdsFailed && s.request !== null && s.request === asked.current) {
      setProducts((held) => held ?? []);
    }
  });

  if (products === null)
    return (
      <div className="similar__loading" role="status" style={{ height: screenHeight() / 4 }}>
        <span className="similar__pulse" aria-hidden="true" />
        Loading..
      </div>
    );
  if (products.length === 0) return null;
  return <Strip title={title} products={products} cartIds={cartIds} onPick={onPick ?? (() => {})} />;
}

function Strip({
  title,
  products,
  cartIds,
  onPick,
}: {
  title: string;
  products: readonly DynamicPromotionProductItem[];
  cartIds: readonly string[] | null;
  /** Set: the cards are offered for picking, and a tap on a card opens nothing. */
  onPick?: (product: DynamicPromotionProductItem) => void;
}) {
  return (
    <section className="similar" aria-label={title} data-testid="similar-products">
      <h3 className="similar__title">{title}</h3>
      <div className="similar__strip" style={{ height: 'max(25vh, 240px)' }}>
        {products.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may name a variant twice
            key={`${p.id ?? 'p'}:${i}`}
            className="similar__cell"
            style={{ animationDelay: `${i * 100}ms` }}
          >
            <PromotionProductCard
              product={p}
              isCompact
              inCart={cartIds === null ? null : cartIds.includes(String(p.id))}
              {...(onPick ? { isTapDisabled: true, isSelectMode: true, onSelect: () => onPick(p) } : {})}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
