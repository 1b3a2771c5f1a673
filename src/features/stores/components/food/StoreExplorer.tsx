/*
 * Walks a store's menu from categories to sub-categories to dishes, choosing the first entry of
 * each level by itself. Each level has its own bloc, and a listener on one level's answer sends
 * the request for the next, so a tap on a category or chip restarts the walk from that point. The
 * walk begins when the segment list answers, whether it succeeded or failed. Cart marks come from
 * a separate cart check, and the ids it returns are kept in a ref that adds may extend. Short
 * lists grow in place, while longer ones open the full list in a sheet.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { platform } from '../../../../platform';
import type { DynamicProductItem } from '../../../../records/explorer';
import { useAppState } from '../../../../state';
import { customCupertinoLoading, OverlaySheet, RetryPanel, toTitleCase } from '../../../../ui';
import { AskFoodItems, FoodItemsBloc, SetFoodItemsWithout } from '../../blocs/FoodItemsBloc';
import { isFoodDetailsOpen, useFoodDetailsSheet } from './FoodDetails';
import { FoodExplorerPaginatedScreen } from './FoodExplorerPaginatedScreen';
import { FoodProductCard } from './FoodProductCard';
import { addFoodItem, isFoodInCart, isGuest } from './foodCart';
import { nextFoodPage } from './foodItems';
import '../../stores.css';
import './foodStore.css';
import { AddtocartBloc, AddtocartSuccess } from '../../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../../shop/cart/blocs/CheckCartDataBloc';
import {
  DynamicGetMainSegmentsFailed,
  DynamicGetMainSegmentsSuccess,
  DynamicMainSegmentsBloc,
} from '../../../../shop/catalogue/blocs/DynamicMainSegmentsBloc';
import {
  DynamicGetParentCategoriesBySegmentFailed,
  DynamicGetParentCategoriesBySegmentHomeSuccess,
  DynamicGetParentCategoriesUnderSegementEvent,
  DynamicStaicProductBloc,
} from '../../../../shop/catalogue/blocs/DynamicStaicProductBloc';
import {
  DynamicGetSubCAtegoryUnderCategoryEvent,
  DynamicSubCategoryBloc,
  GetSubcategoriesBycategorySuccess,
  GetSubcategoryByCategoryFailed,
} from '../../../../shop/catalogue/blocs/DynamicSubCategoryBloc';
import { PromotionCard } from '../../../../shop/catalogue/components/PromotionCard';

/** From this many items listed, the button opens the full list instead of adding a page. */
const VIEW_ALL_FROM = 13;

const MENU_FAILED = "Couldn't load this store's menu.";
const DISHES_FAILED = "Couldn't load the dishes.";
export const MORE_FAILED = "Couldn't load more dishes. Please try again.";

function CategoryTileView({
  category,
  selected,
  onTap,
}: {
  category: DynamicProductItem;
  selected: boolean;
  onTap: () => void;
}) {
  // Once the picture fails to load, the tile keeps the icon for as long as it is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={`food-category${selected ? ' food-category--on' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="food-category"
    >
      <span className="food-category__picture">
        {failed ? (
          <IonIcon icon={imageOutline} aria-hidden="true" />
        ) : (
          <img src={category.image ?? ''} alt="" onError={() => setFailed(true)} />
        )}
      </span>
      <span className="food-category__name">{toTitleCase(category.name ?? '')}</span>
    </button>
  );
}

/**
 * A food store's catalogue on three levels: its categories, the chosen category's sub-categories
 * and the chosen sub-category's food items, page by page ("View More") and in full ("View All").
 * The levels are asked of containers of its own, so an answer of another screen never lands here;
 * the host's segment list (asked when it opens and at each tab tap) starts the walk.
 */
export function StoreExplorer({ storeCode }: { storeCode: string }) {
  // Memoised so that every render uses the same three blocs; new ones would lose the answers and
  // the listeners' source.
  const categoriesBloc = useMemo(() => new DynamicStaicProductBloc(), []);
  const subCategoriesBloc = useMemo(() => new DynamicSubCategoryBloc(), []);
  const itemsBloc = useMemo(() => new FoodItemsBloc(), []);
  const [categories, setCategories] = useState<readonly DynamicProductItem[]>([]);
  const [menuFailed, setMenuFailed] = useState(false);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [subCategories, setSubCategories] = useState<readonly DynamicProductItem[]>([]);
  const [subIndex, setSubIndex] = useState(0);
  const { list } = useBlocState(itemsBloc);
  // What the full list was opened with; null means its sheet is closed.
  const [fullList, setFullList] = useState<{
    code: string;
    sub: string;
    category: string;
    inCartIds: string[];
  } | null>(null);
  // Held in a ref because adds may append to the array in place and handlers need the latest ids
  // at once. A change here draws nothing by itself, so redraw has to follow it.
  const inCartIds = useRef<string[]>([]);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  /** The category whose sub-categories are awaited; other answers are late ones and dropped. */
  const askedCategory = useRef<string | null>(null);
  const details = useFoodDetailsSheet(true);
  // Subscribed for the redraw alone, so that marks follow the cart ids in the app state.
  useAppState((s) => s.variables.cartIds);

  // Serves both the start of the walk and the retry; clearing the failure first takes the retry
  // panel away while the answer is out.
  const askCategories = () => {
    setMenuFailed(false);
    categoriesBloc.add(new DynamicGetParentCategoriesUnderSegementEvent(storeCode));
  };
  const askSubCategories = (code: string) => {
    // Set before the request goes out, since the listener drops any answer whose category does not
    // match.
    askedCategory.current = code;
    setSubCategories([]);
    // Puts the dish list into its waiting state, so the former category's dishes do not stand
    // under the new one.
    itemsBloc.add(new SetFoodItemsWithout('awaiting'));
    subCategoriesBloc.add(new DynamicGetSubCAtegoryUnderCategoryEvent(code));
  };
  const askItems = (code: string, page: number) => itemsBloc.add(new AskFoodItems(code, page));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the explorer opens
  useEffect(() => {
    // A guest's marks follow the held lines; a customer's the cart check.
    if (!isGuest()) getBloc(CheckCartDataBloc).add(new CheckCartData());
    // Closes only the blocs created here; those from getBloc are shared with other screens and
    // stay open.
    return () => {
      categoriesBloc.close();
      subCategoriesBloc.close();
      itemsBloc.close();
    };
  }, []);

  // The segment list only starts the walk; without it the store's menu is still asked.
  useBlocListener(getBloc(DynamicMainSegmentsBloc), (s) => {
    if (s instanceof DynamicGetMainSegmentsSuccess || s instanceof DynamicGetMainSegmentsFailed)
      askCategories();
  });
  useBlocListener(categoriesBloc, (s) => {
    if (s instanceof DynamicGetParentCategoriesBySegmentHomeSuccess) {
      // A new category list makes the old positions meaningless, so both indexes return to the
      // first entry before its sub-categories are asked.
      setCategories(s.categories);
      setCategoryIndex(0);
      setSubIndex(0);
      const first = s.categories[0];
      if (first) askSubCategories(first.code ?? '');
      else itemsBloc.add(new SetFoodItemsWithout('clear'));
    } else if (s instanceof DynamicGetParentCategoriesBySegmentFailed) {
      // The retry panel then takes the place of the whole explorer, not just of the tiles.
      setMenuFailed(true);
    }
  });
  useBlocListener(subCategoriesBloc, (s) => {
    if (s instanceof GetSubcategoriesBycategorySuccess) {
      // If the user taps category A and then B, A's late answer no longer matches and is dropped.
      if (s.categoryCode !== askedCategory.current) return;
      askedCategory.current = null;
      const subs = s.previous === '' ? s.subCategories : [...subCategories, ...s.subCategories];
      setSubCategories(subs);
      const first = subs[0];
      // The first chip is already marked, as subIndex went to 0 with the category, so its dishes
      // are asked without a tap.
      if (first) askItems(first.code ?? '', 1);
      else itemsBloc.add(new SetFoodItemsWithout('noSubCategories'));
    } else if (s instanceof GetSubcategoryByCategoryFailed && askedCategory.current !== null) {
      // A failure counts only while sub-categories are awaited; otherwise it would wipe out dishes
      // that are already showing.
      askedCategory.current = null;
      itemsBloc.add(new SetFoodItemsWithout('failed'));
    }
  });
  // A later page that failed says so once; the list keeps what it had.
  useBlocListener(itemsBloc, (s) => {
    // A failed page 1 is left to the retry panel below; only later pages, which leave dishes on
    // screen, are reported by a toast.
    if (s.failedPage !== null && s.failedPage > 1 && s.list.moreFailed)
      void platform.toast.show(MORE_FAILED, {
        length: 'short',
        backgroundColor: 'black',
        textColor: 'white',
      });
  });
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    // Copied because adds may append to this array, which must not alter the list held in the
    // bloc's state.
    if (s instanceof CheckCartDataSuccess) inCartIds.current = [...s.variantIds];
    else if (s instanceof CheckCartDataFailed) inCartIds.current = [];
    else return;
    redraw();
  });
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    // While the details sheet is open it reports the add itself, so staying silent here avoids
    // telling the user twice.
    if (!(s instanceof AddtocartSuccess) || s.message === '' || isFoodDetailsOpen()) return;
    // The cart bloc is shared, so only adds of dishes listed here are announced; ids are numbers
    // here and texts there, hence the conversion.
    if (list.items.some((i) => i.id !== null && String(i.id) === s.variantId))
      void platform.toast.show(s.message, { length: 'short', backgroundColor: 'black', textColor: 'white' });
  });

  const onCategory = (index: number) => {
    void platform.haptics.heavyImpact();
    setCategoryIndex(index);
    // The new category's chips start at the first one; an index kept from the old row could point
    // past the end.
    setSubIndex(0);
    askSubCategories(categories[index]?.code ?? '');
  };
  const onSubCategory = (index: number) => {
    void platform.haptics.heavyImpact();
    setSubIndex(index);
    // Drops a sub-category answer that is still out, which would otherwise load the first chip's
    // dishes over this choice.
    askedCategory.current = null;
    askItems(subCategories[index]?.code ?? '', 1);
  };
  const onMore = () => {
    void platform.haptics.heavyImpact();
    // One request at a time: a second tap would ask for the same next page again.
    if (list.awaiting !== null) return;
    // With 12 dishes listed the tap adds a page; with 13 or more it opens the sheet. The button's
    // label uses the same test, so the two must change together.
    if (list.items.length < VIEW_ALL_FROM) {
      askItems(list.code, nextFoodPage(list));
      return;
    }
    // Code, names and ids are taken at the moment of the tap, and the ids as a copy, so the sheet
    // works on an array of its own.
    setFullList({
      code: list.code,
      sub: subCategories[subIndex]?.name ?? '',
      category: categories[categoryIndex]?.name ?? '',
      inCartIds: [...inCartIds.current],
    });
  };

  // Checked before the empty case, because a first load that failed also leaves no categories and
  // would otherwise show nothing. Both early returns must stay below the hooks, which have to run
  // on every render.
  if (menuFailed) return <RetryPanel message={MENU_FAILED} onRetry={askCategories} />;
  if (categories.length === 0) return null;
  // Awaiting page 1 is the list's own loading state with a spinner above; only later pages turn
  // the button into one.
  const loadingMore = list.awaiting !== null && list.awaiting > 1;
  return (
    <div className="food-explorer" data-testid="food-explorer">
      <section className="food-explorer__categories" aria-label="Categories">
        {categories.map((c, i) => (
          <CategoryTileView
            key={c.code ?? `i${i}`}
            category={c}
            selected={i === categoryIndex}
            onTap={() => onCategory(i)}
          />
        ))}
      </section>
      <hr className="food-explorer__divider" />
      {subCategories.length > 0 ? (
        <section className="food-explorer__subs" aria-label="Sub-categories">
          {subCategories.map((sub, i) => (
            <div
              key={sub.code ?? `i${i}`}
              className="food-explorer__chip"
              style={{ animationDelay: `${i * 60}ms` }}
            >
              <PromotionCard
                label={sub.name ?? ''}
                selected={i === subIndex}
                onTap={() => onSubCategory(i)}
              />
            </div>
          ))}
        </section>
      ) : null}
      {list.status === 'loading' ? (
        <div className="food-explorer__state">
          <IonSpinner name="circular" className="food-spinner" aria-label="Loading" />
        </div>
      ) : null}
      {list.status === 'noSubCategories' ? (
        <p className="food-explorer__state" data-testid="food-empty">
          Nothing on the menu in this category yet.
        </p>
      ) : null}
      {list.status === 'ready' && list.items.length === 0 ? (
        <p className="food-explorer__state" data-testid="food-empty">
          No dishes here yet.
        </p>
      ) : null}
      {list.status === 'failed' ? (
        <RetryPanel
          message={DISHES_FAILED}
          onRetry={() => {
            // An empty code names no sub-category to ask for, so the retry goes one level up and
            // asks the chosen category's sub-categories. Otherwise only page 1 of the dishes is
            // asked again.
            const code = list.code;
            if (code === '') askSubCategories(categories[categoryIndex]?.code ?? '');
            else askItems(code, 1);
          }}
        />
      ) : null}
      <div className="food-explorer__items">
        {list.items.map((item, i) => (
          <FoodProductCard
            key={item.id ?? `i${i}`}
            item={item}
            inCart={isFoodInCart(item, inCartIds.current)}
            loading={details.loadingIndex === i}
            onAdd={() => {
              // Adds first and redraws after, since the mark is worked out from the ids during
              // rendering.
              addFoodItem(item, inCartIds.current);
              redraw();
            }}
            onDetails={() => void details.onSelectDetails(i, item)}
          />
        ))}
      </div>
      {list.hasMore ? (
        <button type="button" className="food-more" onClick={onMore} aria-busy={loadingMore}>
          {loadingMore
            ? customCupertinoLoading({ color: 0xffff5a00 })
            : list.items.length < VIEW_ALL_FROM
              ? 'View More'
              : 'View All'}
        </button>
      ) : null}
      <div className="food-explorer__end" />
      {details.sheet}
      <OverlaySheet
        isOpen={fullList !== null}
        onDidDismiss={() => setFullList(null)}
        className="food-full-sheet"
        label="All dishes"
        testId="food-full-sheet"
      >
        {fullList !== null ? (
          <FoodExplorerPaginatedScreen
            categoryName={fullList.category}
            subCategoryName={fullList.sub}
            subCategoryCode={fullList.code}
            inCartIds={fullList.inCartIds}
            onClose={() => setFullList(null)}
          />
        ) : null}
      </OverlaySheet>
    </div>
  );
}
