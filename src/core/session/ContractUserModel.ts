/*
 * Describes contracts, their parties and the entry that holds both, and turns each to and from
 * JSON. Every interface is paired with a record constant of the same name, so one import serves as
 * type and as converter. The entry reads its two lists through the other two records, and a wrong
 * value deep inside them fails the whole read.
 */
import { defineRecord, fieldsOf, T } from '../json';

/** A party of a contract. */
export interface PartyData {
  readonly fname: string | null;
  readonly lname: string | null;
  readonly mobile_no: string | null;
  readonly email: string | null;
  /**
   * Not nullable: the reader supplies false when the value is null, so `is_active: null` comes
   * back out as false.
   */
  readonly is_active: boolean;
  readonly party_type_id_id: number | null;
}

const p = fieldsOf<PartyData>();
export const PartyData = defineRecord<PartyData>(
  'PartyData',
  () => ({
    read: [
      p.read('fname', 'fname', T.string),
      p.read('lname', 'lname', T.string),
      p.read('mobile_no', 'mobile_no', T.string),
      p.read('email', 'email', T.string),
      p.read('is_active', 'is_active', T.bool, false),
      p.read('party_type_id_id', 'party_type_id_id', T.int),
    ],
    write: ['fname', 'lname', 'mobile_no', 'email', 'is_active', 'party_type_id_id'],
  }),
  { frozen: true },
);

/** A contract; `renewel_period` is spelt as on the wire. */
export interface ContractData {
  readonly renewel_period: string | null;
  readonly is_active: boolean;
  readonly status: string | null;
  readonly contract_note: string | null;
  readonly contract_type_id_id: number | null;
}

const c = fieldsOf<ContractData>();
export const ContractData = defineRecord<ContractData>(
  'ContractData',
  () => ({
    read: [
      c.read('renewel_period', 'renewel_period', T.string),
      c.read('is_active', 'is_active', T.bool, false),
      c.read('status', 'status', T.string),
      c.read('contract_note', 'contract_note', T.string),
      c.read('contract_type_id_id', 'contract_type_id_id', T.int),
    ],
    write: ['renewel_period', 'is_active', 'status', 'contract_note', 'contract_type_id_id'],
  }),
  { frozen: true },
);

/** An entry of the country list; the nationality field uses only its `name`. */
export interface ContractUserModel {
  readonly name: string | null;
  /**
   * Null when the key is absent, which differs from an empty list, so check for null before
   * iterating.
   */
  readonly contract_data: readonly ContractData[] | null;
  readonly party_data: readonly PartyData[] | null;
}

const m = fieldsOf<ContractUserModel>();
/**
 * Reading and writing orders differ: `name` is read last but written first. Each record is named
 * through a function, so it is looked up when needed.
 */
export const ContractUserModel = defineRecord<ContractUserModel>(
  'ContractUserModel',
  () => ({
    read: [
      m.read('contract_data', 'contract_data', T.list(T.record(() => ContractData))),
      m.read('party_data', 'party_data', T.list(T.record(() => PartyData))),
      m.read('name', 'name', T.string),
    ],
    write: ['name', 'contract_data', 'party_data'],
  }),
  { frozen: true },
);
