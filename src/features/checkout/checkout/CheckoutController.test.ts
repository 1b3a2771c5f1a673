/*
 * Runs the checkout controller against fake services and checks that the coupon, gift, wallet and
 * payment shown to the customer agree with what the order holds. The fakes share one coupon
 * saving: recording a coupon changes it, and the next read of the order returns the lower total.
 * Each test starts a controller, lets its first reads finish, then acts on it and looks at its
 * state, the app values and the recorded calls. The payment decision is also tested alone, as a
 * plain function of total, balance, tick and method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefusedCall } from '../../../core/http';
import { DecodeError } from '../../../core/json';
import { CreateCart, OrderDataModel } from '../../../records';
import { appValues, resetAppState, setAppValues } from '../../../state';
import type { CouponApplyRequest, GiftOffer } from '../data/CheckoutServices';
import {
  CheckoutController,
  type CheckoutPorts,
  type CheckoutRoad,
  COUPON_NOT_ON_ORDER,
  ORDER_UNREADABLE,
} from './CheckoutController';
import { CHOOSE_METHOD, paymentChoice, walletCover } from './paymentChoice';

const ORDER_ID = 42;
const GIFT: GiftOffer = {
  id: 77,
  name: 'Mug',
  image: null,
  sellingPrice: 9,
  inventoryId: 'INV9',
  offerPrice: 0,
};

/** An order as the order service answers it: goods, charges and a coupon saving, in AED. */
function orderOf(goods: number, saving = 0, lines = 2): OrderDataModel {
  // The total is goods plus 5.00 shipping plus 1.50 service charge, less the saving: 20.10 gives
  // 26.60, and with a saving of 2.01 it gives 24.59. Rounding to two decimals removes floating
  // point remainders that would break the exact comparisons in the tests.
  return OrderDataModel.fromJson({
    id: ORDER_ID,
    order_code: 'ORD-000042',
    delivery_address_id: '3001',
    discount_price: '1.00',
    selling_price: goods.toFixed(2),
    shipping_price: '5.00',
    total_amount: Math.round((goods + 5 + 1.5 - saving) * 100) / 100,
    order_meta: { payment_id: null, 'gift option': null, service_charge: 1.5 },
    order_lines: Array.from({ length: lines }, (_, i) => ({ variant: 1001 + i, total_quantity: 1 })),
  });
}

/** Fake services: an order of goods worth 20.10 whose coupon lowers it, a gift, a wallet. */
function fakePorts(over: Partial<CheckoutPorts> = {}) {
  // Stands for what the order has recorded. The controller sees a change here only after it reads
  // the order again, so a forgotten read shows up as an old total.
  let saving = 0;
  const calls = {
    applied: [] as CouponApplyRequest[],
    couponUpdates: [] as [string, number][],
    cancels: 0,
    paid: [] as unknown[],
    told: [] as string[],
    gifts: [] as string[],
  };
  // An override replaces the whole fake, its recording included: with another removeGift, for
  // example, a removal no longer appears in calls.gifts.
  const ports: CheckoutPorts = {
    readOrder: async () => orderOf(20.1, saving),
    updateOrderCoupon: async (_id, code, s) => {
      calls.couponUpdates.push([code, s]);
      saving = s;
      return true;
    },
    addGift: async () => {
      calls.gifts.push('add');
      return true;
    },
    removeGift: async () => {
      calls.gifts.push('remove');
      return { ok: true, message: 'Offer product removed from the order' };
    },
    checkGift: async () => GIFT,
    listCoupons: async () => [],
    // The saving has three decimals on purpose: the controller must round 2.011 to 2.01 before it
    // records it. The total after the coupon covers the goods alone, 20.10 - 2.01 = 18.09, and is
    // not the amount to pay.
    applyCoupon: async (r) => {
      calls.applied.push(r);
      return {
        ok: true,
        couponCode: 'KORVEL10',
        couponId: 500,
        tempCode: 'CPN-1',
        saving: 2.011,
        totalAfterCoupon: 18.09,
      };
    },
    cancelCoupon: async () => {
      calls.cancels++;
      return true;
    },
    walletBalance: async () => 10,
    reloadCart: () => {},
    pay: (choice) => calls.paid.push(choice),
    tell: (m) => calls.told.push(m),
    ...over,
  };
  return { ports, calls };
}

/**
 * A timer fires after the promise callbacks already queued, so chains of fakes that answer at once
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function started(road: CheckoutRoad, ports: CheckoutPorts, cartLines: CreateCart[] = []) {
  const c = new CheckoutController(ports, {
    orderId: ORDER_ID,
    road,
    fromPromotion: road === 'promotion',
    cartLines: () => cartLines,
    variantIds: () => [1001],
  });
  // Starting returns no promise for its reads, so the test waits on timers instead. This also lets
  // a test go on when a fake never answers.
  c.start();
  await settle();
  await settle();
  return c;
}

// The applied coupon lives in the app values, which the controllers share; one left from an
// earlier test would count as applied in the next.
beforeEach(() => resetAppState());

describe('CheckoutController: each road with a coupon, the wallet and a gift', () => {
  const cartLine = CreateCart.line('Red Apples', 2, 1001, { sellingPrice: 5 });
  // The roads differ in their cart lines and in the promotion flag. The expected amounts are the
  // same for each, because they come from the order and not from the lines, which may be empty.
  it.each<[string, CheckoutRoad, CreateCart[]]>([
    ['cart', 'cart', [cartLine]],
    [
      'direct buy from a product page',
      'directBuy',
      [CreateCart.line('Mug', 1, 1001, { sellingPrice: 20.1 })],
    ],
    ['buy again', 'directBuy', []],
    ['save for later', 'directBuy', []],
    ['promotion offer order', 'promotion', []],
  ])('%s', async (_name, road, lines) => {
    const { ports, calls } = fakePorts();
    const c = await started(road, ports, lines);

    // The gift is put on the order without a tap, and the box says so only once the order took it.
    expect(calls.gifts).toEqual(['add']);
    expect(c.state.giftAdded).toBe(true);

    // Coupon: worked out from the goods before any coupon, recorded on the order, shown from the order.
    const saving = await c.applyCoupon({ code: 'KORVEL10' });
    expect(saving).toBe(2.01);
    expect(calls.applied[0]).toMatchObject({
      cartLines: lines,
      cartTotal: 20.1,
      fromPromotion: road === 'promotion',
    });
    expect(calls.couponUpdates).toEqual([['KORVEL10', 2.01]]);
    expect(appValues.appliedCouponCode).toBe('KORVEL10');
    // The order was read again after the coupon was recorded: 20.10 + 5 + 1.50 - 2.01 = 24.59.
    expect(c.grandTotal).toBe(24.59);

    // Wallet of 10 on a total of 24.59: a part payment with the chosen method, for the order's total.
    c.setUseWallet(true);
    // Asking for a method sends nothing and does not make the button busy, so the tap with a card
    // right after it still pays.
    expect(c.pay('')).toEqual({ kind: 'choose-method' });
    // The amount stays the full order total; the wallet's 10 is passed beside it and not
    // subtracted.
    expect(c.pay('card')).toEqual({ kind: 'card', orderId: ORDER_ID, amount: 24.59, wallet: 10 });
    expect(calls.paid).toHaveLength(1);
  });
});

describe('CheckoutController: what is shown is what the order holds', () => {
  it('a coupon the order refuses is cancelled and the customer told; nothing is shown as applied', async () => {
    // This override leaves the shared saving at 0, so the order keeps its total of 26.60. The
    // apply answer carried a coupon id, which is what lets the controller cancel it.
    const { ports, calls } = fakePorts({ updateOrderCoupon: async () => false });
    const c = await started('cart', ports);
    expect(await c.applyCoupon({ code: 'KORVEL10' })).toBeNull();
    expect(calls.cancels).toBe(1);
    expect(calls.told).toEqual([COUPON_NOT_ON_ORDER]);
    expect(appValues.appliedCouponCode).toBeNull();
    expect(c.grandTotal).toBe(26.6);
  });

  it('REMOVE waits for the cancel: a refused cancel leaves the coupon and the totals as they were', async () => {
    // Will hold the resolver of the pending cancel, so the test can look at the state before the
    // service answers.
    let answer: (ok: boolean) => void = () => {};
    const { ports, calls } = fakePorts();
    const c = await started('cart', ports);
    await c.applyCoupon({ code: 'KORVEL10' });
    // Works on a running controller because it holds this same ports object and looks the method
    // up at each call.
    ports.cancelCoupon = () => new Promise((r) => (answer = r));
    const removing = c.removeCoupon();
    // The busy flag is set before the first wait inside the removal, so it is visible as soon as
    // the call returns its promise.
    expect(c.state.couponBusy).toBe(true);
    expect(c.grandTotal).toBe(24.59);
    answer(false);
    expect(await removing).toBe(false);
    expect(appValues.appliedCouponCode).toBe('KORVEL10');
    // Still the one entry from applying: a refused cancel returns before the order is touched.
    expect(calls.couponUpdates).toEqual([['KORVEL10', 2.01]]);

    ports.cancelCoupon = async () => true;
    expect(await c.removeCoupon()).toBe(true);
    // The removal sends the code with a saving of 0, so the code must be read from the app values
    // before they are cleared.
    expect(calls.couponUpdates.at(-1)).toEqual(['KORVEL10', 0]);
    expect(appValues.appliedCouponCode).toBeNull();
    expect(c.grandTotal).toBe(26.6);
  });

  it('the gift box follows the answer: a refused removal keeps it ticked', async () => {
    const { ports, calls } = fakePorts({ removeGift: async () => ({ ok: false, message: '' }) });
    const c = await started('cart', ports);
    // The gift was added during the start, so this toggle is a removal. The service's message is
    // empty; the customer gets the controller's own text.
    await c.toggleGift();
    expect(c.state.giftAdded).toBe(true);
    expect(calls.told).toHaveLength(1);
  });

  it('no gift is offered for an order without lines', async () => {
    // The fake gift check would offer a gift, so a null gift shows that the controller stopped
    // before asking.
    const { ports, calls } = fakePorts({ readOrder: async () => orderOf(20.1, 0, 0) });
    const c = await started('cart', ports);
    expect(c.state.gift).toBeNull();
    expect(calls.gifts).toEqual([]);
  });
});

describe('CheckoutController: paying', () => {
  it('a double tap pays once; the button is free again after the answer', async () => {
    const { ports, calls } = fakePorts();
    const c = await started('cart', ports);
    expect(c.pay('cod').kind).toBe('cod');
    // No answer has arrived between the two taps. The flag is set inside the first call, without
    // waiting for a render.
    expect(c.pay('cod')).toEqual({ kind: 'nothing' });
    expect(calls.paid).toHaveLength(1);
    c.paymentEnded();
    c.pay('cod');
    expect(calls.paid).toHaveLength(2);
  });

  it('a settled payment leaves the button off: a tap while the result page slides in pays nothing', async () => {
    const { ports, calls } = fakePorts();
    const c = await started('cart', ports);
    c.pay('cod');
    // A settled payment returns early and leaves the busy flag set; without the argument the
    // button would be free again.
    c.paymentEnded(true);
    expect(c.pay('cod')).toEqual({ kind: 'nothing' });
    expect(calls.paid).toHaveLength(1);
    expect(c.state.paying).toBe(true);
  });

  it('the wallet share survives a reload of the wallet; an emptied wallet is unticked', async () => {
    // One balance for each load: the start, then the two reloads below.
    const balances = [10, 10, 0];
    const { ports } = fakePorts({ walletBalance: async () => balances.shift() ?? 0 });
    const c = await started('cart', ports);
    // The tick is accepted only with a balance above zero, so the wallet must have arrived during
    // the start.
    c.setUseWallet(true);
    await c.loadWallet();
    expect(c.choice('cod')).toMatchObject({ kind: 'cod', wallet: 10 });
    await c.loadWallet();
    expect(c.state.useWallet).toBe(false);
    expect(c.choice('cod')).toMatchObject({ wallet: 0 });
  });

  it.each<[string, Error, string]>([
    ['an unreadable order', new DecodeError('data', 'object', undefined), ORDER_UNREADABLE],
    ["the service's refusal", new RefusedCall('Order not found'), 'Order not found'],
  ])('%s: the page says so in plain words, the pay button stays off', async (_n, error, said) => {
    const { ports, calls } = fakePorts({ readOrder: async () => Promise.reject(error) });
    const c = await started('cart', ports);
    // A refusal keeps the service's own words, while a decode error is replaced by a plain
    // sentence. The order stays marked as loading in both cases, which is why paying does nothing.
    expect(c.state.orderProblem).toBe(said);
    expect(c.pay('cod')).toEqual({ kind: 'nothing' });
    expect(calls.paid).toEqual([]);
  });

  it('nothing is paid before the order is read', async () => {
    // A promise that stays pending holds the controller in its loading state for the whole test.
    const { ports, calls } = fakePorts({ readOrder: () => new Promise(() => {}) });
    const c = await started('cart', ports);
    expect(c.pay('cod')).toEqual({ kind: 'nothing' });
    expect(calls.paid).toEqual([]);
  });
});

describe('paymentChoice', () => {
  // With a total of 26.60 a ticked wallet pays alone from a balance of exactly 26.60 upwards, and
  // no method is needed. With 10 it is a share and a method is required; a ticked wallet of 0 adds
  // nothing to a cash payment.
  it.each([
    [
      'wallet covers the total',
      { balance: 30, useWallet: true, method: '' },
      { kind: 'wallet', orderId: 7, amount: 26.6 },
    ],
    [
      'wallet equal to the total',
      { balance: 26.6, useWallet: true, method: '' },
      { kind: 'wallet', orderId: 7, amount: 26.6 },
    ],
    ['part wallet, no method', { balance: 10, useWallet: true, method: '' }, { kind: 'choose-method' }],
    [
      'part wallet and cash',
      { balance: 10, useWallet: true, method: 'cod' },
      { kind: 'cod', orderId: 7, amount: 26.6, wallet: 10 },
    ],
    [
      'no wallet, card',
      { balance: 10, useWallet: false, method: 'card' },
      { kind: 'card', orderId: 7, amount: 26.6, wallet: 0 },
    ],
    ['nothing chosen', { balance: null, useWallet: false, method: '' }, { kind: 'nothing' }],
    [
      'an empty wallet ticked',
      { balance: 0, useWallet: true, method: 'cod' },
      { kind: 'cod', orderId: 7, amount: 26.6, wallet: 0 },
    ],
  ] as const)('%s', (_name, input, expected) => {
    expect(paymentChoice({ orderId: 7, total: 26.6, ...input })).toEqual(expected);
  });

  it('an order without a total or an id is not paid; a wallet is never all of an unknown total', () => {
    // Even a balance of 500 does not pay here: without a known total there is nothing to compare
    // it with.
    expect(paymentChoice({ orderId: 7, total: null, balance: 500, useWallet: true, method: '' })).toEqual({
      kind: 'no-order',
    });
    expect(paymentChoice({ orderId: null, total: 5, balance: 0, useWallet: false, method: 'cod' })).toEqual({
      kind: 'no-order',
    });
    expect(walletCover(500, null, true)).toBe('part');
  });

  it('the insufficient-wallet message is the one the page shows', () => {
    expect(CHOOSE_METHOD).toBe('Please select a payment method as insufficient balance in wallet');
  });
});

it('a typed code is applied only once at a time', async () => {
  // The apply call stays pending, so the first code is still being applied when the second is
  // typed.
  const apply = vi.fn(() => new Promise<never>(() => {}));
  const { ports } = fakePorts({ applyCoupon: apply });
  const c = await started('cart', ports);
  // Neither promise is awaited, since the first would not resolve. The busy flag is set before the
  // first wait, so the second call returns without reaching the service.
  void c.applyCoupon({ code: 'A' });
  void c.applyCoupon({ code: 'B' });
  expect(apply).toHaveBeenCalledTimes(1);
  setAppValues({ appliedCouponCode: null });
});
