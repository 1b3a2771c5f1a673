/*
 * Sends coupon events through a bloc whose requests the sandbox answers, then checks both ends:
 * the states that come out, in order, and the request bodies the sandbox recorded. Coupons are
 * fetched from the sandbox first, so the ids and temp codes sent back are ones it knows. Error
 * cases replace one sandbox route with a fixed reply. Every test starts signed in, and the guest
 * case signs out by itself.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { CreateCart, DiscountDetails } from '../../../records';
import { CouponDataSource } from '../../../shop/cart/data/CouponDataSource';
import { CouponList } from '../../../shop/cart/models/CouponList';
import { setAppValues } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import {
  CancelCouponByUserEvent,
  CancelCouponByUserLoading,
  CancelcouponByUserFailed,
  CancelcouponByUserSuccess,
  CouponApplyEvent,
  CouponApplyFailed,
  CouponApplyLoading,
  CouponApplySuccess,
  CouponBloc,
  GetAllCoupon,
  GetCouponListLoading,
  GetCouponListSuccess,
} from './CouponBloc';

/** Catalogue lines: 1001 at 5.99 (5.09 after its discount), 1004 at 6.99. */
const apples = (quantity: number | null) =>
  CreateCart.line('Apples', quantity, 1001, {
    sellingPrice: 5.99,
    discountDetails: DiscountDetails.create({ hasDiscount: true, discountPrice: 5.09 }),
  });
/**
 * No discount details here, so the full 6.99 counts as the unit price.
 */
const green = (quantity: number | null) =>
  CreateCart.line('Green apples', quantity, 1004, { sellingPrice: 6.99 });

// The customer code CUS0001001 expected in the request bodies comes from this sign-in.
beforeEach(async () => {
  await signInCustomer('plain');
  setAppValues({ deviceId: 'test-device-0001' });
});
afterEach(signOutCustomer);

describe('CouponList', () => {
  it('reads a listed coupon; "discount_amount" is a text, flags default to false', () => {
    const c = CouponList.fromJson({
      id: 5,
      price_or_percentage: 10,
      discount_amount: '10',
      terms_and_conditions: [{ id: 1, condition: 'Once' }],
    });
    expect([
      c.id,
      c.price_or_percentage,
      c.is_active,
      c.is_purchased,
      c.terms_and_conditions?.[0]?.condition,
    ]).toEqual([5, 10, false, false, 'Once']);
    // Reading is strict about types: a number where the amount is a text, or a fraction where the
    // id is a whole number, throws instead of being converted.
    expect(() => CouponList.fromJson({ discount_amount: 10 })).toThrow();
    expect(() => CouponList.fromJson({ id: 5.5 })).toThrow();
  });
});

describe('CouponBloc', () => {
  it('lists the coupons of the cart, sending every variant id; no variants answer no coupon', async () => {
    const bloc = new CouponBloc();
    const states = await statesOf(bloc, new GetAllCoupon([1001, 1004]), new GetAllCoupon([]));
    // Two events run on the same bloc; the slice keeps the pair of states that belongs to the
    // first one.
    expect(states.slice(0, 2).map((s) => s.constructor)).toEqual([
      GetCouponListLoading,
      GetCouponListSuccess,
    ]);
    const coupons = (states[1] as GetCouponListSuccess).coupons;
    expect(coupons.length).toBeGreaterThan(0);
    const [first, second] = requestsTo('promotion', '/display/list-coupon-by-variant-post');
    expect(first?.body).toEqual({
      variant_id_list: [1001, 1004],
      customer_code: 'CUS0001001',
      customer_group_code: null,
      site_code: 'KORVELSTORE',
    });
    // An empty variant list still goes out as a request; it is not answered locally.
    expect(second?.body).toMatchObject({ variant_id_list: [] });
  });

  it('applies a coupon with the lines priced after their discount; lines without a price or quantity stay out', async () => {
    const bloc = new CouponBloc();
    const [list] = await new CouponDataSource().getCouponList([1001]);
    const coupon = list as CouponList;
    // One line of three qualifies: apples give 3 × 5.09 = 15.27, green has no quantity and the
    // last has no price.
    const lines = [apples(3), green(null), CreateCart.line('No price', 1, 1005, {})];
    const states = await statesOf(
      bloc,
      new CouponApplyEvent(lines, coupon.id, coupon.temp_code, null, false, 15.27),
    );
    expect(states.map((s) => s.constructor)).toEqual([CouponApplyLoading, CouponApplySuccess]);
    const line = (states[1] as CouponApplySuccess).cart;
    expect([line.couponId, line.couponCode]).toEqual([coupon.id, coupon.coupon_code]);
    // The expected total is the cart total less the coupon's amount, with a missing amount counted
    // as 0. The comparison is to two decimals because the subtraction is done in floating point.
    expect(line.totalCartCouponAppliedValue).toBeCloseTo(15.27 - (line.couponPercentagePrice ?? 0), 2);
    const [req] = requestsTo('promotion', '/coupon/apply-coupon-clone');
    // Arrays inside toMatchObject must agree in length, so the single entry in variant_list also
    // proves that the other two lines were left out.
    expect(req?.body).toMatchObject({
      redeem_code: null,
      source: 'mobile',
      coupon_id: coupon.id,
      temp_code: coupon.temp_code,
      variant_list: [{ variant_id: 1001, total_quantity: 3, total_amount: 15.27 }],
      is_another_coupon_applied: false,
      cart_total: 15.27,
      site_code: 'KORVELSTORE',
    });
    // A signed-in customer must not send the text "null", which is what a guest sends in the last
    // test.
    expect(req?.headers.authorization).not.toBe('null');
  });

  // Just the refusal has a known text. The other rows accept whatever string arrives, and the
  // check for an empty message below keeps them from passing with nothing to show.
  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ status: 'failed', message: 'Coupon expired' }),
      'Coupon expired',
    ],
    ['a server error', () => HttpResponse.json({ detail: 'x' }, { status: 500 }), expect.any(String)],
    [
      'an unreadable line',
      () => HttpResponse.json({ status: 'success', message: 'ok', data: { quantity: 2.5 } }),
      expect.any(String),
    ],
  ])('an apply ends in CouponApplyFailed on %s', async (_, answer, message) => {
    sandboxServer.use(http.post('*/svc/promotion/coupon/apply-coupon-clone', answer));
    const states = await statesOf(
      new CouponBloc(),
      new CouponApplyEvent([green(1)], null, null, 'SAVE', false, 6.99),
    );
    expect(states[1]).toBeInstanceOf(CouponApplyFailed);
    // toEqual is needed here because it honours expect.any(String); toBe would compare the matcher
    // object itself and fail.
    expect((states[1] as CouponApplyFailed).message).toEqual(message);
    expect((states[1] as CouponApplyFailed).message).not.toBe('');
  });

  it('cancels the applied coupon by the code it was applied under; a second cancel is refused', async () => {
    const [coupon] = (await new CouponDataSource().getCouponList([1004])) as [CouponList];
    const bloc = new CouponBloc();
    const [, applied] = await statesOf(
      bloc,
      new CouponApplyEvent([green(1)], coupon.id, coupon.temp_code, null, false, 6.99),
    );
    // The cancel needs the code from the apply answer, not the temp code of the listed coupon. The
    // fallback to an empty string just satisfies the type.
    const tempCode = (applied as CouponApplySuccess).cart.couponAppliedCode ?? '';
    // Both cancels are identical; the first one takes the coupon off, which is why the second ends
    // in the failed state.
    const states = await statesOf(
      bloc,
      new CancelCouponByUserEvent(coupon.id ?? 0, tempCode),
      new CancelCouponByUserEvent(coupon.id ?? 0, tempCode),
    );
    expect(states.map((s) => s.constructor)).toEqual([
      CancelCouponByUserLoading,
      CancelcouponByUserSuccess,
      CancelCouponByUserLoading,
      CancelcouponByUserFailed,
    ]);
    expect(requestsTo('promotion', '/coupon/cancel-coupon')[0]?.body).toEqual({
      customer_code: 'CUS0001001',
      coupon_id: coupon.id,
      temp_code: tempCode,
    });
  });

  it('sends "null" in place of a token for a guest', async () => {
    // Undoes the sign-in from beforeEach, so the request below is a guest's.
    signOutCustomer();
    await new CouponDataSource().homePopUp();
    // The header is present and holds the four-letter text, which differs from a header left out.
    expect(requestsTo('promotion', '/display/display-popup')[0]?.headers.authorization).toBe('null');
  });
});
