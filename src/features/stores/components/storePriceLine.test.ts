/*
 * Checks the price text and the struck-through price for products read from JSON, with and without
 * an active discount.
 */
import { describe, expect, it } from 'vitest';
import { DynamicPromotionProductItem } from '../../../records';
import { storePriceLine } from './storePriceLine';

describe('storePriceLine', () => {
  // With selling price 12, list price 15 and discount price 9.6, the struck-through amount is
  // 12.0; the list price counts only when the selling price is null.
  it.each([
    ['an undiscounted product', { selling_price: 12, price: 15 }, '12.0 AED', null],
    ['no selling price: the list price', { selling_price: null, price: 15.5 }, '15.5 AED', null],
    [
      'a discount: the discounted price, the price struck through',
      { selling_price: 12, price: 15, discount_details: { has_discount: true, discount_price: 9.6 } },
      'AED 9.6',
      '12.0',
    ],
    [
      'a discount block that is off',
      { selling_price: 12, discount_details: { has_discount: false, discount_price: 9.6 } },
      '12.0 AED',
      null,
    ],
  ])('%s', (_, json, now, was) => {
    expect(storePriceLine(DynamicPromotionProductItem.fromJson(json))).toEqual({ now, was });
  });
});
