/*
 * Turns the outcome of loading the guest cart into the cart count: the list's length on success,
 * zero on failure.
 */
import { OfflineCartListFailed, OfflineCartListSuccess } from '../../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../../shop/cart/notifier/CartModel';

/** The guest cart's list sets the cart counters. */
export const guestCartListener = () => (s: object) => {
  if (s instanceof OfflineCartListSuccess) cartModel().newTotalCartCounts(s.cartList.length);
  else if (s instanceof OfflineCartListFailed) cartModel().newTotalCartCounts(0);
};
