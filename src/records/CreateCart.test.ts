/*
 * Checks how a cart line and its nested records are read from JSON and written back, and how the
 * amount of one unit is chosen. Whole-line tests compare two fixtures, the line as received and
 * the line as written, because the two differ in "item_mode" and "itemType". Table tests then take
 * the records key by key, and further cases cover defaults, error paths and building lines in
 * code.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../core/json';
import { expectFieldCase, fieldTableCases } from '../test/fieldTableCases';
import { BUY_MORE, DISCOUNT } from '../test/recordFixtures';
import {
  CreateCart,
  DateList,
  DeliveryAddress,
  DeliveryChargeSplitting,
  DeliverySlot,
  unitAmountOf,
  VariantDetails,
} from '.';

const ADDRESS = {
  id: 57,
  city: 'Dubai',
  state: 'Dubai',
  contact: '+971501234567',
  country: 'United Arab Emirates',
  street_name: 'Al Wasl Road',
  full_name: 'Aisha Rahman',
};
/**
 * The two process texts differ, as do year, day and month, so a value read into the wrong property
 * shows up in the comparison.
 */
const DAY = {
  date: '2025-03-04',
  delivery_year: 2025,
  delivery_day: 4,
  delivery_process: 'standard',
  delivery_process_2: 'same day',
  delivery_month: 3,
  month_name: 'March',
};
const SLOT = { id: 101, name: 'Morning', date_list: [DAY] };
/**
 * Cost, base price and selling price are three different numbers so that a mix-up shows.
 * `is_stock` is true because the reader's default is false, which would hide a value that was
 * never read.
 */
const VARIANT = {
  id: 1001,
  name: 'Organic Bananas 1 kg',
  image1: '/img/banana.svg',
  base_cost: 6.25,
  base_price: 10.99,
  inventory_id: 'INV-01',
  selling_price: 9.99,
  is_stock: true,
};

/** A server cart line with every key set, in writer order ("item_mode" from "itemType"). */
const LINE_WRITTEN: JsonObject = {
  coupon_code: 'KORVEL15',
  coupon_applied_code: 'KORVEL15-A',
  coupon_applied_variant_id_list: [1001, 1002],
  discount_details: DISCOUNT,
  min_sales_order: 1,
  item_mode: 'korvelgroceries',
  coupon_id: 501,
  max_sales_order: 10,
  max_order_limit: 10,
  min_order_limit: 1,
  variant_id: 1001,
  is_delivery: true,
  variant_code: 'PRDFRUBAN001',
  selling_price: 9.99,
  id: 501,
  name: 'Organic Bananas',
  price: 10.99,
  segmentation: ['groceries'],
  total_cart_coupon_applied_value: 27.5,
  coupon_percentage_price: 15.5,
  category: 'Fruits',
  inventory_name: 'Korvel Fresh',
  group: 'Bananas',
  combine_key: 3,
  total_price: 19.98,
  is_stock: true,
  actual_cost: 6.5,
  is_selected: true,
  image: '/img/banana.svg',
  quantity: 2,
  height: 10.5,
  weight: 1.5,
  width: 12.5,
  length: 20.25,
  inventory_id: 'INV-01',
  channel_code: 'GROCERIES',
  inventory_code: 'INV-01',
  estimated_delivery: '2025-03-04',
  delivery_process_2: 'same day',
  estimated_time: '2 hours',
  website_stock_status: 'in stock',
  freequancy_type: 'weekly',
  available_qty: 40,
  branch_code: 'BR-01',
  variant_name: '1 kg',
  category_code: 'FRUITS',
  group_code: 'BANANAS',
  virtual_stock: 35,
  buy_more_details: BUY_MORE,
  selling_quantity: 1,
  delivery_address: ADDRESS,
  delivery_slot: SLOT,
  variant_details: VARIANT,
};
/** The same line as the service sends it: the channel code under "itemType" and an "item_mode". */
const { item_mode: _written, ...REST } = LINE_WRITTEN;
/**
 * Has 54 keys where the written line has 53. The two texts differ on purpose: 'groceries-mode'
 * ends up in `itemMode` and is not written, while 'korvelgroceries' passes through `itemType` and
 * comes out as "item_mode".
 */
const LINE_READ: JsonObject = { ...REST, item_mode: 'groceries-mode', itemType: 'korvelgroceries' };

/**
 * A full round trip, from raw JSON to a line and back to JSON.
 */
const write = (json: unknown) => CreateCart.toJson(CreateCart.fromJson(json));

describe('CreateCart', () => {
  it('reads every key of a server line and writes them back in writer order', () => {
    const line = CreateCart.fromJson(LINE_READ);
    expect(line.itemMode).toBe('groceries-mode');
    expect(line.deliverySlot?.dateList?.[0]?.monthName).toBe('March');
    const written = CreateCart.toJson(line);
    expect(written).toEqual(LINE_WRITTEN);
    // toEqual ignores the order of keys, so the order needs its own comparison. The received
    // fixture has "item_mode" near its end, which shows that the order comes from the writer and
    // not from the input.
    expect(Object.keys(written)).toEqual(Object.keys(LINE_WRITTEN));
    expect(Object.keys(written)).toHaveLength(53);
  });

  it('a line built from name, quantity and variant id writes 53 keys, null but those and is_delivery', () => {
    const written = CreateCart.toJson(CreateCart.line('Milk', 2, 1002));
    // Only nulls are dropped, so the false of `is_delivery` stays. "is_stock" and "is_selected"
    // are null here although reading {} gives false: read defaults do not apply to lines built in
    // code.
    const notNull = Object.entries(written).filter(([, v]) => v !== null);
    expect(Object.keys(written)).toEqual(Object.keys(LINE_WRITTEN));
    expect(Object.fromEntries(notNull)).toEqual({
      name: 'Milk',
      quantity: 2,
      variant_id: 1002,
      is_delivery: false,
    });
  });

  // Only the fields named in the third column are compared. The flags row sets the defaults side
  // by side: absent "is_stock" and "is_selected" read as false, absent "is_delivery" as null.
  it.each<[string, JsonObject, Partial<CreateCart>]>([
    ['"item_mode" without "itemType"', { item_mode: 'x' }, { itemMode: 'x', itemType: null }],
    ['a whole-number price', { price: 12 }, { price: 12 }],
    ['a fractional price', { price: 12.5 }, { price: 12.5 }],
    ['no flags', {}, { isStock: false, isSelected: false, isDelivery: null }],
    ['no "segmentation"', {}, { segment: null }],
    ['null nested records', { delivery_address: null, variant_details: null }, { deliveryAddress: null }],
  ])('reads %s', (_name, json, fields) => {
    expect(CreateCart.fromJson(json)).toMatchObject(fields);
  });

  it('writes the line\'s channel code as "item_mode", whatever its item mode', () => {
    // There is no "itemType" in this input, so the key is written as null and the 'x' is not
    // carried over.
    expect(write({ item_mode: 'x' }).item_mode).toBeNull();
    const guest = CreateCart.line('Milk', 1, 1002, { itemType: 'korvelgroceries', itemMode: 'other' });
    expect(CreateCart.toJson(guest).item_mode).toBe('korvelgroceries');
    // A built line gets false where a line read without the key gets null.
    expect(CreateCart.create().isDelivery).toBe(false);
  });

  // Every key: a value of another type fails the line at its key, the fixture's lands at its writer key.
  it.each(fieldTableCases(CreateCart, LINE_READ, LINE_WRITTEN))('$key', (c) =>
    expectFieldCase(CreateCart, c),
  );

  // Expected paths start with the 'line' passed to fromJson and use zero-based indexes: in ['a',
  // 3] the number is the second element, hence [1].
  it.each<[string, JsonObject, string]>([
    ['a fractional quantity', { quantity: 2.5 }, 'line.quantity'],
    ['a number among the segment texts', { segmentation: ['a', 3] }, 'line.segmentation[1]'],
    [
      'a text among the coupon variant ids',
      { coupon_applied_variant_id_list: [1, '2'] },
      'line.coupon_applied_variant_id_list[1]',
    ],
    [
      'a text in a delivery day',
      { delivery_slot: { date_list: [{ delivery_day: '4' }] } },
      'line.delivery_slot.date_list[0].delivery_day',
    ],
  ])('%s fails the line', (_name, json, path) => {
    expect(() => CreateCart.fromJson(json, 'line')).toThrow(DecodeError);
    // A string given to toThrow has to occur in the message, so this checks the place of the error
    // where the line above checks its class.
    expect(() => CreateCart.fromJson(json, 'line')).toThrow(path);
  });
});

// Each of these records uses the same keys for reading and writing, so one fixture serves as both
// input and expected output; the cart line needs two.
describe.each([
  ['DeliveryAddress', DeliveryAddress, ADDRESS],
  ['DateList', DateList, DAY],
  ['DeliverySlot', DeliverySlot, SLOT],
  ['VariantDetails', VariantDetails, VARIANT],
  [
    'DeliveryChargeSplitting',
    DeliveryChargeSplitting,
    { charge: 5.5, inventory: 'INV-01', inventory_name: 'Korvel Fresh' },
  ],
] as const)('%s', (_name, type, json) => {
  it.each(fieldTableCases(type, json, json))('$key', (c) => expectFieldCase(type, c));
});

describe('DeliveryChargeSplitting', () => {
  // 5 covers a whole number in a double field, and null has to come back as a null key rather than
  // a missing one.
  it.each([5, 5.5, null])('reads the charge %s', (charge) => {
    const row = { charge, inventory: 'INV-01', inventory_name: 'Korvel Fresh' };
    expect(DeliveryChargeSplitting.toJson(DeliveryChargeSplitting.fromJson(row))).toEqual(row);
  });
  it('refuses a charge written as text', () => {
    expect(() => DeliveryChargeSplitting.fromJson({ charge: '5.0' })).toThrow(DecodeError);
  });
});

describe('unitAmountOf', () => {
  // 10 and 8.5 tell the branches apart. With `hasDiscount` false the 8.5 is ignored and 10
  // returned; with it true but a null price, the number check fails and the selling price is used
  // again; {} has neither and falls to 0.
  it.each<[string, Parameters<typeof unitAmountOf>[0], number]>([
    [
      'the discount price of a discounted line',
      { sellingPrice: 10, discountDetails: { hasDiscount: true, discountPrice: 8.5 } },
      8.5,
    ],
    [
      'the selling price without a discount',
      { sellingPrice: 10, discountDetails: { hasDiscount: false, discountPrice: 8.5 } },
      10,
    ],
    [
      'the selling price when a discount has no price',
      { sellingPrice: 10, discountDetails: { hasDiscount: true, discountPrice: null } },
      10,
    ],
    ['0 without a price', {}, 0],
  ])('%s', (_name, line, amount) => {
    expect(unitAmountOf(line)).toBe(amount);
  });
});
