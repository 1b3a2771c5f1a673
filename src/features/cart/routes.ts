import { defineRoute, flag, screenOf, text } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The main cart page; the cart tab of most tab sets. */
export const NewCartScreen = screenOf<typeof import('./screens/NewCartScreen')>(
  screens,
  './screens/NewCartScreen.tsx',
);
/** The per-store cart list; the cart tab of the store and feed sets. */
export const NewStoreCartScreen = screenOf<typeof import('./screens/NewStoreCartScreen')>(
  screens,
  './screens/NewStoreCartScreen.tsx',
);

/** The cart page that taps and links open ("/cart" is the checkout's); also on every tab's stack. */
export const CartListRoute = defineRoute({
  path: '/cart-list',
  screen: NewCartScreen,
  tabs: 'every',
  props: () => ({ backArrow: false, storeFilter: null }),
});

/** The cart page pushed from a store's pages or the store-cart list: limited to that store. */
export const StoreCartRoute = defineRoute({
  path: '/cart-list/store',
  screen: NewCartScreen,
  query: { inventoryId: text, storeCart: flag },
  tabs: 'every',
  props: ({ inventoryId, storeCart }) => ({
    backArrow: true,
    storeFilter: inventoryId === '' ? null : inventoryId,
    isStoreCart: storeCart,
  }),
});

/** The cart page that hosts the checkout steps. */
export const CheckoutCartRoute = defineRoute({
  path: '/cart',
  screen: screenOf<typeof import('./screens/CartScreen')>(screens, './screens/CartScreen.tsx'),
  props: () => ({ first: false, second: true, number: 0, list: [] as const }),
});

/** The first-purchase promotion: its offers, taken one per order. */
export const PromotionFlowRoute = defineRoute({
  path: '/promotion-flow',
  screen: screenOf<typeof import('./screens/PromotionFlowScreen')>(
    screens,
    './screens/PromotionFlowScreen.tsx',
  ),
});

/** The pages of this feature, for the application's route table. */
export const cartRoutes = [CartListRoute, StoreCartRoute, CheckoutCartRoute, PromotionFlowRoute] as const;
