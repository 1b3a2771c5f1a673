/*
 * Checks how the order records are read from JSON and written back. One table pairs each record
 * type with a full fixture and the expected output, and drives both the whole-record and the
 * key-by-key cases, so a record added there gets both. The remaining tests pin down single rules:
 * defaults for absent keys, fields that are read but not written, strict dates, and the path a
 * failed read reports.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, listOf, type RecordType } from '../../../core/json';
import {
  CustomerAddress,
  ExpectedDate,
  GetOrderList,
  HubAddress,
  OrderMeta,
  ProductData,
} from '../../../records/GetOrderList';
import { parseIsoDateTime, SellerReturn } from '../../../records/SellerReturn';
import { BankList } from '../../../shop/checkout/models/BankList';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { OrderNotification } from '../../../shop/checkout/models/OrderNotification';
import { OrderTrackMeta, TrackingData } from '../../../shop/checkout/models/TrackingData';
import { expectFieldCase, fieldTableCases } from '../../../test/fieldTableCases';
import * as F from './orderFixtures';

// biome-ignore lint/suspicious/noExplicitAny: companions of several record types
type AnyRecord = RecordType<any>;

/** Every record with a full fixture, and what its writer gives for it. */
const FULL: [AnyRecord, JsonObject, JsonObject][] = [
  [ExpectedDate, F.EXPECTED_DATE, F.EXPECTED_DATE],
  [ProductData, F.PRODUCT_DATA, F.PRODUCT_DATA],
  [CustomerAddress, F.CUSTOMER_ADDRESS, F.CUSTOMER_ADDRESS_WRITTEN],
  [HubAddress, F.HUB_ADDRESS, F.HUB_ADDRESS_WRITTEN],
  [OrderMeta, F.ORDER_META, F.ORDER_META],
  [GetOrderList, F.ORDER_LINE, F.ORDER_LINE_WRITTEN],
  [OrderNotification, F.NOTIFICATION, F.NOTIFICATION_WRITTEN],
  [OrderTrackMeta, F.TRACK_META, F.TRACK_META],
  [TrackingData, F.TRACKING, F.TRACKING],
  [SellerReturn, F.SELLER_RETURN, F.SELLER_RETURN_WRITTEN],
  [BankList, F.BANK_ACCOUNT, F.BANK_ACCOUNT],
];

/**
 * Gives the path at which reading failed, or 'read' when it succeeded, so a case that expects a
 * path cannot pass on JSON that was accepted. Other errors are thrown on, so that a programming
 * mistake is not taken for a decoding failure.
 */
const failurePath = (type: AnyRecord, json: unknown): string => {
  try {
    type.fromJson(json);
  } catch (e) {
    if (e instanceof DecodeError) return e.path;
    throw e;
  }
  return 'read';
};

describe('order records', () => {
  it.each(FULL)('%# $recordName writes every key it read, in its writer order', (type, json, written) => {
    const out = type.toJson(type.fromJson(json));
    expect(out).toStrictEqual(written);
    // The equality above ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  describe.each(FULL)('%# $recordName, key by key', (type, json, written) => {
    it.each(fieldTableCases(type, json, written))('$key', (c) => expectFieldCase(type, c));
  });

  it('an order line reads absent flags as false and every other absent key as null', () => {
    const line = GetOrderList.fromJson({});
    expect(line.isReturable).toBe(false);
    expect(line.isReplace).toBe(false);
    const written = GetOrderList.toJson(line);
    // All 54 keys are written even for an empty object: the two flags as false and the other 52 as
    // null.
    expect(Object.keys(written)).toHaveLength(54);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([
      ['is_returable', false],
      ['is_replace', false],
    ]);
  });

  it('an order line keeps every field through its writer but the product, which is never written', () => {
    const once = GetOrderList.fromJson(F.ORDER_LINE);
    expect(once.orderLinesMeta?.id).toBe(7002);
    const again = GetOrderList.fromJson(GetOrderList.toJson(once));
    // The product was read the first time, with id 7002, but the writer leaves it out, so the
    // second read finds none. Spreading `once` keeps every other field under comparison.
    expect(again).toStrictEqual({ ...once, orderLinesMeta: null });
  });

  it.each<[string, unknown]>([
    ['an integer', 101],
    ['a text', 'ORD-101'],
    ['an object', { id: 101 }],
  ])('the parent order id is held as it came: %s', (_n, id) => {
    const line = GetOrderList.fromJson({ order_id: id });
    expect(line.orderId).toStrictEqual(id);
    expect(GetOrderList.toJson(line).order_id).toStrictEqual(id);
  });

  // Each row has one bad value, and the path must lead to it. Indexes count from zero: 1003 at
  // index 0 is accepted, and the text '1005' at index 1 is reported as `item_replace_ids[1]`.
  it.each<[string, JsonObject, string]>([
    ['an amount as a text', { total_price: '12.0' }, 'total_price'],
    ['a line id with a fraction', { Orderline_id: 12.5 }, 'Orderline_id'],
    ['a replacement id that is no integer', { item_replace_ids: [1003, '1005'] }, 'item_replace_ids[1]'],
    ['a nested address field of another type', { customer_address: { city: 4 } }, 'customer_address.city'],
    ['a product that is no object', { order_lines_meta: [] }, 'order_lines_meta'],
    ['a flag as a text', { is_returable: 'true' }, 'is_returable'],
  ])('an order line with %s fails as a whole, at its key', (_n, json, path) => {
    expect(failurePath(GetOrderList, json)).toBe(path);
  });

  it('amounts take whole numbers as well as fractions: JSON has one number type', () => {
    const line = GetOrderList.fromJson({ total_price: 12, amount: 12, unit_price: 12, price: 12.0 });
    expect([line.totalPrice, line.amount, line.unitPrice, line.price]).toEqual([12, 12, 12, 12]);
  });

  it('a notification without its title fails the list that holds it', () => {
    // Copies the fixture without its title key, leaving the shared fixture unchanged.
    const { notification_tittle: _t, ...untitled } = F.NOTIFICATION;
    const list = listOf(OrderNotification.reader);
    expect(list([F.NOTIFICATION], 'data.results')).toHaveLength(1);
    // The first entry is valid, so the failure is reported at index 1, and the good entry is not
    // returned on its own.
    expect(() => list([F.NOTIFICATION, untitled], 'data.results')).toThrow(
      'data.results[1].notification_tittle',
    );
    // A null title is refused just like an absent one.
    expect(() => list([{ ...F.NOTIFICATION, notification_tittle: null }], 'r')).toThrow(DecodeError);
  });

  it('a tracking stage reads each step as an object', () => {
    expect(failurePath(TrackingData, { order_track_meta: ['Order placed'] })).toBe('order_track_meta[0]');
    expect(TrackingData.fromJson(F.TRACKING).orderTrackMeta?.[0]?.description).toBe('Order placed');
  });
});

describe('SellerReturn', () => {
  // All four rows are the same instant, 10:15 UTC: 14:15 less four hours, and 05:45 plus four and
  // a half. Digits beyond milliseconds are cut, so .123456 becomes .123.
  it.each([
    ['2024-03-01T10:15:00Z', '2024-03-01T10:15:00.000Z'],
    ['2024-03-01T14:15:00+04:00', '2024-03-01T10:15:00.000Z'],
    ['2024-03-01T10:15:00.123456Z', '2024-03-01T10:15:00.123Z'],
    ['2024-03-01T05:45:00-0430', '2024-03-01T10:15:00.000Z'],
  ])('created %s is written back as the same instant, %s', (created, written) => {
    const r = SellerReturn.fromJson({ ...F.SELLER_RETURN, created });
    expect(r.created).toBeInstanceOf(Date);
    expect(SellerReturn.toJson(r).created).toBe(written);
  });

  it('a created time without a zone is the local time of that day', () => {
    const r = SellerReturn.fromJson({ created: '2024-03-01T10:15:00' });
    // Month 2 is March, as `Date` counts months from zero. Both sides use local time, so the test
    // holds in whatever zone it runs.
    expect(r.created?.getTime()).toBe(new Date(2024, 2, 1, 10, 15, 0).getTime());
  });

  // `new Date(2024, 1, 30)` would roll over to 1 March; the reader must refuse such a day instead
  // of moving it, and likewise month 13 and hour 25.
  it.each(['2024-02-30T10:00:00Z', '2024-13-01T10:00:00Z', 'March 1, 2024', '2024-03-01T25:00:00Z', ''])(
    'an unparsable created %j fails the read at created',
    (created) => {
      expect(failurePath(SellerReturn, { ...F.SELLER_RETURN, created })).toBe('created');
    },
  );

  it('reads its new line through the order line reader, with that reader’s failures', () => {
    const r = SellerReturn.fromJson(F.SELLER_RETURN);
    expect(r.itemDetails?.orderlineId).toBe(9101);
    // The inner reader's path is prefixed with the outer key, so the failure still points to its
    // place in the whole JSON.
    expect(failurePath(SellerReturn, { item_details: { Orderline_id: '9101' } })).toBe(
      'item_details.Orderline_id',
    );
    expect(SellerReturn.toJson(SellerReturn.fromJson({})).created).toBeNull();
  });

  it('parses dates strictly', () => {
    // 2024 is a leap year and 2023 is not, so the same day is accepted once and refused once.
    expect(parseIsoDateTime('2024-02-29')?.getDate()).toBe(29);
    expect(parseIsoDateTime('2023-02-29')).toBeNull();
  });
});

describe('OrderCartList', () => {
  it('a line built from a cart line writes all 18 keys, null where no builder sets one', () => {
    const line = OrderCartList.create({
      cartId: 501,
      variantId: 1001,
      totalQuantity: 2,
      branchId: 'BR-DXB-01',
      inventoryId: 'INV-DXB-01',
      amount: 12.5,
      isActive: true,
      deliveryId: 3001,
    });
    // Eight fields are set and the other ten are written as null, not left out. `total_amount`
    // stays null too: it is not worked out from 2 times 12.5.
    expect(OrderCartList.toJson(line)).toStrictEqual({
      force_purchase: null,
      cart_id: 501,
      variant_id: 1001,
      total_quantity: 2,
      branch_id: 'BR-DXB-01',
      total_amount: null,
      amount: 12.5,
      delivery_slot: null,
      is_active: true,
      item_type: null,
      delivery_id: 3001,
      inventory_id: 'INV-DXB-01',
      buy_direct: null,
      image: null,
      delivery_time: null,
      seller_id: null,
      branch_code: null,
      name: null,
    });
  });

  it('the offer line of a promotion order is forced, one unit, with no cart line', () => {
    const json = OrderCartList.toJson(
      OrderCartList.create({
        forcePurchase: true,
        variantId: 1009,
        inventoryId: 'INV',
        amount: 2.5,
        totalQuantity: 1,
        isActive: true,
      }),
    );
    // The nulls are part of the expectation: an offer line must write `cart_id` and `branch_id` as
    // null, and a missing key would fail here.
    expect(json).toMatchObject({ force_purchase: true, cart_id: null, total_quantity: 1, branch_id: null });
  });
});
