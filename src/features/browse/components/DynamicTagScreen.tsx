/*
 * Draws one store's tag pages, promotion chips and products, driven by a chain of answers from the
 * shared TagBloc: pages lead to a request for the chosen page's slots, and slots to a request for
 * the first promotion's products. Taps join the chain partway: a page tap at the slots, a chip tap
 * at the products, the button below the grid at the next product page. Refs remember the slot and
 * product requests still awaited, so that late answers to dropped ones are ignored. An empty page
 * list doubles as the switch that hides the block.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBloc, useBlocListener } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import type { DynamicDataModel, DynamicPromotionProductItem, SlotDataModel } from '../../../records';
import type { DynamicTagScreenProps } from '../../../routes/browse';
import {
  ListPages,
  ListPagesFailed,
  ListPagesSuccess,
  ListProducts,
  ListProductsFailed,
  ListProductsSuccess,
  ListSlotFailed,
  ListSlotSuccess,
  ListSlotsUnderPages,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import { PromotionCard } from '../../../shop/catalogue/components/PromotionCard';
import {
  customCupertinoLoading,
  NoGlow,
  OverlaySheet,
  RetryPanel,
  toTitleCase,
  useScreenScale,
} from '../../../ui';
import { useInCart } from './cardHost';
import { PromotionViewAllScreen } from './PromotionViewAllScreen';
import './tagBlock.css';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';

/** The promotion of a slot: the first entry of its first content's `value` list. */
function promotionOf(slot: SlotDataModel | undefined): { code: string; title: string } {
  // A slot without contents or values gives an empty code and title instead of undefined.
  const first = slot?.slotData?.slotContents?.[0]?.values?.[0];
  return { code: first?.redirectCode ?? '', title: first?.name ?? '' };
}

/** How many products the block shows at most; past them the whole list opens in a sheet. */
const SHOWN_AT_MOST = 20;

const hasContents = (slot: SlotDataModel | undefined) => (slot?.slotData?.slotContents?.length ?? 0) > 0;

/**
 * The list exists only in the ready state, so placeholders, a failure of the first page and
 * products exclude one another.
 */
type Products =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; list: readonly DynamicPromotionProductItem[] };

/**
 * A store's tag block: its tag pages as tabs, the promotions of the chosen page as chips, and the
 * products of the chosen promotion, with "View More" in place and "View All" in a sheet. It takes
 * only the answers to its own requests and to requests for this store's pages.
 */
export function DynamicTagScreen({ cartIds, storeCode }: DynamicTagScreenProps) {
  const tagBloc = useBloc(TagBloc);
  const { screenWidth, screenHeight } = useScreenScale();
  const inCart = useInCart(cartIds);
  const [pages, setPages] = useState<readonly DynamicDataModel[]>([]);
  const [slots, setSlots] = useState<readonly SlotDataModel[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  const [pageName, setPageName] = useState('');
  const [promoIndex, setPromoIndex] = useState(0);
  const [promo, setPromo] = useState({ code: '', title: '' });
  const [products, setProducts] = useState<Products>({ state: 'loading' });
  // The last product page that arrived, not the last one asked for. It moves only on success, so a
  // retry after a failure asks for the same page again.
  const [page, setPage] = useState(1);
  const [hasNext, setHasNext] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Kept apart from the failed state of products, so that a failing later page leaves the products
  // already shown in place.
  const [moreFailed, setMoreFailed] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The one slot request whose answer still counts, compared by object identity; a newer request
  // replaces it.
  const askedSlots = useRef<ListSlotsUnderPages | null>(null);
  // Product requests still awaited. Clearing the set makes the block ignore their answers; it does
  // not cancel the calls.
  const askedProducts = useRef(new Set<ListProducts>());
  const index = useRef(0);
  // Copied on every render, so the listener gets the current tab even when it runs from an older
  // closure.
  index.current = pageIndex;

  useEffect(() => {
    getBloc(AddwishBloc).add(new CheckWishListData());
  }, []);

  // The store's tag pages, once the store is known: asked here, so that the answer cannot come
  // before the block listens.
  useEffect(() => {
    // Runs again when the store changes; a null or empty code asks nothing.
    if (storeCode !== null && storeCode !== '') tagBloc.add(new ListPages(storeCode));
  }, [storeCode, tagBloc]);

  const askSlots = (name: string) => {
    const event = new ListSlotsUnderPages(name);
    // Recorded before the event is added, so that even an immediate answer finds its request.
    askedSlots.current = event;
    tagBloc.add(event);
  };

  const askProducts = (code: string, n: number) => {
    const event = new ListProducts(code, n, false);
    askedProducts.current.add(event);
    tagBloc.add(event);
  };

  // Starts a promotion from its first product page, for a chip tap, a retry or newly arrived
  // slots. The slots come in as an argument because right after setSlots the `slots` of this
  // render is still the old list.
  const choosePromotion = (i: number, from: readonly SlotDataModel[]) => {
    const chosen = promotionOf(from[i]);
    // Must come before the new request is recorded; otherwise a late page of the previous
    // promotion could be taken for this one.
    askedProducts.current.clear();
    setPromoIndex(i);
    setPromo(chosen);
    setProducts({ state: 'loading' });
    setLoadingMore(false);
    setMoreFailed(null);
    setHasNext(false);
    // Uses `chosen` rather than `promo`, which keeps its old value until the next render.
    askProducts(chosen.code, 1);
  };

  useBlocListener(tagBloc, (s) => {
    if (s instanceof ListPagesSuccess || s instanceof ListPagesFailed) {
      // Matched by store code and not by request object, so an answer to a ListPages sent
      // elsewhere for the same store is taken too.
      if (storeCode === null || s.request?.sectionCode !== storeCode) return;
      // A failure counts as an empty list: the block disappears without a message and no slots are
      // asked for.
      const list = s instanceof ListPagesSuccess ? (s.page.data ?? []) : [];
      setPages(list);
      if (list.length === 0) return;
      // A shorter list than before starts again at its first page.
      const i = index.current < list.length ? index.current : 0;
      const name = list[i]?.pageName ?? '';
      setPageIndex(i);
      setPageName(name);
      setProducts({ state: 'loading' });
      askSlots(name);
      if (Authentication.instance.isSignedIn) getBloc(CheckCartDataBloc).add(new CheckCartData());
    } else if (s instanceof ListSlotSuccess || s instanceof ListSlotFailed) {
      // An answer to an earlier tab's request is dropped here, so quick changes cannot mix the
      // slots of two pages.
      if (s.request === null || s.request !== askedSlots.current) return;
      askedSlots.current = null;
      const list = s instanceof ListSlotSuccess ? (s.page.data ?? []) : [];
      setSlots(list);
      // Only the first slot decides. If its contents are empty the block hides, even when a later
      // slot has some, and no products are requested.
      if (list.length === 0 || !hasContents(list[0])) {
        setPages([]);
        return;
      }
      choosePromotion(0, list);
    } else if (s instanceof ListProductsSuccess || s instanceof ListProductsFailed) {
      // delete both checks and claims the request: it returns false for one that is unknown,
      // dropped or already answered, so a page cannot be appended twice.
      if (s.request === null || !askedProducts.current.delete(s.request)) return;
      const asked = s.request.page;
      setLoadingMore(false);
      if (s instanceof ListProductsFailed) {
        const message = s.message ?? 'The products could not be loaded.';
        // With no products yet, a failed first page takes the grid's place; a later failure shows
        // a retry line below the grid.
        if (asked === 1) setProducts({ state: 'failed', message });
        else setMoreFailed(message);
        return;
      }
      getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
      const arrived = s.page.data ?? [];
      setPage(asked);
      setHasNext(s.page.next !== null);
      // The updater form reads the newest list. Page 1 replaces it, a later page is appended: with
      // pages of six, page 2 turns 6 products into 12.
      setProducts((p) => ({
        state: 'ready',
        list: asked === 1 || p.state !== 'ready' ? arrived : [...p.list, ...arrived],
      }));
    }
  });

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    // Asks for the cart's quantities again after a successful add, from whichever card it came.
    if (s instanceof AddtocartSuccess) getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
  });

  // Has to stay below the hooks: React needs the same hooks on every render, and the listener must
  // keep running while the block is hidden, since a later page answer can bring it back.
  if (pages.length === 0) return null;

  const loading = products.state === 'loading';
  const list = products.state === 'ready' ? products.list : [];
  const columns = screenWidth > 700 ? 4 : 2;

  const tapPage = (i: number) => {
    void platform.haptics.heavyImpact();
    // Tabs do not respond while products load, though the haptic still fires.
    if (loading) return;
    const name = pages[i]?.pageName ?? '';
    setProducts({ state: 'loading' });
    setPageIndex(i);
    setPageName(name);
    // Drops product pages still on their way for the old tab; they would otherwise fill the grid
    // before the new tab's slots arrive.
    askedProducts.current.clear();
    askSlots(name);
  };

  const tapPromotion = (i: number) => {
    void platform.haptics.heavyImpact();
    // Allowed while products are loading, because choosePromotion drops the requests before it.
    choosePromotion(i, slots);
  };

  // With pages of six, 18 products still offer "View More"; 24 reach the limit, so the grid shows
  // the first 20 and the button opens the sheet.
  const viewAll = list.length >= SHOWN_AT_MOST;
  const tapMore = () => {
    void platform.haptics.heavyImpact();
    if (viewAll) {
      setSheetOpen(true);
      return;
    }
    setLoadingMore(true);
    setMoreFailed(null);
    // Also serves as the retry for a failed later page: if page 3 failed, `page` is still 2 and 3
    // is asked for again.
    askProducts(promo.code, page + 1);
  };

  return (
    <NoGlow>
      <section className="tag-block" aria-label="Offers in this store" data-testid="tag-block">
        <nav className="tag-block__pages" aria-label="Pages">
          {pages.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a name
              key={`${p.code}:${i}`}
              type="button"
              className={`tag-page${i === pageIndex ? ' tag-page--on' : ''}`}
              aria-pressed={i === pageIndex}
              onClick={() => tapPage(i)}
            >
              <span className="tag-page__frame">
                <TagPageIcon url={p.icon} />
                {loading && i === pageIndex ? (
                  <span className="tag-page__busy">{customCupertinoLoading({ color: 0xffff5a00 })}</span>
                ) : null}
              </span>
              <span className="tag-page__label">{toTitleCase(p.pageName ?? '')}</span>
            </button>
          ))}
        </nav>
        <hr className="tag-block__line" />
        <nav className="tag-block__chips" aria-label="Promotions">
          {slots.map((slot, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slots may repeat a code
              key={`${slot.code}:${i}`}
              className="tag-block__chip"
              style={{ animationDelay: `${i * 100}ms` }}
            >
              <PromotionCard
                label={promotionOf(slot).title}
                image={slot.slotData?.slotContents?.[0]?.image}
                selected={i === promoIndex}
                onTap={() => tapPromotion(i)}
              />
            </div>
          ))}
        </nav>
        {products.state === 'failed' ? (
          <RetryPanel
            look="line"
            className="tag-block__failed"
            message={products.message}
            onRetry={() => choosePromotion(promoIndex, slots)}
          />
        ) : (
          <div
            className="tag-block__grid"
            style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
            data-testid={loading ? 'grid-placeholders' : 'product-grid'}
          >
            {loading
              ? Array.from({ length: 12 }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
                  <DummyProductCard key={i} />
                ))
              : list.slice(0, SHOWN_AT_MOST).map((p, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a variant
                    key={`${p.id}:${i}`}
                    className="tag-block__cell"
                    style={{ animationDelay: `${Math.min(i, 12) * 60}ms` }}
                  >
                    <PromotionProductCard product={p} inCart={inCart(p)} fillCell />
                  </div>
                ))}
          </div>
        )}
        {moreFailed !== null ? (
          <RetryPanel look="line" className="tag-block__failed" message={moreFailed} onRetry={tapMore} />
        ) : hasNext && !loading ? (
          <button type="button" className="tag-block__more" onClick={tapMore} disabled={loadingMore}>
            {loadingMore ? customCupertinoLoading({ color: 0xffffffff }) : viewAll ? 'View All' : 'View More'}
          </button>
        ) : null}
      </section>
      <OverlaySheet
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        className="promotion-sheet"
        style={{ height: screenHeight / 1.5 }}
        label={`${promo.title} in ${pageName}`}
        testId="promotion-sheet"
      >
        {sheetOpen ? (
          <PromotionViewAllScreen
            storeCode={storeCode ?? ''}
            pageName={pageName}
            title={promo.title}
            code={promo.code}
            cartIds={cartIds}
            onClose={() => setSheetOpen(false)}
          />
        ) : null}
      </OverlaySheet>
    </NoGlow>
  );
}

/** A tag page's picture in its round frame: the placeholder when it has none, a mark when it fails. */
function TagPageIcon({ url }: { url: string | null }) {
  // Stays set for the life of this instance. The button's key holds the page's code and place, so
  // a page with another code starts with a fresh attempt.
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={alertCircleOutline} className="tag-page__error" aria-hidden="true" />;
  return (
    <img
      className="tag-page__icon"
      src={url ?? settings.tagPagePlaceholderUrl}
      alt=""
      width={50}
      height={50}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
