/*
 * Checks slot taps in two halves: what `slotTapOf` decides for a design, a redirect record and a
 * store context, and what `openSlotTap` then does with that decision. For the first half,
 * `summary` flattens a decision into one line of text, which is compared with a table of redirect
 * types against designs. The second half runs real taps against a router that records hrefs, and
 * reads the app-wide state they leave behind. That state is shared, so it is reset after each of
 * those tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type NavRouter, setNavRouter } from '../../../core/nav';
import { installPlatform, RecordingHaptics } from '../../../platform';
import { DynamicPromotionProductItem } from '../../../records';
import { cartCheckItemMode } from '../../../shop/checkout/data/cartChecks';
import {
  appValues,
  explorerLists,
  resetAppState,
  setAppValues,
  setExplorerLists,
  setSegment,
} from '../../../state';
import { openSlotTap } from './openSlotTap';
import { slideFromRight } from './slideIn';
import { itemModeSuffixOf, type SlotDesign, type SlotTap, type SlotTapContext, slotTapOf } from './slotTap';

/**
 * The order matters: it is the column order of each `Row`, and the tests pair designs with
 * expectations by index. A design moved here without its column is checked against another
 * design's page.
 */
const DESIGNS: SlotDesign[] = [
  'SingleBannerDesign',
  'CurvedSingleBannerDesign',
  'SingleSmallBannerDesign',
  'SmallCarouselDesign',
  'ExtraSmallCarouselDesign',
  'ProductCategoryGrid',
  'StoreListViewInHomePageNew',
];

/** A sub-home's grid: the store context the category grid passes on and the store list does not. */
const SUB_HOME: SlotTapContext = { siteName: 'KORVELGROCERY', isStore: true, inventoryId: 'INV9' };

/**
 * Each default value is different, so an expected line shows which field a route read: `name=D`
 * comes from `displayName`, `name=N` from `name`, `secondCode=U1` from `redirecturl`. The spread
 * comes last, so a row's own fields win.
 */
const record = (fields: Partial<DynamicPromotionProductItem>) =>
  DynamicPromotionProductItem.create({
    redirectCode: 'C1',
    redirecturl: 'U1',
    displayName: 'D',
    name: 'N',
    dataType: 'dt',
    contentId: 'ci',
    ...fields,
  });

/** One line per tap: how, the page and its arguments, then the app-wide writes. */
function summary(tap: SlotTap): string {
  // The arguments are printed in the order of the target's keys, so the same arguments in another
  // order give a different line. Null and undefined both print as ∅, while false and an empty
  // string print as they are: `isOffer=∅` means not given, `isOffer=false` means given as false.
  const { page, ...args } = tap.target;
  const parts = [tap.how, page, ...Object.entries(args).map(([k, v]) => `${k}=${v ?? '∅'}`)];
  // Undefined means that the tap leaves the app-wide suffix alone, so nothing is printed; null
  // means that it clears the suffix, printed as `suffix=∅`. The two must stay apart, as a design
  // that writes nothing keeps the suffix of an earlier tap.
  if (tap.itemModeSuffix !== undefined) parts.push(`suffix=${tap.itemModeSuffix ?? '∅'}`);
  if (tap.clearProductList) parts.push('clear');
  if (tap.haptic) parts.push('haptic');
  return parts.join(' ');
}

// The pages, written once.
const BRAND = 'tab AllCategoryProductGroupPage code=C1 name=D secondCode=U1 brand=true';
/**
 * Also where the designs end up for a type they do not route, or with no redirect record.
 */
const STORE = 'slide-in SingleStoreScreen code=C1 haptic';
/**
 * The same store page as the extra-small carousel opens it, which writes the suffix as well.
 */
const STORE_WRITING = 'slide-in SingleStoreScreen code=C1 suffix=U1 haptic';
/**
 * `isStore=false` although the context is a sub-home: the banners and carousels do not pass the
 * store context on to this page.
 */
const GROUP = 'slide-in SpecialGroupPage redirectCode=C1 name=D isOffer=false isStore=false inventoryId=∅';
const OFFER_SLIDE =
  'slide-in SpecialGroupPage redirectCode=C1 name=D isOffer=true isStore=false inventoryId=∅';
/**
 * Same page and arguments as the line above; only the way it opens differs. Banners slide the
 * offer in, carousels open it in the tab.
 */
const OFFER_TAB = 'tab SpecialGroupPage redirectCode=C1 name=D isOffer=true isStore=false inventoryId=∅';
/**
 * The grid passes the sub-home's store on and gives no offer flag, even for offers.
 */
const GRID_GROUP = 'slide-in SpecialGroupPage redirectCode=C1 name=D isOffer=∅ isStore=true inventoryId=INV9';
/**
 * The store list gives the same page as the grid, but leaves the sub-home's store out.
 */
const LIST_GROUP = 'slide-in SpecialGroupPage redirectCode=C1 name=D isOffer=∅ isStore=false inventoryId=∅';
const MAPPED = 'slide-in SpecialMappedGroupPage code=C1 name=N isStore=∅ inventoryId=∅';
/**
 * No store here, as the context is not the business site; the tests for that site expect a store
 * code instead.
 */
const IN_STORE = 'tab CategoryMappedGroupPage code=C1 name=N store=∅';
const COUPON = 'dialog CouponPopUpDetails id=C1';
const FOOD = 'no-bar DynamicFoodScreen';

type Row = [
  string,
  Partial<DynamicPromotionProductItem> | null,
  // Single, curved, small banner; small, extra-small carousel; category grid, store list.
  [string, string, string, string, string, string, string],
];

/**
 * Some rules to read off the rows. The last two columns never write the suffix. They empty the
 * product list for both `special_group` and `offer_products`; the first five do so only for
 * `special_group`, and not when a carousel sends a "group_page" item to the in-store page. The
 * code "food" leads to the food page for `special_group` everywhere, but for `offer_products` only
 * in the last two columns. Types are matched by exact case, so "Brand" falls through to the store
 * page.
 */
const TABLE: Row[] = [
  [
    'brand',
    { redirectType: 'brand' },
    [`${BRAND} suffix=U1`, `${BRAND} suffix=U1`, STORE, BRAND, `${BRAND} suffix=U1`, BRAND, BRAND],
  ],
  [
    'offer_products',
    { redirectType: 'offer_products' },
    [
      `${OFFER_SLIDE} suffix=U1`,
      `${OFFER_SLIDE} suffix=U1`,
      `${OFFER_SLIDE} suffix=U1`,
      `${OFFER_TAB} suffix=U1`,
      `${OFFER_TAB} suffix=U1`,
      `${GRID_GROUP} clear`,
      `${LIST_GROUP} clear`,
    ],
  ],
  [
    'special_group',
    { redirectType: 'special_group' },
    [
      `${GROUP} suffix=U1 clear`,
      `${GROUP} suffix=U1 clear`,
      `${GROUP} suffix=U1 clear`,
      `${GROUP} suffix=U1 clear`,
      `${GROUP} suffix=U1 clear`,
      `${GRID_GROUP} clear`,
      `${LIST_GROUP} clear`,
    ],
  ],
  [
    'special_group "food"',
    { redirectType: 'special_group', redirectCode: 'food' },
    [
      `${FOOD} suffix=U1 clear`,
      `${FOOD} suffix=U1 clear`,
      `${FOOD} suffix=U1 clear`,
      `${FOOD} suffix=U1 clear`,
      `${FOOD} suffix=U1 clear`,
      `${FOOD} clear`,
      `${FOOD} clear`,
    ],
  ],
  [
    'offer_products "food"',
    { redirectType: 'offer_products', redirectCode: 'food' },
    [
      'slide-in SpecialGroupPage redirectCode=food name=D isOffer=true isStore=false inventoryId=∅ suffix=U1',
      'slide-in SpecialGroupPage redirectCode=food name=D isOffer=true isStore=false inventoryId=∅ suffix=U1',
      'slide-in SpecialGroupPage redirectCode=food name=D isOffer=true isStore=false inventoryId=∅ suffix=U1',
      'tab SpecialGroupPage redirectCode=food name=D isOffer=true isStore=false inventoryId=∅ suffix=U1',
      'tab SpecialGroupPage redirectCode=food name=D isOffer=true isStore=false inventoryId=∅ suffix=U1',
      `${FOOD} clear`,
      `${FOOD} clear`,
    ],
  ],
  [
    'special_group with "group_page"',
    { redirectType: 'special_group', redirecturl: 'group_page' },
    [
      // "group_page" is no store code: the suffix is cleared, never "KORVELgroup_page".
      `${GROUP} suffix=∅ clear`,
      `${GROUP} suffix=∅ clear`,
      `${GROUP} suffix=∅ clear`,
      IN_STORE,
      `${IN_STORE} suffix=∅`,
      `${IN_STORE} clear`,
      `${IN_STORE} clear`,
    ],
  ],
  [
    'offer_products with "group_page"',
    { redirectType: 'offer_products', redirecturl: 'group_page' },
    [
      `${OFFER_SLIDE} suffix=∅`,
      `${OFFER_SLIDE} suffix=∅`,
      `${OFFER_SLIDE} suffix=∅`,
      IN_STORE,
      `${IN_STORE} suffix=∅`,
      // The grid's offer tiles keep to the sub-home's store.
      'tab CategoryMappedGroupPage code=C1 name=N store=INV9 clear',
      `${IN_STORE} clear`,
    ],
  ],
  [
    'category',
    { redirectType: 'category' },
    [
      `${MAPPED} suffix=U1`,
      `${MAPPED} suffix=U1`,
      `${MAPPED} suffix=U1`,
      `${MAPPED} suffix=U1`,
      `${MAPPED} suffix=U1`,
      'slide-in StoreListScreen title=N dataType=dt typeCode=ci',
      'slide-in StoreListScreen title=N dataType=dt typeCode=ci',
    ],
  ],
  [
    'category with "group_page"',
    { redirectType: 'category', redirecturl: 'group_page' },
    [
      `${MAPPED} suffix=∅`,
      `${MAPPED} suffix=∅`,
      `${MAPPED} suffix=∅`,
      IN_STORE,
      `${IN_STORE} suffix=∅`,
      'slide-in SpecialMappedGroupPage code=C1 name=N isStore=true inventoryId=INV9',
      'slide-in SpecialMappedGroupPage code=C1 name=N isStore=false inventoryId=∅',
    ],
  ],
  [
    'brand with "group_page": brand first',
    { redirectType: 'brand', redirecturl: 'group_page' },
    [
      'tab AllCategoryProductGroupPage code=C1 name=D secondCode=group_page brand=true suffix=∅',
      'tab AllCategoryProductGroupPage code=C1 name=D secondCode=group_page brand=true suffix=∅',
      STORE,
      'tab AllCategoryProductGroupPage code=C1 name=D secondCode=group_page brand=true',
      'tab AllCategoryProductGroupPage code=C1 name=D secondCode=group_page brand=true suffix=∅',
      'tab AllCategoryProductGroupPage code=C1 name=D secondCode=group_page brand=true',
      'tab AllCategoryProductGroupPage code=C1 name=D secondCode=group_page brand=true',
    ],
  ],
  [
    'coupon_banner',
    { redirectType: 'coupon_banner' },
    [COUPON, COUPON, COUPON, COUPON, COUPON, STORE, STORE],
  ],
  [
    'korvel_cart',
    { redirectType: 'korvel_cart' },
    [
      STORE,
      STORE,
      STORE,
      STORE,
      STORE_WRITING,
      'slide-in KorvelHomePage section=C1 inventoryId=U1',
      'slide-in KorvelHomePage section=C1 inventoryId=U1',
    ],
  ],
  [
    'store_list',
    { redirectType: 'store_list' },
    [
      STORE,
      STORE,
      STORE,
      STORE,
      STORE_WRITING,
      'slide-in StoreListScreen title=N dataType=category typeCode=C1',
      'slide-in StoreListScreen title=N dataType=category typeCode=C1',
    ],
  ],
  ['store', { redirectType: 'store' }, [STORE, STORE, STORE, STORE, STORE_WRITING, STORE, STORE]],
  [
    'an unknown type, in another case',
    { redirectType: 'Brand' },
    [STORE, STORE, STORE, STORE, STORE_WRITING, STORE, STORE],
  ],
  [
    'no redirect record',
    null,
    [
      'slide-in SingleStoreScreen code=∅ haptic',
      'slide-in SingleStoreScreen code=∅ haptic',
      'slide-in SingleStoreScreen code=∅ haptic',
      'slide-in SingleStoreScreen code=∅ haptic',
      'slide-in SingleStoreScreen code=∅ suffix=∅ haptic',
      'slide-in SingleStoreScreen code=∅ haptic',
      'slide-in SingleStoreScreen code=∅ haptic',
    ],
  ],
];

describe('slot-tap routing', () => {
  describe.each(TABLE)('a %s item', (_name, fields, expected) => {
    // Puts the expected line into the test's title, so a failure names the design and the page it
    // should open.
    it.each(DESIGNS.map((d, i) => [d, expected[i]] as const))('in %s: %s', (design, want) => {
      // A null row passes no record at all, which is a different case from a record with empty
      // fields. The context is a sub-home, because only there do the grid and the store list give
      // different lines.
      expect(summary(slotTapOf(design, fields === null ? null : record(fields), SUB_HOME))).toBe(want);
    });
  });

  it.each<[SlotDesign, string, string]>([
    ['SmallCarouselDesign', 'special_group', 'tab CategoryMappedGroupPage code=C1 name=N store=KVBU1012'],
    [
      'ExtraSmallCarouselDesign',
      'category',
      'tab CategoryMappedGroupPage code=C1 name=N store=KVBU1012 suffix=∅',
    ],
    // The business store wins over the sub-home's inventory.
    [
      'ProductCategoryGrid',
      'offer_products',
      'tab CategoryMappedGroupPage code=C1 name=N store=KVBU1012 clear',
    ],
    [
      'StoreListViewInHomePageNew',
      'special_group',
      'tab CategoryMappedGroupPage code=C1 name=N store=KVBU1012 clear',
    ],
  ])('on the business site, %s opens a "group_page" %s item in the business store', (design, type, want) => {
    // Only the site changes. INV9 stays in the context, so the grid's `store=KVBU1012` shows which
    // of the two codes wins.
    const ctx = { ...SUB_HOME, siteName: 'KORVELBUSINESS' };
    const tap = slotTapOf(design, record({ redirectType: type, redirecturl: 'group_page' }), ctx);
    expect(summary(tap)).toBe(want);
  });

  // The fallback depends on the page: an empty string for the codes of the group pages, ∅ for the
  // brand and store codes, and fixed values for the coupon's id and the section of
  // `KorvelHomePage`.
  it.each<[SlotDesign, string, string]>([
    [
      'SingleBannerDesign',
      'special_group',
      'slide-in SpecialGroupPage redirectCode= name= isOffer=false isStore=false inventoryId=∅ suffix=∅ clear',
    ],
    ['CurvedSingleBannerDesign', 'coupon_banner', 'dialog CouponPopUpDetails id=32'],
    [
      'SmallCarouselDesign',
      'category',
      'slide-in SpecialMappedGroupPage code= name= isStore=∅ inventoryId=∅ suffix=∅',
    ],
    ['SmallCarouselDesign', 'brand', 'tab AllCategoryProductGroupPage code=∅ name= secondCode=∅ brand=true'],
    ['ProductCategoryGrid', 'korvel_cart', 'slide-in KorvelHomePage section=STORE1 inventoryId=∅'],
    ['StoreListViewInHomePageNew', 'store', 'slide-in SingleStoreScreen code=∅ haptic'],
  ])('with no codes or names, %s opens a %s item with the defaults', (design, type, want) => {
    // Built without `record`, whose defaults would fill in the very fields that have to be missing
    // here.
    const bare = DynamicPromotionProductItem.create({ redirectType: type });
    expect(summary(slotTapOf(design, bare, { ...SUB_HOME, isStore: false, inventoryId: null }))).toBe(want);
  });

  // A suffix is either taken unchanged or refused as null. It ends up joined to the app name as an
  // item mode, so an address, a page word or a text with a space must not get through.
  it.each<[string | null, string | null]>([
    ['INV0007', 'INV0007'],
    ['FRESH', 'FRESH'],
    ['group_page', null],
    ['', null],
    ['INV 7', null],
    ['https://x.test/a', null],
    [null, null],
  ])('the item-mode suffix written for "%s" is %s', (url, suffix) => {
    expect(itemModeSuffixOf(url)).toBe(suffix);
  });
});

describe('carrying a slot tap out', () => {
  const pushed: string[] = [];
  const router: NavRouter = {
    push: (href: string) => void pushed.push(href),
    goBack: () => {},
    canGoBack: () => true,
  } as NavRouter;

  // The slide-in loads with the first tap that uses it; loaded here, each tap opens its page at once.
  beforeAll(async () => {
    await slideFromRight.get();
  });
  // The tests change the suffix, the product list and the segment, all app-wide; without the reset
  // the next test would start from their values.
  afterEach(() => {
    pushed.length = 0;
    setNavRouter(null);
    resetAppState();
  });

  it('writes the suffix and empties the product list before the page opens, codes encoded', () => {
    setNavRouter(router);
    // Both values start out filled, so the checks below can tell a write from a state that was
    // empty anyway.
    setAppValues({ itemModeSuffix: 'OLD' });
    setExplorerLists({ productList: [DynamicPromotionProductItem.create({ id: 1 })] });
    // Has characters with a meaning of their own in an address. Unencoded, `&` would cut the code
    // down to "A" and `#` would start the fragment, losing the rest of the query.
    const code = 'A&b=1/../x #?';
    openSlotTap(
      slotTapOf(
        'SingleBannerDesign',
        record({ redirectType: 'special_group', redirectCode: code }),
        SUB_HOME,
      ),
    );
    expect(appValues.itemModeSuffix).toBe('U1');
    expect(explorerLists.productList).toEqual([]);
    expect(pushed).toHaveLength(1);
    // The pushed href is a path, so it needs a base to be parsed; `searchParams` then decodes the
    // code for the comparison.
    const url = new URL(pushed[0] ?? '', 'http://app.test');
    expect(url.pathname).toBe('/special-group');
    expect(url.searchParams.get('code')).toBe(code);
    expect(url.searchParams.get('offer')).toBe('false');
  });

  it('leaves the suffix alone where the design does not write it, and gives the store tap a haptic', () => {
    setNavRouter(router);
    const haptics = new RecordingHaptics();
    installPlatform({ haptics });
    setAppValues({ itemModeSuffix: 'OLD' });
    // In the small carousel a brand tap writes no suffix and has no haptic. It also pushes the
    // first href, so the store's is at index 1.
    openSlotTap(slotTapOf('SmallCarouselDesign', record({ redirectType: 'brand' }), SUB_HOME));
    openSlotTap(
      slotTapOf('ProductCategoryGrid', record({ redirectType: 'store', redirectCode: 'BU/1' }), SUB_HOME),
    );
    expect(appValues.itemModeSuffix).toBe('OLD');
    // Two taps, one impact: only the store tap gives it.
    expect(haptics.impacts).toBe(1);
    // The slash in the code comes back from the query and has not become a part of the path.
    const store = new URL(pushed[1] ?? '', 'http://app.test');
    expect([store.pathname, store.searchParams.get('code')]).toEqual(['/store', 'BU/1']);
  });

  // Follows a tap through to its later use: the tap writes the suffix, and the cart check puts it
  // after the app name. "INV0007" gives "KORVEL" + "INV0007"; "group_page" is refused as a suffix,
  // so the app name stands alone.
  it.each<[string, string | null, string]>([
    ['an offer of a store', 'INV0007', 'KORVELINV0007'],
    ['a "group_page" page', 'group_page', 'KORVEL'],
  ])("the main store's cart checks after %s ask for %s", (_name, url, mode) => {
    setNavRouter(router);
    setSegment({ appName: 'KORVEL' });
    // In the extra-small carousel both types write the suffix, one with a code and one with null,
    // so each case goes through a write.
    const type = url === 'group_page' ? 'category' : 'offer_products';
    openSlotTap(
      slotTapOf('ExtraSmallCarouselDesign', record({ redirectType: type, redirecturl: url }), SUB_HOME),
    );
    expect(cartCheckItemMode(false)).toBe(mode);
  });
});
