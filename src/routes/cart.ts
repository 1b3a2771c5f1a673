import { declareRoute, flag, text } from '../core/nav';

/** The cart page that taps and links open ("/cart" is the checkout's); also on every tab's stack. */
export const CartListRoute = declareRoute({
  path: '/cart-list',
  tabs: 'every',
});

/** The cart page pushed from a store's pages or the store-cart list: limited to that store. */
export const StoreCartRoute = declareRoute({
  path: '/cart-list/store',
  query: { inventoryId: text, storeCart: flag },
  tabs: 'every',
});

/** The cart page that hosts the checkout steps. */
export const CheckoutCartRoute = declareRoute({
  path: '/cart',
});

/** The first-purchase promotion: its offers, taken one per order. */
export const PromotionFlowRoute = declareRoute({
  path: '/promotion-flow',
});
