import { declareRoute, flag, held, text, wholeNumber } from '../core/nav';
import type { WishListGroup } from '../records/WishListGroup';

/** The products bought before, over the whole screen. */
export const BuyItAgainRoute = declareRoute({
  path: '/buy-it-again',
});

/** The customer's wishlist groups and the groups shared with them. */
export const WishlistRoute = declareRoute({
  path: '/wishlist',
  tabs: 'every',
});

/** The items of one group, with the groups of the same tab to switch between. */
export const WishlistProductsRoute = declareRoute({
  path: '/wishlist/products',
  query: { groupKey: text, isSharedList: flag },
  held: held<{ groups: readonly WishListGroup[] }>(),
  tabs: 'every',
});

/** The permission of a group's share, and the request for its key. */
export const SharePermissionRoute = declareRoute({
  path: '/wishlist/share',
  query: { groupId: wholeNumber },
  tabs: 'every',
});
