import { ServiceClient } from '../../../core/http';
import type { AddressDataSource } from './AddressDataSource';
import { fetchDefaultAddress, fetchIdListForCart } from './deliverySlots';

/** The address calls the address book's container makes. */
export type AddressCalls = Pick<
  AddressDataSource,
  | 'getAddressList'
  | 'fetchDefaultAddress'
  | 'fetchIdListForCart'
  | 'setDefaultAddress'
  | 'removeAddress'
  | 'addNewAddress'
  | 'editAddressInDynamicData'
  | 'deliveryAddressCheck'
>;

/**
 * The address calls with the start's own two (the default address and its delivery slots) asked
 * at once on `user`, a client of the user service; the others go to the data source `load` gives,
 * whose code loads with the first of them. A list that cannot be had is no address, as a failed
 * list call is; every other call fails with the load.
 */
export function addressCalls(
  load: () => Promise<AddressDataSource>,
  user = new ServiceClient('user'),
): AddressCalls {
  return {
    fetchDefaultAddress: () => fetchDefaultAddress(user),
    fetchIdListForCart: (addressId) => fetchIdListForCart(user, addressId),
    getAddressList: async () => (await load()).getAddressList(),
    setDefaultAddress: async (id) => (await load()).setDefaultAddress(id),
    removeAddress: async (id) => (await load()).removeAddress(id),
    addNewAddress: async (values) => (await load()).addNewAddress(values),
    editAddressInDynamicData: async (id, values) => (await load()).editAddressInDynamicData(id, values),
    deliveryAddressCheck: async (place) => (await load()).deliveryAddressCheck(place),
  };
}
