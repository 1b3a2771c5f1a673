import { type OpenMode, type OpenOptions, open, type Route } from '../../../core/nav';
import { platform } from '../../../platform';
import {
  AllCategoryProductGroupRoute,
  CategoryMappedGroupRoute,
  SpecialGroupRoute,
  SpecialMappedGroupRoute,
} from '../../../routes/browse';
import { KorvelHomeRoute } from '../../../routes/home';
import { DynamicFoodRoute, StoreListRoute, StoreRoute } from '../../../routes/stores';
import { setAppValues, setExplorerLists } from '../../../state';
import { slideFromRight } from './slideIn';
import type { SlotOpening, SlotTap } from './slotTap';

export { slotTapOf } from './slotTap';

/** Opens the coupon pop-up; its component loads with the first one. */
function alertDialog(code: string): void {
  void import('./CouponPopUpDetails').then((m) => m.showCouponPopUp(code));
}

function go<A>(route: Route<A, OpenMode>, args: A, how: SlotOpening): void {
  const mode: OpenMode = how === 'no-bar' ? 'slide' : 'tab';
  const options: OpenOptions = how === 'slide-in' ? { transition: slideFromRight } : {};
  open(route, args, mode, options);
}

/** Carries out a slot tap: the app-wide writes it asks for first, then the page or the pop-up. */
export function openSlotTap(tap: SlotTap): void {
  if (tap.itemModeSuffix !== undefined) setAppValues({ itemModeSuffix: tap.itemModeSuffix });
  if (tap.clearProductList) setExplorerLists({ productList: [] });
  if (tap.haptic) void platform.haptics.heavyImpact();
  const t = tap.target;
  switch (t.page) {
    case 'AllCategoryProductGroupPage':
      go(
        AllCategoryProductGroupRoute,
        { code: t.code, name: t.name, secondCode: t.secondCode, brand: t.brand },
        tap.how,
      );
      break;
    case 'SpecialGroupPage':
      go(
        SpecialGroupRoute,
        {
          code: t.redirectCode,
          name: t.name,
          offer: t.isOffer,
          inStore: t.isStore,
          store: t.inventoryId,
        },
        tap.how,
      );
      break;
    case 'SpecialMappedGroupPage':
      go(
        SpecialMappedGroupRoute,
        { code: t.code, name: t.name, inStore: t.isStore, inventoryId: t.inventoryId },
        tap.how,
      );
      break;
    case 'CategoryMappedGroupPage':
      go(CategoryMappedGroupRoute, { code: t.code ?? '', name: t.name, store: t.store }, tap.how);
      break;
    case 'StoreListScreen':
      go(StoreListRoute, { title: t.title, dataType: t.dataType, typeCode: t.typeCode }, tap.how);
      break;
    case 'KorvelHomePage':
      go(KorvelHomeRoute, { section: t.section, inventory: t.inventoryId }, tap.how);
      break;
    case 'DynamicFoodScreen':
      go(DynamicFoodRoute, {}, tap.how);
      break;
    case 'SingleStoreScreen':
      go(StoreRoute, { code: t.code ?? '' }, tap.how);
      break;
    case 'CouponPopUpDetails':
      alertDialog(t.id);
      break;
  }
}
