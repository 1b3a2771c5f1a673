/*
 * The products of one group are fetched page by page into a single growing list, with placeholders
 * until the first answer. An observer on the footer asks for the next page when the end of the
 * list comes into view. Each request event is remembered, so that only answers to this page's own
 * requests change the list. Alongside the list, the page starts the cart, wishlist and address
 * loads on opening, and its listeners refresh the cart data after products are added or removed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import type { DynamicPromotionProductItem } from '../../../records';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import { ColorBloc } from '../../../state';
import { AppBarWidget, customCupertinoLoading, EmptyNewPage, isTab, useScreenScale } from '../../../ui';
import { keepCartBookkeeping } from '../components/cartBookkeeping';
import '../product.css';
import { MainBodySearchRoute } from '../../../routes/browse';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartSuccess,
} from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  ListProductsUnderGroup,
  ListProductsUnderGroupFailed,
  ListProductsUnderGroupSuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import { AddressBloc, FetchAllAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';

interface QuickAccessProductsProps {
  code: string;
  name: string | null;
  inventoryId: string | null;
}

const NO_GROUP_PRODUCTS = 'No products Available!\nin your selected location';

interface Paging {
  /**
   * True only until the first page is answered. Later pages load with the grid in place and the
   * footer showing the progress.
   */
  loading: boolean;
  hasMore: boolean;
  /**
   * The last page answered, not the one being asked for; the next request is this plus one.
   */
  page: number;
  products: readonly DynamicPromotionProductItem[];
}

/** The products of a quick-access group, a page at a time as the customer scrolls to the end. */
export default function QuickAccessProducts({ code, name, inventoryId }: QuickAccessProductsProps) {
  const tags = getBloc(TagBloc);
  const { screenWidth } = useScreenScale();
  const [paging, setPaging] = useState<Paging>({ loading: true, hasMore: false, page: 1, products: [] });
  // Holds the event objects themselves, compared by identity: another request for the same group
  // and page does not match. A ref, because changing it needs no redraw.
  const asked = useRef(new Set<ListProductsUnderGroup>());
  const footer = useRef<HTMLDivElement>(null);

  const ask = (page: number) => {
    const event = new ListProductsUnderGroup(code, inventoryId, page);
    // Remembered before it is sent, so an answer that comes at once is still recognised.
    asked.current.add(event);
    tags.add(event);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the page opens
  useEffect(() => {
    ask(1);
    trackInteraction('opened store group page');
    // Wishlists, addresses and the signed-in cart are asked for only with a session; a guest's
    // cart is refreshed by refreshGuestCart instead.
    if (Authentication.instance.isSignedIn) {
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
      getBloc(AddwishBloc).add(new CheckWishListData());
    }
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    if (Authentication.instance.isSignedIn) {
      getBloc(AddressBloc).add(new FetchAllAddressEvent());
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    } else {
      refreshGuestCart();
    }
  }, []);

  useBlocListener(tags, (s) => {
    if (s instanceof ListProductsUnderGroupSuccess && s.request && asked.current.has(s.request)) {
      const request = s.request;
      // Each request is answered once here, so a repeated state for it cannot append the same
      // products twice.
      asked.current.delete(request);
      // A page without data is treated as an empty one.
      const items = s.page.data ?? [];
      if (items.length > 0) getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
      // The first page replaces the list and later ones are appended: 20 products and then 10 more
      // make 30. The updater form builds on the latest list rather than the one from an earlier
      // render.
      setPaging((p) => ({
        loading: false,
        page: request.page,
        hasMore: items.length > 0 ? s.page.next !== null : p.hasMore,
        products: request.page === 1 ? items : [...p.products, ...items],
      }));
    } else if (s instanceof ListProductsUnderGroupFailed && s.request && asked.current.has(s.request)) {
      asked.current.delete(s.request);
      // Products already loaded stay in view, but no further page is asked for. If the first page
      // fails, the list is still empty and the empty message is shown.
      setPaging((p) => ({ ...p, loading: false, hasMore: false }));
    }
  });
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
  });

  // The whole cart's lists only: one store's list would leave the other stores' lines out.
  useBlocListener(getBloc(CartViewBloc), (s) => {
    // The empty store id is the one this page sends to ask for the whole cart, so it tells those
    // answers from a single store's. A failed load of the whole cart sets the count to 0.
    if (s instanceof GetCartListSuccess && s.inventoryId === '') keepCartBookkeeping(s.cartList);
    else if (s instanceof GetCartListFailed && s.inventoryId === '') ColorBloc.countController.add(0);
    else if (s instanceof RemoveCartSuccess) {
      // A removal changes the cart behind the page's back, so both the cart data and the whole
      // list are loaded again.
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    }
  });

  const canLoadMore = paging.hasMore && paging.products.length > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the next page follows the last one answered
  useEffect(() => {
    const el = footer.current;
    // The footer exists only once products are drawn, and without a further page there is nothing
    // to watch for.
    if (!el || !canLoadMore) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        // Stops watching before asking, so that staying at the end sends one request and not
        // several. When the answer moves paging.page on, the effect sets up a new observer; if the
        // footer is still in view then, it reports at once and the following page is asked for.
        observer.disconnect();
        ask(paging.page + 1);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [canLoadMore, paging.page]);

  // A width of exactly 700 still gives two columns; four start above it.
  const wide = screenWidth > 700;
  const columns = wide ? 4 : 2;
  const gap = wide ? 10 : 5;
  let body: React.ReactNode;
  // Loading is checked before the list, since the list is empty in both cases and the empty
  // message would otherwise flash before the first answer.
  if (paging.loading) {
    body = (
      <div className="qa-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap }}>
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
          <DummyProductCard key={i} />
        ))}
      </div>
    );
  } else if (paging.products.length > 0) {
    body = (
      <>
        <div
          className="qa-grid"
          data-testid="quick-access-products"
          style={{
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap,
            ['--qa-ratio' as string]: isTab(screenWidth) ? 0.7 : 0.8,
          }}
        >
          {paging.products.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a variant
            <div key={`${p.id}:${i}`} className="qa-grid__cell">
              <PromotionProductCard product={p} fillCell />
            </div>
          ))}
        </div>
        <div ref={footer} className="qa-footer">
          {canLoadMore ? (
            <>
              {customCupertinoLoading({ color: 0xffff5a00 })}
              <span>Loading..</span>
            </>
          ) : (
            <span>No more Data</span>
          )}
        </div>
      </>
    );
  } else {
    body = <EmptyNewPage message={NO_GROUP_PRODUCTS} />;
  }

  return (
    <IonPage data-testid="screen-QuickAccessProducts">
      <AppBarWidget
        title={name ?? 'Offers'}
        showShadow
        showSearch
        onSearch={() =>
          open(MainBodySearchRoute, { store: inventoryId, inStore: true, tagging: false }, 'slide')
        }
      />
      <IonContent>
        <div className="qa-page">{body}</div>
      </IonContent>
    </IonPage>
  );
}
