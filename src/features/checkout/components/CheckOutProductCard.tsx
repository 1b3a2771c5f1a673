import { useState } from 'react';
import { effectSkipped, platform } from '../../../platform';
import type { CreateCart, OrderDataModel } from '../../../records';
import { appValues, useAppState } from '../../../state';
import { amountText, CommonAlertDialog, CustomImageFade, customCupertinoLoading } from '../../../ui';
import '../screens/payment.css';

export const VIEW_CART_CANCELS_COUPON =
  'Attention: Viewing your cart will cancel the applied coupon.\n\nAre you sure you want to proceed?';

export interface CheckOutProductCardProps {
  /** The order whose total is shown; none on the checkout step. */
  orderData: OrderDataModel | null;
  /**
   * The cart about to be ordered (the checkout step, before any order exists): the card shows its
   * lines and the cart's grand total rather than the last order's.
   */
  cartLines?: readonly CreateCart[];
  /** No "View Cart" link (the order result page). */
  hideViewCart: boolean;
  /** "View Cart": back to the cart page, given by the checkout step that shows the link. */
  onViewCart?: () => void;
}

/** The products in short: the first picture, the number of products and the grand total. */
export function CheckOutProductCard({
  orderData,
  cartLines,
  hideViewCart,
  onViewCart,
}: CheckOutProductCardProps) {
  const orderCount = useAppState((s) => s.values.orderLineCount);
  const orderImage = useAppState((s) => s.values.orderFirstImage);
  const cartGrandTotal = useAppState((s) => s.values.grandTotal);
  const ofCart = orderData === null && cartLines !== undefined;
  // An order that lists its lines counts them (a gift may have joined since the count was kept).
  const count = ofCart ? cartLines.length : orderData?.orderLines?.length || orderCount;
  const image = ofCart ? (cartLines[0]?.image ?? null) : orderImage;
  const total = ofCart ? cartGrandTotal : orderData?.totalAmount;
  const couponCode = useAppState((s) => s.values.appliedCouponCode);
  const [confirming, setConfirming] = useState(false);
  // The cart cannot keep an applied coupon: with one applied, the customer is asked first and the
  // coupon is given back on the way to the cart.
  const viewCart = () => {
    if (couponCode !== null && couponCode !== '') setConfirming(true);
    else onViewCart?.();
  };
  const view = () => {
    setConfirming(false);
    onViewCart?.();
    const [id, temp] = [appValues.appliedCouponId ?? 0, appValues.appliedCouponTempCode ?? ''];
    // The checkout's service calls load with the checkout; the card is drawn before.
    void import('../checkout/checkoutPorts').then((m) => m.cancelAppliedCoupon(id, temp));
  };
  const stay = () => {
    void platform.haptics.heavyImpact().catch(effectSkipped);
    setConfirming(false);
  };
  return (
    <div className="checkout-product-card" data-testid="checkout-product-card">
      <div className="checkout-product-card__band">
        <div className="checkout-product-card__picture">
          <CustomImageFade imageUrl={image ?? ''} width={68} height={68} alt="" />
        </div>
        <div className="checkout-product-card__text">
          <div className="checkout-product-card__count">
            {count === null ? customCupertinoLoading() : `${count} Products`}
          </div>
          <div className="checkout-product-card__total">Grand Total : AED {amountText(total)}</div>
        </div>
      </div>
      {hideViewCart ? null : (
        <button type="button" className="checkout-product-card__view-cart" onClick={viewCart}>
          View Cart
        </button>
      )}
      <CommonAlertDialog
        isOpen={confirming}
        onDidDismiss={() => setConfirming(false)}
        content={
          <div className="view-cart-confirm" data-testid="view-cart-confirm">
            <h3>Confirm</h3>
            <hr />
            <p>{VIEW_CART_CANCELS_COUPON}</p>
            <div className="view-cart-confirm__buttons">
              <button type="button" className="view-cart-confirm__cancel" onClick={stay}>
                Cancel
              </button>
              <button type="button" className="view-cart-confirm__view" onClick={view}>
                View
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}
