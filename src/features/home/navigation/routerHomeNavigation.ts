import { useEffect } from 'react';
import { open } from '../../../core/nav';
import { PromotionLoginRoute } from '../../auth';
import { MainBodySearchRoute } from '../../browse';
import { AddressPickRoute, DeliveryAddressRoute } from '../../checkout';
import { WishlistRoute } from '../../lists';
import { KorvelHomeRoute, PendingPageRoute } from '../routes';
import { type HomeNavigator, setHomeNavigation } from './homeNavigation';

/** A page whose feature has not built it yet, over the tabs. */
const pending = (name: string, title: string) => open(PendingPageRoute, { name, title }, 'slide');

/** The pages the home page and the store home open, on the navigation service. */
export const routeHomeNavigator: HomeNavigator = {
  login: () => open(PromotionLoginRoute, {}, 'slide'),
  wishlist: () => open(WishlistRoute, {}, 'slide'),
  savedPosts: () => pending('LumoraSavedPost', 'Saved posts'),
  notifications: () => pending('NotificationScreen', 'Notifications'),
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
  promotionFlow: () => pending('PromotionFlowScreen', 'Offers for your order'),
};

/** Makes the route navigator the one the blocks use while the calling page is mounted. */
export function useRouterHomeNavigation(): void {
  useEffect(() => setHomeNavigation(routeHomeNavigator), []);
}
