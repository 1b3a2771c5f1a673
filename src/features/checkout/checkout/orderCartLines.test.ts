/*
 * Checks which of two held cart lines cartLinesOf picks for an order, comparing variant ids in
 * cart order.
 */
import { describe, expect, it } from 'vitest';
import { CreateCart, OrderDataModel } from '../../../records';
import { cartLinesOf } from './orderCartLines';

const cart = [
  CreateCart.line('apples', 2, 1001, { sellingPrice: 5.99, inventoryID: 'INV0001' }),
  CreateCart.line('greens', 1, 1004, { sellingPrice: 6.99, inventoryID: 'INV0002' }),
];
const orderOf = (...variants: number[]) =>
  OrderDataModel.fromJson({
    id: 7,
    order_lines: variants.map((variant) => ({ variant, total_quantity: 1 })),
  });

describe('cartLinesOf: the cart lines a coupon is worked out on', () => {
  // In the 1099 case the order names one variant and the cart matches none, so the counts 1 and 0
  // differ and both held lines come back; a null order gets there through an empty set.
  it.each<[string, OrderDataModel | null, number[]]>([
    ["a store's order: that store's lines only", orderOf(1004), [1004]],
    ['an order of the whole cart: every line', orderOf(1001, 1004), [1001, 1004]],
    ['an order whose lines the cart no longer holds: the held lines', orderOf(1099), [1001, 1004]],
    ['no order read yet: the held lines', null, [1001, 1004]],
  ])('%s', (_n, order, variants) => {
    expect(cartLinesOf(order, cart).map((l) => l.variantId)).toEqual(variants);
  });
});
