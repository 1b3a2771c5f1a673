/*
 * Checks the FAQ and industry records by reading sample JSON, writing it back and comparing, then
 * by running generated cases for each key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, RecordType } from '../../../core/json';
import { FaqList, ValuesFaq } from '../../../records/FaqList';
import { expectFieldCase, fieldTableCases } from '../../../test/fieldTableCases';
import { IndustryListModel } from './IndustryListModel';

const QUESTION = {
  id: 4,
  title: 'Can I pay cash?',
  description: 'Yes, on delivery.',
  last_updated: '2024-03-01',
};
/**
 * Holds a whole question, so the group's round trip also goes through the nested entry's reader
 * and writer.
 */
const GROUP = { tittle: 'Payments & Wallet', values: [QUESTION] };
/**
 * The flag is true because an absent one reads as false; a reader that missed the key would then
 * fail the round trip.
 */
const INDUSTRY = { id: 2, name: 'Restaurant', description: 'Restaurants and cafés', is_active: true };

// biome-ignore lint/suspicious/noExplicitAny: companions of several record types
const FULL: [RecordType<any>, JsonObject][] = [
  [ValuesFaq, QUESTION],
  [FaqList, GROUP],
  [IndustryListModel, INDUSTRY],
];

describe('FAQ and industry records', () => {
  it.each(FULL)('$recordName writes back what it read, in its key order', (type, json) => {
    expect(type.toJson(type.fromJson(json))).toStrictEqual(json);
  });

  it('reads absent keys as null, the industry flag as false', () => {
    expect(FaqList.fromJson({})).toStrictEqual({ tittle: null, values: null });
    // The unknown key is dropped: it appears nowhere in the written record.
    expect(IndustryListModel.toJson(IndustryListModel.fromJson({ values: 1 }))).toStrictEqual({
      id: null,
      name: null,
      description: null,
      is_active: false,
    });
  });

  describe.each(FULL)('$recordName, key by key', (type, json) => {
    it.each(fieldTableCases(type, json, json))('$key', (c) => expectFieldCase(type, c));
  });
});
