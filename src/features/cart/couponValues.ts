/**
 * The coupon of the current order as the checkout pages keep it: the coupon last tapped, the one
 * the service applied, and what it saved. The cart amount shown after a coupon is the amount
 * before it less the saving, so a later apply is always priced on the amount before any coupon.
 */

import type { CreateCart } from '../../records';
import type { CouponList } from '../../shop/cart/models/CouponList';
import { appValues, roundFils, setAppValues } from '../../state';

/** The coupon tapped last, taken over as the applied one when the service applies it. */
export function chooseCoupon(coupon: CouponList): void {
  setAppValues({
    couponCode: coupon.coupon_code,
    couponId: coupon.id,
    couponDisplayName: coupon.display_name,
    couponDescription: coupon.description,
  });
}

/** The cart amount before any coupon. */
export function undiscountedTotal(): number {
  return roundFils(appValues.cartTotal + (appValues.appliedCouponDiscount ?? 0));
}

/**
 * Takes over the coupon the service applied: its code and id are the answered line's (not the
 * coupon tapped last, which may be another by then). The cart amount becomes the line's total
 * after the coupon; an answer without that total keeps the amount as it was.
 */
export function takeAppliedCoupon(line: CreateCart, tempCode: string | null): void {
  const before = undiscountedTotal();
  const after = line.totalCartCouponAppliedValue;
  const saving =
    after !== null
      ? roundFils(before - after)
      : line.couponPercentagePrice !== null
        ? roundFils(line.couponPercentagePrice)
        : 0;
  setAppValues({
    appliedCouponCode: line.couponCode ?? line.couponAppliedCode,
    appliedCouponId: line.couponId,
    // The cancel names the coupon by the code the service applied it under, else by its listed one.
    appliedCouponTempCode: line.couponAppliedCode ?? tempCode,
    appliedCouponName: appValues.couponId === line.couponId ? appValues.couponDisplayName : null,
    appliedCouponDescription: appValues.couponId === line.couponId ? appValues.couponDescription : null,
    appliedCouponDiscount: saving,
    cartTotal: roundFils(before - saving),
  });
}

/** The applied coupon was cancelled: the amount before it comes back and its values are cleared. */
export function dropAppliedCoupon(): void {
  setAppValues({
    cartTotal: undiscountedTotal(),
    appliedCouponCode: null,
    appliedCouponId: null,
    appliedCouponTempCode: null,
    appliedCouponName: null,
    appliedCouponDescription: null,
    appliedCouponDiscount: null,
  });
}

/** The strip text of a coupon: an amount in AED, or a percentage. */
export function couponOffText(coupon: CouponList): string {
  const value = coupon.price_or_percentage;
  const n = value === null ? '' : String(value);
  return coupon.based_on === 'price' ? `AED ${n} OFF` : `${n}% OFF`;
}
