/*
 * Pins down how the main catalogue records read service JSON and write it back. Cases in FULL pair
 * an input with the expected output; they drive both the whole-record comparison and the per-field
 * checks built from the field tables. Later groups cover what the full fixtures can't show:
 * defaults for absent keys, keys whose read and written names differ, whole numbers in double
 * fields, and the exact path a DecodeError reports. Most checks go through roundTrip, so a failure
 * there may lie in the reader or the writer.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, listOf, type RecordType } from '../core/json';
import { expectFieldCase, fieldTableCases } from '../test/fieldTableCases';
import * as F from '../test/recordFixtures';
import {
  Abouttheproducts,
  AdditionalWarranty,
  Address,
  AddressData,
  BuyMoreDetails,
  CategoryList,
  CategoryModel,
  Child,
  Contact,
  CountPricePercentage,
  CouponDataModel,
  DeliveryVal,
  DiscountDetails,
  DiscountSearch,
  DynamicDataModel,
  DynamicPromotionProductItem,
  discountBadgeText,
  ExtendedWarranty,
  GiftOption,
  Group,
  KeyValues,
  LineValues,
  Name,
  OfferDetails,
  OrderDataModel,
  OrderLines,
  OrderMeta,
  ProductFeatures,
  ProductItem,
  SegmentHomeModel,
  SlotContentDataModel,
  SlotDataModel,
  StoreHomeModel,
  StoreListingModel,
  StoreModel,
  SubCategoryModel,
  TermsAndConditions,
  VariantKeyValue,
  VariantMeta,
  WarrantyDetails,
} from '.';

// biome-ignore lint/suspicious/noExplicitAny: the table holds companions of many record types
type AnyRecord = RecordType<any>;
/**
 * Short name for the main product record, which many cases below use because it nests so many of
 * the other records.
 */
const P = DynamicPromotionProductItem;

/**
 * Reading comes first, so reader defaults and dropped keys show up in the result; a record built
 * with create skips that step and can be written differently.
 */
function roundTrip(type: AnyRecord, json: unknown): JsonObject {
  return type.toJson(type.fromJson(json));
}

/** The product with the keys it reads and does not keep. */
const FULL_PRODUCT_WITH_DROPPED = {
  ...F.FULL_PRODUCT,
  segment_list: ['groceries'],
  type: 'gift',
  type_id: 'G1',
  type_amount: 5.25,
  line_values: [F.LINE_VALUES_IN],
  buy_more_details: F.BUY_MORE,
};

/**
 * Builds the expected product from the writer's key list, so the result has the writer's order and
 * not the fixture's. The height is taken from `heigth`, the only spelling the reader knows, and a
 * key the fixture lacks becomes null. Because `??` replaces just null and undefined, a false or 0
 * in the fixture is kept.
 */
function productWritten(): JsonObject {
  const out: JsonObject = {};
  const full = F.FULL_PRODUCT as Record<string, unknown>;
  for (const k of F.PRODUCT_WRITER_KEYS) out[k] = k === 'height' ? full.heigth : (full[k] ?? null);
  return out;
}

/**
 * Input and output are separate because some records rename, drop or reorder keys between reading
 * and writing. The key order of `output` matters, as it is compared too.
 */
interface RoundTripCase {
  type: AnyRecord;
  /** JSON as a service sends it. */
  input: unknown;
  /** What the writer gives back, in writer order. */
  output: JsonObject;
}

/**
 * For records whose writer gives back exactly what was read. The fixture must therefore list its
 * keys in writer order.
 */
const same = (type: AnyRecord, json: JsonObject): RoundTripCase => ({ type, input: json, output: json });

/** Every record with a full fixture: each key set, as a service sends it. */
const FULL: RoundTripCase[] = [
  same(DiscountDetails, F.DISCOUNT),
  same(OfferDetails, F.OFFER),
  same(CountPricePercentage, F.TIER),
  same(BuyMoreDetails, F.BUY_MORE),
  same(DiscountSearch, F.DISCOUNT_SEARCH),
  same(TermsAndConditions, F.TERM),
  same(CouponDataModel, F.COUPON),
  same(KeyValues, F.KEY_VALUE),
  same(ProductFeatures, F.FEATURES),
  same(Name, F.NAME_ROW),
  same(Abouttheproducts, F.ABOUT),
  same(VariantMeta, F.VARIANT_META),
  same(VariantKeyValue, F.VARIANT_KEY_VALUE),
  same(Child, F.CHILD),
  same(ExtendedWarranty, F.EXTENDED_WARRANTY),
  same(AdditionalWarranty, F.ADDITIONAL_WARRANTY),
  same(WarrantyDetails, F.WARRANTY),
  { type: LineValues, input: F.LINE_VALUES_IN, output: F.LINE_VALUES_OUT },
  same(GiftOption, F.GIFT_OPTION),
  same(OrderMeta, F.ORDER_META),
  same(AddressData, F.ADDRESS_DATA),
  same(DeliveryVal, F.DELIVERY_VAL),
  same(OrderLines, F.ORDER_LINE),
  same(OrderDataModel, F.ORDER_DATA),
  same(Contact, F.CONTACT),
  same(Address, F.ADDRESS),
  { type: StoreListingModel, input: F.STORE_IN, output: F.STORE_OUT },
  same(StoreModel, F.STORE_DISCOUNT),
  same(SegmentHomeModel, F.SEGMENT),
  same(Group, F.GROUP),
  same(SubCategoryModel, F.SUB_CATEGORY),
  same(CategoryList, F.CATEGORY),
  same(CategoryModel, F.TAG_GROUP),
  {
    type: SlotContentDataModel,
    input: F.SLOT_CONTENT,
    output: { ...F.SLOT_CONTENT, slot_contents: [productWritten()] },
  },
  {
    type: DynamicPromotionProductItem,
    input: FULL_PRODUCT_WITH_DROPPED,
    output: productWritten(),
  },
  {
    type: ProductItem,
    input: F.FULL_FEED_PRODUCT,
    output: {
      ...Object.fromEntries(F.FEED_WRITER_KEYS.map((k) => [k, (F.FULL_FEED_PRODUCT as JsonObject)[k]])),
      variant_data: roundTrip(ProductItem, F.FULL_FEED_PRODUCT.variant_data),
    },
  },
];

describe('main catalogue records: a full record read and written back', () => {
  it.each(FULL)('$type.recordName', ({ type, input, output }) => {
    const written = roundTrip(type, input);
    expect(written).toEqual(output);
    // toEqual ignores key order and treats an undefined property as absent, so the key lists are
    // compared separately. This covers the top level only; the order inside nested records is
    // checked by their own cases.
    expect(Object.keys(written)).toEqual(Object.keys(output));
  });

  it('writes the product-variant keys in the writer order, nulls included', () => {
    // The fixed lengths guard the two key lists themselves: dropping a key from both the writer
    // and its list would otherwise pass unnoticed.
    expect([F.PRODUCT_WRITER_KEYS.length, F.FEED_WRITER_KEYS.length]).toEqual([93, 77]);
    // An empty record is enough to see the complete key list, because null fields are written too.
    expect(Object.keys(P.toJson(P.create()))).toEqual(F.PRODUCT_WRITER_KEYS);
    expect(Object.keys(ProductItem.toJson(ProductItem.create()))).toEqual(F.FEED_WRITER_KEYS);
  });

  it('reads the keys a product does not keep, but writes none of them', () => {
    // The extra keys hold valid values here, so the read succeeds. They are still type-checked: a
    // number under `type_id` fails the product, as the error cases further down show.
    const written = roundTrip(P, FULL_PRODUCT_WITH_DROPPED);
    for (const k of ['segment_list', 'type', 'type_id', 'type_amount', 'line_values', 'buy_more_details']) {
      expect(written).not.toHaveProperty(k);
    }
  });

  it.each([
    ['home slot', StoreHomeModel, ['design_key', 'code', 'slot_data']],
    ['tag-page slot', SlotDataModel, ['code', 'design_key', 'slot_data']],
  ] as const)('writes a %s in its own order', (_, type, keys) => {
    // Both types get the same input with `code` first, so a home slot that comes back with
    // `design_key` first shows that the order is set by the writer and not by the input.
    const slot = { code: 'S1', design_key: 'banner', slot_data: { slot_display_name: 'x' } };
    expect(Object.keys(roundTrip(type, slot))).toEqual(keys);
    expect(roundTrip(DynamicDataModel, F.PAGE).slot_data).toHaveLength(1);
  });
});

describe('main catalogue records: each field`s type rule and writer key, from the field tables', () => {
  // The per-field cases are derived from a record's field table, so companions whose table() is
  // null are left out here and are covered by the whole-record comparison alone.
  describe.each(FULL.filter((c) => c.type.table() !== null))(
    '$type.recordName',
    ({ type, input, output }) => {
      it.each(fieldTableCases(type, input as JsonObject, output))('$key', (c) => expectFieldCase(type, c));
    },
  );
});

describe('main catalogue records: absent keys and their defaults', () => {
  // Takes the key list from writing an empty record, sets each key to null and lays the expected
  // defaults on top. For SubCategoryModel that means `status` and `is_active` are true and the
  // rest null. A default under a key the writer doesn't produce would make the comparison fail.
  const nullsBut = (type: AnyRecord, values: JsonObject) => {
    const out: JsonObject = {};
    for (const k of Object.keys(type.toJson(type.create()))) out[k] = null;
    return { ...out, ...values };
  };
  it.each([
    [DiscountDetails, { has_discount: false }],
    [OfferDetails, { has_offer: false }],
    [BuyMoreDetails, { has_buy_more: false }],
    [DiscountSearch, {}],
    [WarrantyDetails, { is_active: false, is_additional_warranty: false, is_extended_warranty: false }],
    [VariantMeta, {}],
    [CategoryList, { is_active: true }],
    [SubCategoryModel, { status: true, is_active: true }],
    [Group, {}],
    [CategoryModel, {}],
    [StoreListingModel, {}],
    [StoreModel, {}],
    [SegmentHomeModel, {}],
    [SlotContentDataModel, {}],
    [DynamicDataModel, {}],
    [OrderDataModel, {}],
    [ProductItem, { wishlist: false, set_offer: false, is_stock: false }],
    [P, F.EMPTY_PRODUCT_WRITTEN],
  ] as [AnyRecord, JsonObject][])('%s', (type, defaults) => {
    // Defaults are applied by the reader, so the record must come from an empty object; create
    // would leave the flags null.
    const written = roundTrip(type, {});
    expect(written).toEqual(nullsBut(type, defaults));
  });

  it('leaves out the coupon terms and the address contact when they are absent', () => {
    const coupon = roundTrip(CouponDataModel, { id: 1 });
    expect(coupon).not.toHaveProperty('terms_and_conditions');
    // These two keys are the exception to writing nulls: they disappear when absent, leaving 10
    // keys for a coupon and 12 for an address. An empty terms list is still written, so absent and
    // empty stay distinguishable.
    expect(Object.keys(coupon)).toHaveLength(10);
    expect(roundTrip(CouponDataModel, { terms_and_conditions: [] }).terms_and_conditions).toEqual([]);
    const address = roundTrip(Address, { state: 'Dubai' });
    expect(address).not.toHaveProperty('contact');
    expect(Object.keys(address)).toHaveLength(12);
  });

  it('gives null for an absent list and an empty list for an empty array', () => {
    // Callers can tell a list the service didn't send from one it sent empty, so code that reads a
    // list field must handle null as well as []. An explicit null in the JSON counts as absent, as
    // the brands line shows.
    expect(P.fromJson({}).images).toBeNull();
    expect(P.fromJson({ image1: [] }).images).toEqual([]);
    expect(SlotContentDataModel.fromJson({ slot_contents: [] }).slotContents).toEqual([]);
    expect(SubCategoryModel.fromJson({ brands: null }).brands).toBeNull();
  });

  it('builds records by hand with every field null, flags included', () => {
    const item = P.create({ id: 7 });
    expect(item.wishlist).toBeNull();
    expect(item.negotiationValue).toBeNull();
    // The written `code` key is not taken from the `code` field, so a product built by hand with
    // that field alone loses it on writing. After a read this doesn't show, because the reader
    // fills both `code` and `subCategoryCode` from the one key.
    expect(P.toJson(P.create({ code: 'only-code' })).code).toBeNull();
    // Compare the reader, which turns an absent `has_discount` into false: null here means that
    // nobody set the flag.
    expect(DiscountDetails.create().hasDiscount).toBeNull();
  });
});

describe('main catalogue records: the keys the services spell their own way', () => {
  it('reads `heigth` into the height and writes it as `height`; `height` in the input is ignored', () => {
    const item = P.fromJson({ heigth: 12, height: 99 });
    expect(item.height).toBe(12);
    expect(P.toJson(item).height).toBe(12);
    expect(P.toJson(item)).not.toHaveProperty('heigth');
    // Reading and writing are not inverses for this field: 12 arrives as `heigth`, leaves as
    // `height`, and a second read finds no `heigth` and gives null. Written products must not be
    // fed back to the reader if the height matters.
    expect(P.fromJson(P.toJson(item)).height).toBeNull();
  });

  it('reads `redirect_code` and `code` twice and writes each once', () => {
    const item = P.fromJson({ redirect_code: 'food', code: 'C1' });
    expect([item.redirectCode, item.redirectID, item.code, item.subCategoryCode]).toEqual([
      'food',
      'food',
      'C1',
      'C1',
    ]);
    const keys = Object.keys(P.toJson(item));
    // The position is counted from 0, so `redirect_code` is the 13th key written.
    expect(keys.indexOf('redirect_code')).toBe(12);
    expect(keys.filter((k) => k === 'redirect_code' || k === 'code')).toHaveLength(2);
  });

  it('reads `variant_data` with the same reader, recursively', () => {
    const item = P.fromJson({ variant_data: { id: 5, variant_data: { id: 6, heigth: 1 } } });
    expect(item.variantData?.id).toBe(5);
    // The misspelt height sits two levels down, so this also shows that the special spelling
    // applies inside nested variants.
    expect(item.variantData?.variantData?.height).toBe(1);
    expect(item.similarProducts).toBeNull();
  });

  it('keeps the capitalised detail sections and ignores their lower-case spellings', () => {
    const meta = VariantMeta.fromJson({ Ingrediants: F.ABOUT, ingrediants: F.ABOUT });
    expect(meta.ingrediants?.keyValues).toHaveLength(1);
    // Counting the non-null fields proves that the lower-case section landed nowhere, not even in
    // another field.
    expect(Object.values(meta).filter((v) => v !== null)).toHaveLength(1);
  });

  it('writes a line value`s `gift option` as `type` and never reads `type`', () => {
    expect(LineValues.toJson(LineValues.fromJson({ 'gift option': 'wrap' })).type).toBe('wrap');
    expect(LineValues.fromJson({ type: 'wrap' }).giftOption).toBeNull();
  });

  it('writes a store`s `address_one` as `area`, which is not read back', () => {
    const written = roundTrip(StoreListingModel, { address_one: 'Marina Walk' });
    // The field is called `area` in the record and in the output but is filled from `address_one`,
    // so, as with the product height, a written store loses the value when it is read again.
    expect(written.area).toBe('Marina Walk');
    expect(written).not.toHaveProperty('address_one');
    expect(StoreListingModel.fromJson(written).area).toBeNull();
  });

  it('keeps `any` values of a segment and a variant attribute as they came', () => {
    // The number is larger than a signed 32-bit integer can hold, 2147483647, and must come
    // through without being wrapped or turned into text.
    expect(roundTrip(SegmentHomeModel, { color: 4281236786 }).color).toBe(4281236786);
    expect(SegmentHomeModel.fromJson({}).isActive).toBeNull();
    for (const value of [5, 'XL', { a: [1] }]) {
      expect(roundTrip(VariantKeyValue, { key: 'k', value }).value).toEqual(value);
    }
  });
});

describe('main catalogue records: numbers', () => {
  // JSON has no separate form for doubles, so a service may send 25 where 25.5 is also possible.
  // Double fields must take both, whereas integer fields refuse a fraction, as `quantity` with 2.5
  // does below.
  it.each([
    [
      'a whole selling price',
      P,
      { selling_price: 25 },
      (r: DynamicPromotionProductItem) => r.sellingPrice,
      25,
    ],
    [
      'a whole coupon value',
      CouponDataModel,
      { price_or_percentage: 50 },
      (r: CouponDataModel) => r.priceOrPercentage,
      50,
    ],
    ['a whole service charge', OrderMeta, { service_charge: 5 }, (r: OrderMeta) => r.serviceCharge, 5],
    ['a whole gift amount', GiftOption, { id: 1, amount: 10 }, (r: GiftOption) => r.amount, 10],
    [
      'a whole delivery charge',
      DeliveryVal,
      { distance: 3, delivery_charge: 10 },
      (r: DeliveryVal) => r.deliveryCharge,
      10,
    ],
    ['a whole category price', CategoryList, { price: 12 }, (r: CategoryList) => r.price, 12],
    // biome-ignore lint/suspicious/noExplicitAny: each row reads its own record type
  ] as [string, AnyRecord, JsonObject, (r: any) => unknown, number][])(
    'accepts %s as a double',
    (_, type, json, get, value) => {
      expect(get(type.fromJson(json))).toBe(value);
    },
  );

  it('shows discount badges as amounts or percentages', () => {
    // Only the type `price` is shown here with the currency; a null type falls to the percentage
    // form. A whole amount gets one decimal, so 10 becomes `10.0`, while 12.5 stays as it is.
    expect(discountBadgeText('price', 10)).toBe('10.0 AED Off');
    expect(discountBadgeText('percentage', 10)).toBe('10.0 % Off');
    expect(discountBadgeText(null, 12.5)).toBe('12.5 % Off');
  });
});

describe('main catalogue records: a value of another type fails the record and every record around it', () => {
  // Each row holds a title, the record type, the bad input and the expected path. Paths join keys
  // with dots and put list positions, counted from 0, in brackets; a key with a space stays
  // unquoted, and a failure of the outermost value has the empty path. The oversized id is parsed
  // from text because 9007199254740993 has no exact double: it becomes 9007199254740992, and the
  // reader must reject it rather than keep a changed id.
  const cases: [string, AnyRecord, unknown, string][] = [
    ['a text for an integer', P, { id: '5' }, 'id'],
    ['a fraction for an integer', P, { quantity: 2.5 }, 'quantity'],
    ['an id past 2^53, which JSON.parse has rounded', P, JSON.parse('{"id": 9007199254740993}'), 'id'],
    ['a text for a number', P, { selling_price: '25' }, 'selling_price'],
    ['a number for a flag', P, { wishlist: 1 }, 'wishlist'],
    ['a number for a text', P, { display_name: 3 }, 'display_name'],
    ['a text for a list', P, { image1: '/a.svg' }, 'image1'],
    ['a number in a list of text', P, { image1: ['/a.svg', 3] }, 'image1[1]'],
    ['an array for a nested record', P, { discount_details: [] }, 'discount_details'],
    ['a text for a record list element', P, { child: ['x'] }, 'child[0]'],
    ['a number under a key it does not keep', P, { type_id: 5 }, 'type_id'],
    ['a bad line value it does not keep', P, { line_values: [{ line_id: 1.5 }] }, 'line_values[0].line_id'],
    [
      'a bad buy-more tier it does not keep',
      P,
      { buy_more_details: { count_price_percentage: [{ price_percentage: 12.5 }] } },
      'buy_more_details.count_price_percentage[0].price_percentage',
    ],
    ['a delivery estimate without distance', P, { delivery_val: {} }, 'delivery_val.distance'],
    [
      'an order line address without state',
      P,
      { order_lines: [{ address_data: { city: 'Dubai' } }] },
      'order_lines[0].address_data.state',
    ],
    [
      'a coupon term that is no object',
      P,
      { coupon_details: { terms_and_conditions: [1] } },
      'coupon_details.terms_and_conditions[0]',
    ],
    [
      'a bad row deep in the detail sections',
      P,
      { variant_meta: { Ingrediants: { key_values: [{ name: 1 }] } } },
      'variant_meta.Ingrediants.key_values[0].name',
    ],
    [
      'a bad discount of a similar product of the variant',
      P,
      {
        variant_data: { similar_products: [{}, { discount: { discount_details: { discount_price: 'x' } } }] },
      },
      'variant_data.similar_products[1].discount.discount_details.discount_price',
    ],
    [
      'a text for a warranty flag',
      P,
      { warranty_details: [{ is_active: 'yes' }] },
      'warranty_details[0].is_active',
    ],
    [
      'a gift option without id',
      P,
      { order_meta: { 'gift option': { amount: 1.5 } } },
      'order_meta.gift option.id',
    ],
    ['a number for a store latitude', StoreListingModel, { address: { latitude: 25.1 } }, 'address.latitude'],
    ['a text for an inventory count', StoreListingModel, { inventory_count: '3' }, 'inventory_count'],
    ['a text for a contact', StoreListingModel, { address: { contact: '+971' } }, 'address.contact'],
    ['a text for the segment flag', SegmentHomeModel, { is_active: 'true' }, 'is_active'],
    ['a number for a segment title', SegmentHomeModel, { title: 3 }, 'title'],
    ['a text for a theme', StoreHomeModel, { slot_data: { theme: 'dark' } }, 'slot_data.theme'],
    [
      'a bad product in a page slot',
      DynamicDataModel,
      { slot_data: [{ slot_data: { slot_contents: [{ discount_details: { has_discount: 'yes' } }] } }] },
      'slot_data[0].slot_data.slot_contents[0].discount_details.has_discount',
    ],
    [
      'a fraction for a brand id',
      CategoryList,
      { sub_categories: [{ brands: [{ id: 1.5 }] }] },
      'sub_categories[0].brands[0].id',
    ],
    ['a text for a parent flag', CategoryList, { is_active: 'no' }, 'is_active'],
    ['a number for a tag-page group code', CategoryModel, { code: 5 }, 'code'],
    ['a fraction for a feed rating', ProductItem, { rating: 4.5 }, 'rating'],
    ['a number in the feed pictures', ProductItem, { images: ['a', 1] }, 'images[1]'],
    ['a bad nested feed variant', ProductItem, { variant_data: { price: '1' } }, 'variant_data.price'],
    ['a number for an order price text', OrderDataModel, { selling_price: 25 }, 'selling_price'],
    ['an object for the coupon terms', CouponDataModel, { terms_and_conditions: {} }, 'terms_and_conditions'],
    ['an array for the record itself', P, [], ''],
    ['a text for the record itself', SegmentHomeModel, 'groceries', ''],
  ];
  it.each(cases)('%s', (_, type, json, path) => {
    // The error is caught by hand so that both its class and its path can be checked. If fromJson
    // wrongly succeeds, the variable stays undefined and the class check fails.
    let error: unknown;
    try {
      type.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  it('names the element of a page in the path', () => {
    // Three empty products come first and decode without error, so the reported index 3 shows that
    // the position is that of the failing element. The name passed to the list reader becomes the
    // start of the path.
    const results: unknown[] = [{}, {}, {}, { discount_details: { discount_price: '5' } }];
    expect(() => listOf(P.reader)(results, 'results')).toThrow(
      'results[3].discount_details.discount_price: expected number, got string',
    );
  });

  it('accepts any value in the main warranty conditions', () => {
    // The elements are not checked or converted: a number, a null and a text come back in the same
    // order, and the null is not dropped. Code that uses this list must check each element's type
    // itself.
    expect(WarrantyDetails.fromJson({ warranty_conditions: [1, null, 'x'] }).warrantyConditions).toEqual([
      1,
      null,
      'x',
    ]);
  });
});
