/*
 * Checks the pure paging rules of the explorer: which arriving page is taken, what the button
 * offers, and how cart quantities and marks are worked out. The products are built from ids alone,
 * since these rules look at little else.
 */
import { describe, expect, it } from 'vitest';
import { DynamicPromotionProductItem } from '../../../records';
import {
  explorerControl,
  type HeldPages,
  inCartMark,
  NO_PAGES,
  takePage,
  withCartQuantities,
} from './explorerPaging';

/**
 * The ids run upwards from `from`: products(21, 10) holds 21 to 30, the third page of ten.
 */
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => DynamicPromotionProductItem.fromJson({ id: from + i }));
const ids = (held: HeldPages) => held.products.map((p) => p.id);
/**
 * takePage only tests whether this text is empty, so the address is never fetched.
 */
const NEXT = 'https://svc/inventory/display/list-product-by-category?page=3';

describe('takePage', () => {
  const two: HeldPages = { page: 2, products: products(1, 20), hasNext: true };
  it.each([
    ['page 1 starts afresh', two, 1, products(1, 10), NEXT, 1, 10],
    ['the next page follows', two, 3, products(21, 10), '', 3, 30],
    ['a page held already is not taken twice', two, 2, products(11, 10), NEXT, 2, 20],
    ['a page that leaves a gap is not taken', two, 4, products(31, 10), NEXT, 2, 20],
    ['the first page of an empty list', NO_PAGES, 1, products(1, 10), NEXT, 1, 10],
    ['a later page of an empty list', NO_PAGES, 2, products(11, 10), NEXT, 0, 0],
  ])('%s', (_, held, page, arrived, next, expectedPage, expectedCount) => {
    const after = takePage(held, page, arrived, next);
    expect(after.page).toBe(expectedPage);
    expect(after.products).toHaveLength(expectedCount);
    // The set drops repeated ids, so an equal size proves that no product is held twice.
    expect(new Set(ids(after)).size).toBe(expectedCount);
  });

  it('the next link of the page taken decides whether more can load', () => {
    expect(takePage(NO_PAGES, 1, products(1, 10), NEXT).hasNext).toBe(true);
    expect(takePage(NO_PAGES, 1, products(1, 10), '').hasNext).toBe(false);
  });
});

describe('explorerControl', () => {
  // 12 and 13 sit on either side of the limit; without a next page the count no longer matters.
  it.each([
    [10, true, 'View More'],
    [12, true, 'View More'],
    [13, true, 'View All'],
    [25, true, 'View All'],
    [12, false, null],
    [25, false, null],
  ])('%i products held, more pages %s: %s', (count, hasNext, control) => {
    expect(explorerControl({ page: 1, products: products(1, count), hasNext })).toBe(control);
  });
});

describe('withCartQuantities', () => {
  it('gives each product the quantity the cart holds, 0 for none, without touching the records given', () => {
    const given = products(1, 3);
    // Writing to a frozen record throws in a module, so a change in place would fail the test.
    const frozen = given.map((p) => Object.freeze({ ...p, quantity: 5 }));
    // Variant 2 is listed twice and its first line wins, giving 3 and not 9 or 12.
    const next = withCartQuantities(frozen, [
      { variantId: '2', quantity: 3 },
      { variantId: '2', quantity: 9 },
      { variantId: '3', quantity: 5 },
    ]);
    expect(next.map((p) => p.quantity)).toEqual([0, 3, 5]);
    expect(frozen.map((p) => p.quantity)).toEqual([5, 5, 5]);
    // Unchanged records are kept as they were.
    expect(next[2]).toBe(frozen[2]);
  });
});

describe('inCartMark', () => {
  // An empty id list gives null before the product's id is looked at, so the last row needs a
  // filled host list to get false.
  it.each([
    ['a guest, from the guest cart', 7, false, ['1'], ['7'], true],
    ['a guest, not in the guest cart', 7, false, ['7'], ['1'], false],
    ['a customer, from the host', 7, true, ['7'], [], true],
    ['a customer, not in the host list', 7, true, ['1'], ['7'], false],
    ['nothing learned yet: the card follows the cart checks', 7, true, [], ['7'], null],
    ['a product without a variant id', null, true, ['7'], [], false],
  ])('%s', (_, id, signedIn, host, guest, mark) => {
    expect(inCartMark(id, signedIn, host, guest)).toBe(mark);
  });
});
