/*
 * Checks what a tap on a product does to the cart, at two depths. The first group replaces `add`
 * on both cart blocs with a recorder and compares the captured events as short texts, so no
 * request is made. The second lets the events run through to the sandbox cart service, then
 * compares the request paths, the app's cart lines and the service's own cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../sandbox/fixtures/catalogue';
import { cartOf } from '../../../sandbox/services/cartCheckout';
import { requestsTo } from '../../../sandbox/store';
import { getBloc, resetBlocs } from '../../core/bloc';
import { DynamicPromotionProductItem } from '../../records';
import { setAppValues, Variables } from '../../state';
import { signInCustomer, signOutCustomer } from '../../test/customerSession';
import { AddToCartService } from './AddToCartService';
import { AddtocartBloc, FetchAddtocartEvent } from './blocs/AddtocartBloc';
import { CartViewBloc, RemoveProductsInCart } from './blocs/CartViewBloc';
import { cartLines } from './cartState';

/**
 * Holds the events of both blocs in the order they were added; a new array replaces it before each
 * test of the first group.
 */
let sent: unknown[];

/** Keeps what the service sends instead of handing it to the containers. */
function recordSent() {
  sent = [];
  // The spy sits on the instance `getBloc` returns here, so it captures only what the service adds
  // to that same instance.
  vi.spyOn(getBloc(AddtocartBloc), 'add').mockImplementation((e) => {
    sent.push(e);
  });
  vi.spyOn(getBloc(CartViewBloc), 'add').mockImplementation((e) => {
    sent.push(e);
  });
}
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
  if (e instanceof FetchAddtocartEvent) return `add x${e.quantity}${e.isUpdate ? ' update' : ''}`;
  if (e instanceof RemoveProductsInCart) return `remove ${e.variantId}`;
  // Any other event becomes a text that matches no expected row, so it fails the comparison
  // instead of being dropped.
  return String(e);
}

describe('AddToCartService: what a tap sends', () => {
  beforeEach(recordSent);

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
    // With a minimum of 3, asking for 1 outside the cart goes out as 3. Asking for 2 of a line in
    // the cart depends on `force`: forced it is an update to 2, unforced it removes the line.
    new AddToCartService().addToCart(force, product(minimum), { inCart, quantity });
    expect(sent.map(summary)).toEqual([expected]);
    // The line follows the service's answer, never the tap.
    expect(Variables.cartDummyList).toEqual([]);
  });

  it('sends the product with its store and variant id as text', () => {
    new AddToCartService().addToCart(true, product(1), { quantity: 2 });
    expect(sent[0]).toMatchObject({ inventoryId: 'INV1', variantId: '7', quantity: 2, product: { id: 7 } });
  });

  it('a product without an id or store sends empty texts, a removal variant 0', () => {
    const bare = DynamicPromotionProductItem.create({});
    const service = new AddToCartService();
    // No options are given here, so the quantity of 1 is the service's own default.
    service.addToCart(true, bare);
    service.addToCart(false, bare, { quantity: 0 });
    expect(sent[0]).toMatchObject({ inventoryId: '', variantId: '', quantity: 1 });
    expect(summary(sent[1])).toBe('remove 0');
  });
});

describe('AddToCartService: through the cart service, guest and signed in', () => {
  const GREEN = 1004;
  const DEVICE = 'test-device-0001';
  // `quantity` is the amount wanted after the tap, not a step: minus from 1 asks for 0.
  type Tap = [quantity: number, force: boolean, inCart: boolean];
  const plusFrom0: Tap = [1, true, false];
  const plusFrom1: Tap = [2, true, true];
  const minusFrom1: Tap = [0, false, true];

  // Every case starts as a guest with a known device id, because the guest's cart is looked up by
  // that id at the end.
  beforeEach(() => {
    signOutCustomer();
    setAppValues({ deviceId: DEVICE });
  });
  afterEach(() => signOutCustomer());

  it.each<[string, boolean, Tap[], string[], [number, number][]]>([
    ['guest, + from 0', false, [plusFrom0], ['/order/create-cart-guest'], [[GREEN, 1]]],
    [
      'guest, + from 1',
      false,
      [plusFrom0, plusFrom1],
      ['/order/create-cart-guest', '/order/create-cart-guest'],
      [[GREEN, 2]],
    ],
    [
      'guest, − from 1',
      false,
      [plusFrom0, minusFrom1],
      ['/order/create-cart-guest', '/order/remove-cart-by-guest'],
      [],
    ],
    ['signed in, + from 0', true, [plusFrom0], ['/order/api/v3/cart-creation'], [[GREEN, 1]]],
    [
      'signed in, + from 1',
      true,
      [plusFrom0, plusFrom1],
      ['/order/api/v3/cart-creation', '/order/create-cart-update'],
      [[GREEN, 2]],
    ],
    [
      'signed in, − from 1',
      true,
      [plusFrom0, minusFrom1],
      ['/order/api/v3/cart-creation', '/order/RemovecartbyCustomer'],
      [],
    ],
  ])('%s', async (_name, signedIn, taps, paths, held) => {
    if (signedIn) await signInCustomer('fresh');
    const product = DynamicPromotionProductItem.fromJson(catalogue().byId.get(GREEN));
    const service = new AddToCartService();
    // One tap at a time, as the cards allow: each waits for the answer to the one before.
    for (const [quantity, force, inCart] of taps) {
      service.addToCart(force, product, { quantity, inCart });
      // Both blocs are awaited because a plus goes to one and a minus from 1 to the other.
      await Promise.all([getBloc(AddtocartBloc).settled(), getBloc(CartViewBloc).settled()]);
    }
    expect(requestsTo('cart-checkout').map((r) => r.path)).toEqual(paths);
    // Quantities replace each other rather than add up: taps asking for 1 and then 2 leave 2, not
    // 3.
    expect(cartLines().map((l) => [l.variantId, l.quantity])).toEqual(held);
    // The service keeps a signed-in cart under the customer's code and a guest's under the device
    // id.
    const owner = signedIn ? 'CUS0001004' : DEVICE;
    expect(cartOf(owner).map((l) => [l.variant_id, l.quantity])).toEqual(held);
  });
});
