import { getBloc } from '../../core/bloc';
import { CartViewBloc, GetAllProductsInCart } from '../../shop/cart/blocs/CartViewBloc';
import { CheckCartData, CheckCartDataBloc } from '../../shop/cart/blocs/CheckCartDataBloc';
import { AddressBloc, FetchAllAddressEvent } from '../../shop/checkout/blocs/AddressBloc';
import { currentPushToken } from '../../shop/customer/data/registerDevice';
import { UserDataSource } from '../../shop/customer/data/UserDataSource';
import { setAppValues, setExplorerLists } from '../../state';

/** Calls whose answers nobody waits for; their failures change nothing. */
function fireAndForget(call: Promise<unknown>): void {
  call.catch((error: unknown) => console.debug('signedIn:', error));
}

/** The last move of a guest cart, settled once the service has answered (or failed). */
let pendingMove: Promise<unknown> = Promise.resolve();

/**
 * This device's guest cart on the server becomes the signed-in customer's cart. Nobody waits for
 * it but the cart reload of `reloadForCustomer`, which must see the moved lines.
 */
export function moveGuestCart(): void {
  pendingMove = new UserDataSource()
    .guestCartLoginConvertion()
    .catch((error: unknown) => console.warn('moveGuestCart: the guest cart was not moved:', error));
}

/** The device is registered for the signed-in customer's push messages. */
export function registerPushForCustomer(): void {
  fireAndForget(new UserDataSource().postPushNotificationAuth(currentPushToken()));
}

/**
 * After a sign-in: the guest's in-memory address choices are dropped, and the addresses, the cart's
 * variant ids and the cart lines are loaded again, now for the customer; the cart once the guest
 * cart's move has been answered, so that it holds the moved lines.
 */
export function reloadForCustomer(inventoryId: string): Promise<void> {
  setExplorerLists({ addressList: [] });
  setAppValues({ defaultAddress: null, selectedAddress: null });
  getBloc(AddressBloc).add(new FetchAllAddressEvent());
  return pendingMove.then(() => {
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    getBloc(CartViewBloc).add(new GetAllProductsInCart('', false, false, inventoryId));
  });
}
