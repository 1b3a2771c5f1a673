/*
 * Reads and writes FAQ groups, each with a heading and a list of entries; the group's codec passes
 * each list element to the entry's own table, so a change to an entry's keys belongs there.
 */
import { defineRecord, fieldsOf, T } from '../core/json/index';

/** One FAQ entry. */
export interface ValuesFaq {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  /**
   * Kept as the text the service sent; it is not parsed into a date.
   */
  readonly lastUpdated: string | null;
}

const v = fieldsOf<ValuesFaq>();
export const ValuesFaq = defineRecord<ValuesFaq>('ValuesFaq', () => ({
  read: [
    v.read('id', 'id', T.int),
    v.read('title', 'title', T.string),
    v.read('description', 'description', T.string),
    v.read('last_updated', 'lastUpdated', T.string),
  ],
  write: ['id', 'title', 'description', 'last_updated'],
}));

/** One FAQ group; `tittle` is spelt as on the wire. */
export interface FaqList {
  readonly tittle: string | null;
  readonly values: readonly ValuesFaq[] | null;
}

const f = fieldsOf<FaqList>();
export const FaqList = defineRecord<FaqList>('FaqList', () => ({
  read: [f.read('tittle', 'tittle', T.string), f.read('values', 'values', T.list(T.record(() => ValuesFaq)))],
  write: ['tittle', 'values'],
}));
