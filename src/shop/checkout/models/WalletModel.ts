/*
 * Converts one payment transaction between JSON and a record through a single field table, with
 * the same key order for reading and writing.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One payment transaction of an order. */
export interface WalletModel {
  readonly paymentMethod: string | null;
  readonly totalAmount: number | null;
  readonly transactionCode: string | null;
  /**
   * The spelling follows the JSON key `payment_referance`; both the read and the write list depend
   * on that exact key.
   */
  readonly paymentReferance: string | null;
  readonly paymentStatus: string | null;
  /**
   * Stays text, like the status; only `totalAmount` is read as a number.
   */
  readonly created: string | null;
}

const w = fieldsOf<WalletModel>();
export const WalletModel = defineRecord<WalletModel>('WalletModel', () => ({
  read: [
    w.read('payment_method', 'paymentMethod', T.string),
    w.read('total_amount', 'totalAmount', T.double),
    w.read('transaction_code', 'transactionCode', T.string),
    w.read('payment_referance', 'paymentReferance', T.string),
    w.read('payment_status', 'paymentStatus', T.string),
    w.read('created', 'created', T.string),
  ],
  write: [
    'payment_method',
    'total_amount',
    'transaction_code',
    'payment_referance',
    'payment_status',
    'created',
  ],
}));
