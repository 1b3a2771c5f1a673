/*
 * Checks the quantities `CartModel` keeps, the cart amount it writes to the app values and its
 * notifications. Each test gets a new model with one counting listener, but the amount lives
 * outside the model and so is reset separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appValues, setAppValues } from '../../../core/state';
import { CartModel } from './CartModel';

let model: CartModel;
let notified: number;

beforeEach(() => {
  model = new CartModel();
  notified = 0;
  model.subscribe(() => notified++);
  setAppValues({ cartTotal: 0 });
});

const discounted = { sellingPrice: 10, discountDetails: { hasDiscount: true, discountPrice: 8 } };

describe('CartModel', () => {
  it('starts without a total count; newTotalCartCounts sets it and notifies', () => {
    expect(model.totalCartCount).toBeNull();
    model.newTotalCartCounts(3);
    expect(model.totalCartCount).toBe(3);
    model.newTotalCartCounts(null);
    expect(model.totalCartCount).toBeNull();
    // Setting the count back to null notifies as well.
    expect(notified).toBe(2);
  });

  it('enableLocText only notifies', () => {
    model.newTotalCartCounts(2);
    model.enableLocText();
    expect(notified).toBe(2);
    expect(model.totalCartCount).toBe(2);
    expect(model.itemCount).toBe(0);
  });

  it('guest add and remove keep the count per variant and the cart amount in fils', () => {
    model.addToCart(7, { sellingPrice: 0.1 });
    model.addToCart(7, { sellingPrice: 0.2 });
    expect(model.countOf(7)).toBe(2);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; the exact match holds because the
    // total is rounded after each change.
    expect(appValues.cartTotal).toBe(0.3);
    // Variant 9 was never added: no count is created for it, yet the amount drops from 0.3 to 0.2.
    model.removeFromCart(9, { sellingPrice: 0.1 });
    expect(model.hasCount(9)).toBe(false);
    expect(appValues.cartTotal).toBe(0.2);
  });

  it('cart-line counters use the selling price first, the discount price after', () => {
    model.addToCartInCart(7, discounted);
    model.addToCartInCart(7, discounted);
    // The first add finds no count and uses 10, the second finds one and uses 8, which makes 18.
    expect([model.countOf(7), appValues.cartTotal]).toEqual([2, 18]);
    model.removeCartInCart(7, discounted);
    expect([model.countOf(7), appValues.cartTotal]).toEqual([1, 10]);
    // Going from one to zero leaves the amount alone, so it stays at 10.
    model.removeCartInCart(7, discounted);
    expect([model.countOf(7), appValues.cartTotal]).toEqual([0, 10]);
  });

  it('clearCart empties the quantities and the amount but keeps the total count', () => {
    model.newTotalCartCounts(3);
    model.addToCart(7, { sellingPrice: 4 });
    model.clearCart();
    expect([model.totalCartCount, model.itemCount, appValues.cartTotal]).toEqual([3, 0, 0]);
  });

  it('a listener that unsubscribed hears nothing more', () => {
    const heard: number[] = [];
    const stop = model.subscribe(() => heard.push(1));
    model.enableLocText();
    stop();
    model.enableLocText();
    expect(heard).toEqual([1]);
  });
});
