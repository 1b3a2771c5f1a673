/*
 * Drives the add, plus and minus taps of the food card against the sandbox cart service and checks
 * that three records agree: the service's own cart, the lines held by the app and the quantity
 * counters. A tap counts the new quantity at once and sends it; the subscriptions made by
 * `followFoodCart` then correct the counters from the answers. The tap functions return before any
 * answer arrives, so `settle` has to run between a tap and whatever reads its result. Counters,
 * blocs and session are shared by the whole app, which is why they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../../../sandbox/fixtures/catalogue';
import { cartOf } from '../../../../../sandbox/services/cartCheckout';
import { requestsTo } from '../../../../../sandbox/store';
import { getBloc, resetBlocs } from '../../../../core/bloc';
import { installPlatform, NoHaptics, RecordingToast } from '../../../../platform';
import { DynamicPromotionProductItem } from '../../../../records';
import { AddtocartBloc } from '../../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc } from '../../../../shop/cart/blocs/CartViewBloc';
import { CheckCartDataBloc } from '../../../../shop/cart/blocs/CheckCartDataBloc';
import { OfflineCartBloc } from '../../../../shop/cart/blocs/OfflineCartBloc';
import { cartLines } from '../../../../shop/cart/cartState';
import { cartModel, resetCartModel } from '../../../../shop/cart/notifier/CartModel';
import { appValues, setAppValues, setSegment, Variables } from '../../../../state';
import { signInCustomer, signOutCustomer } from '../../../../test/customerSession';
import { addFoodItem, minusFoodItem, plusFoodItem, QUANTITY_LIMIT_MESSAGE } from './foodCart';
import { followFoodCart } from './useFoodCartListener';

/**
 * The owner of a guest's cart: the setup stores it as the app's device id, and the assertions read
 * the service's cart under it.
 */
const DEVICE = 'food-device-0001';
const CUSTOMER = 'CUS0001004';

/** A food variant of the sandbox catalogue (a café's drink in one size). */
function dish(): DynamicPromotionProductItem {
  const json = catalogue().bySubCategory.CAFEBAKE?.[1];
  // Fails here with a clear message if the catalogue has no second café item, rather than later
  // inside `fromJson`.
  if (!json) throw new Error('no café items in the catalogue');
  return DynamicPromotionProductItem.fromJson(json);
}

/** Until every cart container is idle, also after the follow-up questions the answers cause. */
async function settle(): Promise<void> {
  const blocs = [
    getBloc(AddtocartBloc),
    getBloc(CartViewBloc),
    getBloc(CheckCartDataBloc),
    getBloc(OfflineCartBloc),
  ];
  // One wait is not enough: a successful add makes the listener ask for the cart's ids and lines,
  // so a bloc that was idle a moment ago can be busy again. Six rounds is a fixed bound, not a
  // check for idleness; a longer chain of follow-up questions would need more.
  for (let round = 0; round < 6; round++) {
    await Promise.all(blocs.map((b) => b.settled()));
    // Yields to the event loop so that promise callbacks still queued can add their events before
    // the next round waits.
    await new Promise((r) => setTimeout(r, 0));
  }
}

type Tap = 'add' | 'plus' | 'minus';
const TAP: Record<Tap, (item: DynamicPromotionProductItem) => void> = {
  // Each tap gets a new empty id list, so an id pushed by an earlier add is not carried over. A
  // customer's second add therefore relies on the counter: it holds 1, so 2 is sent.
  add: (item) => addFoodItem(item, []),
  plus: plusFoodItem,
  minus: minusFoodItem,
};

let toast: RecordingToast;
let stop: () => void;
beforeEach(() => {
  toast = new RecordingToast();
  installPlatform({ toast, haptics: new NoHaptics() });
  resetCartModel();
  signOutCustomer();
  setSegment({ appName: 'FOOD' });
  setAppValues({ deviceId: DEVICE });
  stop = followFoodCart();
});
afterEach(() => {
  // Unsubscribes first, while the blocs that the subscriptions were made on are still in place.
  stop();
  resetBlocs();
  signOutCustomer();
});

describe('food add steps and stepper: the counter, the held line and the cart service agree', () => {
  // taps, one at a time → the quantity everywhere (0: not in the cart)
  it.each<[string, boolean, Tap[], number]>([
    ['guest adds twice', false, ['add', 'add'], 2],
    ['guest adds, plus, minus', false, ['add', 'plus', 'minus'], 1],
    ['guest minus at 1 takes the line out once', false, ['add', 'minus'], 0],
    ['guest minus at 1, then adds again', false, ['add', 'minus', 'add'], 1],
    ['customer adds twice', true, ['add', 'add'], 2],
    ['customer adds twice and takes one away', true, ['add', 'add', 'minus'], 1],
    ['customer minus at 1 takes the line out', true, ['add', 'minus'], 0],
  ])('%s', async (_name, signedIn, taps, quantity) => {
    if (signedIn) await signInCustomer('fresh');
    const item = dish();
    for (const tap of taps) {
      TAP[tap](item);
      // Settling after each tap makes the next one start from the cart's answer. The quantities
      // handed on are totals, not steps: add, add, minus passes 1, 2 and then 1.
      await settle();
    }
    const id = item.id as number;
    const owner = signedIn ? CUSTOMER : DEVICE;
    // A quantity of 0 means no line at all, so a line left behind with quantity 0 would fail the
    // test.
    const expected = quantity === 0 ? [] : [[id, quantity]];
    expect(cartOf(owner).map((l) => [l.variant_id, l.quantity])).toEqual(expected);
    expect(cartLines().map((l) => [l.variantId, l.quantity])).toEqual(expected);
    expect(cartModel().countOf(id)).toBe(quantity);
    if (!signedIn) {
      // Adds and removals move the guest's amount by the same unit amount.
      const unit = item.discountDetails?.hasDiscount ? item.discountDetails.discountPrice : item.sellingPrice;
      // Checked for guests only. Two adds at a unit price give twice that price, compared to two
      // decimals because the sum is a floating-point number.
      expect(appValues.cartTotal).toBeCloseTo((unit ?? 0) * quantity, 2);
    }
  });

  it('a customer minus on a dish whose quantity the counters do not know asks the cart, never shows 0', async () => {
    await signInCustomer('fresh');
    const item = dish();
    addFoodItem(item, []);
    addFoodItem(item, []);
    await settle();
    // Another run of the app: the counters start empty while the cart holds two.
    resetCartModel();
    // Taken after the adds have settled, so that the slice below holds only what the minus tap
    // caused.
    const before = requestsTo('cart-checkout').length;
    // With the counters emptied, `heldQuantity` gives null, so the tap only asks for the
    // quantities and takes nothing away.
    minusFoodItem(item);
    await settle();
    const asked = requestsTo('cart-checkout')
      .slice(before)
      .map((r) => r.path);
    // The exact list also proves that no change was sent; the answer then brings the counter back
    // to 2.
    expect(asked).toEqual(['/order/list-cart-variantes-qty']);
    expect(cartModel().countOf(item.id as number)).toBe(2);
    expect(cartOf(CUSTOMER).map((l) => l.quantity)).toEqual([2]);
  });

  it('plus at the order limit or the stock says so and sends nothing', async () => {
    // The first add brings the held quantity to the limit, so the plus tap stops at 1 >= 1 and
    // shows the toast instead of sending 2.
    const limited = DynamicPromotionProductItem.create({ ...dish(), maxOrderLimit: 1 });
    addFoodItem(limited, []);
    await settle();
    const before = requestsTo('cart-checkout').length;
    plusFoodItem(limited);
    await settle();
    expect(toast.shown.map((t) => t.message)).toEqual([QUANTITY_LIMIT_MESSAGE]);
    expect(requestsTo('cart-checkout').length).toBe(before);
    expect(cartModel().countOf(limited.id as number)).toBe(1);
  });

  it('a refused add leaves the counter at what the cart holds', async () => {
    // The tap counts 1 before the service answers. The refusal puts the id among the listener's
    // refused variants, and since the next quantity answer does not name it, it is recorded as 0.
    const gone = DynamicPromotionProductItem.create({ ...dish(), id: 999999 });
    addFoodItem(gone, []);
    await settle();
    expect(cartModel().countOf(999999)).toBe(0);
    expect(Variables.cartIds).not.toContain('999999');
  });
});
