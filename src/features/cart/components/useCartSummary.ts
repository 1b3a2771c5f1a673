import type { CartAmounts } from '../../../shop/cart/cartState';
import { useAppState } from '../../../state';

/** The cart's amounts as the last cart list left them, redrawn when they change. */
export function useCartSummary(): CartAmounts {
  return {
    cartTotal: useAppState((s) => s.values.cartTotal),
    cartDiscount: useAppState((s) => s.values.cartDiscount),
    deliveryCharge: useAppState((s) => s.values.deliveryCharge),
    serviceCharge: useAppState((s) => s.values.serviceCharge),
    grandTotal: useAppState((s) => s.values.grandTotal),
    deliveryStores: useAppState((s) => s.variables.deliveryStores),
  };
}

/**
 * The amounts a cart page shows: those of its own list once it answered (a store's cart: that
 * store's), so every row comes from the same answer as the grand total; until then the cart's
 * last amounts.
 */
export function useShownAmounts(own: CartAmounts | null): CartAmounts {
  const appWide = useCartSummary();
  return own ?? appWide;
}
