import { defineRoute, flag, held, screenOf, text, wholeNumber } from '../../core/nav';
import type { WishListGroup } from './models/WishListGroup';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The products bought before, over the whole screen. */
export const BuyItAgainRoute = defineRoute({
  path: '/buy-it-again',
  screen: screenOf<typeof import('./screens/BuyItAgain')>(screens, './screens/BuyItAgain.tsx'),
});

/** The customer's wishlist groups and the groups shared with them. */
export const WishlistRoute = defineRoute({
  path: '/wishlist',
  screen: screenOf<typeof import('./screens/WishlistScreen')>(screens, './screens/WishlistScreen.tsx'),
  tabs: 'every',
});

/** The items of one group, with the groups of the same tab to switch between. */
export const WishlistProductsRoute = defineRoute({
  path: '/wishlist/products',
  screen: screenOf<typeof import('./screens/WishlistProducts')>(screens, './screens/WishlistProducts.tsx'),
  query: { groupKey: text, isSharedList: flag },
  held: held<{ groups: readonly WishListGroup[] }>(),
  tabs: 'every',
  props: ({ groupKey, isSharedList, groups }) => ({ groupKey, isSharedList, groups: groups ?? [] }),
});

/** The permission of a group's share, and the request for its key. */
export const SharePermissionRoute = defineRoute({
  path: '/wishlist/share',
  screen: screenOf<typeof import('./screens/SharePermissionScreen')>(
    screens,
    './screens/SharePermissionScreen.tsx',
  ),
  query: { groupId: wholeNumber },
  tabs: 'every',
  props: ({ groupId }) => ({ groupId: groupId ?? 0 }),
});

/** The pages of this feature, for the application's route table. */
export const listsRoutes = [
  BuyItAgainRoute,
  WishlistRoute,
  WishlistProductsRoute,
  SharePermissionRoute,
] as const;
