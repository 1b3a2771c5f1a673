/*
 * Checks how `AddressList` is read, written and built. `ADDRESS_JSON` is the complete sample: the
 * round trip compares against it, and the failure cases spoil one value of it at a time.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json';
import { AddressList } from './AddressList';
import { ADDRESS_JSON } from './testSupport';

describe('AddressList', () => {
  it('writes all 29 keys in writer order and reads them back equal', () => {
    const a = AddressList.fromJson(ADDRESS_JSON);
    expect(a).toBeInstanceOf(AddressList);
    expect(a.state).toBe('Dubai');
    expect(a.phoneNumber).toBe('+971501234567');
    const json = AddressList.toJson(a);
    // `toEqual` on objects ignores key order, so the order is compared separately as an array of
    // keys.
    expect(Object.keys(json)).toEqual(Object.keys(ADDRESS_JSON));
    expect(json).toEqual(ADDRESS_JSON);
    expect(AddressList.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(a);
  });

  it('reads absent keys as null and an absent is_default as false', () => {
    const a = AddressList.fromJson({ city: 'Dubai' });
    expect(a.isDefault).toBe(false);
    expect(a.deliverySlotes).toBeNull();
    // Of the 29 written values 27 are null; the city comes before `is_default` in the writer
    // order, hence this sequence.
    expect(Object.values(AddressList.toJson(a)).filter((v) => v !== null)).toEqual(['Dubai', false]);
  });

  it('builds from the five positional values city, country, landmark, state, street', () => {
    const a = new AddressList('Dubai', 'AE', 'Mall', 'Dubai', 'Main', { latitude: '25.1' });
    expect([a.city, a.country, a.landmark, a.state, a.street, a.latitude, a.id]).toEqual([
      'Dubai',
      'AE',
      'Mall',
      'Dubai',
      'Main',
      '25.1',
      null,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['latitude as a number', { latitude: 25.08 }],
    ['id as a string', { id: '3001' }],
    ['phone_number_code with a fraction', { phone_number_code: 971.5 }],
    ['delivery_slots as a text', { delivery_slots: '101,102' }],
    ['a text among the delivery slots', { delivery_slots: [101, '102,999'] }],
    ['an object among the delivery slots', { delivery_slots: [{ id: 101 }] }],
    ['is_default as a text', { is_default: 'yes' }],
  ])('fails as a whole on %s', (_name, patch) => {
    // The patch is spread last and replaces a good value, so the error can come from that value
    // alone, not from an incomplete address.
    expect(() => AddressList.fromJson({ ...ADDRESS_JSON, ...patch })).toThrow(DecodeError);
  });
});
