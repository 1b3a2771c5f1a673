/*
 * Tests the explorer codecs by reading wire JSON, writing it back and comparing the result with
 * fixtures. The full tile has its own expected output, computed by `tileWritten`, because its
 * writer drops and renames keys; the sub-records must come back as they went in. The same fixtures
 * then feed the per-field tables, and later groups cover defaults, nesting, error paths and the
 * split between the main and explorer types. That split is partly enforced by the type checker and
 * not by running the tests.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, type RecordType } from '../../core/json';
import { expectFieldCase, fieldTableCases } from '../../test/fieldTableCases';
import * as F from '../../test/recordFixtures';
import * as Main from '..';
import {
  AddressData,
  BuyMoreDetails,
  DeliveryVal,
  DiscountDetails,
  DiscountSearch,
  DynamicProductItem,
  GiftOption,
  OrderLines,
  OrderMeta,
  VariantMeta,
  WarrantyDetails,
} from '.';

const E = DynamicProductItem;
// biome-ignore lint/suspicious/noExplicitAny: companions of several record types
type AnyRecord = RecordType<any>;

/**
 * The explorer accepts only texts as conditions, so the shared fixture's list is replaced.
 * Overriding after the spread leaves a key that is already in the fixture at its place, which the
 * key-order comparison relies on.
 */
const EXPLORER_WARRANTY = { ...F.WARRANTY, warranty_conditions: ['Keep the invoice'] };
const EXPLORER_DELIVERY = { delivery_date: '2025-05-14', name: 'Standard' };
/**
 * Has no `service_charge`, because the explorer's order meta drops that key and this fixture has
 * to come back unchanged.
 */
const EXPLORER_ORDER_META = { payment_id: 88, 'gift option': F.GIFT_OPTION };
const EXPLORER_LINE = { ...F.ORDER_LINE, delivery_val: EXPLORER_DELIVERY };

/** An explorer tile with every kept key set, plus the keys it reads and does not keep. */
const FULL_TILE = {
  id: 11,
  segment_list: ['groceries'],
  segmentation: ['groceries'],
  inventory_name: 'Fresh Basket',
  group_code: 'FRUITS',
  replacement_type: 'same_item',
  return_type: 'refund',
  arabic_description: 'فواكه',
  return_time: 168,
  return_days: 7,
  brand_name: 'Farm Fresh',
  negtiation_type: 'none',
  negotiation_applied_value: 1.25,
  negotiation_value: 2.5,
  negotiation_limit: 3.25,
  segment_available_type: 'all',
  cat_name: 'Fresh Fruits',
  redirect_type: 'category',
  redirect_code: 'FRUITS',
  code: 'FRUVEG',
  additional_description: 'Daily',
  category_code: 'FRUVEG',
  width: 3.25,
  heigth: 4.5,
  length: 5.25,
  weight: 6.25,
  address_id: 'A1',
  delivery_address_id: 'D1',
  channel_code: 'GROCERIES',
  data_type: 'category',
  offer_details: F.OFFER,
  variant_data: { id: 12 },
  wishlist: true,
  images: ['/__sandbox/img/apple.svg'],
  variant_name: '1 kg',
  min_order_limit: 1,
  max_order_limit: 10,
  type: 'gift',
  type_id: 'G1',
  category_name: 'Fruits & Vegetables',
  type_amount: 2.25,
  total_amount: 20.25,
  description: 'Fresh fruit',
  sales_uom_name: 'KG',
  variant_id: 1001,
  variant: 1001,
  total_quantity: 2.25,
  notes: 'none',
  warranty_details: [EXPLORER_WARRANTY],
  line_values: [F.LINE_VALUES_IN],
  order_lines: [EXPLORER_LINE],
  delivery_charge: 10.25,
  selling_price: 12.5,
  price: 14.25,
  child: [F.CHILD],
  set_offer: true,
  image: '/__sandbox/img/apple.svg',
  offer_price: 11.25,
  offer_based_on: 'price',
  offer_percentage_price: 5.25,
  is_stock: true,
  inventory_id: 'INV0001',
  inventory_code: 'INV0001',
  produced_country: 'Spain',
  display_name: 'Fruits',
  name: 'Fruits',
  image1: '/__sandbox/img/apple.svg',
  based_on: 'variant',
  negotiation_code: 'N1',
  discount_percentage_or_price: 15.25,
  max_sales_order: 10.25,
  min_sales_order: 1.25,
  variant_value: [F.VARIANT_KEY_VALUE],
  product_cateloges: ['KORVELGROCERY'],
  amount: 20.25,
  conversion_factor: 1.25,
  uom_name: 'KG',
  Priorty: 1,
  redirecturl: '/c/fruits',
  count_price_percentage: [F.TIER],
  color_code: '0xFF2E7D32',
  discount_details: F.DISCOUNT,
  discount: F.DISCOUNT_SEARCH,
  buy_more_details: F.BUY_MORE,
  variant_meta: F.VARIANT_META,
  order_meta: EXPLORER_ORDER_META,
  delivery_val: EXPLORER_DELIVERY,
};

/**
 * Read and type-checked but not written. A wrong value under one of them still fails the tile, as
 * the `type_id: 5` case shows.
 */
const DROPPED = ['segment_list', 'type', 'type_id', 'type_amount', 'line_values', 'buy_more_details'];
/**
 * Maps a writer key to its reader key, the reverse of the codec's renaming; a key not listed here
 * is looked up under its own name.
 */
const WRITTEN_AS: Record<string, string> = { invrntory_name: 'inventory_name', height: 'heigth' };

/** What the writer gives for the full tile. */
function tileWritten(): JsonObject {
  const full = FULL_TILE as Record<string, unknown>;
  const expected: JsonObject = {};
  // Walks the keys in writer order, so `expected` gets that order too. `invrntory_name` is looked
  // up as `inventory_name` and gives 'Fresh Basket'; `rating` is not in the tile and falls to
  // null, as the writer does for an unset field.
  for (const k of F.EXPLORER_WRITER_KEYS) expected[k] = full[WRITTEN_AS[k] ?? k] ?? null;
  // The nested `{ id: 12 }` is written with the full set of keys, nulls and defaults included, so
  // the raw fixture would not match; its expected form comes from the codec itself.
  expected.variant_data = E.toJson(E.fromJson(FULL_TILE.variant_data));
  return expected;
}

/** The sub-records with full fixtures that the writer gives back unchanged. */
const SUB_RECORDS = [
  ['DiscountDetails', DiscountDetails, F.DISCOUNT],
  ['DiscountSearch', DiscountSearch, F.DISCOUNT_SEARCH],
  ['BuyMoreDetails', BuyMoreDetails, F.BUY_MORE],
  ['VariantMeta', VariantMeta, F.VARIANT_META],
  ['WarrantyDetails', WarrantyDetails, EXPLORER_WARRANTY],
  ['OrderLines', OrderLines, EXPLORER_LINE],
  ['OrderMeta', OrderMeta, EXPLORER_ORDER_META],
  ['GiftOption', GiftOption, F.GIFT_OPTION],
  ['AddressData', AddressData, F.ADDRESS_DATA],
  ['DeliveryVal', DeliveryVal, EXPLORER_DELIVERY],
] as const;

describe('explorer records: a full record read and written back', () => {
  it('writes the 83 keys in the writer order, renamed where the service names them so', () => {
    const written = E.toJson(E.fromJson(FULL_TILE));
    // Pins the size of the expected list, so a key added to or lost from it is noticed even when
    // the writer changed with it.
    expect(F.EXPLORER_WRITER_KEYS).toHaveLength(83);
    // `toEqual` on two objects disregards key order, so the order needs this comparison of arrays.
    expect(Object.keys(written)).toEqual(F.EXPLORER_WRITER_KEYS);
    expect(written).toEqual(tileWritten());
    for (const k of DROPPED) expect(written).not.toHaveProperty(k);
  });

  it.each(SUB_RECORDS)('%s', (_, type, json) => {
    const written = (type.toJson as (r: unknown) => JsonObject)(type.fromJson(json));
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('explorer records: each field`s type rule and writer key, from the field tables', () => {
  // A row holds a name, a codec, the input and the expected output. For a sub-record the last two
  // are the same object; only the tile needs two.
  const full: [string, AnyRecord, JsonObject, JsonObject][] = [
    ['DynamicProductItem', E, FULL_TILE, tileWritten()],
    ...SUB_RECORDS.map(([name, type, json]): [string, AnyRecord, JsonObject, JsonObject] => [
      name,
      type,
      json,
      json,
    ]),
  ];
  describe.each(full)('%s', (_, type, json, written) => {
    it.each(fieldTableCases(type, json, written))('$key', (c) => expectFieldCase(type, c));
  });
});

describe('explorer records: absent keys and their defaults', () => {
  it('writes an element of only `inventory_name` and `heigth` with every other key null or default', () => {
    const written = E.toJson(E.fromJson({ inventory_name: 'Fresh Basket', heigth: 2 }));
    // Starts from null for every writer key, then overlays the two given values and the fields
    // that have defaults: three negotiation amounts at 0 and three flags at false. The input key
    // `heigth` is expected as `height`.
    const expected: JsonObject = Object.fromEntries(F.EXPLORER_WRITER_KEYS.map((k) => [k, null]));
    Object.assign(expected, {
      invrntory_name: 'Fresh Basket',
      height: 2,
      negotiation_value: 0,
      negotiation_applied_value: 0,
      negotiation_limit: 0,
      wishlist: false,
      set_offer: false,
      is_stock: false,
    });
    expect(written).toEqual(expected);
    expect(written.rating).toBeNull();
    expect(written.rating_count).toBeNull();
  });

  it('keeps only the date and the name of an 18-key delivery estimate', () => {
    // Keys outside the explorer's table are ignored on reading, not rejected, so the longer main
    // fixture decodes to two fields.
    const tile = E.fromJson({ delivery_val: F.DELIVERY_VAL });
    expect(tile.deliveryVal).toEqual({ deliveryDate: '2025-05-14', name: 'Standard' });
    expect(E.fromJson({ order_meta: F.ORDER_META }).orderMeta).toEqual({
      paymentId: 88,
      giftOption: { id: 2, amount: 10.5 },
    });
  });

  it('reads nested variants two levels deep and whole widths as doubles', () => {
    // `variant_data` uses the tile's own codec, so it can nest to further levels. A whole 3 is
    // valid for the double `width`, whereas a fraction in an integer field fails.
    const tile = E.fromJson({ width: 3, variant_data: { variant_data: { id: 3 } } });
    expect(tile.variantData?.variantData?.id).toBe(3);
    expect(E.toJson(tile).width).toBe(3);
  });
});

describe('explorer records: a value of another type fails the record', () => {
  // A row gives a title, an input with a bad or missing value, and the exact path the error must
  // report, with list indexes in brackets. `address_data: {}` fails at `state`, so that key is
  // required there, while an absent key of the tile itself gives null or a default.
  it.each([
    ['a number under `type_id`, which is not kept', { type_id: 5 }, 'type_id'],
    ['a fraction for an integer', { return_days: 1.5 }, 'return_days'],
    ['a list for the single `image1` text', { image1: ['/a.svg'] }, 'image1'],
    ['a text for the `images` list', { images: '/a.svg' }, 'images'],
    [
      'a number in the warranty conditions',
      { warranty_details: [{ warranty_conditions: [1] }] },
      'warranty_details[0].warranty_conditions[0]',
    ],
    [
      'a null in the warranty conditions',
      { warranty_details: [{ warranty_conditions: [null] }] },
      'warranty_details[0].warranty_conditions[0]',
    ],
    [
      'an order line address without state',
      { order_lines: [{ address_data: {} }] },
      'order_lines[0].address_data.state',
    ],
    [
      'a bad buy-more block it does not keep',
      { buy_more_details: { has_buy_more: 'yes' } },
      'buy_more_details.has_buy_more',
    ],
    [
      'a bad nested variant',
      { variant_data: { variant_data: { wishlist: 'no' } } },
      'variant_data.variant_data.wishlist',
    ],
    ['a text for the delivery estimate', { delivery_val: 'soon' }, 'delivery_val'],
  ])('%s', (_, json, path) => {
    // Caught by hand so that `path` can be compared exactly. If decoding does not throw, `error`
    // stays undefined and the instance check fails the test.
    let error: unknown;
    try {
      E.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  it('keeps the two warranty families apart: only the main one takes any condition value', () => {
    const json = { warranty_conditions: [1, 'x'] };
    expect(Main.WarrantyDetails.fromJson(json).warrantyConditions).toEqual([1, 'x']);
    expect(() => WarrantyDetails.fromJson(json)).toThrow(DecodeError);
  });
});

describe('explorer records: kept apart from their main namesakes by the type checker', () => {
  it('refuses an explorer record where a main one belongs, nested ones included, and the other way round', () => {
    const tile = E.fromJson(FULL_TILE);
    const explorer = DiscountDetails.fromJson(F.DISCOUNT);
    const main = Main.DiscountDetails.fromJson(F.DISCOUNT);
    // @ts-expect-error an explorer discount is not a main one
    const asMain: Main.DiscountDetails = explorer;
    // @ts-expect-error nor is a main discount the explorer's
    const asExplorer: DiscountDetails = main;
    // @ts-expect-error the records an explorer record nests are the explorer's too
    const nested: Main.DiscountDetails | null | undefined = tile.discount?.discountDetails;
    // @ts-expect-error a main writer does not take an explorer record
    Main.VariantMeta.toJson(tile.variantMeta ?? VariantMeta.create());
    // @ts-expect-error nor an explorer writer a main one
    const search: DiscountSearch = Main.DiscountSearch.fromJson(F.DISCOUNT_SEARCH);
    // Only the types differ: both families read one table.
    expect(asMain).toEqual(asExplorer);
    expect(nested).toEqual(explorer);
    expect(DiscountSearch.toJson(search)).toEqual(F.DISCOUNT_SEARCH);
  });
});
