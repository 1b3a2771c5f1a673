/*
 * Drives a fresh CartModel through short sequences of steps and checks the variant's count, the
 * app-wide cart amount, the number of notifications and the events sent to the server cart. Guest
 * and cart-line steps must move the amount and send nothing; signed-in steps must send the change
 * and leave the amount alone. The two containers' add methods are replaced by recorders, so the
 * events are noted as text in the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { DynamicPromotionProductItem } from '../../../records';
import { appValues } from '../../../state';
import { AddtocartBloc, FetchAddtocartEvent } from '../blocs/AddtocartBloc';
import { CartViewBloc, RemoveProductsInCart } from '../blocs/CartViewBloc';
import { CartModel, type PricedItem } from './CartModel';

let model: CartModel;
let notified: number;
let sent: string[];

beforeEach(() => {
  model = new CartModel();
  notified = 0;
  // Subscribed before any step runs, so the counter includes every notification the model makes
  // during a test.
  model.subscribe(() => notified++);
  sent = [];
  // The signed-in methods send to the app-wide containers; record what they send.
  vi.spyOn(getBloc(AddtocartBloc), 'add').mockImplementation((e) => {
    if (e instanceof FetchAddtocartEvent) sent.push(`add ${e.variantId} x${e.quantity} update:${e.isUpdate}`);
  });
  // Replacing add also keeps the real handler from running, so a removal ends here as a line of
  // text.
  vi.spyOn(getBloc(CartViewBloc), 'add').mockImplementation((e) => {
    if (e instanceof RemoveProductsInCart) sent.push(`remove ${e.variantId}`);
  });
});
afterEach(() => resetBlocs());

const plain: PricedItem = { sellingPrice: 10 };
/**
 * Its unit amount is 8, not 10, so two line-adds bring the cart amount to 16.
 */
const discounted: PricedItem = { sellingPrice: 10, discountDetails: { hasDiscount: true, discountPrice: 8 } };
/**
 * The quantity only seeds the count. A first add gives 2 + 1 = 3 but raises the amount by 10, not
 * 30, because the two units already held were never added to it. A first remove gives 1 and an
 * amount of -10 for the same reason.
 */
const inCartTwice: PricedItem = { sellingPrice: 10, quantity: 2 };
/**
 * An add event takes its id from the product and a remove event from the method's argument, so id
 * 7 matches the variant the steps use. Without a quantity, the count starts from 0.
 */
const product = (fields: Partial<DynamicPromotionProductItem> = {}) =>
  DynamicPromotionProductItem.create({ id: 7, inventoryID: 'INV1', sellingPrice: 10, ...fields });

type Step = (m: CartModel) => void;
const add: Step = (m) => m.addToCart(7, plain);
/**
 * After removeAllCartCount this finds a stored count of 0 and stops before touching the amount, so
 * one add of 10 followed by both removals ends at 0 and not at -10.
 */
const remove: Step = (m) => m.removeFromCart(7, plain);

describe('CartModel: guest and cart-line counters', () => {
  it.each<[string, Step[], number, number]>([
    ['a first add counts 1 and adds the price', [add], 1, 10],
    ['two adds count 2', [add, add], 2, 20],
    ['an add then a remove leaves 0 and the amount at 0', [add, remove], 0, 0],
    ['a remove without a count changes nothing', [remove], 0, 0],
    ['a remove below 0 changes nothing', [add, remove, remove], 0, 0],
    ['a discounted item moves the amount by its discount price', [(m) => m.addToCart(7, discounted)], 1, 8],
    ['an item the cart holds twice starts from 2', [(m) => m.addToCartInCart(7, inCartTwice)], 3, 10],
    [
      'a line-add is priced the same the first time and after',
      [(m) => m.addToCartInCart(7, discounted), (m) => m.addToCartInCart(7, discounted)],
      2,
      16,
    ],
    [
      'a line-remove of the last unit lowers the amount',
      [(m) => m.addToCartInCart(7, discounted), (m) => m.removeCartInCart(7, discounted)],
      0,
      0,
    ],
    [
      'a line-remove without a count starts from the line quantity',
      [(m) => m.removeCartInCart(7, inCartTwice)],
      1,
      -10,
    ],
    [
      'remove all leaves 0 and lowers the amount by what was counted',
      [add, add, (m) => m.removeAllCartCount(7)],
      0,
      0,
    ],
    [
      'remove all, then the remove the minus sends with it, lowers the amount once',
      [add, (m) => m.removeAllCartCount(7), remove],
      0,
      0,
    ],
    [
      'amounts stay in fils',
      [(m) => m.addToCart(7, { sellingPrice: 0.1 }), (m) => m.addToCart(7, { sellingPrice: 0.2 })],
      2,
      0.3,
    ],
  ])('%s', (_name, steps, count, total) => {
    for (const step of steps) step(model);
    expect(model.countOf(7)).toBe(count);
    // An exact comparison: plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004,
    // so the 0.3 case holds only if the total is rounded.
    expect(appValues.cartTotal).toBe(total);
    // One notification per step, including a remove that finds nothing to take away.
    expect(notified).toBe(steps.length);
    expect(sent).toEqual([]);
  });
});

// What goes out is the resulting quantity, not the difference: a plus on a held quantity of 2
// sends 3. A minus that reaches 0 sends a removal instead of an add with quantity 0, and a minus
// that starts at 0 sends nothing.
describe('CartModel: signed-in counters send the change', () => {
  it.each<[string, Step[], number, string[]]>([
    [
      'the first + sends quantity 1',
      [(m) => m.addToCartAuthenticated(7, product())],
      1,
      ['add 7 x1 update:false'],
    ],
    [
      'a + on a product the cart holds twice sends 3',
      [(m) => m.addToCartAuthenticated(7, product({ quantity: 2 }))],
      3,
      ['add 7 x3 update:false'],
    ],
    [
      'two + send 1 then 2',
      [(m) => m.addToCartAuthenticated(7, product()), (m) => m.addToCartAuthenticated(7, product())],
      2,
      ['add 7 x1 update:false', 'add 7 x2 update:false'],
    ],
    [
      'a − from 2 sends 1',
      [(m) => m.removeFromCartAuthenticated(7, product({ quantity: 2 }))],
      1,
      ['add 7 x1 update:false'],
    ],
    [
      'a − of the last unit removes the line',
      [(m) => m.removeFromCartAuthenticated(7, product({ quantity: 1 }))],
      0,
      ['remove 7'],
    ],
    ['a − from 0 sends nothing', [(m) => m.removeFromCartAuthenticated(7, product())], 0, []],
    [
      'remove all removes the line and leaves 0',
      [(m) => m.removeAllFromCartAuthenticated(7)],
      0,
      ['remove 7'],
    ],
  ])('%s', (_name, steps, count, events) => {
    for (const step of steps) step(model);
    expect(model.countOf(7)).toBe(count);
    expect(sent).toEqual(events);
    // Signed-in changes never move the local amount, even though the product has a selling price
    // of 10.
    expect(appValues.cartTotal).toBe(0);
  });
});

describe('CartModel: total count and listeners', () => {
  it('starts without a total count; newTotalCartCounts sets it and notifies', () => {
    expect(model.totalCartCount).toBeNull();
    model.newTotalCartCounts(3);
    expect(model.totalCartCount).toBe(3);
    model.newTotalCartCounts(null);
    // Setting the total count back to null notifies as well, hence 2.
    expect([model.totalCartCount, notified]).toEqual([null, 2]);
  });

  it('enableLocText only notifies', () => {
    model.newTotalCartCounts(2);
    model.enableLocText();
    // One notification comes from setting the total and one from enableLocText, which leaves the
    // counts as they were.
    expect([notified, model.totalCartCount, model.itemCount]).toEqual([2, 2, 0]);
  });

  it('clearCart empties the quantities and the amount but keeps the total count', () => {
    model.newTotalCartCounts(3);
    model.addToCart(7, plain);
    model.clearCart();
    // itemCount is 0 because clearCart drops the entries; a variant merely reduced to 0 would
    // still be counted.
    expect([model.totalCartCount, model.itemCount, appValues.cartTotal]).toEqual([3, 0, 0]);
  });

  it('a listener that unsubscribed hears nothing more', () => {
    const heard: number[] = [];
    // subscribe returns the function that ends this subscription; the call made after stop must
    // leave heard at one entry.
    const stop = model.subscribe(() => heard.push(1));
    model.enableLocText();
    stop();
    model.enableLocText();
    expect(heard).toEqual([1]);
  });
});
