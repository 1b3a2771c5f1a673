import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { GetSimilarProductDetailSuccess, GetSimilarProductInDetail } from '../../browse';
import {
  AddtocartBloc,
  AddtocartSuccess,
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
} from '../../cart';
import { PromotionProductCard } from '../../home';
import { AddwishBloc, CheckWishListData } from '../../lists';
import { usePageBloc } from './pageBloc';

function recheck(): void {
  const checks = getBloc(CheckCartDataBloc);
  checks.add(new CheckCartData());
  checks.add(new CheckCartDataWithQty());
}

export interface SimilarProductsProps {
  title: string;
  /** The variant whose related products are listed. */
  variantId: number | null;
}

/**
 * The products related to the variant shown, in a strip of compact cards under `title`. Only the
 * answer to this strip's own request is shown; nothing at all while it waits or when it has none.
 */
export function SimilarProducts({ title, variantId }: SimilarProductsProps) {
  const bloc = usePageBloc();
  const [products, setProducts] = useState<readonly DynamicPromotionProductItem[] | null>(null);
  const [cartIds, setCartIds] = useState<readonly string[] | null>(null);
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
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    if (s instanceof CheckCartDataSuccess) setCartIds(s.variantIds);
  });

  if (!products || products.length === 0) return null;
  return (
    <section className="similar" aria-label={title} data-testid="similar-products">
      <h3 className="similar__title">{title}</h3>
      <div className="similar__strip" style={{ height: 'max(25vh, 240px)' }}>
        {products.map((p, i) => (
          <div key={p.id ?? `p${i}`} className="similar__cell" style={{ animationDelay: `${i * 100}ms` }}>
            <PromotionProductCard
              product={p}
              isCompact
              inCart={cartIds === null ? null : cartIds.includes(String(p.id))}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
