/*
 * Maps a refund account between snake_case JSON keys and camelCase properties: the read list pairs
 * each key with a property and a type, and the write list names the same seven keys, so a new
 * field needs an entry in the interface and in both lists.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** A bank account a refund is paid to; sent with a return request. */
export interface BankList {
  readonly id: number | null;
  /**
   * Held as text, so leading zeros survive.
   */
  readonly accountNumber: string | null;
  readonly ibanNumber: string | null;
  readonly holderName: string | null;
  readonly holderCode: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

const b = fieldsOf<BankList>();
export const BankList = defineRecord<BankList>(
  'BankList',
  () => ({
    read: [
      b.read('id', 'id', T.int),
      b.read('account_number', 'accountNumber', T.string),
      b.read('iban_number', 'ibanNumber', T.string),
      b.read('holder_name', 'holderName', T.string),
      b.read('holder_code', 'holderCode', T.string),
      b.read('created_at', 'createdAt', T.string),
      b.read('updated_at', 'updatedAt', T.string),
    ],
    write: ['id', 'account_number', 'iban_number', 'holder_name', 'holder_code', 'created_at', 'updated_at'],
  }),
  { frozen: true },
);
