/*
 * Checks how the query is cut from a next-page link, both directly and through a paginated
 * wrapper, and when two failures count as equal.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionTimeout, Failure, NetworkFailure } from './Failure';
import { nextPageOf, PaginatedResponse } from './responses';

describe('nextPage', () => {
  // For `page=2?junk=1`, the second "?" is at index 6, so `page=2` remains. A link ending in "?"
  // gives an empty text, not null.
  it.each([
    ['https://x.test/products/?page=2&site=A', 'page=2&site=A'],
    ['https://x.test/products/?page=2?junk=1', 'page=2'],
    ['https://x.test/products/?', ''],
    ['https://x.test/products/', null],
    ['', null],
    ['null', null],
    [null, null],
  ])('%s gives %s', (next, expected) => {
    expect(nextPageOf(next)).toBe(expected);
    expect(new PaginatedResponse([], '0', next).nextPage).toBe(expected);
  });
});

describe('Failure', () => {
  it('compares by kind and message', () => {
    expect(new NetworkFailure('m', 'NetworkFailure').equals(new NetworkFailure('m', 'NetworkFailure'))).toBe(
      true,
    );
    expect(new Failure('m', 'NetworkFailure').equals(new ConnectionTimeout('m', 'ConnectionTimeout'))).toBe(
      false,
    );
  });
});
