/*
 * Checks the kilometre calculation on its own, then the card text built on it. The table turns
 * address JSON into a store and measures from one fixed origin.
 */
import { describe, expect, it } from 'vitest';
import { Address, StoreListingModel } from '../../../records';
import { calculateDistance, storeDistanceText } from './foodDistance';

const store = (address: Record<string, unknown> | null) =>
  StoreListingModel.fromJson({ name: 'Napoli Oven', business_unit_code: 'BU0006', address });

describe('food store distance', () => {
  it('measures with the haversine rule in kilometres', () => {
    // Equal points give 0.5 - 0.5 + 0 = 0 under the root, so exact equality holds.
    expect(calculateDistance(25.4052, 55.5136, 25.4052, 55.5136)).toBe(0);
    // Dubai Marina to Ajman: about 52 km.
    expect(calculateDistance(25.0805, 55.1403, 25.4052, 55.5136)).toBeCloseTo(52.09, 1);
  });

  // An empty coordinate must fail the number pattern, because Number('') is 0 and would yield a
  // distance from latitude 0, longitude 0.
  it.each([
    ['equal points', { latitude: '25.4052', longitude: '55.5136' }, '0.00 Km'],
    ['blanks around the numbers', { latitude: ' 25.0805 ', longitude: '55.1403 ' }, '52.09 Km'],
    ['no address', null, ''],
    ['no latitude', { longitude: '55.1403' }, ''],
    ['a non-numeric position', { latitude: 'north', longitude: '55.1' }, ''],
    ['an empty position', { latitude: '', longitude: '' }, ''],
  ])('%s', (_, address, text) => {
    expect(storeDistanceText(store(address), 25.4052, 55.5136)).toBe(text);
  });

  it('keeps Address readable as the card reads it', () => {
    expect(Address.fromJson({ state: 'dubai' }).state).toBe('dubai');
  });
});
