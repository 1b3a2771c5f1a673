import { bindScreen, screenOf } from '../../core/nav';
import { CartListRoute, CheckoutCartRoute, PromotionFlowRoute, StoreCartRoute } from '../../routes/cart';

import { CartTabScreen, StoreCartTabScreen } from '../../routes/tabs';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The per-store cart list; the cart tab of the store and feed sets. */
export const NewStoreCartScreen = screenOf<typeof import('./screens/NewStoreCartScreen')>(
  screens,
  './screens/NewStoreCartScreen.tsx',
);

/** The main cart page; the cart tab of most tab sets. */
export const NewCartScreen = screenOf<typeof import('./screens/NewCartScreen')>(
  screens,
  './screens/NewCartScreen.tsx',
);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const cartScreens = [
  bindScreen(CartListRoute, {
    screen: NewCartScreen,
    props: () => ({ backArrow: false, storeFilter: null }),
  }),
  bindScreen(StoreCartRoute, {
    screen: NewCartScreen,
    props: ({ inventoryId, storeCart }) => ({
      backArrow: true,
      storeFilter: inventoryId === '' ? null : inventoryId,
      isStoreCart: storeCart,
    }),
  }),
  bindScreen(CheckoutCartRoute, {
    screen: screenOf<typeof import('./screens/CartScreen')>(screens, './screens/CartScreen.tsx'),
    props: () => ({ first: false, second: true, number: 0, list: [] as const }),
  }),
  bindScreen(PromotionFlowRoute, {
    screen: screenOf<typeof import('./screens/PromotionFlowScreen')>(
      screens,
      './screens/PromotionFlowScreen.tsx',
    ),
  }),
] as const;

CartTabScreen.bind(NewCartScreen);
StoreCartTabScreen.bind(NewStoreCartScreen);
