/*
 * Shows one promotion's products in a sheet, fetching them from TagBloc a page at a time. Opening
 * the sheet asks for page 1 along with the wish list and the cart. After that, a scroll to the end
 * of the list or a tap on the retry button asks for the page after the last one answered. Each
 * request is remembered by its event object, and the listener takes only answers that carry one of
 * those objects. Cart answers replace the ids behind the cards' in-cart marks, and a successful
 * add to cart asks for them again.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  ListPages,
  ListProducts,
  ListProductsFailed,
  ListProductsSuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { customCupertinoLoading, useScreenScale } from '../../../ui';
import { useInCart } from './cardHost';

interface PromotionViewAllScreenProps {
  /** The store whose tag pages the block shows, asked again when the sheet closes. */
  storeCode: string;
  pageName: string;
  /** The promotion's title and code. */
  title: string;
  code: string;
  /** The host's cart ids, until the sheet's own cart check answers. */
  cartIds: readonly string[];
  onClose(): void;
}

/**
 * Every product of one promotion of a store's tag page, page by page as its list is scrolled to
 * the end. A page that fails is offered again; the page number moves on only with an answer.
 */
export function PromotionViewAllScreen({
  storeCode,
  pageName,
  title,
  code,
  cartIds: hostCartIds,
  onClose,
}: PromotionViewAllScreenProps) {
  const tagBloc = useBloc(TagBloc);
  const { screenWidth, screenHeight } = useScreenScale();
  const [products, setProducts] = useState<readonly DynamicPromotionProductItem[]>([]);
  // The last page that was answered, 0 before the first. The next request is therefore `page + 1`,
  // for a first try and a retry alike: if page 1 fails this stays 0 and the retry asks for page 1
  // again.
  const [page, setPage] = useState(0);
  const [hasNext, setHasNext] = useState(false);
  const [loading, setLoading] = useState(true);
  const [asking, setAsking] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const [cartIds, setCartIds] = useState<readonly string[]>(hostCartIds);
  // Requests still waiting for an answer, matched by object identity. Kept in a ref because
  // changing the set must not cause a render.
  const asked = useRef(new Set<ListProducts>());
  const inCart = useInCart(cartIds);

  // Clears the old failure as it sets `asking`, so the footer goes from the retry button to the
  // loading text as soon as a page is asked again.
  const ask = (n: number) => {
    const event = new ListProducts(code, n, false);
    asked.current.add(event);
    setAsking(true);
    setFailed(null);
    tagBloc.add(event);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the sheet opens
  useEffect(() => {
    getBloc(AddwishBloc).add(new CheckWishListData());
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    ask(1);
  }, []);

  useBlocListener(tagBloc, (s) => {
    if (!(s instanceof ListProductsSuccess || s instanceof ListProductsFailed)) return;
    // `delete` both tests and forgets: an answer to a request this sheet did not make, or one
    // already handled, returns false and changes nothing.
    if (s.request === null || !asked.current.delete(s.request)) return;
    setAsking(false);
    setLoading(false);
    // A failure keeps the products, `page` and `hasNext` as they were, so the cards already listed
    // stay on screen above the retry button.
    if (s instanceof ListProductsFailed) {
      setFailed(s.message ?? 'The products could not be loaded.');
      return;
    }
    if (Authentication.instance.isSignedIn) getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
    const arrived = s.page.data ?? [];
    const n = s.request.page;
    setPage(n);
    setHasNext(s.page.next !== null);
    // Page 1 replaces the list and later pages are appended. The updater form adds to the latest
    // list, not to the one captured by a render.
    setProducts((p) => (n === 1 ? arrived : [...p, ...arrived]));
  });
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    // A failed cart check empties the ids, which clears the marks of a signed-in customer. For a
    // guest `useInCart` reads the app state's ids instead, so this has no effect on the marks.
    if (s instanceof CheckCartDataSuccess) setCartIds(s.variantIds);
    else if (s instanceof CheckCartDataFailed) setCartIds([]);
  });
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
  });

  const close = () => {
    void platform.haptics.heavyImpact();
    tagBloc.add(new ListPages(storeCode));
    onClose();
  };

  // The next page is asked once a scroll comes to rest at the bottom edge.
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Four pixels of slack before the end. With a scroll height of 1000 and a visible height of
    // 400, a `scrollTop` of 596 asks for the next page and 595 does not.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 4) return;
    if (hasNext && !asking && failed === null) ask(page + 1);
  };

  if (loading) {
    return (
      <div className="promotion-sheet__loading" role="status">
        {customCupertinoLoading({ color: 0xffff5a00 })}
        <span>Loading..</span>
      </div>
    );
  }

  // Above 700 wide the grid has three columns, otherwise two. For a screen 1000 high the list may
  // grow to about 806 when wide and to 550 when narrow.
  const wide = screenWidth > 700;
  const footer =
    failed !== null ? (
      <button type="button" className="promotion-sheet__retry" onClick={() => ask(page + 1)}>
        Load Failed!Click retry!
      </button>
    ) : asking ? (
      <span>Loading..</span>
    ) : hasNext ? (
      <span>pull up load</span>
    ) : (
      <span>No more Data</span>
    );
  return (
    <div className="promotion-sheet__body">
      <header className="promotion-sheet__head">
        <h2 className="promotion-sheet__title">
          <b>{title}</b> in {pageName}
        </h2>
        <button type="button" className="promotion-sheet__close" aria-label="Close" onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </header>
      <hr className="tag-block__line" />
      <div
        className="promotion-sheet__list"
        style={{ maxHeight: wide ? screenHeight / 1.24 : screenHeight * 0.55 }}
        onScroll={onScroll}
        data-testid="promotion-list"
      >
        <div className="tag-block__grid" style={{ gridTemplateColumns: `repeat(${wide ? 3 : 2}, 1fr)` }}>
          {products.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a variant
            <div key={`${p.id}:${i}`} className="tag-block__cell">
              <PromotionProductCard product={p} inCart={inCart(p)} fillCell />
            </div>
          ))}
        </div>
        <div className="promotion-sheet__footer" data-testid="promotion-footer">
          {footer}
        </div>
      </div>
    </div>
  );
}
