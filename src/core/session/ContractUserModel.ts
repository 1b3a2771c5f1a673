import { type JsonObject, listOf, readBool, readInt, readString } from '../json';
import { nested, recordCodec } from './fieldTable';

/** A party of a contract. */
export interface PartyData {
  readonly fname: string | null;
  readonly lname: string | null;
  readonly mobile_no: string | null;
  readonly email: string | null;
  readonly is_active: boolean;
  readonly party_type_id_id: number | null;
}

const partyKeys = ['fname', 'lname', 'mobile_no', 'email', 'is_active', 'party_type_id_id'];
const partyCodec = recordCodec(
  'PartyData',
  [
    { prop: 'fname', key: 'fname', read: readString },
    { prop: 'lname', key: 'lname', read: readString },
    { prop: 'mobile_no', key: 'mobile_no', read: readString },
    { prop: 'email', key: 'email', read: readString },
    { prop: 'is_active', key: 'is_active', read: readBool, fallback: false },
    { prop: 'party_type_id_id', key: 'party_type_id_id', read: readInt },
  ],
  partyKeys,
  partyKeys,
);

export const PartyData = {
  fromJson(json: unknown, path = ''): PartyData {
    return Object.freeze(partyCodec.read(json, path)) as unknown as PartyData;
  },
  toJson(p: PartyData): JsonObject {
    return partyCodec.write(p);
  },
};

/** A contract; `renewel_period` is spelt as on the wire. */
export interface ContractData {
  readonly renewel_period: string | null;
  readonly is_active: boolean;
  readonly status: string | null;
  readonly contract_note: string | null;
  readonly contract_type_id_id: number | null;
}

const contractKeys = ['renewel_period', 'is_active', 'status', 'contract_note', 'contract_type_id_id'];
const contractCodec = recordCodec(
  'ContractData',
  [
    { prop: 'renewel_period', key: 'renewel_period', read: readString },
    { prop: 'is_active', key: 'is_active', read: readBool, fallback: false },
    { prop: 'status', key: 'status', read: readString },
    { prop: 'contract_note', key: 'contract_note', read: readString },
    { prop: 'contract_type_id_id', key: 'contract_type_id_id', read: readInt },
  ],
  contractKeys,
  contractKeys,
);

export const ContractData = {
  fromJson(json: unknown, path = ''): ContractData {
    return Object.freeze(contractCodec.read(json, path)) as unknown as ContractData;
  },
  toJson(c: ContractData): JsonObject {
    return contractCodec.write(c);
  },
};

/** An entry of the country list; the nationality field uses only its `name`. */
export interface ContractUserModel {
  readonly name: string | null;
  readonly contract_data: readonly ContractData[] | null;
  readonly party_data: readonly PartyData[] | null;
}

const modelCodec = recordCodec(
  'ContractUserModel',
  [
    { prop: 'name', key: 'name', read: readString },
    {
      prop: 'contract_data',
      key: 'contract_data',
      read: listOf(nested(ContractData.fromJson)),
      write: (v) => (v as ContractData[]).map(ContractData.toJson),
    },
    {
      prop: 'party_data',
      key: 'party_data',
      read: listOf(nested(PartyData.fromJson)),
      write: (v) => (v as PartyData[]).map(PartyData.toJson),
    },
  ],
  ['contract_data', 'party_data', 'name'],
  ['name', 'contract_data', 'party_data'],
);

export const ContractUserModel = {
  fromJson(json: unknown, path = ''): ContractUserModel {
    return Object.freeze(modelCodec.read(json, path)) as unknown as ContractUserModel;
  },
  toJson(m: ContractUserModel): JsonObject {
    return modelCodec.write(m);
  },
};
