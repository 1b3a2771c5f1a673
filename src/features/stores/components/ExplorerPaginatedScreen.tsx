/*
 * Lists the products of one sub-category in a sheet, loading page after page as the end of the
 * list comes into view. Mounting asks for page 1; each accepted answer is added to the held pages,
 * and while more remain an observer on the footer asks for the next one. The product bloc is
 * shared with the store page's block, so an answer counts only if it belongs to the request asked
 * last here. A failure stops the automatic loading until the customer taps retry in the footer.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import { CheckCartDataBloc, CheckCartDataWithQty } from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  GetProductsUnderSubCategory,
  GetProductsUnderSubCategoryFailed,
  GetProductsUnderSubCategoryLoading,
  GetProductsUnderSubCategorySuccess,
  ProductGroupBySubCategoryBloc,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { useAppState } from '../../../state';
import { OverlaySheet, useScreenScale } from '../../../ui';
import { type HeldPages, inCartMark, NO_PAGES, takePage } from './explorerPaging';

interface ExplorerPaginatedScreenProps {
  /** The sub-category's code. */
  code: string;
  categoryName: string;
  subCategoryName: string;
  /** The variant ids of the signed-in customer's cart, as the host last learned them. */
  cartIds: readonly string[];
  /**
   * Reached in two ways: the close button calls it, and so does the sheet itself once it has been
   * dismissed.
   */
  onClose: () => void;
}

/**
 * Every product of one sub-category, a page at a time as the customer scrolls to the end. It asks
 * for its own pages, from the first, and takes only the answers to them.
 */
export function ExplorerPaginatedScreen({
  code,
  categoryName,
  subCategoryName,
  cartIds,
  onClose,
}: ExplorerPaginatedScreenProps) {
  const bloc = getBloc(ProductGroupBySubCategoryBloc);
  const { screenWidth, screenHeight } = useScreenScale();
  const signedIn = useSessionUser().customer_usercode !== null;
  const guestIds = useAppState((s) => s.variables.cartIds);
  const [held, setHeld] = useState<HeldPages>(NO_PAGES);
  // Starts true because the first page is asked right after mounting, so nothing can ask for
  // another page before that.
  const [asking, setAsking] = useState(true);
  const [failed, setFailed] = useState(false);
  const awaited = useRef<GetProductsUnderSubCategory | null>(null);
  const lastLoading = useRef<unknown>(null);
  const end = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const ask = (page: number) => {
    const e = new GetProductsUnderSubCategory(code, page);
    // Set before the add, so that even an answer delivered at once is recognised. A newer request
    // replaces the older one, whose answer is then ignored.
    awaited.current = e;
    setAsking(true);
    setFailed(false);
    bloc.add(e);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked once, when the sheet opens
  useEffect(() => ask(1), []);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetProductsUnderSubCategoryLoading) lastLoading.current = s.request;
    else if (s instanceof GetProductsUnderSubCategorySuccess) {
      const request = s.request;
      // The null check is needed because awaited is null between requests, and a state that names
      // no request would otherwise pass as the answer.
      if (request === null || request !== awaited.current) return;
      awaited.current = null;
      setHeld((h) => takePage(h, request.page, s.products, s.next));
      setAsking(false);
      if (s.products.length > 0) getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
    } else if (s instanceof GetProductsUnderSubCategoryFailed) {
      // A failure carries no request here, so it is matched through the loading state seen last.
      // If that one belonged to the block under the sheet, the failure is not this list's.
      if (lastLoading.current === null || lastLoading.current !== awaited.current) return;
      awaited.current = null;
      setAsking(false);
      setFailed(true);
    }
  });

  // Turns false while a page is asked and true again after its answer, which removes the observer
  // and sets up a new one. A new observer reports the footer's position straight away, so if a
  // short page leaves the footer in view, the next page follows without a scroll.
  const canLoad = held.hasNext && !asking && !failed;
  // Holds the latest closure. The observer is renewed only when canLoad changes, and through this
  // ref it still reads the current page number and code.
  const next = useRef(() => {});
  next.current = () => {
    if (canLoad) ask(held.page + 1);
  };
  // The next page is asked once the end of the grid scrolls into view.
  useEffect(() => {
    const el = end.current;
    // The footer isn't rendered during the first load, so there may be no element to watch yet.
    if (!el || !canLoad) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) next.current();
      },
      { root: scroller.current },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [canLoad]);

  const wide = screenWidth > 700;
  // Covers the first page only. If it fails, the list appears empty with the retry button, which
  // asks for page 0 + 1 = 1 and brings the full loading view back.
  const loading = held.page === 0 && !failed;
  // Checked in this order, so that a running request shows the spinner first and a failure is
  // offered for retry before the hint to scroll on, which would not load anything then.
  const footer = asking ? (
    <>
      <IonSpinner name="crescent" className="explorer-sheet__spinner" />
      <span>Loading..</span>
    </>
  ) : failed ? (
    <button type="button" className="explorer__retry" onClick={() => ask(held.page + 1)}>
      Load Failed!Click retry!
    </button>
  ) : held.hasNext ? (
    <span>pull up load</span>
  ) : (
    <span>No more Data</span>
  );

  return (
    <div className="explorer-sheet" data-testid="explorer-sheet">
      <div className="explorer-sheet__head">
        <h2 className="explorer-sheet__title">
          {subCategoryName}
          <span className="explorer-sheet__in"> in</span> {categoryName}
        </h2>
        <button
          type="button"
          className="explorer-sheet__close"
          aria-label="Close"
          onClick={() => {
            void platform.haptics.heavyImpact();
            onClose();
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <hr className="explorer-sheet__line" />
      {loading ? (
        <div className="explorer-sheet__loading" role="status">
          <IonSpinner name="crescent" className="explorer-sheet__spinner" />
          <span>Loading..</span>
        </div>
      ) : (
        <div
          ref={scroller}
          className="explorer-sheet__scroll"
          style={{ maxHeight: wide ? screenHeight / 1.24 : screenHeight * 0.55 }}
        >
          <div
            className={`explorer-sheet__grid${wide ? ' explorer-sheet__grid--wide' : ''}`}
            data-testid="explorer-sheet-products"
          >
            {held.products.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a variant
              <div key={`${p.id}:${i}`} className="explorer-sheet__cell">
                <PromotionProductCard
                  product={p}
                  inCart={inCartMark(p.id, signedIn, cartIds, guestIds)}
                  fillCell
                />
              </div>
            ))}
          </div>
          <div ref={end} className="explorer-sheet__footer" aria-live="polite">
            {footer}
          </div>
        </div>
      )}
    </div>
  );
}

/** The "View All" sheet over the store page: most of the screen, rounded on top. */
export function ExplorerSheet({ isOpen, ...props }: ExplorerPaginatedScreenProps & { isOpen: boolean }) {
  const { screenHeight } = useScreenScale();
  // The content is mounted only while the sheet is open, so each opening starts with no pages and
  // asks for page 1 again, and closing stops its listening. On a narrow screen 900 high the sheet
  // takes 600 and the list inside at most 495, which leaves room for the heading.
  return (
    <OverlaySheet
      isOpen={isOpen}
      onDidDismiss={props.onClose}
      className="explorer-sheet-panel"
      style={{ height: screenHeight / 1.5 }}
      label={`${props.subCategoryName} in ${props.categoryName}`}
    >
      {isOpen ? <ExplorerPaginatedScreen {...props} /> : null}
    </OverlaySheet>
  );
}
