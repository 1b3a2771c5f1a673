import { readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject } from '../../../core/json';
import { AddressList, AddressManager, Authentication, readDeliverySlotIds } from '../../../core/session';
import { type DeliverySlotId, setVariables } from '../../../core/state';

function readAddresses(value: unknown, path: string): AddressList[] {
  return asList(value, path).map((v, i) => AddressList.fromJson(v, `${path}[${i}]`));
}

/** The place whose delivery slots are looked up when no saved address is used. */
export interface SlotPlace {
  countryCode: string;
  latitude: number | string;
  longitude: number | string;
  state: string;
  city: string;
}

/** Address-book and delivery-slot calls of the user service. */
export class AddressDataSource {
  readonly client = new ServiceClient('user');

  private tokenAuth() {
    return Authentication.instance.authAs('token');
  }

  /**
   * The customer's default address. Every HTTP status is read; an answer without the
   * `data.customer_address` list fails. The first entry becomes the default address.
   */
  async fetchDefaultAddress(): Promise<AddressList[]> {
    const answer = await this.client.get('/user-general_address_default', {
      auth: this.tokenAuth(),
      acceptAnyStatus: true,
    });
    const data = asObject(readEnvelope(answer.data).data, 'data');
    const list = readAddresses(data.customer_address, 'data.customer_address');
    if (list[0]) await AddressManager.instance.saveAddress(list[0]);
    return list;
  }

  /** The customer's saved addresses; any failure gives an empty list. */
  async fetchAllAddress(): Promise<AddressList[]> {
    try {
      const answer = await this.client.get('/user-general_getuseraddress/korvelcart', {
        auth: this.tokenAuth(),
      });
      const data = asObject(readEnvelope(answer.data).data, 'data');
      return readAddresses(data.results, 'data.results');
    } catch {
      return [];
    }
  }

  /** The delivery slot ids of a saved address; they also become the app-wide slot ids. */
  async fetchIdListForCart(addressId: string): Promise<DeliverySlotId[]> {
    const answer = await this.client.get('/user-customer_customeruser/customer-user-address-list', {
      query: { address_id: addressId },
      auth: this.tokenAuth(),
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
  async fetchIdListForCartWithoutAddress(place: SlotPlace): Promise<DeliverySlotId[]> {
    const answer = await this.client.post('/user-customer_customeruser/customer-user-address-change-list', {
      latitude: String(place.latitude),
      longitude: String(place.longitude),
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
}
