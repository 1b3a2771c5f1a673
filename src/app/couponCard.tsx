import { CouponCardOfJson } from '../features/cart';
import type { CheckoutCouponCardProps } from '../features/checkout';

/** A coupon of the checkout's coupon sheet on the cart's coupon card, loaded with the sheet. */
export default function CheckoutCouponCard(props: CheckoutCouponCardProps) {
  return <CouponCardOfJson {...props} />;
}
