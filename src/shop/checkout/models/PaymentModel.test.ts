/*
 * Checks the payment records in both directions against one set of JSON samples. Each sample is
 * read and written back whole, then taken key by key through the shared field-table cases. The
 * remaining tests cover what the tables alone do not show: the default of `wallet_pay`, the order
 * line that is dropped on reading, and the path named by a decoding error.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, type RecordType } from '../../../core/json';
import { expectFieldCase, fieldTableCases } from '../../../test/fieldTableCases';
import {
  Amount,
  BillingAddress,
  BillingInfo,
  CombineWallet,
  PaymentInfo,
  PaymentModel,
  PaymentRedirect,
} from './PaymentModel';

// biome-ignore lint/suspicious/noExplicitAny: companions of several record types
type AnyRecord = RecordType<any>;

/**
 * The key order of these samples matters, because the round trip compares it with the order the
 * writer gives.
 */
const AMOUNT = { currencyCode: 'AED', value: 12.5 };
const BILLING_ADDRESS = { firstName: 'Amal', lastName: 'Haddad' };
const BILLING_INFO = {
  action: 'SALE',
  amount: AMOUNT,
  emailAddress: 'amal@example.com',
  billingAddress: BILLING_ADDRESS,
};
const PAYMENT_INFO = {
  pan: '4111',
  expiry: '2030-01',
  user_name: 'amal',
  cvv: '123',
  cardholderName: 'AMAL H',
};
/**
 * `orderline_id` is null here because reading drops it: with a number, the written object would
 * differ from this one and the round trip would fail.
 */
const MODEL: JsonObject = {
  user: 1001,
  order: 103,
  card_profile: 7,
  action: 'SALE',
  wallet_pay: true,
  orderline_id: null,
  emailAddress: 'amal@example.com',
  redirect_url: 'https://shop.example/return',
  user_code: 'CUS0001001',
  billingAddress: BILLING_ADDRESS,
  billing_info: BILLING_INFO,
  amount: AMOUNT,
  combine_wallet: { amount: 20.25 },
  payment_id: 55,
  payment_reference: 'ref-1',
  payment: 'INITIATED',
  payment_redirect: { href: 'https://gateway.example/pay?ref=ref-1' },
  payment_info: PAYMENT_INFO,
};

const FULL: [AnyRecord, JsonObject][] = [
  [Amount, AMOUNT],
  [CombineWallet, { amount: 20.25 }],
  [PaymentRedirect, { href: 'https://gateway.example/pay' }],
  [BillingAddress, BILLING_ADDRESS],
  [BillingInfo, BILLING_INFO],
  [PaymentInfo, PAYMENT_INFO],
  [PaymentModel, MODEL],
];

describe('payment records', () => {
  it.each(FULL)('%# $recordName writes every key it read, in its writer order', (type, json) => {
    const out = type.toJson(type.fromJson(json));
    expect(out).toStrictEqual(json);
    // Strict equality ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  describe.each(FULL)('%# $recordName, key by key', (type, json) => {
    // The order line is written but never read back: its own case is below.
    const full = type === PaymentModel ? { ...json, orderline_id: 9104 } : json;
    // Cases for `orderline_id` are taken out since a number such as 9104 reads back as null,
    // unlike the other keys.
    const cases = fieldTableCases(type, full, json).filter((c) => c.key !== 'orderline_id');
    it.each(cases)('$key', (c) => expectFieldCase(type, c));
  });

  it('an empty object reads as all null but wallet_pay, which is false', () => {
    const m = PaymentModel.fromJson({});
    const written = PaymentModel.toJson(m);
    expect(Object.keys(written)).toHaveLength(18);
    // Only a key whose value is not null passes the filter, so a second default added to the table
    // would show up here.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['wallet_pay', false]]);
  });

  it('a model built by hand writes wallet_pay null and 15 nulls beside order, action and amount', () => {
    const m = PaymentModel.create({
      order: 103,
      action: 'SALE',
      amount: Amount.create({ currencyCode: 'AED', value: 40 }),
    });
    const written = PaymentModel.toJson(m);
    expect(written.wallet_pay).toBeNull();
    // 18 written keys less `order`, `action` and `amount` leave 15 nulls. `wallet_pay` is among
    // them, as `create` does not apply the default used in reading.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(15);
    expect(written.amount).toStrictEqual({ currencyCode: 'AED', value: 40 });
  });

  it('writes the order line it was given and reads it back as null, still checking its type', () => {
    const written = PaymentModel.toJson(PaymentModel.create({ orderlineId: 9104 }));
    expect(written.orderline_id).toBe(9104);
    expect(PaymentModel.fromJson(written).orderlineId).toBeNull();
    // The text fails in the table's own read, before the value is replaced by null.
    expect(() => PaymentModel.fromJson({ orderline_id: 'x' })).toThrow(DecodeError);
  });

  it.each<[string, JsonObject, string | null]>([
    ['a whole amount', { amount: { value: 12 } }, null],
    ['an amount as text', { amount: { value: '12' } }, 'amount.value'],
    ['a list as amount', { amount: [] }, 'amount'],
    ['a text payer', { user: '1001' }, 'user'],
  ])('%s', (_name, json, failsAt) => {
    // A null `failsAt` marks the row that must be readable: the whole number 12 is accepted where
    // a double is expected.
    if (failsAt === null) {
      expect(PaymentModel.fromJson(json).amount?.value).toBe(12);
      return;
    }
    try {
      PaymentModel.fromJson(json);
      // Reached only if the bad input was read. The error it throws lands in the catch below,
      // where it is no `DecodeError`, so the test still fails.
      expect.fail('read');
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).path).toBe(failsAt);
    }
  });

  it('a null payment_redirect reads as no page address', () => {
    expect(PaymentModel.fromJson({ ...MODEL, payment_redirect: null }).paymentRedirect).toBeNull();
  });
});
