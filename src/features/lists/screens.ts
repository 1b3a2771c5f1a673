import { bindScreen, screenOf } from '../../core/nav';
import {
  BuyItAgainRoute,
  SharePermissionRoute,
  WishlistProductsRoute,
  WishlistRoute,
} from '../../routes/lists';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const listsScreens = [
  bindScreen(BuyItAgainRoute, {
    screen: screenOf<typeof import('./screens/BuyItAgain')>(screens, './screens/BuyItAgain.tsx'),
  }),
  bindScreen(WishlistRoute, {
    screen: screenOf<typeof import('./screens/WishlistScreen')>(screens, './screens/WishlistScreen.tsx'),
  }),
  bindScreen(WishlistProductsRoute, {
    screen: screenOf<typeof import('./screens/WishlistProducts')>(screens, './screens/WishlistProducts.tsx'),
    props: ({ groupKey, isSharedList, groups }) => ({ groupKey, isSharedList, groups: groups ?? [] }),
  }),
  bindScreen(SharePermissionRoute, {
    screen: screenOf<typeof import('./screens/SharePermissionScreen')>(
      screens,
      './screens/SharePermissionScreen.tsx',
    ),
    props: ({ groupId }) => ({ groupId: groupId ?? 0 }),
  }),
] as const;
