import type { DynamicPromotionProductItem } from '../../../records';

/**
 * What a tap on a slot item opens, decided from the item's redirect record alone. The designs
 * share three families of rules (banners, carousels, tiles) that differ in the order of their
 * tests, in the redirect types they know and in a few arguments; `slotTapOf` holds all of them,
 * and `openSlotTap` carries the answer out.
 */

/** The designs whose items route a tap. */
export type SlotDesign =
  | 'SingleBannerDesign'
  | 'CurvedSingleBannerDesign'
  | 'SingleSmallBannerDesign'
  | 'SmallCarouselDesign'
  | 'ExtraSmallCarouselDesign'
  | 'ProductCategoryGrid'
  | 'StoreListViewInHomePageNew';

/** Where the tapped design is drawn: the site, and the store context of a sub-home's grid. */
export interface SlotTapContext {
  siteName: string;
  /** Inside a store's sub-home (only the category grid passes it on). */
  isStore: boolean;
  /** The sub-home's store inventory; null on the home page. */
  inventoryId: string | null;
}

/** The page (or pop-up) a tap opens, with its arguments. */
type SlotTarget =
  | {
      page: 'AllCategoryProductGroupPage';
      code: string | null;
      name: string;
      secondCode: string | null;
      brand: true;
    }
  | {
      page: 'SpecialGroupPage';
      redirectCode: string;
      name: string;
      /** Null: not given, which the page takes as false. */
      isOffer: boolean | null;
      isStore: boolean;
      inventoryId: string | null;
    }
  | {
      page: 'SpecialMappedGroupPage';
      code: string;
      name: string;
      isStore: boolean | null;
      inventoryId: string | null;
    }
  | { page: 'CategoryMappedGroupPage'; code: string | null; name: string | null; store: string | null }
  | { page: 'StoreListScreen'; title: string | null; dataType: string | null; typeCode: string | null }
  | { page: 'KorvelHomePage'; section: string; inventoryId: string | null }
  | { page: 'DynamicFoodScreen' }
  | { page: 'SingleStoreScreen'; code: string | null }
  | { page: 'CouponPopUpDetails'; id: string };

/**
 * How the target opens: `slide-in` from the right on the nearest stack (the tab's, the bar kept),
 * `tab` the tab shell's push (the bar kept), `no-bar` the push on the root stack that covers the
 * tab bar, `dialog` a pop-up over the page.
 */
export type SlotOpening = 'slide-in' | 'tab' | 'no-bar' | 'dialog';

export interface SlotTap {
  target: SlotTarget;
  how: SlotOpening;
  /** The new `itemModeSuffix`, written before anything opens; absent: left as it is. */
  itemModeSuffix?: string | null;
  /** The app-wide `productList` is emptied first. */
  clearProductList: boolean;
  /** A heavy haptic tap comes first. */
  haptic: boolean;
}

/** The store code of category pages opened on the business site. */
const BUSINESS_STORE_CODE = 'KVBU1012';
/** The coupon a coupon banner without a code shows. */
const DEFAULT_COUPON_ID = '32';
/** The section of a sub-home tile without a code. */
const DEFAULT_SUB_HOME_SECTION = 'STORE1';

/**
 * The value `redirecturl` writes into `itemModeSuffix`, which the cart checks append to the main
 * store's item mode ("KORVEL" + suffix). Only a store code (letters and digits) is a suffix; a
 * routing marker such as "group_page", or any other text, clears it, so the cart checks never ask
 * for a channel such as "KORVELgroup_page".
 */
export function itemModeSuffixOf(redirecturl: string | null): string | null {
  return redirecturl !== null && /^[A-Za-z0-9]+$/.test(redirecturl) ? redirecturl : null;
}

/** The fields routing reads; a missing record reads as all of them absent. */
interface Redirect {
  type: string | null;
  code: string | null;
  url: string | null;
  displayName: string | null;
  name: string | null;
  dataType: string | null;
  contentId: string | null;
}

function fieldsOf(r: DynamicPromotionProductItem | null): Redirect {
  return {
    type: r?.redirectType ?? null,
    code: r?.redirectCode ?? null,
    url: r?.redirecturl ?? null,
    displayName: r?.displayName ?? null,
    name: r?.name ?? null,
    dataType: r?.dataType ?? null,
    contentId: r?.contentId ?? null,
  };
}

type Family = 'banner' | 'carousel' | 'tile';

const FAMILY: Record<SlotDesign, Family> = {
  SingleBannerDesign: 'banner',
  CurvedSingleBannerDesign: 'banner',
  SingleSmallBannerDesign: 'banner',
  SmallCarouselDesign: 'carousel',
  ExtraSmallCarouselDesign: 'carousel',
  ProductCategoryGrid: 'tile',
  StoreListViewInHomePageNew: 'tile',
};

/** The actions that write `itemModeSuffix`, by design (the others leave it alone). */
type Action = 'brand' | 'storeCategory' | 'store';
const WRITES: Record<SlotDesign, ReadonlySet<Action | 'routed'>> = {
  SingleBannerDesign: new Set(['brand', 'routed']),
  CurvedSingleBannerDesign: new Set(['brand', 'routed']),
  SingleSmallBannerDesign: new Set(['routed']),
  SmallCarouselDesign: new Set(['routed']),
  ExtraSmallCarouselDesign: new Set(['brand', 'storeCategory', 'store', 'routed']),
  ProductCategoryGrid: new Set(),
  StoreListViewInHomePageNew: new Set(),
};

const businessStore = (ctx: SlotTapContext) =>
  ctx.siteName === 'KORVELBUSINESS' ? BUSINESS_STORE_CODE : null;

/**
 * The tap on an item of `design` whose redirect record is `record` (null: the item has none), drawn
 * in `ctx`. Banners pass the record of their first item; carousels and tiles that of the item tapped.
 */
export function slotTapOf(
  design: SlotDesign,
  record: DynamicPromotionProductItem | null,
  ctx: SlotTapContext,
): SlotTap {
  const r = fieldsOf(record);
  const family = FAMILY[design];
  const writes = WRITES[design];
  const suffix = (action: Action | 'routed') =>
    writes.has(action) ? { itemModeSuffix: itemModeSuffixOf(r.url) } : {};
  const plain = { clearProductList: false, haptic: false };

  if (r.type === 'brand' && design !== 'SingleSmallBannerDesign') {
    return {
      target: {
        page: 'AllCategoryProductGroupPage',
        code: r.code,
        name: r.displayName ?? '',
        secondCode: r.url,
        brand: true,
      },
      how: 'tab',
      ...suffix('brand'),
      ...plain,
    };
  }
  if (family === 'tile') return tileTap(design, r, ctx);

  if (family === 'carousel' && r.url === 'group_page') {
    return {
      target: { page: 'CategoryMappedGroupPage', code: r.code, name: r.name, store: businessStore(ctx) },
      how: 'tab',
      ...suffix('storeCategory'),
      ...plain,
    };
  }
  switch (r.type) {
    case 'offer_products':
      return {
        target: specialGroup(r, true),
        how: family === 'banner' ? 'slide-in' : 'tab',
        ...suffix('routed'),
        ...plain,
      };
    case 'special_group':
      return {
        ...(r.code === 'food'
          ? { target: { page: 'DynamicFoodScreen' }, how: 'no-bar' }
          : { target: specialGroup(r, false), how: 'slide-in' }),
        ...suffix('routed'),
        clearProductList: true,
        haptic: false,
      };
    case 'category':
      return {
        target: {
          page: 'SpecialMappedGroupPage',
          code: r.code ?? '',
          name: r.name ?? '',
          isStore: null,
          inventoryId: null,
        },
        how: 'slide-in',
        ...suffix('routed'),
        ...plain,
      };
    case 'coupon_banner':
      return {
        target: { page: 'CouponPopUpDetails', id: r.code ?? DEFAULT_COUPON_ID },
        how: 'dialog',
        ...plain,
      };
    default:
      return storePage(r, suffix('store'));
  }
}

function specialGroup(r: Redirect, isOffer: boolean): SlotTarget {
  return {
    page: 'SpecialGroupPage',
    redirectCode: r.code ?? '',
    name: r.displayName ?? '',
    isOffer,
    isStore: false,
    inventoryId: null,
  };
}

function storePage(r: Redirect, suffix: { itemModeSuffix?: string | null }): SlotTap {
  return {
    target: { page: 'SingleStoreScreen', code: r.code },
    how: 'slide-in',
    ...suffix,
    clearProductList: false,
    haptic: true,
  };
}

/** The tile rules: the category grid passes its store context on, the store list has none. */
function tileTap(design: SlotDesign, r: Redirect, ctx: SlotTapContext): SlotTap {
  const grid = design === 'ProductCategoryGrid';
  const isStore = grid ? ctx.isStore : false;
  const inventoryId = grid ? ctx.inventoryId : null;
  const plain = { clearProductList: false, haptic: false };
  switch (r.type) {
    case 'offer_products':
    case 'special_group': {
      const cleared = { clearProductList: true, haptic: false };
      if (r.code === 'food') return { target: { page: 'DynamicFoodScreen' }, how: 'no-bar', ...cleared };
      if (r.url === 'group_page') {
        const offerStore = grid && r.type === 'offer_products' ? ctx.inventoryId : null;
        return {
          target: {
            page: 'CategoryMappedGroupPage',
            code: r.code,
            name: r.name,
            store: businessStore(ctx) ?? offerStore,
          },
          how: 'tab',
          ...cleared,
        };
      }
      return {
        target: {
          page: 'SpecialGroupPage',
          redirectCode: r.code ?? '',
          name: r.displayName ?? '',
          isOffer: null,
          isStore,
          inventoryId,
        },
        how: 'slide-in',
        ...cleared,
      };
    }
    case 'korvel_cart':
      return {
        target: { page: 'KorvelHomePage', section: r.code ?? DEFAULT_SUB_HOME_SECTION, inventoryId: r.url },
        how: 'slide-in',
        ...plain,
      };
    case 'category':
      return {
        target:
          r.url === 'group_page'
            ? { page: 'SpecialMappedGroupPage', code: r.code ?? '', name: r.name ?? '', isStore, inventoryId }
            : { page: 'StoreListScreen', title: r.name, dataType: r.dataType, typeCode: r.contentId },
        how: 'slide-in',
        ...plain,
      };
    case 'store_list':
      return {
        target: { page: 'StoreListScreen', title: r.name, dataType: 'category', typeCode: r.code },
        how: 'slide-in',
        ...plain,
      };
    default:
      return storePage(r, {});
  }
}
