/** The screens a tab can hold. */
export type TabKind = 'home' | 'categories' | 'cart' | 'storeCart' | 'newPost' | 'account';

/** The bar items. */
export type NavItemKind = 'Home' | 'Categories' | 'Cart' | 'Profile' | 'NewPost';

type NavBuilder = 'navForGrocery' | '_navBarsItemsLumora' | 'defaultNavs' | 'defaultNavs:2';

export interface TabSet {
  /** Which rule chose the set (1 to 5). */
  rule: 1 | 2 | 3 | 4 | 5;
  tabs: readonly TabKind[];
  items: readonly NavItemKind[];
  builder: NavBuilder;
  /** Where the cart tab stands in the set. */
  cartIndex: number;
}

const DEFAULT_NAVS: readonly NavItemKind[] = ['Home', 'Cart', 'Profile'];

/** The five sets, one for each rule; the same set is always the same object. */
const TAB_SETS: Readonly<Record<TabSet['rule'], TabSet>> = {
  1: {
    rule: 1,
    tabs: ['home', 'categories', 'cart', 'account'],
    items: ['Home', 'Categories', 'Cart', 'Profile'],
    builder: 'navForGrocery',
    cartIndex: 2,
  },
  2: {
    rule: 2,
    tabs: ['home', 'newPost', 'storeCart'],
    items: ['Home', 'NewPost', 'Cart'],
    builder: '_navBarsItemsLumora',
    cartIndex: 2,
  },
  3: {
    rule: 3,
    tabs: ['home', 'storeCart'],
    items: DEFAULT_NAVS.slice(0, 2),
    builder: 'defaultNavs:2',
    cartIndex: 1,
  },
  4: {
    rule: 4,
    tabs: ['home', 'storeCart', 'account'],
    items: DEFAULT_NAVS,
    builder: 'defaultNavs',
    cartIndex: 1,
  },
  5: {
    rule: 5,
    tabs: ['home', 'cart', 'account'],
    items: DEFAULT_NAVS,
    builder: 'defaultNavs',
    cartIndex: 1,
  },
};

/**
 * The tab set for the current site code and the signed-in user's tag key (none for no tag). Two
 * site codes that get the same set get the same object, so a follower of the set is told of a
 * change of set only.
 */
export function chooseTabSet(siteName: string, tagKey: string | null | undefined): TabSet {
  if (siteName === 'KORVELVENDRY') return TAB_SETS[1];
  if (siteName === 'KORVELLUMORA' && tagKey === 'influencer') return TAB_SETS[2];
  if (siteName === 'KORVELLUMORA' && (tagKey === null || tagKey === undefined)) return TAB_SETS[3];
  if (siteName === 'KORVELSTORE' || siteName === 'KORVELLUMORA') return TAB_SETS[4];
  return TAB_SETS[5];
}

/**
 * The cart tab a dashboard opened with `openCartTab` selects, by the cached edition code (not the
 * configuration check's) and the signed-in user's tag key.
 */
export function cartTabIndexFor(appFinalName: string, tagKey: string | null | undefined): number {
  switch (appFinalName) {
    case 'KORVELSTORE':
      return 1;
    case 'KORVELGROCERY':
      return 2;
    case 'KORVELLUMORA':
      return tagKey === 'influencer' ? 2 : 1;
    default:
      return 1;
  }
}

/** The cart count the bar shows: the total read as a whole number, 0 when it cannot be read. */
export function cartCountFor(total: unknown): number {
  return typeof total === 'number' && Number.isInteger(total) ? total : 0;
}
