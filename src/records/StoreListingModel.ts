/*
 * Decodes store cards, their addresses and their discount cards from JSON, and encodes them back.
 * Each record pairs an interface with a codec of the same name: its `read` entries tie a wire key
 * to a field and a value type, and its `write` list fixes the order of the output keys. A listing
 * reads its address, and the address its contact. An absent key reads as null, while a value of
 * the wrong type fails the record.
 */
import { defineRecord, fieldsOf, T } from '../core/json';

/** A store's contact: its primary phone number. */
export interface Contact {
  primary: string | null;
}

const ct = fieldsOf<Contact>();
export const Contact = defineRecord<Contact>('Contact', () => ({
  read: [ct.read('primary', 'primary', T.string)],
  write: ['primary'],
}));

/** A store's address. Latitude and longitude are texts on the wire; callers parse them. */
export interface Address {
  state: string | null;
  country: string | null;
  /**
   * Read with `T.string`, so a coordinate sent as a JSON number fails the address and with it the
   * listing: `"25.1"` is accepted, `25.1` is not.
   */
  longitude: string | null;
  latitude: string | null;
  addressOne: string | null;
  addressTwo: string | null;
  location: string | null;
  cityOrTown: string | null;
  landMark: string | null;
  contact: Contact | null;
  status: boolean | null;
  email: string | null;
  countryName: string | null;
}

const ad = fieldsOf<Address>();
/**
 * These are wire keys, not field names, in the order they are written. A bare key such as
 * `address_one` finds its field through the `read` entry of the same key, so a key renamed there
 * must be renamed here too.
 */
const ADDRESS_KEYS = [
  'state',
  'longitude',
  'latitude',
  'country',
  'address_one',
  'address_two',
  'location',
  'city_or_town',
  'land_mark',
  'contact',
  'status',
  'email',
  'country_name',
] as const;
export const Address = defineRecord<Address>('Address', () => ({
  read: [
    ad.read('state', 'state', T.string),
    ad.read('longitude', 'longitude', T.string),
    ad.read('latitude', 'latitude', T.string),
    ad.read('country', 'country', T.string),
    ad.read('address_one', 'addressOne', T.string),
    ad.read('address_two', 'addressTwo', T.string),
    ad.read('location', 'location', T.string),
    ad.read('city_or_town', 'cityOrTown', T.string),
    ad.read('land_mark', 'landMark', T.string),
    ad.read(
      'contact',
      'contact',
      T.record(() => Contact),
    ),
    // No default: an absent status stays null.
    ad.read('status', 'status', T.bool),
    ad.read('email', 'email', T.string),
    ad.read('country_name', 'countryName', T.string),
  ],
  // The contact is left out, not written as null, when the address has none.
  write: ADDRESS_KEYS.map((k) => (k === 'contact' ? ad.write('contact', 'contact', true) : k)),
}));

/** A store or seller card. `area` holds the first address line, read from `address_one`. */
export interface StoreListingModel {
  readonly name: string | null;
  readonly storeLogo: string | null;
  readonly backgroundImage: string | null;
  readonly area: string | null;
  readonly companyName: string | null;
  readonly taxNumber: string | null;
  readonly description: string | null;
  readonly address: Address | null;
  readonly inventoryCount: number | null;
  /** Sent by later requests to name the store. */
  readonly businessUnitCode: string | null;
}

const s = fieldsOf<StoreListingModel>();
/**
 * `area` needs an explicit `s.write` because no `read` entry has that key. For `{ address_one:
 * 'Dock 4' }` the output has `area: 'Dock 4'` and no top-level `address_one`. A null address is
 * written as null, unlike a null contact inside an address.
 */
export const StoreListingModel = defineRecord<StoreListingModel>('StoreListingModel', () => ({
  read: [
    s.read('background_image', 'backgroundImage', T.string),
    s.read(
      'address',
      'address',
      T.record(() => Address),
    ),
    s.read('tax_number', 'taxNumber', T.string),
    s.read('name', 'name', T.string),
    s.read('description', 'description', T.string),
    s.read('address_one', 'area', T.string),
    s.read('company_name', 'companyName', T.string),
    s.read('inventory_count', 'inventoryCount', T.int),
    s.read('store_logo', 'storeLogo', T.string),
    s.read('business_unit_code', 'businessUnitCode', T.string),
  ],
  write: [
    'background_image',
    'tax_number',
    s.write('area', 'area'),
    'address',
    'inventory_count',
    'company_name',
    'name',
    'store_logo',
    'description',
    'business_unit_code',
  ],
}));

/** One discount card of a store. */
export interface StoreModel {
  /**
   * A whole number: 7 is read, 7.5 fails the card.
   */
  readonly id: number | null;
  readonly title: string | null;
  readonly image: string | null;
  readonly discountCode: string | null;
  readonly description: string | null;
}

const sm = fieldsOf<StoreModel>();
export const StoreModel = defineRecord<StoreModel>('StoreModel', () => ({
  read: [
    sm.read('id', 'id', T.int),
    sm.read('title', 'title', T.string),
    sm.read('image', 'image', T.string),
    sm.read('discount_code', 'discountCode', T.string),
    sm.read('description', 'description', T.string),
  ],
  write: ['id', 'title', 'image', 'discount_code', 'description'],
}));
