import { useEffect } from 'react';
import { open } from '../../../core/nav';
import { NotificationRoute } from '../../../routes/account';
import { PromotionLoginRoute } from '../../../routes/auth';
import { MainBodySearchRoute } from '../../../routes/browse';
import { PromotionFlowRoute } from '../../../routes/cart';
import { AddressPickRoute, DeliveryAddressRoute } from '../../../routes/checkout';
import { LumoraSavedPostRoute } from '../../../routes/feed';
import { KorvelHomeRoute } from '../../../routes/home';
import { WishlistRoute } from '../../../routes/lists';
import { type HomeNavigator, setHomeNavigation } from './homeNavigation';

/** The pages the home page and the store home open, on the navigation service. */
const routeHomeNavigator: HomeNavigator = {
  login: () => open(PromotionLoginRoute, {}, 'slide'),
  wishlist: () => open(WishlistRoute, {}, 'slide'),
  savedPosts: () => open(LumoraSavedPostRoute, {}, 'slide'),
  notifications: () => open(NotificationRoute, {}, 'slide'),
  addressPicker: () => open(AddressPickRoute, { fromHome: true, selectable: false }, 'slide'),
  addressBook: () => open(DeliveryAddressRoute, { selectable: true }, 'slide'),
  search: ({ inventoryId, inStore }) =>
    open(MainBodySearchRoute, { store: inventoryId, inStore, tagging: false }, 'slide'),
  storeHome: (section, inventoryId) =>
    // "." and ".." can be no path segment: such a section opens the default store home.
    open(
      KorvelHomeRoute,
      {
        section: section === '.' || section === '..' || section === '' ? 'STORE1' : section,
        inventory: inventoryId,
      },
      'tab',
    ),
  promotionFlow: () => open(PromotionFlowRoute, {}, 'slide'),
};

/** Makes the route navigator the one the blocks use while the calling page is mounted. */
export function useRouterHomeNavigation(): void {
  useEffect(() => setHomeNavigation(routeHomeNavigator), []);
}
