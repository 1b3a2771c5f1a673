/*
 * Shows one store's catalogue by running a chain of requests: a segment answer leads to the parent
 * categories, the first category to its sub-categories, and the first sub-category to its first
 * page of products. The answers arrive as states of shared blocs, where other components may also
 * be asking, so each kind of request is remembered and only its own answer is let through. What
 * passes is folded into a single view state, from which the tabs, chips, grid, placeholders and
 * retry panels are drawn. A tap re-enters the chain at its own level and clears what hangs below
 * it, and retry repeats the step that failed.
 */
import { useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import type { DynamicProductItem } from '../../../records/explorer';
import { useAppState } from '../../../state';
import { customCupertinoLoading, RetryPanel, toTitleCase, useScreenScale } from '../../../ui';
import { ExplorerSheet } from './ExplorerPaginatedScreen';
import {
  EXPLORER_SHOWN,
  explorerControl,
  type HeldPages,
  inCartMark,
  NO_PAGES,
  takePage,
  withCartQuantities,
} from './explorerPaging';
import './explorer.css';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
  CheckCartDataWithQtySuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  DynamicGetMainSegmentsFailed,
  DynamicGetMainSegmentsSuccess,
  DynamicMainSegmentsBloc,
  GetDynamicMainSegmentsEvent,
} from '../../../shop/catalogue/blocs/DynamicMainSegmentsBloc';
import {
  DynamicGetParentCategoriesBySegmentFailed,
  DynamicGetParentCategoriesBySegmentHomeLoading,
  DynamicGetParentCategoriesBySegmentHomeSuccess,
  DynamicGetParentCategoriesUnderSegementEvent,
  DynamicStaicProductBloc,
} from '../../../shop/catalogue/blocs/DynamicStaicProductBloc';
import {
  DynamicGetSubCAtegoryUnderCategoryEvent,
  DynamicSubCategoryBloc,
  GetSubcategoriesBycategorySuccess,
  GetSubcategoryByCategoryFailed,
  GetSubcategoryByCategoryLoading,
} from '../../../shop/catalogue/blocs/DynamicSubCategoryBloc';
import {
  GetProductsUnderSubCategory,
  GetProductsUnderSubCategoryFailed,
  GetProductsUnderSubCategoryLoading,
  GetProductsUnderSubCategorySuccess,
  ProductGroupBySubCategoryBloc,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import { PromotionCard } from '../../../shop/catalogue/components/PromotionCard';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';

interface DynamicNewExplorerProps {
  /** The variant ids of the signed-in customer's cart, as the host last learned them. */
  cartIds: readonly string[];
  /** The store's business-unit code; absent until the store has arrived. */
  storeCode: string | null;
}

/** What went wrong last, shown with Retry until it is asked again. */
type Trouble = 'segments' | 'categories' | 'subCategories' | 'products' | 'more' | null;

/**
 * Kept as one object so that a single update moves all related parts together. A change of
 * category, for example, clears the held pages, resets the chip and sets busy in one render, never
 * showing half of the change.
 */
interface View {
  /**
   * True until a segment success is accepted; a segment failure leaves it true, so that a retried
   * request can still start the chain.
   */
  segmentsPending: boolean;
  categories: readonly DynamicProductItem[];
  subCategories: readonly DynamicProductItem[];
  /**
   * An index into categories, as chosenSub is into subCategories. Both are 0 before their lists
   * arrive, so looking up the chosen entry can give undefined and has to be checked.
   */
  chosenCategory: number;
  chosenSub: number;
  categoryName: string;
  subCategoryName: string;
  /** A change of category or sub-category waits for its first products. */
  busy: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /**
   * Pages of the chosen sub-category only. Each change of category or sub-category puts NO_PAGES
   * back, or the next answer would be added to another sub-category's products.
   */
  held: HeldPages;
  /**
   * The value also decides where Retry appears: in place of the whole block for segments and
   * categories, in place of the grid for subCategories and products, and in place of the control
   * under the grid for more.
   */
  trouble: Trouble;
}

/**
 * Also the base for a new category list, which must not inherit chips, choices or products. With
 * no categories the block draws nothing, so this state is invisible until the first list or a
 * failure.
 */
const START: View = {
  segmentsPending: true,
  categories: [],
  subCategories: [],
  chosenCategory: 0,
  chosenSub: 0,
  categoryName: '',
  subCategoryName: '',
  busy: false,
  loadingMore: false,
  held: NO_PAGES,
  trouble: null,
};

const MORE_FAILED = "Couldn't load more products. Please try again.";
const LOAD_FAILED = "Couldn't load this store's products. Please try again.";

/**
 * Tracks which answers of a shared container belong to this block: only the request asked last of
 * each kind is awaited, so a late answer for a category the customer has left is dropped. A failed
 * state names no request; it belongs to the request whose loading state came just before it.
 */
function useAwaited<E>() {
  // Refs rather than state: a listener must see the new request at once, and changing it needs no
  // render. They also outlive the object returned below, which is new on each render while its
  // methods keep working on the same two refs.
  const awaited = useRef<E | null>(null);
  const lastLoading = useRef<unknown>(null);
  return {
    ask(e: E) {
      awaited.current = e;
    },
    drop() {
      // Used when a step higher up is asked again, so that an answer still on its way for the old
      // choice finds nothing awaited.
      awaited.current = null;
    },
    loading(request: unknown) {
      lastLoading.current = request;
    },
    /** The answer is to the request awaited: it stops being awaited. */
    take(request: unknown): request is E {
      // Requests are compared by identity, not by content. If A is asked and then B with the same
      // code and page, A's answer is refused and B's is taken. The null check matters because
      // awaited is null when nothing is asked, and a state without a request would otherwise match
      // it.
      if (request === null || request !== awaited.current) return false;
      awaited.current = null;
      return true;
    },
    /** A failure follows the loading state of the request awaited. */
    takeFailure(): boolean {
      // If A was loading last but B is awaited by now, the failure is A's and is ignored. The call
      // goes through this, so the method has to be called on the object and not pulled out of it.
      return this.take(lastLoading.current);
    },
  };
}

/**
 * A store's catalogue block: its parent categories, the chosen one's sub-categories as chips and
 * up to 20 products of the chosen sub-category, with "View More" (the next page, in place) and
 * "View All" (every product, in a sheet). The host asks for the segments; the rest follows.
 */
export function DynamicNewExplorer({ cartIds, storeCode }: DynamicNewExplorerProps) {
  const segments = getBloc(DynamicMainSegmentsBloc);
  const parents = getBloc(DynamicStaicProductBloc);
  const subs = getBloc(DynamicSubCategoryBloc);
  const productsBloc = getBloc(ProductGroupBySubCategoryBloc);
  const checks = getBloc(CheckCartDataBloc);
  const { screenWidth } = useScreenScale();
  const signedIn = useSessionUser().customer_usercode !== null;
  const guestIds = useAppState((s) => s.variables.cartIds);
  const [view, setView] = useState<View>(START);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One tracker for each level of the chain, so that taking or dropping a request on one level
  // leaves the others awaited.
  const categoriesAsked = useAwaited<DynamicGetParentCategoriesUnderSegementEvent>();
  const subsAsked = useAwaited<DynamicGetSubCAtegoryUnderCategoryEvent>();
  const productsAsked = useAwaited<GetProductsUnderSubCategory>();
  // Written on each render, so that a callback created in an earlier render still reads the
  // present store code when it asks for the categories.
  const code = useRef(storeCode);
  code.current = storeCode;

  const askCategories = () => {
    const e = new DynamicGetParentCategoriesUnderSegementEvent(code.current);
    // The request is marked as awaited before it is added, here and in the two functions below. In
    // the other order, an answer delivered during the add would be refused.
    categoriesAsked.ask(e);
    parents.add(e);
  };
  const askSubCategories = (category: DynamicProductItem) => {
    const e = new DynamicGetSubCAtegoryUnderCategoryEvent(category.code ?? '');
    subsAsked.ask(e);
    // Products asked for under the previous category are no longer wanted. Without this, their
    // late answer would fill the grid while the new category's chips are still loading.
    productsAsked.drop();
    subs.add(e);
  };
  const askProducts = (sub: DynamicProductItem, page: number) => {
    const e = new GetProductsUnderSubCategory(sub.code ?? '', page);
    productsAsked.ask(e);
    productsBloc.add(e);
  };

  // Only the first segment list starts the chain: another store page's must not reset this one.
  useBlocListener(segments, (s) => {
    // Without a store code there is nothing to ask categories for, so such an answer is passed
    // over and segmentsPending stays true.
    if (code.current === null || !view.segmentsPending) return;
    if (s instanceof DynamicGetMainSegmentsSuccess) {
      setView((v) => ({ ...v, segmentsPending: false, trouble: null }));
      askCategories();
    } else if (s instanceof DynamicGetMainSegmentsFailed) {
      setView((v) => ({ ...v, trouble: 'segments' }));
    }
  });

  useBlocListener(parents, (s) => {
    if (s instanceof DynamicGetParentCategoriesBySegmentHomeLoading) categoriesAsked.loading(s.request);
    else if (s instanceof DynamicGetParentCategoriesBySegmentHomeSuccess) {
      if (!categoriesAsked.take(s.request)) return;
      const first = s.categories[0];
      // Starts again from START and carries over only segmentsPending. An empty list leaves busy
      // false and asks nothing further, and the block then renders nothing.
      setView((v) => ({
        ...START,
        segmentsPending: v.segmentsPending,
        categories: s.categories,
        categoryName: first?.name ?? '',
        busy: first !== undefined,
      }));
      if (first) askSubCategories(first);
    } else if (s instanceof DynamicGetParentCategoriesBySegmentFailed) {
      if (categoriesAsked.takeFailure()) setView((v) => ({ ...v, trouble: 'categories' }));
    }
  });

  useBlocListener(subs, (s) => {
    if (s instanceof GetSubcategoryByCategoryLoading) subsAsked.loading(s.request);
    else if (s instanceof GetSubcategoriesBycategorySuccess) {
      if (!subsAsked.take(s.request)) return;
      const first = s.subCategories[0];
      // busy stays true when there is a first sub-category, because the products asked next will
      // end it. With an empty list it turns false here, and the text for no products shows instead
      // of endless placeholders.
      setView((v) => ({
        ...v,
        subCategories: s.previous === '' ? s.subCategories : [...v.subCategories, ...s.subCategories],
        chosenSub: 0,
        subCategoryName: first?.name ?? '',
        // Without sub-categories there are no products to wait for.
        busy: first !== undefined,
        held: NO_PAGES,
        trouble: null,
      }));
      if (first) askProducts(first, 1);
    } else if (s instanceof GetSubcategoryByCategoryFailed) {
      if (subsAsked.takeFailure()) setView((v) => ({ ...v, busy: false, trouble: 'subCategories' }));
    }
  });

  useBlocListener(productsBloc, (s) => {
    if (s instanceof GetProductsUnderSubCategoryLoading) productsAsked.loading(s.request);
    else if (s instanceof GetProductsUnderSubCategorySuccess) {
      const request = s.request;
      // A success also narrows the request's type, which is what lets request.page be read below.
      // Answers to the "View All" sheet, which uses the same bloc, are turned away here.
      if (!productsAsked.take(request)) return;
      // The products arrive without this cart check's quantities; its answer reaches the checks
      // listener, which writes them into the held products.
      checks.add(new CheckCartDataWithQty());
      setView((v) => ({
        ...v,
        busy: false,
        loadingMore: false,
        trouble: null,
        held: takePage(v.held, request.page, s.products, s.next),
      }));
    } else if (s instanceof GetProductsUnderSubCategoryFailed) {
      if (!productsAsked.takeFailure()) return;
      // Page 0 means that nothing is held yet, so the failure takes the place of the grid. If
      // pages 1 and 2 are held and page 3 fails, the trouble is more: the grid stays and only the
      // control gives way to Retry.
      setView((v) => ({
        ...v,
        busy: false,
        loadingMore: false,
        trouble: v.held.page === 0 ? 'products' : 'more',
      }));
    }
  });

  useBlocListener(checks, (s) => {
    if (s instanceof CheckCartDataWithQtySuccess) {
      // Works on the products held when the update runs, not on those of an earlier render, so a
      // page added in the meantime is kept. The answer may come from any cart check, not just the
      // one asked here.
      setView((v) => ({
        ...v,
        held: { ...v.held, products: withCartQuantities(v.held.products, s.cartData) },
      }));
    }
  });

  // Both outcomes ask the cart again, but only the check with quantities, used after a success,
  // leads to an update of the held products here.
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartFailed) checks.add(new CheckCartData());
    else if (s instanceof AddtocartSuccess) checks.add(new CheckCartDataWithQty());
  });

  const chooseCategory = (index: number) => {
    const category = view.categories[index];
    // Taps are ignored until the running change has its products or has failed, so categories
    // can't be switched faster than they load.
    if (view.busy || !category) return;
    void platform.haptics.heavyImpact();
    // The old chips stay until the new sub-categories arrive, while the emptied pages make the
    // grid give way to placeholders at once.
    setView((v) => ({
      ...v,
      busy: true,
      loadingMore: false,
      chosenSub: 0,
      chosenCategory: index,
      categoryName: category.name ?? '',
      held: NO_PAGES,
      trouble: null,
    }));
    askSubCategories(category);
  };

  const chooseSub = (index: number) => {
    // Unlike a category, a chip can be tapped while busy. Tapping two in a row asks for both, but
    // only the second is awaited, so the first one's products never reach the grid.
    const sub = view.subCategories[index];
    if (!sub) return;
    void platform.haptics.heavyImpact();
    setView((v) => ({
      ...v,
      busy: true,
      loadingMore: false,
      chosenSub: index,
      subCategoryName: sub.name ?? '',
      held: NO_PAGES,
      trouble: null,
    }));
    askProducts(sub, 1);
  };

  const chosenSub = view.subCategories[view.chosenSub];
  const control = explorerControl(view.held);
  const onControl = () => {
    // A second tap while a page is loading would ask for the same page again, since held.page
    // moves on only with the answer.
    if (!chosenSub || view.loadingMore || view.busy) return;
    void platform.haptics.heavyImpact();
    if (control === 'View More') {
      setView((v) => ({ ...v, loadingMore: true, trouble: null }));
      // With page 1 held this asks for page 2; the products already shown stay in place, because
      // held is not cleared.
      askProducts(chosenSub, view.held.page + 1);
    } else if (control === 'View All') setSheetOpen(true);
  };

  const retry = () => {
    const category = view.categories[view.chosenCategory];
    // The first two cases leave the trouble set, so their panel stays until a success clears it.
    // The others clear it at once and show placeholders or the control's spinner instead.
    switch (view.trouble) {
      case 'segments':
        segments.add(new GetDynamicMainSegmentsEvent());
        return;
      case 'categories':
        askCategories();
        return;
      case 'subCategories':
        if (category) chooseCategoryAgain(category);
        return;
      case 'products':
        if (chosenSub) {
          setView((v) => ({ ...v, busy: true, trouble: null }));
          askProducts(chosenSub, 1);
        }
        return;
      case 'more':
        onControlRetry();
        return;
    }
  };
  const chooseCategoryAgain = (category: DynamicProductItem) => {
    // The chosen tab and its name are still right after a failure, so only busy and trouble
    // change, and the chip is set by the answer.
    setView((v) => ({ ...v, busy: true, trouble: null }));
    askSubCategories(category);
  };
  const onControlRetry = () => {
    if (!chosenSub) return;
    setView((v) => ({ ...v, loadingMore: true, trouble: null }));
    askProducts(chosenSub, view.held.page + 1);
  };

  const wide = screenWidth > 700;
  const failedAtTop = view.trouble === 'segments' || view.trouble === 'categories';
  // Nothing is drawn before the first categories, not even placeholders, unless one of the first
  // two steps failed.
  if (view.categories.length === 0) {
    return failedAtTop ? (
      <section className="explorer" aria-label="Categories">
        <RetryPanel message={LOAD_FAILED} onRetry={retry} />
      </section>
    ) : null;
  }

  // Cuts only what is drawn. The control is worked out from all the held pages, and the next page
  // number from held.page.
  const shown = view.held.products.slice(0, EXPLORER_SHOWN);
  const showProducts = shown.length > 0 && !view.segmentsPending;
  // The order of the cases in the grid's place matters: a failure hides products, products hide
  // placeholders, and the empty text comes last, when nothing is held or awaited. Cells fade in by
  // their place within ten, so the product at index 12 waits 2 × 50 = 100 ms, and long grids don't
  // wait ever longer.
  return (
    <section className="explorer" aria-label="Categories" data-testid="explorer">
      <div className="explorer__categories" role="tablist" aria-label="Categories">
        {view.categories.map((c, i) => {
          const chosen = i === view.chosenCategory;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat between answers
              key={`${c.code}:${i}`}
              type="button"
              role="tab"
              aria-selected={chosen}
              className={`explorer__category${chosen ? ' explorer__category--on' : ''}`}
              onClick={() => chooseCategory(i)}
            >
              <span className="explorer__picture">
                {c.image ? <img src={c.image} alt="" loading="lazy" decoding="async" /> : null}
                {chosen && view.busy ? <i className="explorer__pulse" aria-hidden="true" /> : null}
              </span>
              <span className="explorer__category-name">{toTitleCase(c.name ?? '')}</span>
            </button>
          );
        })}
      </div>
      <hr className="explorer__line" />
      <fieldset className="explorer__subs" aria-label="Sub-categories">
        {view.subCategories.map((sub, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat between pages
          <span key={`${sub.code}:${i}`} className="explorer__chip" style={{ animationDelay: `${i * 60}ms` }}>
            <PromotionCard
              selected={i === view.chosenSub}
              label={sub.name ?? ''}
              onTap={() => chooseSub(i)}
            />
          </span>
        ))}
      </fieldset>
      {view.trouble === 'subCategories' || view.trouble === 'products' ? (
        <RetryPanel message={LOAD_FAILED} onRetry={retry} />
      ) : showProducts ? (
        <div
          className={`explorer__grid${wide ? ' explorer__grid--wide' : ''}`}
          data-testid="explorer-products"
        >
          {shown.map((p, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a variant
              key={`${p.id}:${i}`}
              className="explorer__cell"
              style={{ animationDelay: `${(i % 10) * 50}ms` }}
            >
              <PromotionProductCard
                product={p}
                inCart={inCartMark(p.id, signedIn, cartIds, guestIds)}
                wishlistGroups={[]}
                fillCell
              />
            </div>
          ))}
        </div>
      ) : view.busy || view.segmentsPending ? (
        <div className={`explorer__grid explorer__grid--placeholder${wide ? ' explorer__grid--wide' : ''}`}>
          {Array.from({ length: 12 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
            <DummyProductCard key={i} />
          ))}
        </div>
      ) : (
        <p className="explorer__empty">No products here yet.</p>
      )}
      {view.trouble === 'more' ? (
        <RetryPanel look="line" className="explorer__more-failed" message={MORE_FAILED} onRetry={retry} />
      ) : control !== null && showProducts ? (
        <button
          type="button"
          className="explorer__control"
          onClick={onControl}
          aria-busy={view.loadingMore}
          aria-label={control}
        >
          {view.loadingMore ? customCupertinoLoading({ color: 0xffff5a00 }) : control}
        </button>
      ) : null}
      <div className="explorer__end" />
      {chosenSub ? (
        <ExplorerSheet
          isOpen={sheetOpen}
          onClose={() => setSheetOpen(false)}
          code={chosenSub.code ?? ''}
          categoryName={view.categoryName}
          subCategoryName={view.subCategoryName}
          cartIds={cartIds}
        />
      ) : null}
    </section>
  );
}
