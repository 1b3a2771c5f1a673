// The address calls of every start: the signed-in customer's default address and the delivery
// slots of an address or of the device's place. They live apart from the address data source,
// which delegates to them.
import { readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, decimalText } from '../../../core/json';
import { AddressList, AddressManager, Authentication, readDeliverySlotIds } from '../../../core/session';
import { type DeliverySlotId, setVariables } from '../../../state';

/** The place whose delivery slots are looked up when no saved address is used. */
export interface SlotPlace {
  countryCode: string;
  latitude: number | string;
  longitude: number | string;
  state: string;
  city: string;
}

function readAddresses(value: unknown, at: string): AddressList[] {
  return asList(value, at).map((v, i) => AddressList.fromJson(v, `${at}[${i}]`));
}

const tokenAuth = () => Authentication.instance.authAs('token');
const asNumberText = (v: number | string) => (typeof v === 'number' ? decimalText(v) : v);

/**
 * The customer's default address, asked on `user` (a client of the user service). Every HTTP
 * status is read; an answer without the `data.customer_address` list fails. The first entry
 * becomes the default address.
 */
export async function fetchDefaultAddress(user: ServiceClient): Promise<AddressList[]> {
  const answer = await user.get('/user-general_address_default', {
    auth: tokenAuth(),
    acceptAnyStatus: true,
  });
  const data = asObject(readEnvelope(answer.data).data, 'data');
  const list = readAddresses(data.customer_address, 'data.customer_address');
  if (list[0]) await AddressManager.instance.saveAddress(list[0]);
  return list;
}

/**
 * The delivery slot ids of a saved address; they also become the app-wide slot ids and those of
 * the default address. A refusal empties the app-wide slot ids; an answer that cannot be read
 * changes nothing.
 */
export async function fetchIdListForCart(user: ServiceClient, addressId: string): Promise<DeliverySlotId[]> {
  const answer = await user.get('/user-customer_customeruser/customer-user-address-list', {
    query: { address_id: addressId },
    auth: tokenAuth(),
  });
  const env = readEnvelope(answer.data);
  if (env.ok) {
    const ids = readDeliverySlotIds(env.data, 'data');
    await AddressManager.instance.updateDeliverySlots(ids);
    setVariables({ deliverySlotIds: ids });
    return ids;
  }
  setVariables({ deliverySlotIds: [] });
  return [];
}

/** The delivery slot ids serving a place (no saved address); the caller keeps them. */
export async function fetchIdListForCartWithoutAddress(
  place: SlotPlace,
  user = new ServiceClient('user'),
): Promise<DeliverySlotId[]> {
  const answer = await user.post('/user-customer_customeruser/customer-user-address-change-list', {
    latitude: asNumberText(place.latitude),
    longitude: asNumberText(place.longitude),
    city_or_town: place.city,
    state: place.state,
    country: place.countryCode.toLowerCase(),
  });
  const env = readEnvelope(answer.data);
  if (!env.ok) return [];
  const ids = readDeliverySlotIds(env.data, 'data');
  await AddressManager.instance.updateDeliverySlots(ids);
  return ids;
}
