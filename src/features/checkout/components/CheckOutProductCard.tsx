import { useAppState } from '../../../core/state';
import type { OrderDataModel } from '../../../records';
import { amountText, CustomImageFade, customCupertinoLoading } from '../../../ui';
import '../screens/payment.css';

export interface CheckOutProductCardProps {
  /** The order whose total is shown; none on the checkout step. */
  orderData: OrderDataModel | null;
  /** No "View Cart" link (the order result page). */
  hideViewCart: boolean;
  /** "View Cart": back to the cart page, given by the checkout step that shows the link. */
  onViewCart?: () => void;
}

/** The order's products in short: the first picture, the number of products and the grand total. */
export function CheckOutProductCard({ orderData, hideViewCart, onViewCart }: CheckOutProductCardProps) {
  const count = useAppState((s) => s.values.orderLineCount);
  const image = useAppState((s) => s.values.orderFirstImage);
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
          <div className="checkout-product-card__total">
            Grand Total : AED {amountText(orderData?.totalAmount)}
          </div>
        </div>
      </div>
      {hideViewCart ? null : (
        <button type="button" className="checkout-product-card__view-cart" onClick={onViewCart}>
          View Cart
        </button>
      )}
    </div>
  );
}
