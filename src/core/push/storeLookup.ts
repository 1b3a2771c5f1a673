import { ServiceClient } from '../http';
import { asObject, field, listOf, readString } from '../json';

/** The part of a store listing a notification tap needs. */
export interface FoundStore {
  businessUnitCode: string | null;
}

/** Finds stores by their search key (business-unit code). Rejects when the call fails. */
export type StoreLookup = (searchKey: string) => Promise<FoundStore[]>;

const readStore = (v: unknown, p: string): FoundStore => ({
  businessUnitCode: field(asObject(v, p), 'business_unit_code', readString, p),
});

/**
 * The organization service's store listing by search key, as the single-store page asks it:
 * GET /legalunit/business-list/store?search_key=…, with the user's bare token ("null" for a
 * guest). Only a 2xx answer counts; the stores are read from `data.results`.
 */
export function storeListingLookup(userToken: () => string | null): StoreLookup {
  const client = new ServiceClient('organization');
  return async (searchKey) => {
    const answer = await client.get('/legalunit/business-list/store', {
      query: { search_key: searchKey },
      auth: { kind: 'bare', token: userToken() ?? 'null' },
    });
    const data = field(asObject(answer.data, '$'), 'data', (v, p) => asObject(v, p), '$');
    return (data && field(data, 'results', listOf(readStore), '$.data')) ?? [];
  };
}
