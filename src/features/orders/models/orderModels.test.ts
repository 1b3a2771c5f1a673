/*
 * Checks how the order models turn JSON into objects and back. The constants are sample records;
 * where the writer's key order differs from the sample's, a second constant holds the expected
 * output. The first suite hands each model with its pair of records to `fieldTableCases` and runs
 * every case it returns. The second suite covers what single fields cannot show: key order,
 * failure paths inside nested records, and a model built with no values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/json';
import { expectFieldCase, fieldTableCases, outcome } from '../../../test/fieldTableCases';
import { MyOrderModel } from './MyOrderModel';
import {
  BillingAddress,
  CustomerAddress,
  ExpectedDate,
  HubAddress,
  OrderDetailModel,
  UserTag,
} from './OrderDetailModel';

const USER_TAG = { key: 'influencer', icon: '/tags/star.svg', name: 'Influencer' };
const EXPECTED = { delivery_date: '2024-03-05', delivery_notes: 'Leave at the door' };
const CUSTOMER_ADDRESS: JsonObject = {
  id: 3201,
  city: 'Abu Dhabi',
  state: 'Abu Dhabi',
  contact: '+971503456789',
  country: 'AE',
  created: '2024-01-15T09:30:00Z',
  updated: '2024-02-01T10:00:00Z',
  landmark: 'Next to Boutik Mall',
  latitude: '24.4949',
  place_id: 'ChIJ-reem',
  full_name: 'Layla Haddad',
  is_active: true,
  is_delete: false,
  longitude: '54.4065',
  user_code: 'CUS0001003',
  is_default: true,
  address_tag: 'Home',
  building_no: 'Apt 2301',
  postal_code: '00000',
  street_name: 'Al Reem Island Road',
  address_type: 'delivery',
  instructions: 'Call on arrival',
  building_name: 'Sun Tower',
  user_login_id: 5003,
  country_name: 'United Arab Emirates',
};
/**
 * Nested twice in `LINE`, as `customer_data` and as `billing_address`. The key `acess_site` has to
 * stay spelled this way, because the model is tested against these exact keys.
 */
const BILLING: JsonObject = {
  code: 'CUS0001003',
  type: 'customer',
  email: 'layla@example.com',
  fname: 'Layla',
  lname: 'Haddad',
  token: 'tok',
  mobile: '+971503456789',
  country: 'AE',
  email_id: 'layla@example.com',
  login_id: 5003,
  user_tag: USER_TAG,
  username: '+971503456789',
  is_active: true,
  acess_site: 'KORVELCART',
  customer_id: 1003,
  profile_pic: '/p/layla.png',
  customer_code: 'CUS0001003',
  customer_group: 'RETAIL',
  default_country: 'AE',
  is_business_user: false,
  customer_usercode: 'CUS0001003',
};
/**
 * Each value is built from its own key, for example `name` gives "hub name", so a model that mixed
 * up two keys would show a wrong value.
 */
const HUB: JsonObject = Object.fromEntries(
  [
    'name',
    'email',
    'state',
    'address',
    'country',
    'time_to',
    'user_id',
    'landmark',
    'location',
    'time_from',
    'legal_code',
    'postalcode',
    'description',
    'search_name',
    'city_or_town',
    'display_name',
    'phone_number',
  ].map((k) => [k, `hub ${k}`]),
);

/** A product line with every key set, in the order the reader takes them. */
const LINE: JsonObject = {
  payment_type: 'cod',
  customer_address: CUSTOMER_ADDRESS,
  customer_code: 'CUS0001003',
  Orderline_id: 9208,
  customer_data: BILLING,
  subscribe_order: false,
  delivery_charge: 5.5,
  delivery_slot: 'Same day',
  is_pickup: false,
  item_points: 0.25,
  variant_id: '1001',
  total_quantity: 2,
  amount: 24.5,
  status: 'Order Delivered',
  order_id: 110,
  coupon_applied: false,
  cart_id: 77,
  order_status: 'Order Delivered',
  cancelled_date: '2024-03-04',
  inventory_id: 'INV0001',
  update_date: '05 Mar 2024',
  hub_address: HUB,
  is_replace: true,
  discount_price: 12.25,
  item_replace_ids: [1011, 'x'],
  is_returable: true,
  expected_date: EXPECTED,
  image: '/img/milk.png',
  name: 'Fresh Milk',
  order_date: '2024-03-05 09:07 AM',
  billing_address: BILLING,
  shope_address: { any: 'thing' },
  order_line_id: 9300,
  is_subscribe: false,
  created: '2024-03-05T05:07:00Z',
  return_replace: 'RET-1',
  sold_by: 'Korvel Fresh',
  order_state: 'Delivered',
};
/**
 * `rest` keeps the remaining keys in their order, so only the place of `cancelled_date` differs
 * between the two records.
 */
const { cancelled_date, ...rest } = LINE;
/** The writer puts `cancelled_date` behind `hub_address`. */
const LINE_WRITTEN: JsonObject = Object.fromEntries(
  Object.entries(rest).flatMap(([k, v]) =>
    k === 'hub_address'
      ? [
          [k, v],
          ['cancelled_date', cancelled_date],
        ]
      : [[k, v]],
  ),
);

const ORDER: JsonObject = {
  id: 110,
  user_id: 'CUS0001003',
  order_code: 'ORD-000110',
  images: ['/img/a.png', '/img/b.png'],
  is_cancellable: false,
  created: '2024-03-05T05:07:00Z',
  created_at: '05 Mar 2024',
  total_amount: 52.75,
  order_lines_count: 3,
};
const { order_code, ...orderRest } = ORDER;
/**
 * Here `order_code` comes after `is_cancellable`, whereas `ORDER` has it third, right after
 * `user_id`.
 */
const ORDER_WRITTEN: JsonObject = {
  id: orderRest.id,
  user_id: orderRest.user_id,
  images: orderRest.images,
  is_cancellable: orderRest.is_cancellable,
  order_code,
  created: orderRest.created,
  created_at: orderRest.created_at,
  total_amount: orderRest.total_amount,
  order_lines_count: orderRest.order_lines_count,
};

describe('order records: every key by its type rule, default and writer key', () => {
  // Each row is a name for the test title, the model, the record to read and the record expected
  // back. Models that write keys in the order they were given get the same constant twice.
  const tables = [
    ['MyOrderModel', MyOrderModel, ORDER, ORDER_WRITTEN],
    ['OrderDetailModel', OrderDetailModel, LINE, LINE_WRITTEN],
    ['CustomerAddress', CustomerAddress, CUSTOMER_ADDRESS, CUSTOMER_ADDRESS],
    ['BillingAddress', BillingAddress, BILLING, BILLING],
    ['UserTag', UserTag, USER_TAG, USER_TAG],
    ['HubAddress', HubAddress, HUB, HUB],
    ['ExpectedDate', ExpectedDate, EXPECTED, EXPECTED],
  ] as const;
  // This loop runs while the suite is being collected, so the cases must be available
  // synchronously.
  for (const [name, type, full, written] of tables) {
    // Each case is wrapped as a pair because `it.each` spreads an array into arguments: the key
    // fills `%s`, so a case for `icon` is titled "UserTag.icon", and the case itself does the
    // work.
    it.each(fieldTableCases(type, full, written).map((c) => [c.key, c]))(`${name}.%s`, (_k, c) =>
      expectFieldCase(type, c),
    );
  }
});

describe('order records: whole records', () => {
  it('a product line reads and writes back with cancelled_date moved behind hub_address', () => {
    const written = OrderDetailModel.toJson(OrderDetailModel.fromJson(LINE));
    expect(written).toStrictEqual(LINE_WRITTEN);
    // `toStrictEqual` ignores the order of object keys, so the position needs its own check.
    expect(Object.keys(written).indexOf('cancelled_date')).toBe(
      Object.keys(written).indexOf('hub_address') + 1,
    );
  });

  it('Orderline_id and order_line_id are two fields; a whole amount is a double', () => {
    const line = OrderDetailModel.fromJson({ ...LINE, amount: 12 });
    // The two keys differ only in a capital letter and an underscore; the distinct ids 9208 and
    // 9300 reveal a swap.
    expect([line.orderlineId, line.orderLineId, line.amount]).toEqual([9208, 9300, 12]);
  });

  it.each([
    ['a missing nested record', { customer_address: undefined }, 'customer_address'],
    ['a tag that is no object', { customer_data: { ...BILLING, user_tag: 'x' } }, 'customer_data.user_tag'],
    ['a missing amount', { amount: undefined }, 'amount'],
    ['an amount as text', { amount: '12' }, 'amount'],
    ['no replacement list', { item_replace_ids: null }, 'item_replace_ids'],
  ])('%s fails the line', (_name, change, path) => {
    // `change` is spread last, so it overrides the good value. The expected path is dotted for
    // nested records: a bad `user_tag` is reported as `customer_data.user_tag`, not just
    // `customer_data`.
    expect(outcome(OrderDetailModel, { ...LINE, ...change })).toEqual({ failsAt: path });
  });

  it('a line built with no values writes every key, the nested ones as null', () => {
    const written = OrderDetailModel.toJson(OrderDetailModel.create());
    // Comparing arrays of keys checks the order as well as the presence of each key.
    expect(Object.keys(written)).toStrictEqual(Object.keys(LINE_WRITTEN));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});
