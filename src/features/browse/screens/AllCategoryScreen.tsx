/*
 * Draws a rail of categories beside one long list of their sub-categories, each holding group or
 * brand tiles that open product pages. Opening the tab asks for the category tree; its success
 * fills the rail and only then asks for the sub-categories, while each sub-category card asks for
 * its own brands. The rail and the list share one selected index: a rail tap scrolls the list, and
 * scrolling the list moves the selection. Both directions rely on the list's cards standing in the
 * same order as the computed array of sub-categories.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { CategoryList, Group, SubCategoryModel } from '../../../records';
import {
  askFirstProductsEarly,
  CategorylistBloc,
  GetCategoryListFailed,
  GetCategoryListSucess,
  GetCategoryTreeList,
} from '../../../shop/catalogue/blocs/CategorylistBloc';
import { segment } from '../../../state';
import {
  customCupertinoLoading,
  EmptyNewPage,
  toTitleCase,
  useScreenScale,
  warmOnFirstTouch,
} from '../../../ui';
import { GetBrandsUnderSubCategoryEvent, GroupOfSubcategoryBloc } from '../blocs/GroupOfSubcategoryBloc';
import {
  GetSubCategoryTreeListEvent,
  GetSubCategoryTreeListFailed,
  GetSubCategoryTreeListLoading,
  GetSubCategoryTreeListSuccess,
  MainSegmentsBloc,
} from '../blocs/MainSegmentsBloc';
import '../components/categories.css';
import {
  AllCategoryProductGroupRoute,
  CategoryMappedGroupRoute,
  MainBodySearchRoute,
} from '../../../routes/browse';
import { SearchRetry } from '../components/SearchRetry';

type Mode = 'category' | 'brands';

const HINT = 'Fruits, Phones, Vegetables';

/**
 * The sub-categories of the rail's categories, grouped by category in rail order (in one pass over
 * each list: a tree of thousands took seconds when each category searched all the sub-categories).
 */
export function subCategoriesInRailOrder(
  categories: readonly CategoryList[],
  subs: readonly SubCategoryModel[],
): SubCategoryModel[] {
  // The parent code is the key, null included, so sub-categories without a parent code are found
  // only by a category whose own code is null.
  const byParent = new Map<string | null, SubCategoryModel[]>();
  for (const s of subs) {
    const list = byParent.get(s.parentCode);
    if (list) list.push(s);
    else byParent.set(s.parentCode, [s]);
  }
  // Walking the rail decides the order. With rail A, B and sub-categories b1(B), a1(A), x1(X),
  // a2(A) the result is a1, a2, b1: the given order holds within a category, and x1 is dropped
  // because the rail has no X.
  const out: SubCategoryModel[] = [];
  // A code the rail lists twice gets its sub-categories twice, as before.
  for (const c of categories) for (const s of byParent.get(c.code) ?? []) out.push(s);
  return out;
}

/** The hint of the search field, typing itself out letter by letter. */
function TypingHint() {
  const [shown, setShown] = useState(0);
  // Each change of the count sets one timer for the next. The hint has 26 characters, so it grows
  // for 26 steps of 150 ms, stays whole for 1000 ms and starts again from nothing, about 4.9
  // seconds a round.
  useEffect(() => {
    const timer = setTimeout(
      () => setShown((n) => (n >= HINT.length ? 0 : n + 1)),
      shown >= HINT.length ? 1000 : 150,
    );
    // Drops the pending step when the count changes or the field goes away, so two timers never
    // run side by side.
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <span className="categories__hint" aria-hidden="true">
      {HINT.slice(0, shown)}
    </span>
  );
}

/** One rail entry. */
function CategoryCard({
  category,
  selected,
  height,
  onTap,
}: {
  category: CategoryList;
  selected: boolean;
  height: number;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className={`categories__rail-entry${selected ? ' categories__rail-entry--selected' : ''}`}
      style={{ height }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {category.image ? <img src={category.image} alt="" height={40} /> : null}
      <span>{category.name ? toTitleCase(category.name) : 'New Item'}</span>
    </button>
  );
}

/** A group or brand tile. */
function GroupCategory({
  group,
  side,
  brand,
  onTap,
}: {
  group: Group;
  side: number;
  brand: boolean;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className="categories__tile"
      style={{ width: side }}
      onClick={(e) => {
        // Group tiles lie inside an area that has its own click handler; without this a tap on a
        // tile would open the sub-category's page as well as the group's.
        e.stopPropagation();
        onTap();
      }}
    >
      <span
        className={`categories__tile-picture${brand ? ' categories__tile-picture--brand' : ''}`}
        style={{ width: side, height: side }}
      >
        {group.image ? (
          <img src={group.image} alt="" loading="lazy" />
        ) : (
          <span className="categories__tile-none" />
        )}
      </span>
      <span className="categories__tile-name">{group.name ? toTitleCase(group.name) : 'undefined'}</span>
    </button>
  );
}

/** Opens a group's or brand's products, their first page asked at the tap (the page takes it). */
function openGroup(group: {
  code: string | null;
  name: string | null;
  /**
   * For a group tile this is the group's data type, for a brand tile the code of the sub-category
   * the brand stands under.
   */
  secondCode: string | null;
  brand: boolean;
}) {
  // Asked before the navigation, with the values the page builds its own first request from: a
  // missing code becomes an empty text there too, and the page number is 1. Keep the two in step,
  // or the early answer no longer fits what the page asks.
  askFirstProductsEarly(group.code ?? '', group.secondCode, segment.segmentCat, group.brand);
  open(AllCategoryProductGroupRoute, group, 'tab');
}

/** One sub-category with its groups or brands; it asks its brands once when it is first shown. */
function SubCategoryCardExpansion({
  sub,
  mode,
  tileSide,
  askBrands,
}: {
  sub: SubCategoryModel;
  mode: Mode;
  tileSide: number;
  askBrands(code: string): void;
}) {
  // The trailing underscore keeps the state apart from the imported `open`, which this component
  // also calls to navigate.
  const [open_, setOpen] = useState(true);
  // Runs whichever mode is showing, so the brands are already asked for when the user switches to
  // them. A sub-category without a code asks nothing.
  useEffect(() => {
    if (sub.code) askBrands(sub.code);
  }, [sub.code, askBrands]);
  // Runs for a tap on the tile area outside the tiles, and only in the groups mode, since the
  // brands' area has no handler.
  const openMapped = () => {
    open(
      CategoryMappedGroupRoute,
      {
        code: sub.code ?? '',
        name: sub.name,
        store: segment.siteName === 'KORVELBUSINESS' ? 'KVBU1012' : 'KVBU1002',
      },
      'tab',
    );
    void platform.haptics.heavyImpact();
  };
  // The tile keys join code and index because the lists may repeat a code. Missing group or brand
  // lists draw as an empty area.
  return (
    <section className="categories__sub" data-testid="sub-category" data-parent={sub.parentCode ?? ''}>
      <button
        type="button"
        className="categories__sub-title"
        aria-expanded={open_}
        onClick={() => setOpen(!open_)}
      >
        {sub.name ? sub.name.toUpperCase() : ' Undefined'}
      </button>
      {open_ ? (
        mode === 'category' ? (
          <div className="categories__tiles" data-testid="group-area" onClick={openMapped}>
            {(sub.group ?? []).map((g, i) => (
              <GroupCategory
                // biome-ignore lint/suspicious/noArrayIndexKey: groups may repeat a code
                key={`${g.code}:${i}`}
                group={g}
                side={tileSide}
                brand={false}
                onTap={() => openGroup({ code: g.code, name: g.name, secondCode: g.dataType, brand: false })}
              />
            ))}
          </div>
        ) : (
          <div className="categories__tiles">
            {(sub.brands ?? []).map((b, i) => (
              <GroupCategory
                // biome-ignore lint/suspicious/noArrayIndexKey: brands may repeat a code
                key={`${b.code}:${i}`}
                group={b}
                side={tileSide}
                brand
                onTap={() => openGroup({ code: b.code, name: b.name, secondCode: sub.code, brand: true })}
              />
            ))}
          </div>
        )
      ) : null}
    </section>
  );
}

/** What the tab says when the segment lists no categories. */
const NO_CATEGORIES = 'No categories Available!\nin your selected location';

/**
 * The categories tab: the rail of the segment's categories beside the list of all their
 * sub-categories, kept in step both ways; groups or brands under each sub-category.
 */
export default function AllCategoryScreen() {
  const categoryBloc = useBloc(CategorylistBloc);
  const subBloc = useBloc(MainSegmentsBloc);
  const brandBloc = useBloc(GroupOfSubcategoryBloc);
  const { screenWidth, screenHeight } = useScreenScale();
  // Null until a tree has arrived; that alone decides between the rail and the loading, empty or
  // failed views.
  const [categories, setCategories] = useState<readonly CategoryList[] | null>(null);
  // Why the tree is not shown: its failure's message, or "" when it came back empty.
  const [treeFailed, setTreeFailed] = useState<string | null>(null);
  const [subs, setSubs] = useState<readonly SubCategoryModel[]>([]);
  // Starts true so that the pane shows the spinner, not an empty list, between the tree's arrival
  // and the first answer for the sub-categories.
  const [loading, setLoading] = useState(true);
  const [subsFailed, setSubsFailed] = useState<string | null>(null);
  // A position in `categories`, not a code; rail taps and list scrolling both write it.
  const [selected, setSelected] = useState(0);
  const [mode, setMode] = useState<Mode>('category');
  // A tile opens the group page: its code is fetched while the tab is looked at.
  useEffect(() => warmOnFirstTouch(AllCategoryProductGroupRoute, true), []);
  const list = useRef<HTMLDivElement>(null);
  const rail = useRef<HTMLDivElement>(null);
  // True from a rail tap until the user touches or wheels the list. A ref, because the scroll
  // handler must read the current value at once and no redraw depends on it.
  const tapScrolling = useRef(false);
  // The brands of each sub-category are asked once while the tab lives, however often it redraws.
  const brandsAsked = useRef(new Set<string>());
  // Kept stable across redraws because every card's effect depends on it; a new function each time
  // would run all those effects again.
  const askBrands = useCallback(
    (code: string) => {
      if (brandsAsked.current.has(code)) return;
      brandsAsked.current.add(code);
      brandBloc.add(new GetBrandsUnderSubCategoryEvent(code));
    },
    [brandBloc],
  );

  // Clearing the failure first brings the spinner back on a retry, as the body then finds neither
  // categories nor a failure.
  const askTree = useCallback(() => {
    setTreeFailed(null);
    categoryBloc.add(GetCategoryTreeList.ofSegment(segment.segmentCat));
  }, [categoryBloc]);
  const askSubs = useCallback(() => {
    setSubsFailed(null);
    subBloc.add(GetSubCategoryTreeListEvent.ofSegment(segment.segmentCat));
  }, [subBloc]);

  useEffect(askTree, [askTree]);

  // The sub-categories are asked for only after a tree has come. A failure counts only while there
  // is no rail yet, so a later one leaves the shown categories in place; a failure without a
  // message is stored as an empty text, which selects the empty view.
  useBlocListener(categoryBloc, (s) => {
    if (s instanceof GetCategoryListSucess) {
      setCategories(s.categories);
      askSubs();
    } else if (s instanceof GetCategoryListFailed && categories === null) {
      setTreeFailed(s.message ?? '');
    }
  });
  useBlocListener(subBloc, (s) => {
    if (s instanceof GetSubCategoryTreeListLoading) setLoading(true);
    else if (s instanceof GetSubCategoryTreeListSuccess) {
      setLoading(false);
      setSubs(s.subCategories);
    } else if (s instanceof GetSubCategoryTreeListFailed && s.message !== null) setSubsFailed(s.message);
  });

  // The cards are drawn from this array one to one, so card n on the page is `ordered[n]`. The
  // rail tap and the scroll handler both turn positions into cards and back on that basis;
  // filtering or sorting only the drawn list would break them.
  const ordered = categories ? subCategoriesInRailOrder(categories, subs) : [];

  const railTap = (i: number) => {
    void platform.haptics.heavyImpact();
    setSelected(i);
    const code = categories?.[i]?.code;
    // The category's first sub-category. When it has none the index is -1, no element is found,
    // and the tap only marks the rail entry without scrolling.
    const first = ordered.findIndex((s) => s.parentCode === code);
    const el = list.current;
    const target = el?.querySelectorAll<HTMLElement>('[data-testid="sub-category"]')[first];
    if (!el || !target) return;
    // Set before the scroll starts, so that the scroll events of the smooth movement don't drag
    // the selection through every category passed on the way.
    tapScrolling.current = true;
    el.scrollTo({ top: target.offsetTop, behavior: 'smooth' });
  };

  const onListScroll = () => {
    const el = list.current;
    if (!el || tapScrolling.current || !categories) return;
    // Finds the topmost card still in view: the first whose bottom edge lies below the list's
    // scroll position.
    const entries = el.querySelectorAll<HTMLElement>('[data-testid="sub-category"]');
    let first = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i] as HTMLElement;
      // The extra pixel absorbs fractional scroll positions. With a card ending at 600 and the
      // list at 599.5, 600 is not above 600.5, so the next card counts as first rather than the
      // sliver of the one before.
      if (e.offsetTop + e.offsetHeight > el.scrollTop + 1) {
        first = i;
        break;
      }
    }
    const parent = ordered[first]?.parentCode;
    const i = categories.findIndex((c) => c.code === parent);
    // Nothing matches when there are no sub-categories to look at; the selection then stays as it
    // was.
    if (i < 0) return;
    // Keeps about two entries in sight above the selected one, in steps of 100 pixels: index 5
    // scrolls the rail to 300, index 1 to 0 because the negative result is cut off. Index 0 leaves
    // the rail where it is.
    if (i !== 0) rail.current?.scrollTo({ top: Math.max(0, (i - 2) * 100), behavior: 'smooth' });
    setSelected(i);
  };
  // A finger or wheel on the list ends the scroll a rail tap started.
  const userScroll = () => {
    tapScrolling.current = false;
  };

  // Five tiles' worth of width on a phone, eight on wider screens: 400 gives 80, 800 gives 100.
  const tileSide = screenWidth > 700 ? screenWidth / 8 : screenWidth * 0.2;
  let body: React.ReactNode = null;
  if (categories === null) {
    // The empty text has to be tested before the general failure, since it is not null either and
    // would otherwise show a retry view with no message.
    if (treeFailed === '') body = <EmptyNewPage message={NO_CATEGORIES} />;
    else if (treeFailed !== null) body = <SearchRetry message={treeFailed} onRetry={askTree} />;
    else
      body = (
        <div className="categories__loading" style={{ paddingTop: screenHeight / 4 }}>
          {customCupertinoLoading({ color: 0xffff5a00 })}
        </div>
      );
  } else {
    // In the pane a failure outranks the spinner, because a failed request leaves `loading` as it
    // was. The tall filler under the last card, 750 pixels on a 900 pixel screen, gives the last
    // sub-categories room to scroll up to the top, where the scroll handler can pick them.
    body = (
      <div className="categories__body">
        <nav className="categories__rail" ref={rail} aria-label="Categories">
          {categories.map((c, i) => (
            <CategoryCard
              key={c.code ?? i}
              category={c}
              selected={i === selected}
              height={screenHeight / 9}
              onTap={() => railTap(i)}
            />
          ))}
          <div style={{ height: 250 }} />
        </nav>
        <div className="categories__pane">
          {subsFailed !== null ? (
            <SearchRetry message={subsFailed} onRetry={askSubs} />
          ) : loading ? (
            <div className="categories__loading" style={{ paddingTop: screenHeight / 4 }}>
              {customCupertinoLoading({ color: 0xffff5a00 })}
            </div>
          ) : (
            <>
              <div className="categories__modes">
                <button
                  type="button"
                  className={`categories__mode${mode === 'category' ? ' categories__mode--on' : ''}`}
                  aria-pressed={mode === 'category'}
                  onClick={() => setMode('category')}
                >
                  Groups
                </button>
                <button
                  type="button"
                  className={`categories__mode${mode === 'brands' ? ' categories__mode--on' : ''}`}
                  aria-pressed={mode === 'brands'}
                  onClick={() => setMode('brands')}
                >
                  Pick by brands
                </button>
              </div>
              <div
                className="categories__list"
                ref={list}
                data-testid="sub-category-list"
                onScroll={onListScroll}
                onWheel={userScroll}
                onTouchStart={userScroll}
                onPointerDown={userScroll}
              >
                {ordered.map((s, i) => (
                  <SubCategoryCardExpansion
                    // biome-ignore lint/suspicious/noArrayIndexKey: sub-categories may repeat a code
                    key={`${s.code}:${i}`}
                    sub={s}
                    mode={mode}
                    tileSide={tileSide}
                    askBrands={askBrands}
                  />
                ))}
                <div style={{ height: screenHeight / 1.2 }} />
              </div>
            </>
          )}
        </div>
      </div>
    );
  }

  // The page's own scrolling is switched off because the handlers above scroll the rail and the
  // list as separate elements.
  return (
    <IonPage data-testid="screen-AllCategoryScreen">
      <IonHeader className="ion-no-border categories__bar">
        <button
          type="button"
          className="categories__search"
          onClick={() => open(MainBodySearchRoute, { store: null, inStore: false, tagging: false }, 'slide')}
        >
          <span className="categories__sr">Search</span>
          <TypingHint />
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </IonHeader>
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
