/*
 * Checks which cart event a tap turns into: an add, an update or a removal. Both blocs' `add` is
 * replaced by a recorder, so no handler runs and no request leaves; the tests then compare the
 * recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../core/bloc';
import { Variables } from '../../core/state';
import { DynamicPromotionProductItem } from '../../records';
import { AddToCartService } from './AddToCartService';
import { AddtocartBloc, FetchAddtocartEvent } from './blocs/AddtocartBloc';
import { CartViewBloc, RemoveProductsInCart } from './blocs/CartViewBloc';

let sent: unknown[];

beforeEach(() => {
  sent = [];
  // Both spies write to one list, so an event sent to the wrong bloc, or an extra one, shows up
  // too.
  vi.spyOn(getBloc(AddtocartBloc), 'add').mockImplementation((e) => {
    sent.push(e);
  });
  vi.spyOn(getBloc(CartViewBloc), 'add').mockImplementation((e) => {
    sent.push(e);
  });
});
afterEach(() => resetBlocs());

const product = (minOrderLimit: number | null) =>
  DynamicPromotionProductItem.create({
    id: 7,
    inventoryID: 'INV1',
    name: 'Milk',
    sellingPrice: 5,
    minOrderLimit,
  });

/** What the service sent: the quantity and update flag of an add, or a removal. */
function summary(e: unknown): string {
  // An add of 2 for a line already in the cart reads "add x2 update".
  if (e instanceof FetchAddtocartEvent) return `add x${e.quantity}${e.isUpdate ? ' update' : ''}`;
  if (e instanceof RemoveProductsInCart) return `remove ${e.variantId}`;
  return String(e);
}

describe('AddToCartService', () => {
  // minimum, quantity (null: absent), force, in cart → what goes out
  it.each<[number | null, number | null, boolean, boolean, string]>([
    // plus from 0, 1 and the minimum (forced); minus from 1 and the minimum (not forced)
    [1, 1, true, false, 'add x1'],
    [1, 2, true, true, 'add x2 update'],
    [1, 0, false, true, 'remove 7'],
    [1, null, true, false, 'add x1'],
    [3, 1, true, false, 'add x3'],
    [3, 4, true, true, 'add x4 update'],
    [3, 2, false, true, 'remove 7'],
    [3, 3, false, true, 'add x3 update'],
    [3, 2, true, true, 'add x2 update'],
    [3, 0, false, true, 'remove 7'],
    // no minimum counts as 1
    [0, null, true, false, 'add x1'],
    [null, null, false, false, 'add x1'],
    [null, 0, false, false, 'remove 7'],
  ])('minimum %s, quantity %s, forced %s, in cart %s: %s', (minimum, quantity, force, inCart, expected) => {
    // With a minimum of 3, a forced 1 is raised to 3 when the product is not in the cart, while a
    // forced 2 for one in the cart stays 2. Unforced, 2 falls below the minimum and removes the
    // line.
    new AddToCartService().addToCart(force, product(minimum), { inCart, quantity });
    // Comparing the whole list also proves that exactly one event went out.
    expect(sent.map(summary)).toEqual([expected]);
    // The line follows the service's answer, never the tap.
    expect(Variables.cartDummyList).toEqual([]);
  });

  it('sends the product with its store and variant id as text', () => {
    // The numeric id 7 must arrive as the text "7".
    new AddToCartService().addToCart(true, product(1), { quantity: 2 });
    expect(sent[0]).toMatchObject({ inventoryId: 'INV1', variantId: '7', quantity: 2, product: { id: 7 } });
  });

  it('a product without an id or store sends empty texts, a removal variant 0', () => {
    const bare = DynamicPromotionProductItem.create({});
    const service = new AddToCartService();
    // Without options the quantity counts as 1.
    service.addToCart(true, bare);
    service.addToCart(false, bare, { quantity: 0 });
    expect(sent[0]).toMatchObject({ inventoryId: '', variantId: '', quantity: 1 });
    // A removal carries a numeric variant id, so a missing id becomes 0 where an add sends an
    // empty text.
    expect(summary(sent[1])).toBe('remove 0');
  });
});
