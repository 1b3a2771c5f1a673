/*
 * Converts addresses between the user service's JSON and `AddressList` objects. One field table
 * serves both directions: its read entries tie a JSON key to a property and a type, and its write
 * list fixes the order of the output keys. `fromJson` decodes through the table and passes the
 * result to the constructor, which fills the gaps with null; `toJson` gives the object back to the
 * same table. A new field therefore has to be added to the table's two lists, the values
 * interface, the class and the constructor.
 */
import { defineRecord, fieldsOf, type JsonObject, listOf, type Reader, readInt, T } from '../json';

/**
 * Delivery slot ids as the user service sends them: safe integers. They go into the catalogue
 * queries, so an answer whose slot list holds anything else fails as a whole.
 */
export const readDeliverySlotIds: Reader<number[]> = listOf(readInt);

/**
 * The named values of an address; every one optional.
 * Not `NewAddressValues` or `EditedAddressValues`, what the address form sends: these are an
 * address as stored.
 */
export interface AddressValues {
  id?: number | null;
  customerID?: number | null;
  fullName?: string | null;
  customerName?: string | null;
  streetName?: string | null;
  buildingName?: string | null;
  buildingNo?: string | null;
  instructions?: string | null;
  /**
   * Coordinates are text in the JSON too: a numeric `25.08` fails the whole address instead of
   * being converted.
   */
  longitude?: string | null;
  latitude?: string | null;
  addressTag?: string | null;
  /**
   * The property is spelled `deliverySlotes`, but its JSON key is `delivery_slots`.
   */
  deliverySlotes?: number[] | null;
  deliveryAddress?: string | null;
  /**
   * Read from `country_name`; the separate `country` key fills the constructor's positional
   * `country`.
   */
  countryFullName?: string | null;
  phoneNumberCountryCode?: string | null;
  /**
   * Takes the JSON key `phone_number`, although `phoneNumber` looks like the match; that one is
   * read from `contact`. Swapping the two would still compile, as both are texts.
   */
  splittedPhnNumber?: string | null;
  /**
   * A whole number, unlike the text in `phoneNumberCountryCode`; 971.5 is refused.
   */
  phoneNumberCode?: number | null;
  area?: string | null;
  location?: string | null;
  postalCode?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  isDefault?: boolean | null;
  shoppingSessionID?: number | null;
}

const a = fieldsOf<AddressList>();
/**
 * The two lists name the same 29 keys in different orders. `read` works with pairs of key and
 * property, `write` with JSON keys alone, so renaming a property touches `read` but not `write`.
 */
const fields = defineRecord<AddressList>('AddressList', () => ({
  read: [
    a.read('longitude', 'longitude', T.string),
    a.read('latitude', 'latitude', T.string),
    a.read('country_name', 'countryFullName', T.string),
    a.read('id', 'id', T.int),
    a.read('delivery_slots', 'deliverySlotes', T.list(T.int)),
    a.read('customer_id', 'customerID', T.int),
    a.read('customer_name', 'customerName', T.string),
    a.read('deliveryAddress', 'deliveryAddress', T.string),
    a.read('street_name', 'streetName', T.string),
    a.read('building_name', 'buildingName', T.string),
    a.read('phone_number_country_code', 'phoneNumberCountryCode', T.string),
    a.read('address_tag', 'addressTag', T.string),
    a.read('country', 'country', T.string),
    a.read('full_name', 'fullName', T.string),
    a.read('phone_number', 'splittedPhnNumber', T.string),
    a.read('city', 'city', T.string),
    a.read('area', 'area', T.string),
    a.read('phone_number_code', 'phoneNumberCode', T.int),
    a.read('street', 'street', T.string),
    a.read('location', 'location', T.string),
    a.read('instructions', 'instructions', T.string),
    a.read('landmark', 'landmark', T.string),
    a.read('building_no', 'buildingNo', T.string),
    a.read('postal_code', 'postalCode', T.string),
    a.read('email', 'email', T.string),
    a.read('contact', 'phoneNumber', T.string),
    a.read('is_default', 'isDefault', T.bool, false),
    a.read('shopping_session_id', 'shoppingSessionID', T.int),
    a.read('state', 'state', T.string),
  ],
  write: [
    'id',
    'latitude',
    'longitude',
    'country_name',
    'customer_id',
    'full_name',
    'delivery_slots',
    'customer_name',
    'street_name',
    'building_name',
    'building_no',
    'instructions',
    'address_tag',
    'deliveryAddress',
    'country',
    'phone_number_country_code',
    'phone_number',
    'phone_number_code',
    'city',
    'area',
    'street',
    'state',
    'location',
    'landmark',
    'postal_code',
    'email',
    'contact',
    'is_default',
    'shopping_session_id',
  ],
}));

/**
 * A saved delivery address with the ids of the delivery slots that serve it. Only the slots
 * change after the record is built.
 */
export class AddressList {
  readonly id: number | null;
  readonly customerID: number | null;
  readonly fullName: string | null;
  readonly customerName: string | null;
  readonly streetName: string | null;
  readonly buildingName: string | null;
  readonly buildingNo: string | null;
  readonly instructions: string | null;
  /** Decimal degrees, as text. */
  readonly longitude: string | null;
  readonly latitude: string | null;
  readonly addressTag: string | null;
  /** Slot ids as the user service sends them (safe integers, see `readDeliverySlotIds`). */
  deliverySlotes: number[] | null;
  /**
   * Its JSON key is `deliveryAddress` as well, in camel case among keys that otherwise use
   * underscores.
   */
  readonly deliveryAddress: string | null;
  readonly country: string | null;
  readonly countryFullName: string | null;
  readonly phoneNumberCountryCode: string | null;
  readonly splittedPhnNumber: string | null;
  readonly phoneNumberCode: number | null;
  readonly city: string | null;
  readonly area: string | null;
  readonly street: string | null;
  /** State or emirate. */
  readonly state: string | null;
  readonly location: string | null;
  readonly landmark: string | null;
  readonly postalCode: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /**
   * Can be null when built directly without a value, whereas an address read from JSON without
   * `is_default` gets false. Code that tests for `=== false` would treat the two differently.
   */
  readonly isDefault: boolean | null;
  readonly shoppingSessionID: number | null;

  /**
   * The five positional values are all texts or null, so the compiler does not notice two in the
   * wrong order. They are absent from `AddressValues`, and the constructor never looks for them in
   * `v`.
   */
  constructor(
    city: string | null = null,
    country: string | null = null,
    landmark: string | null = null,
    state: string | null = null,
    street: string | null = null,
    v: AddressValues = {},
  ) {
    // `??` replaces just undefined and null, so 0, the empty text and false are kept as given.
    // With `||` they would be lost.
    this.id = v.id ?? null;
    this.customerID = v.customerID ?? null;
    this.fullName = v.fullName ?? null;
    this.customerName = v.customerName ?? null;
    this.streetName = v.streetName ?? null;
    this.buildingName = v.buildingName ?? null;
    this.buildingNo = v.buildingNo ?? null;
    this.instructions = v.instructions ?? null;
    this.longitude = v.longitude ?? null;
    this.latitude = v.latitude ?? null;
    this.addressTag = v.addressTag ?? null;
    // The array is kept, not copied: a later change to the caller's array shows in this address
    // too.
    this.deliverySlotes = v.deliverySlotes ?? null;
    this.deliveryAddress = v.deliveryAddress ?? null;
    this.country = country;
    this.countryFullName = v.countryFullName ?? null;
    this.phoneNumberCountryCode = v.phoneNumberCountryCode ?? null;
    this.splittedPhnNumber = v.splittedPhnNumber ?? null;
    this.phoneNumberCode = v.phoneNumberCode ?? null;
    this.city = city;
    this.area = v.area ?? null;
    this.street = street;
    this.state = state;
    this.location = v.location ?? null;
    this.landmark = landmark;
    this.postalCode = v.postalCode ?? null;
    this.email = v.email ?? null;
    this.phoneNumber = v.phoneNumber ?? null;
    this.isDefault = v.isDefault ?? null;
    this.shoppingSessionID = v.shoppingSessionID ?? null;
  }

  /** Reads an address; a value of the wrong JSON type fails the whole record. */
  static fromJson(json: unknown, path = ''): AddressList {
    const r = fields.fromJson(json, path);
    // `r` goes in whole as the named values. It also holds the five positional fields, but the
    // constructor takes those from the arguments, so they must be passed separately or they would
    // end up null.
    return new AddressList(r.city, r.country, r.landmark, r.state, r.street, r);
  }

  /** Writes all 29 keys in the writer order, nulls included. */
  static toJson(address: AddressList): JsonObject {
    return fields.toJson(address);
  }
}
