import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import {
  DynamicSearchBloc,
  DynamicSearchByNameAllProducts,
  DynamicSearchByNameAllProductsFailed,
  DynamicSearchByNameAllProductsSuccess,
  searchRequestTag,
} from '../../../shop/catalogue/blocs/DynamicSearchBloc';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import {
  AppBarWidget,
  customCupertinoLoading,
  EmptyNewPage,
  RetryPanel,
  useRevealed,
  useScreenScale,
} from '../../../ui';
import { NO_PRODUCTS, SearchRetry } from '../components/SearchRetry';
import '../browse.css';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { AuthCheckEvent, ProfileBloc } from '../../../shop/customer/blocs/ProfileBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';

interface AllSearchedProductPageProps {
  /** The group's key ("" when it had none): searched for, and the title. */
  groupKey: string;
  /** The store's business-unit code when the search ran inside a store. */
  inventoryId: string | null;
  inStore: boolean;
}

interface Paging {
  products: readonly DynamicPromotionProductItem[];
  /** The page asked for last. */
  page: number;
  hasNext: boolean;
  firstLoad: boolean;
  /** A page is on its way. */
  asking: boolean;
  /** The message of the page that failed last, until it is asked again. */
  failed: string | null;
}

const START: Paging = { products: [], page: 1, hasNext: false, firstLoad: true, asking: true, failed: null };

/** Every product of one group of a search, page by page in a grid. */
export default function AllSearchedProductPage({
  groupKey,
  inventoryId,
  inStore,
}: AllSearchedProductPageProps) {
  const searchBloc = useBloc(DynamicSearchBloc);
  const cartCheck = useBloc(CheckCartDataBloc);
  const profile = useBloc(ProfileBloc);
  const { screenWidth } = useScreenScale();
  const tag = useMemo(() => searchRequestTag(), []);
  const [paging, setPaging] = useState<Paging>(START);
  const footer = useRef<HTMLDivElement>(null);

  const ask = (page: number) => {
    setPaging((p) => ({ ...p, page, asking: true, failed: null }));
    searchBloc.add(new DynamicSearchByNameAllProducts(groupKey, inventoryId ?? '', page, tag));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the page opens
  useEffect(() => {
    cartCheck.add(new CheckCartData());
    // The cards' hearts: the customer's groups and wished products.
    if (Authentication.instance.isSignedIn) {
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
      getBloc(AddwishBloc).add(new CheckWishListData());
    }
    ask(1);
  }, []);

  useBlocListener(searchBloc, (s) => {
    if (s instanceof DynamicSearchByNameAllProductsSuccess && s.request.tag === tag) {
      cartCheck.add(new CheckCartDataWithQty());
      profile.add(new AuthCheckEvent());
      setPaging((p) => ({
        ...p,
        products: [...p.products, ...(s.page.data ?? [])],
        hasNext: s.page.next !== null,
        firstLoad: false,
        asking: false,
      }));
    } else if (s instanceof DynamicSearchByNameAllProductsFailed && s.request?.tag === tag) {
      setPaging((p) => ({ ...p, asking: false, failed: s.message ?? '' }));
    }
  });

  // A huge answer's cards come a step at a time as the end nears.
  const revealed = useRevealed(paging.products);
  // Pulling up to the end of the grid asks for the next page; a failed page waits for Retry.
  const canLoadMore =
    paging.hasNext &&
    paging.products.length > 0 &&
    !paging.asking &&
    paging.failed === null &&
    revealed.complete;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `ask` reads the current page through state
  useEffect(() => {
    const el = footer.current;
    if (!el || !canLoadMore) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) ask(paging.page + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [canLoadMore, paging.page]);

  const wide = screenWidth > 700;
  const columns = wide ? 4 : 2;
  let body: React.ReactNode;
  if (paging.products.length === 0 && paging.failed !== null) {
    body = <SearchRetry message={paging.failed} onRetry={() => ask(paging.page)} />;
  } else if (paging.products.length === 0 && paging.firstLoad) {
    body = (
      <div
        className="search-grid search-grid--placeholder"
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: wide ? 10 : 5 }}
        data-testid="search-placeholders"
      >
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
          <DummyProductCard key={i} />
        ))}
      </div>
    );
  } else if (paging.products.length === 0) {
    body = <EmptyNewPage message={NO_PRODUCTS} />;
  } else {
    body = (
      <>
        <div
          className="search-grid"
          style={{
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            marginBottom: paging.hasNext ? 0 : wide ? 25 : 96,
          }}
          data-testid="search-grid"
        >
          {revealed.shown.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a variant
            <div key={`${p.id}:${i}`} className="search-grid__cell">
              <PromotionProductCard product={p} showInventoryName chooseStore={!inStore} fillCell />
            </div>
          ))}
        </div>
        {revealed.more}
        {paging.failed !== null ? (
          <RetryPanel look="line" message={paging.failed} onRetry={() => ask(paging.page)} />
        ) : paging.hasNext ? (
          <div ref={footer} className="search-footer" data-testid="search-footer">
            {customCupertinoLoading({ color: 0xff8e8e93 })}
            <span>Loading..</span>
          </div>
        ) : null}
      </>
    );
  }

  return (
    <IonPage data-testid="screen-AllSearchedProductPage">
      <AppBarWidget title={groupKey} showShadow showSearch={false} />
      <IonContent>
        <div className="search-results">{body}</div>
      </IonContent>
    </IonPage>
  );
}
