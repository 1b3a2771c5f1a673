import { AddressList, AddressManager, Authentication } from '../core/session';
import { connectSessionAccess } from '../core/state/sessionAccess';
import { setAddressReader } from '../features/checkout';

/** Connects the app-wide containers to the session and the default-address holder. */
export function connectAppWiring(): void {
  setAddressReader((value, path) => AddressList.fromJson(value, path));
  connectSessionAccess({
    currentUser: () => Authentication.instance.user,
    saveAddress: (address) => AddressManager.instance.saveAddress(address as AddressList),
    updateDeliverySlots: (ids) => AddressManager.instance.updateDeliverySlots([...ids]),
  });
}
