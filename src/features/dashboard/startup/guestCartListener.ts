import { cartModel, OfflineCartListFailed, OfflineCartListSuccess } from '../../cart';

/** The guest cart's list sets the cart counters. */
export const guestCartListener = () => (s: object) => {
  if (s instanceof OfflineCartListSuccess) cartModel().newTotalCartCounts(s.cartList.length);
  else if (s instanceof OfflineCartListFailed) cartModel().newTotalCartCounts(0);
};
