import { getBloc } from '../../core/bloc';
import { setAppValues, setExplorerLists } from '../../core/state';
import { CartViewBloc, CheckCartData, CheckCartDataBloc, GetAllProductsInCart } from '../cart';
import { AddressBloc, FetchAllAddressEvent } from '../checkout';
import { currentPushToken, UserDataSource } from './data/UserDataSource';

/** Calls whose answers nobody waits for; their failures change nothing. */
function fireAndForget(call: Promise<unknown>): void {
  call.catch(() => {});
}

/** This device's guest cart on the server becomes the signed-in customer's cart. */
export function moveGuestCart(): void {
  fireAndForget(new UserDataSource().guestCartLoginConvertion());
}

/** The device is registered for the signed-in customer's push messages. */
export function registerPushForCustomer(): void {
  fireAndForget(new UserDataSource().postPushNotificationAuth(currentPushToken()));
}

/**
 * After a sign-in: the guest's in-memory address choices are dropped, and the addresses, the cart's
 * variant ids and the cart lines are loaded again, now for the customer.
 */
export function reloadForCustomer(inventoryId: string): void {
  setExplorerLists({ addressList: [] });
  setAppValues({ defaultAddress: null, selectedAddress: null });
  getBloc(AddressBloc).add(new FetchAllAddressEvent());
  getBloc(CheckCartDataBloc).add(new CheckCartData());
  getBloc(CartViewBloc).add(new GetAllProductsInCart('', false, false, inventoryId));
}
