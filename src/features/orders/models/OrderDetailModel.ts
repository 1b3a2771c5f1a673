/*
 * Describes how one product line of an order is read from JSON, together with the address,
 * account, hub and date records nested in it. Each record is an interface and a constant of the
 * same name: the interface types the fields, and the constant pairs each snake_case key with its
 * camelCase field and a value type. The nested records are defined first and `OrderDetailModel`
 * refers to them at the end. `MyOrderDataSource` passes `OrderDetailModel.reader` over the results
 * of an answer, one line at a time. Dates stay texts throughout; nothing here parses them.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

// One product line of an order as the order-products call lists it, with the addresses and the
// customer data of its order. The nested records are this line's own: the order lines of the
// checkout carry records of the same names with other keys.

/** The tag of the customer an order belongs to. */
export interface UserTag {
  readonly key: string | null;
  readonly icon: string | null;
  readonly name: string | null;
}

/**
 * Interfaces do not exist at run time, so the helper gets its field types through the type
 * argument alone. A field added only to the interface is therefore not read: it needs an entry in
 * `read` as well, and its key in `write`.
 */
const ut = fieldsOf<UserTag>();
/**
 * The record name given as text has an "Order" prefix that the constant lacks, which tells it
 * apart from a record of the same name elsewhere. The other nested records here do the same.
 */
export const UserTag = defineRecord<UserTag>('OrderUserTag', () => ({
  read: [
    ut.read('key', 'key', T.string),
    ut.read('icon', 'icon', T.string),
    ut.read('name', 'name', T.string),
  ],
  write: ['key', 'icon', 'name'],
}));

/** When the line is expected at the door. */
export interface ExpectedDate {
  /**
   * A text as the answer gives it; code that sorts or compares by day has to parse it first and
   * handle null.
   */
  readonly deliveryDate: string | null;
  readonly deliveryNotes: string | null;
}

const ed = fieldsOf<ExpectedDate>();
export const ExpectedDate = defineRecord<ExpectedDate>('OrderExpectedDate', () => ({
  read: [
    ed.read('delivery_date', 'deliveryDate', T.string),
    ed.read('delivery_notes', 'deliveryNotes', T.string),
  ],
  write: ['delivery_date', 'delivery_notes'],
}));

/** The delivery address of the order. Latitude and longitude travel as texts. */
export interface CustomerAddress {
  readonly id: number | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly contact: string | null;
  readonly country: string | null;
  readonly created: string | null;
  readonly updated: string | null;
  readonly landmark: string | null;
  /**
   * Code that needs a number for a map must convert this and `longitude`, and handle null before
   * doing so.
   */
  readonly latitude: string | null;
  /**
   * Declared `unknown` and read with `T.any`, so no type is promised. Code that uses it must check
   * the type first; the same holds for `addressTag` and `postalCode`.
   */
  readonly placeId: unknown;
  readonly fullName: string | null;
  /**
   * The flags of this record have three states: null is not the same as false, so a plain truth
   * test treats an absent flag as a negative one.
   */
  readonly isActive: boolean | null;
  readonly isDelete: boolean | null;
  readonly longitude: string | null;
  readonly userCode: string | null;
  readonly isDefault: boolean | null;
  readonly addressTag: unknown;
  readonly buildingNo: string | null;
  readonly postalCode: unknown;
  readonly streetName: string | null;
  readonly addressType: string | null;
  readonly instructions: string | null;
  readonly buildingName: string | null;
  /**
   * A number, while `userCode` in the same record is a text; the two are separate keys and not
   * interchangeable.
   */
  readonly userLoginId: number | null;
  readonly countryName: string | null;
}

const ca = fieldsOf<CustomerAddress>();
/**
 * The same 25 keys as the `read` list below, in the same order. The two are kept by hand, so a key
 * added or renamed in one must be changed in the other.
 */
const CUSTOMER_ADDRESS_KEYS = [
  'id',
  'city',
  'state',
  'contact',
  'country',
  'created',
  'updated',
  'landmark',
  'latitude',
  'place_id',
  'full_name',
  'is_active',
  'is_delete',
  'longitude',
  'user_code',
  'is_default',
  'address_tag',
  'building_no',
  'postal_code',
  'street_name',
  'address_type',
  'instructions',
  'building_name',
  'user_login_id',
  'country_name',
];
/**
 * The value types here must agree with the interface above: `T.int` for the two ids, `T.bool` for
 * the flags, `T.any` for the three untyped fields and `T.string` for the rest.
 */
export const CustomerAddress = defineRecord<CustomerAddress>('OrderCustomerAddress', () => ({
  read: [
    ca.read('id', 'id', T.int),
    ca.read('city', 'city', T.string),
    ca.read('state', 'state', T.string),
    ca.read('contact', 'contact', T.string),
    ca.read('country', 'country', T.string),
    ca.read('created', 'created', T.string),
    ca.read('updated', 'updated', T.string),
    ca.read('landmark', 'landmark', T.string),
    ca.read('latitude', 'latitude', T.string),
    ca.read('place_id', 'placeId', T.any),
    ca.read('full_name', 'fullName', T.string),
    ca.read('is_active', 'isActive', T.bool),
    ca.read('is_delete', 'isDelete', T.bool),
    ca.read('longitude', 'longitude', T.string),
    ca.read('user_code', 'userCode', T.string),
    ca.read('is_default', 'isDefault', T.bool),
    ca.read('address_tag', 'addressTag', T.any),
    ca.read('building_no', 'buildingNo', T.string),
    ca.read('postal_code', 'postalCode', T.any),
    ca.read('street_name', 'streetName', T.string),
    ca.read('address_type', 'addressType', T.string),
    ca.read('instructions', 'instructions', T.string),
    ca.read('building_name', 'buildingName', T.string),
    ca.read('user_login_id', 'userLoginId', T.int),
    ca.read('country_name', 'countryName', T.string),
  ],
  write: CUSTOMER_ADDRESS_KEYS,
}));

/** The customer's account data on an order: its `customer_data` and its `billing_address`. */
export interface BillingAddress {
  /**
   * `code`, `customerCode` and `customerUsercode` come from three different keys. All are nullable
   * texts, so the compiler will not notice when one is used for another.
   */
  readonly code: string | null;
  readonly type: string | null;
  readonly email: string | null;
  readonly fname: string | null;
  readonly lname: string | null;
  readonly token: string | null;
  readonly mobile: string | null;
  readonly country: string | null;
  /**
   * Read from `email_id`, apart from `email`, which has its own key; either can be null while the
   * other is set.
   */
  readonly emailId: string | null;
  readonly loginId: number | null;
  /**
   * The one nested record of this type. Its entry uses `required` where the others use `read`, yet
   * the type still allows null, so check it before reaching for its name or icon.
   */
  readonly userTag: UserTag | null;
  readonly username: string | null;
  readonly isActive: boolean | null;
  /**
   * The spelling follows the JSON key `acess_site`. Changing the key text in `read` or `write`
   * would stop it from matching the answer.
   */
  readonly acessSite: string | null;
  readonly customerId: number | null;
  readonly profilePic: string | null;
  readonly customerCode: string | null;
  readonly customerGroup: string | null;
  readonly defaultCountry: string | null;
  readonly isBusinessUser: boolean | null;
  readonly customerUsercode: string | null;
}

const ba = fieldsOf<BillingAddress>();
export const BillingAddress = defineRecord<BillingAddress>('OrderBillingAddress', () => ({
  read: [
    ba.read('code', 'code', T.string),
    ba.read('type', 'type', T.string),
    ba.read('email', 'email', T.string),
    ba.read('fname', 'fname', T.string),
    ba.read('lname', 'lname', T.string),
    ba.read('token', 'token', T.string),
    ba.read('mobile', 'mobile', T.string),
    ba.read('country', 'country', T.string),
    ba.read('email_id', 'emailId', T.string),
    ba.read('login_id', 'loginId', T.int),
    ba.required(
      'user_tag',
      'userTag',
      T.record(() => UserTag),
    ),
    ba.read('username', 'username', T.string),
    ba.read('is_active', 'isActive', T.bool),
    ba.read('acess_site', 'acessSite', T.string),
    ba.read('customer_id', 'customerId', T.int),
    ba.read('profile_pic', 'profilePic', T.string),
    ba.read('customer_code', 'customerCode', T.string),
    ba.read('customer_group', 'customerGroup', T.string),
    ba.read('default_country', 'defaultCountry', T.string),
    ba.read('is_business_user', 'isBusinessUser', T.bool),
    ba.read('customer_usercode', 'customerUsercode', T.string),
  ],
  write: [
    'code',
    'type',
    'email',
    'fname',
    'lname',
    'token',
    'mobile',
    'country',
    'email_id',
    'login_id',
    'user_tag',
    'username',
    'is_active',
    'acess_site',
    'customer_id',
    'profile_pic',
    'customer_code',
    'customer_group',
    'default_country',
    'is_business_user',
    'customer_usercode',
  ],
}));

/** The hub the line leaves from; every value a text. */
export interface HubAddress {
  readonly name: string | null;
  readonly email: string | null;
  readonly state: string | null;
  readonly address: string | null;
  readonly country: string | null;
  /**
   * This and `timeFrom` are plain texts; no time format is checked here.
   */
  readonly timeTo: string | null;
  /**
   * A text here, whereas the customer address has its `userLoginId` as a number, so a strict
   * comparison between the two is never true.
   */
  readonly userId: string | null;
  readonly landmark: string | null;
  readonly location: string | null;
  readonly timeFrom: string | null;
  readonly legalCode: string | null;
  /**
   * Written as one word in both key and field and read as a text, unlike `postalCode` of the
   * customer address, which comes from `postal_code` and is untyped.
   */
  readonly postalcode: string | null;
  readonly description: string | null;
  readonly searchName: string | null;
  readonly cityOrTown: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
}

/**
 * The single list behind both directions: the pair `time_to`, `timeTo` becomes one read entry and
 * one written key. The type rejects a field name that `HubAddress` does not have, but it does not
 * notice a field that is left out, so a new field of the interface must be added here by hand.
 */
const HUB_KEYS: readonly (readonly [string, keyof HubAddress & string])[] = [
  ['name', 'name'],
  ['email', 'email'],
  ['state', 'state'],
  ['address', 'address'],
  ['country', 'country'],
  ['time_to', 'timeTo'],
  ['user_id', 'userId'],
  ['landmark', 'landmark'],
  ['location', 'location'],
  ['time_from', 'timeFrom'],
  ['legal_code', 'legalCode'],
  ['postalcode', 'postalcode'],
  ['description', 'description'],
  ['search_name', 'searchName'],
  ['city_or_town', 'cityOrTown'],
  ['display_name', 'displayName'],
  ['phone_number', 'phoneNumber'],
];
const ha = fieldsOf<HubAddress>();
/**
 * Each pair is read with `T.string`. A hub field of another type cannot simply join the list; it
 * needs an entry of its own.
 */
export const HubAddress = defineRecord<HubAddress>('OrderHubAddress', () => ({
  read: HUB_KEYS.map(([key, field]) => ha.read(key, field, T.string)),
  write: HUB_KEYS.map(([key]) => key),
}));

/** One product line of an order. `Orderline_id` and `order_line_id` are two keys of their own. */
export interface OrderDetailModel {
  readonly paymentType: string | null;
  readonly customerAddress: CustomerAddress | null;
  readonly customerCode: string | null;
  /**
   * Differs from `orderLineId` below by the case of one letter, and both are nullable numbers, so
   * a mix-up compiles without complaint. The line's details and tracking are asked by the other
   * one.
   */
  readonly orderlineId: number | null;
  readonly customerData: BillingAddress | null;
  /**
   * Comes from `subscribe_order`, while `isSubscribe` further down has the key `is_subscribe`; the
   * two are read independently.
   */
  readonly subscribeOrder: boolean | null;
  /**
   * Null means that no charge was given, which is different from a charge of zero.
   */
  readonly deliveryCharge: number | null;
  readonly deliverySlot: string | null;
  readonly isPickup: boolean | null;
  /**
   * Read as a double, so it may have a fraction, unlike the whole-number quantity below.
   */
  readonly itemPoints: number | null;
  readonly variantId: string | null;
  /** The quantity ordered. */
  readonly totalQuantity: number | null;
  /**
   * May be null by its type, although its entry uses `required`; `totalAmount` of `MyOrderModel`
   * is typed without null. Arithmetic on it needs a null check.
   */
  readonly amount: number | null;
  /** "Order Returned" for a returned line. */
  readonly status: string | null;
  readonly orderId: number | null;
  readonly couponApplied: boolean | null;
  readonly cartId: number | null;
  /**
   * One of three separate state texts of the line, next to `status` and `orderState`. Each has its
   * own key, and nothing here keeps them in step.
   */
  readonly orderStatus: string | null;
  readonly inventoryId: string | null;
  /** When the line's state last changed. */
  readonly updateDate: string | null;
  readonly hubAddress: HubAddress | null;
  readonly cancelledDate: string | null;
  readonly isReplace: boolean | null;
  readonly discountPrice: number | null;
  /**
   * The elements are read with `T.any`, so the list is checked but not what it holds; narrow each
   * id before use.
   */
  readonly itemReplaceIds: readonly unknown[] | null;
  /**
   * Spelled like its key `is_returable`; the key text has to stay that way to match the answer.
   */
  readonly isReturable: boolean | null;
  readonly expectedDate: ExpectedDate | null;
  readonly image: string | null;
  readonly name: string | null;
  readonly orderDate: string | null;
  /**
   * Has the same type as `customerData` but its own key, so the two can hold different values.
   */
  readonly billingAddress: BillingAddress | null;
  /** Kept as it arrives. */
  readonly shopeAddress: unknown;
  /** The id the line's details and tracking are asked by. */
  readonly orderLineId: number | null;
  readonly isSubscribe: boolean | null;
  readonly created: string | null;
  readonly returnReplace: string | null;
  /** The seller's name. */
  readonly soldBy: string | null;
  /** The line's state in words ("Initiated", "Delivered", "Order Cancelled" ...). */
  readonly orderState: string | null;
}

const o = fieldsOf<OrderDetailModel>();
/**
 * Shared by the two fields that hold a `BillingAddress`, `customer_data` and `billing_address`, so
 * both are read by the same definition.
 */
const billing = () => BillingAddress;
/**
 * `readResults` in `MyOrderDataSource` catches a `DecodeError` for each line, logs it and leaves
 * that line out. Making a type stricter here can therefore make products vanish from an order
 * instead of failing the page. The `read` and `write` lists hold the same 38 keys but not in the
 * same order: `cancelled_date` stands before `inventory_id` in the first and after `hub_address`
 * in the second, so compare them by name, not by position.
 */
export const OrderDetailModel = defineRecord<OrderDetailModel>('OrderDetailModel', () => ({
  read: [
    o.read('payment_type', 'paymentType', T.string),
    o.required(
      'customer_address',
      'customerAddress',
      T.record(() => CustomerAddress),
    ),
    o.read('customer_code', 'customerCode', T.string),
    o.read('Orderline_id', 'orderlineId', T.int),
    o.required('customer_data', 'customerData', T.record(billing)),
    o.read('subscribe_order', 'subscribeOrder', T.bool),
    o.read('delivery_charge', 'deliveryCharge', T.double),
    o.read('delivery_slot', 'deliverySlot', T.string),
    o.read('is_pickup', 'isPickup', T.bool),
    o.read('item_points', 'itemPoints', T.double),
    o.read('variant_id', 'variantId', T.string),
    o.read('total_quantity', 'totalQuantity', T.int),
    o.required('amount', 'amount', T.double),
    o.read('status', 'status', T.string),
    o.read('order_id', 'orderId', T.int),
    o.read('coupon_applied', 'couponApplied', T.bool),
    o.read('cart_id', 'cartId', T.int),
    o.read('order_status', 'orderStatus', T.string),
    o.read('cancelled_date', 'cancelledDate', T.string),
    o.read('inventory_id', 'inventoryId', T.string),
    o.read('update_date', 'updateDate', T.string),
    o.required(
      'hub_address',
      'hubAddress',
      T.record(() => HubAddress),
    ),
    o.read('is_replace', 'isReplace', T.bool),
    o.read('discount_price', 'discountPrice', T.double),
    o.required('item_replace_ids', 'itemReplaceIds', T.list(T.any)),
    o.read('is_returable', 'isReturable', T.bool),
    o.required(
      'expected_date',
      'expectedDate',
      T.record(() => ExpectedDate),
    ),
    o.read('image', 'image', T.string),
    o.read('name', 'name', T.string),
    o.read('order_date', 'orderDate', T.string),
    o.required('billing_address', 'billingAddress', T.record(billing)),
    o.read('shope_address', 'shopeAddress', T.any),
    o.read('order_line_id', 'orderLineId', T.int),
    o.read('is_subscribe', 'isSubscribe', T.bool),
    o.read('created', 'created', T.string),
    o.read('return_replace', 'returnReplace', T.string),
    o.read('sold_by', 'soldBy', T.string),
    o.read('order_state', 'orderState', T.string),
  ],
  write: [
    'payment_type',
    'customer_address',
    'customer_code',
    'Orderline_id',
    'customer_data',
    'subscribe_order',
    'delivery_charge',
    'delivery_slot',
    'is_pickup',
    'item_points',
    'variant_id',
    'total_quantity',
    'amount',
    'status',
    'order_id',
    'coupon_applied',
    'cart_id',
    'order_status',
    'inventory_id',
    'update_date',
    'hub_address',
    'cancelled_date',
    'is_replace',
    'discount_price',
    'item_replace_ids',
    'is_returable',
    'expected_date',
    'image',
    'name',
    'order_date',
    'billing_address',
    'shope_address',
    'order_line_id',
    'is_subscribe',
    'created',
    'return_replace',
    'sold_by',
    'order_state',
  ],
}));
