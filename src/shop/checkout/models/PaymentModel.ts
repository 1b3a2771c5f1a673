/*
 * Describes a payment and the smaller records nested in it, each as a type plus a field table that
 * reads and writes its JSON. `PaymentModel` refers to the other records, so reading or writing a
 * payment passes through their tables as well. Its own table stays private, and the exported
 * companion wraps the reading side to drop the order line while writing goes through unchanged.
 */
import { defineRecord, fieldsOf, type RecordType, T } from '../../../core/json';

/** An amount with its currency; the client always builds it in "AED". */
export interface Amount {
  readonly currencyCode: string | null;
  readonly value: number | null;
}

const a = fieldsOf<Amount>();
/**
 * The JSON keys here are camelCase, as are the property names. `value` is read as a double, which
 * takes whole numbers too: `{ value: 12 }` gives 12.
 */
export const Amount = defineRecord<Amount>('Amount', () => ({
  read: [a.read('currencyCode', 'currencyCode', T.string), a.read('value', 'value', T.double)],
  write: ['currencyCode', 'value'],
}));

/** The part of a combined payment taken from the wallet. */
export interface CombineWallet {
  readonly amount: number | null;
}

const cw = fieldsOf<CombineWallet>();
export const CombineWallet = defineRecord<CombineWallet>('CombineWallet', () => ({
  read: [cw.read('amount', 'amount', T.double)],
  write: ['amount'],
}));

/** Where the gateway's card page is. */
export interface PaymentRedirect {
  readonly href: string | null;
}

const pr = fieldsOf<PaymentRedirect>();
export const PaymentRedirect = defineRecord<PaymentRedirect>('PaymentRedirect', () => ({
  read: [pr.read('href', 'href', T.string)],
  write: ['href'],
}));

export interface BillingAddress {
  readonly firstName: string | null;
  readonly lastName: string | null;
}

const ba = fieldsOf<BillingAddress>();
export const BillingAddress = defineRecord<BillingAddress>('BillingAddress', () => ({
  read: [ba.read('firstName', 'firstName', T.string), ba.read('lastName', 'lastName', T.string)],
  write: ['firstName', 'lastName'],
}));

export interface BillingInfo {
  readonly action: string | null;
  /**
   * Independent of the payment's own `amount`: both levels can carry one, and neither is filled
   * from the other. The same holds for `action`, `emailAddress` and `billingAddress`.
   */
  readonly amount: Amount | null;
  readonly emailAddress: string | null;
  readonly billingAddress: BillingAddress | null;
}

const bi = fieldsOf<BillingInfo>();
/**
 * Nested records are given as functions, so `Amount` and `BillingAddress` are looked up when the
 * function is called. An error inside one carries the whole path, as in `amount.value`.
 */
export const BillingInfo = defineRecord<BillingInfo>('BillingInfo', () => ({
  read: [
    bi.read('action', 'action', T.string),
    bi.read(
      'amount',
      'amount',
      T.record(() => Amount),
    ),
    bi.read('emailAddress', 'emailAddress', T.string),
    bi.read(
      'billingAddress',
      'billingAddress',
      T.record(() => BillingAddress),
    ),
  ],
  write: ['action', 'amount', 'emailAddress', 'billingAddress'],
}));

/** Card data of a gateway reply; the client never fills it. */
export interface PaymentInfo {
  readonly pan: string | null;
  readonly expiry: string | null;
  /**
   * Its key is `user_name`, while the neighbouring `cardholderName` is camelCase in the JSON too,
   * so a key cannot be derived from the property name by one rule.
   */
  readonly userName: string | null;
  readonly cvv: string | null;
  readonly cardholderName: string | null;
}

const pi = fieldsOf<PaymentInfo>();
export const PaymentInfo = defineRecord<PaymentInfo>('PaymentInfo', () => ({
  read: [
    pi.read('pan', 'pan', T.string),
    pi.read('expiry', 'expiry', T.string),
    pi.read('user_name', 'userName', T.string),
    pi.read('cvv', 'cvv', T.string),
    pi.read('cardholderName', 'cardholderName', T.string),
  ],
  write: ['pan', 'expiry', 'user_name', 'cvv', 'cardholderName'],
}));

/**
 * One payment: the cash-on-delivery body and the data of a card initiation's reply.
 * `orderlineId` is written but never read back.
 */
export interface PaymentModel {
  readonly user: number | null;
  /**
   * Set it through `create` to have it sent. After any read by the exported `PaymentModel` it is
   * null, even if the JSON held a number.
   */
  readonly orderlineId: number | null;
  readonly order: number | null;
  readonly billingInfo: BillingInfo | null;
  readonly paymentId: number | null;
  readonly action: string | null;
  readonly userCode: string | null;
  readonly billingAddress: BillingAddress | null;
  /** Read as false when absent; null in a model built by hand. */
  readonly walletPay: boolean | null;
  readonly redirectUrl: string | null;
  readonly cardProfile: number | null;
  readonly combineWallet: CombineWallet | null;
  readonly paymentReference: string | null;
  /**
   * The key order on output comes from the table's write list, not from this declaration: `amount`
   * is written twelfth, after `billing_info`.
   */
  readonly amount: Amount | null;
  readonly emailAddress: string | null;
  /** The payment's state word: "SUCCESS", "INITIATED" … */
  readonly payment: string | null;
  readonly paymentRedirect: PaymentRedirect | null;
  readonly paymentInfo: PaymentInfo | null;
}

const p = fieldsOf<PaymentModel>();
/**
 * Kept unexported because reading with it directly would keep `orderline_id`. `wallet_pay` is the
 * one entry with a default, so an absent key gives false where the others give null.
 */
const PaymentModelTable = defineRecord<PaymentModel>('PaymentModel', () => ({
  read: [
    p.read('user', 'user', T.int),
    p.read('orderline_id', 'orderlineId', T.int),
    p.read('order', 'order', T.int),
    p.read(
      'billing_info',
      'billingInfo',
      T.record(() => BillingInfo),
    ),
    p.read('payment_id', 'paymentId', T.int),
    p.read('action', 'action', T.string),
    p.read('user_code', 'userCode', T.string),
    p.read(
      'billingAddress',
      'billingAddress',
      T.record(() => BillingAddress),
    ),
    p.read('wallet_pay', 'walletPay', T.bool, false),
    p.read('redirect_url', 'redirectUrl', T.string),
    p.read('card_profile', 'cardProfile', T.int),
    p.read(
      'combine_wallet',
      'combineWallet',
      T.record(() => CombineWallet),
    ),
    p.read('payment_reference', 'paymentReference', T.string),
    p.read(
      'amount',
      'amount',
      T.record(() => Amount),
    ),
    p.read('emailAddress', 'emailAddress', T.string),
    p.read('payment', 'payment', T.string),
    p.read(
      'payment_redirect',
      'paymentRedirect',
      T.record(() => PaymentRedirect),
    ),
    p.read(
      'payment_info',
      'paymentInfo',
      T.record(() => PaymentInfo),
    ),
  ],
  write: [
    'user',
    'order',
    'card_profile',
    'action',
    'wallet_pay',
    'orderline_id',
    'emailAddress',
    'redirect_url',
    'user_code',
    'billingAddress',
    'billing_info',
    'amount',
    'combine_wallet',
    'payment_id',
    'payment_reference',
    'payment',
    'payment_redirect',
    'payment_info',
  ],
}));

/** The table's record, with `orderline_id` checked on reading but never kept. */
export const PaymentModel: RecordType<PaymentModel> = (() => {
  // The table reads first, so `orderline_id` of the wrong type still throws. The null must come
  // after the spread: placed before it, the value read would win, and `{ orderline_id: 9104 }`
  // would keep 9104.
  const read = (value: unknown, path: string, depth: number): PaymentModel => ({
    ...PaymentModelTable.read(value, path, depth),
    orderlineId: null,
  });
  // The spread supplies everything that is not about reading, such as `create` and `toJson`, which
  // is why a given order line is still written. The three reading members are then replaced; each
  // must go through the local `read`, or that way of reading could keep the order line.
  return {
    ...PaymentModelTable,
    read,
    // With an empty starting path, error paths begin at the field itself, as in `user`. Depth
    // counts from 0, as this is the outermost record.
    fromJson: (json, path = '') => read(json, path, 0),
    reader: (value, path) => read(value, path, 0),
  };
})();
