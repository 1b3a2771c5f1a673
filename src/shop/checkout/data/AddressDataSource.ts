import { settings } from '../../../core/config';
import { DoubleResponse, path, readEnvelope, ServiceClient, TripleResponse } from '../../../core/http';
import { asList, asObject, DecodeError, decimalText } from '../../../core/json';
import { AddressList, Authentication } from '../../../core/session';
import type { DeliverySlotId } from '../../../state';
import { MapSearchNewModel } from '../models/MapSearchNewModel';
import {
  fetchDefaultAddress,
  fetchIdListForCart,
  fetchIdListForCartWithoutAddress,
  type SlotPlace,
} from './deliverySlots';

export type { SlotPlace } from './deliverySlots';

/** A text the answer must carry where a status is returned. */
function statusText(value: unknown): string {
  if (typeof value !== 'string') throw new DecodeError('status', 'string', value);
  return value;
}

/**
 * The values of a new address, sent as typed.
 * Not `EditedAddressValues` (sent trimmed) nor the stored `AddressValues`.
 */
export interface NewAddressValues {
  city: string;
  contact: string;
  streetName: string;
  fullName: string;
  buildingName: string;
  landmark: string;
  instructions: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
}

/**
 * The texts of an edited address; each is sent trimmed.
 * Not `NewAddressValues` (sent as typed) nor the stored `AddressValues`.
 */
export interface EditedAddressValues {
  city: string;
  state: string;
  country: string;
  fullName: string;
  streetName: string;
  buildingName: string;
  landmark: string;
  instructions: string;
  addressTag: string;
}

/** A place whose delivery is checked. */
export interface DeliveryPlace {
  country: string | null;
  state: string | null;
  city: string | null;
  location: string;
  latitude: number;
  longitude: number;
}

/** Address-book, delivery-slot, delivery-check and place-search calls. */
export class AddressDataSource {
  readonly client = new ServiceClient('user');
  readonly delivery = new ServiceClient('delivery-management');
  readonly google = new ServiceClient('google');

  private tokenAuth() {
    return Authentication.instance.authAs('token');
  }

  /**
   * The customer's saved addresses, in order. Any failure on the way ends the list: the addresses
   * read before it are returned (none when it came first).
   */
  /**
   * The saved addresses. A request or an answer that cannot be read fails (a failure is never an
   * empty book); in a readable answer the list ends at the first address that cannot be read.
   */
  async getAddressList(): Promise<AddressList[]> {
    const out: AddressList[] = [];
    const answer = await this.client.get('/user-general_getuseraddress/korvelcart', {
      auth: this.tokenAuth(),
    });
    const data = asObject(readEnvelope(answer.data).data, 'data');
    const results = asList(data.results, 'data.results');
    try {
      for (const [i, entry] of results.entries()) out.push(AddressList.fromJson(entry, `data.results[${i}]`));
    } catch (error) {
      console.warn(
        'AddressDataSource:getAddressList: the list ends at an address that cannot be read:',
        error,
      );
    }
    return out;
  }

  /** The customer's default address (see `fetchDefaultAddress`). */
  fetchDefaultAddress(): Promise<AddressList[]> {
    return fetchDefaultAddress(this.client);
  }

  /** The delivery slot ids of a saved address (see `fetchIdListForCart`). */
  fetchIdListForCart(addressId: string): Promise<DeliverySlotId[]> {
    return fetchIdListForCart(this.client, addressId);
  }

  /** The delivery slot ids serving a place (no saved address); the caller keeps them. */
  fetchIdListForCartWithoutAddress(place: SlotPlace): Promise<DeliverySlotId[]> {
    return fetchIdListForCartWithoutAddress(place, this.client);
  }

  /** Deletes a saved address; the answer's status text. */
  async removeAddress(id: number): Promise<string> {
    const answer = await this.client.request({
      method: 'DELETE',
      path: path`/user-general_addressedit/${id}`,
      auth: this.tokenAuth(),
    });
    return statusText(readEnvelope(answer.data).status);
  }

  /** Makes a saved address the default one; the answer's status text. */
  async setDefaultAddress(id: number): Promise<string> {
    const answer = await this.client.request({
      method: 'PUT',
      path: '/user-general_address_default',
      body: { address_id: String(id) },
      auth: this.tokenAuth(),
    });
    return statusText(readEnvelope(answer.data).status);
  }

  /** Creates an address from the values as typed: status, message and the created address. */
  async addNewAddress(v: NewAddressValues): Promise<TripleResponse<unknown, unknown, AddressList>> {
    const answer = await this.client.request({
      method: 'PATCH',
      path: '/user-general_addresscreate',
      body: {
        latitude: decimalText(v.latitude),
        longitude: decimalText(v.longitude),
        address_type: 'billing_address',
        country: null,
        state: null,
        city: v.city,
        full_name: v.fullName,
        contact: v.contact,
        street_name: v.streetName,
        building_name: v.buildingName,
        landmark: v.landmark,
        instructions: v.instructions,
        address_tag: null,
        default: v.isDefault,
      },
      auth: this.tokenAuth(),
    });
    const env = readEnvelope(answer.data);
    const created = env.ok ? AddressList.fromJson(asObject(env.data, 'data'), 'data') : null;
    return new TripleResponse(env.status, env.message, created);
  }

  /** Changes the texts of a saved address, each trimmed: status and message. */
  async editAddressInDynamicData(id: number, v: EditedAddressValues): Promise<DoubleResponse> {
    const answer = await this.client.request({
      method: 'PATCH',
      path: path`/user-general_addressedit/${id}`,
      body: {
        address_type: 'billing_address',
        country: v.country.trim(),
        state: v.state.trim(),
        city: v.city.trim(),
        full_name: v.fullName.trim(),
        street_name: v.streetName.trim(),
        building_name: v.buildingName.trim(),
        landmark: v.landmark.trim(),
        instructions: v.instructions.trim(),
        address_tag: v.addressTag.trim(),
      },
      auth: this.tokenAuth(),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, env.message);
  }

  /**
   * Whether the platform delivers to a place. Every HTTP status is read: a refusal comes as an
   * error status with `data.value` false. Status: `data.value`; message: the answer's message.
   */
  async deliveryAddressCheck(place: DeliveryPlace): Promise<DoubleResponse<unknown>> {
    const answer = await this.delivery.post(
      '/delivery-manage/delivery-check',
      {
        country: (place.country ?? '').trim().toLowerCase(),
        state: (place.state ?? '').trim(),
        city_or_town: (place.city ?? '').trim(),
        location: place.location.trim(),
        longitude: decimalText(place.longitude),
        latitude: decimalText(place.latitude),
      },
      { auth: Authentication.instance.authAs('bare'), acceptAnyStatus: true },
    );
    const env = readEnvelope(answer.data);
    const data = asObject(env.data, 'data');
    return new DoubleResponse(data.value, env.message);
  }

  /** Places matching a typed text, from the place autocomplete; none for an empty answer. */
  async searchMapLocationNew(text: string): Promise<MapSearchNewModel[]> {
    const answer = await this.google.get('/maps/api/place/autocomplete/json', {
      query: { input: text, types: 'establishment', key: settings.mapsKey },
    });
    const predictions = asList(asObject(answer.data, '').predictions, 'predictions');
    return predictions.map((p, i) =>
      MapSearchNewModel.fromJson(asObject(p, `predictions[${i}]`), `predictions[${i}]`),
    );
  }
}
