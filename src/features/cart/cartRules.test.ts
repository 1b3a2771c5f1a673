/*
 * Checks the rules behind a cart's order and its coupon: which lines a scan collects and where it
 * stops, which address each line is sent to, how the total moves as coupons are applied and
 * dropped, and how a coupon's value reads. The address and coupon tests work on the app-wide
 * `appValues`, so each first sets the values it depends on.
 */
import { describe, expect, it } from 'vitest';
import { AddressList } from '../../core/session';
import { CreateCart } from '../../records';
import { CouponList } from '../../shop/cart/models/CouponList';
import { appValues, setAppValues } from '../../state';
import { scanLines } from './cart/cartLines';
import { couponOffText, dropAppliedCoupon, takeAppliedCoupon, undiscountedTotal } from './couponValues';

/**
 * `null` stands for a missing delivery flag and is passed on as `undefined`; the scan accepts only
 * `true`.
 */
const line = (variantId: number, store: string, isStock: boolean, isDelivery: boolean | null) =>
  CreateCart.line(`P${variantId}`, 1, variantId, {
    inventoryID: store,
    isStock,
    isDelivery: isDelivery ?? undefined,
  });

describe('the cart scan', () => {
  it.each<
    [string, CreateCart[], { out: boolean; undeliverable: boolean; scanned: number; stores: string[] }]
  >([
    [
      'all orderable, two stores',
      [line(1, 'A', true, true), line(2, 'B', true, true)],
      { out: false, undeliverable: false, scanned: 2, stores: ['A', 'B'] },
    ],
    [
      'stops at an out-of-stock line, which counts as out of stock before undeliverable',
      [line(1, 'A', true, true), line(2, 'A', false, false), line(3, 'B', true, false)],
      { out: true, undeliverable: false, scanned: 2, stores: ['A'] },
    ],
    [
      'an absent delivery flag is not deliverable',
      [line(1, 'A', true, null), line(2, 'B', true, true)],
      { out: false, undeliverable: true, scanned: 1, stores: ['A'] },
    ],
  ])('%s', (_, lines, want) => {
    const scan = scanLines(lines);
    expect({
      out: scan.hasOutOfStock,
      undeliverable: scan.hasUndeliverable,
      scanned: scan.orderLines.length,
      stores: scan.inventoryIds,
    }).toEqual(want);
  });

  it('sends a line to its own address, else to the chosen, else to the default one', () => {
    // The chosen address is cleared because it would win over the default one, 9.
    setAppValues({ selectedAddress: null, defaultAddress: AddressList.fromJson({ id: 9 }) });
    const own = CreateCart.fromJson({
      variant_id: 1,
      quantity: 1,
      is_stock: true,
      is_delivery: true,
      delivery_address: { id: 4 },
    });
    // The first line has to be in stock and deliverable, or the scan would stop before the second.
    // It keeps its own address 4, and the other falls back to 9.
    expect(scanLines([own, line(2, 'A', true, true)]).orderLines.map((l) => l.deliveryId)).toEqual([4, 9]);
    setAppValues({ selectedAddress: AddressList.fromJson({ id: 5 }) });
    expect(scanLines([line(2, 'A', true, true)]).orderLines[0]?.deliveryId).toBe(5);
  });
});

describe('the applied coupon', () => {
  it('is the one the service answered for; a cancel brings the amount before it back', () => {
    // No discount is set yet, so 100 is the amount before any coupon.
    setAppValues({ cartTotal: 100, couponId: 501, appliedCouponDiscount: null });
    // The customer tapped 501 last, but the service applied 500.
    takeAppliedCoupon(
      CreateCart.fromJson({
        coupon_id: 500,
        coupon_code: 'KORVEL10',
        coupon_applied_code: 'CPN-1',
        total_cart_coupon_applied_value: 90,
      }),
      'TMP500',
    );
    // The id is the answer's 500, not the tapped 501, and the temporary code is the answer's
    // `CPN-1` rather than the `TMP500` passed in.
    expect([appValues.appliedCouponId, appValues.appliedCouponCode, appValues.appliedCouponTempCode]).toEqual(
      [500, 'KORVEL10', 'CPN-1'],
    );
    // The discount is the drop in the total, 100 - 90 = 10, and adding it back gives the
    // undiscounted 100.
    expect([appValues.cartTotal, appValues.appliedCouponDiscount, undiscountedTotal()]).toEqual([
      90, 10, 100,
    ]);
    // A second coupon is priced on the amount before any coupon.
    takeAppliedCoupon(
      CreateCart.fromJson({ coupon_id: 502, coupon_code: 'KORVEL12', total_cart_coupon_applied_value: 70 }),
      null,
    );
    // 100 - 70 = 30; priced on the already reduced 90, the discount would be 20.
    expect([appValues.cartTotal, appValues.appliedCouponDiscount]).toEqual([70, 30]);
    // Dropping the coupon restores 70 + 30 = 100 and clears its code and discount.
    dropAppliedCoupon();
    expect([appValues.cartTotal, appValues.appliedCouponCode, appValues.appliedCouponDiscount]).toEqual([
      100,
      null,
      null,
    ]);
  });

  it('keeps the amount when the answer has no total after the coupon', () => {
    setAppValues({ cartTotal: 40, appliedCouponDiscount: null });
    takeAppliedCoupon(CreateCart.fromJson({ coupon_id: 1, coupon_code: 'X' }), null);
    expect(appValues.cartTotal).toBe(40);
  });

  // Only a `price` basis reads as an amount in AED; a missing basis reads as a percentage, and
  // fractions are kept.
  it.each([
    ['price', 10, 'AED 10 OFF'],
    ['percentage', 10, '10% OFF'],
    [null, 12.5, '12.5% OFF'],
  ])('a coupon based on %s of %s reads "%s"', (basedOn, value, text) => {
    expect(couponOffText(CouponList.fromJson({ based_on: basedOn, price_or_percentage: value }))).toBe(text);
  });
});
