import { DashboardRoute, open } from '../../core/nav';
import { FirebaseTopic } from '../../core/push';
import { effectSkipped, platform } from '../../platform';
import { refreshGuestCart } from '../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../shop/cart/notifier/CartModel';
import { currentPushToken } from '../../shop/customer/data/registerDevice';
import { UserDataSource } from '../../shop/customer/data/UserDataSource';
import { ColorBloc, setAppValues, setVariables } from '../../state';
import { forgetCustomerData } from './customerData';

/**
 * The device stops receiving the customer's pushes: it leaves the emirate topics of the customer's
 * address and is registered as a guest device again. Nobody waits for it.
 */
function leaveCustomerPushes(): void {
  // Best effort on the way out: a failed unsubscription or token report is logged, the sign-out goes on.
  void new FirebaseTopic().unsubscribeFromTopic().catch(leftPushLogged);
  void new UserDataSource().postPushNotification(currentPushToken()).catch(leftPushLogged);
}

/**
 * What a sign-out and an account deletion both clear (every stored customer datum among it), then
 * a fresh dashboard as a guest.
 */
function signOutHere(): void {
  setVariables({ cartIds: [] });
  cartModel().clearCart();
  void forgetCustomerData();
  setVariables({ cartDummyList: [] });
  setAppValues({ defaultAddress: null });
  refreshGuestCart();
  ColorBloc.countController.add(0);
  leaveCustomerPushes();
}

/** Signs the customer out on this device and opens a fresh dashboard as a guest. */

const leftPushLogged = (error: unknown) => console.warn('accountExit:push:', error);
export function logout(): void {
  void platform.haptics.heavyImpact().catch(effectSkipped);
  setAppValues({ currentPlaceName: null });
  signOutHere();
  void platform.toast
    .show('Successfully logged out', { length: 'short', backgroundColor: '#000000', textColor: '#ffffff' })
    .catch(effectSkipped);
  open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
  cartModel().newTotalCartCounts(null);
}

/** After the account was deleted: signed out here, its default address gone too. */
export function afterAccountDeleted(): void {
  signOutHere();
  open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
}
