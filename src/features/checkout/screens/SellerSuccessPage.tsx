/*
 * Closes a seller replacement by showing the refund and payable amounts exactly as the service's
 * record gives them, formatted for display. Nothing is requested on opening; the record arrives as
 * a prop from the confirmation page. The ways out lead to the dashboard or to the customer's
 * orders, and the two large buttons first set the cart total in the app state to zero.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { getBloc } from '../../../core/bloc';
import { DashboardRoute, open } from '../../../core/nav';
import type { SellerReturn } from '../../../records/SellerReturn';
import { GetAllOrderList, OrderBloc } from '../../../shop/checkout/blocs/OrderBloc';
import { setAppValues } from '../../../state';
import { isZero, sentAmountText } from '../checkout/sellerAmounts';
import { checkoutWiring } from '../checkoutWiring';
import '../components/checkoutCards.css';
import './seller.css';

interface SellerSuccessPageProps {
  sellerReturn: SellerReturn;
}

/**
 * Depends on no prop, so it sits outside the component and serves both the close button and
 * "Continue Shopping".
 */
const freshDashboard = () => open(DashboardRoute, { showSplash: false }, 'fresh');

/** The end of a seller replacement: its refund and payable amounts, and the ways out. */
export default function SellerSuccessPage({ sellerReturn }: SellerSuccessPageProps) {
  const payable = sellerReturn.payableAmount;
  // Names a payment method just when something is left to pay. Null, undefined and empty text are
  // ruled out before isZero is asked, so an absent amount hides the row just as a zero does, while
  // 12.5 shows it.
  const showMethod = payable !== null && payable !== undefined && payable !== '' && !isZero(payable);
  return (
    <IonPage data-testid="screen-SellerSuccessPage">
      <IonHeader className="ion-no-border">
        <IonToolbar className="seller-success__bar">
          <div className="seller-success__title">
            <span>Order Placed Successfully!</span>
            <button
              type="button"
              aria-label="Close"
              className="seller-success__close"
              onClick={freshDashboard}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="seller-success">
        <section className="seller-section">
          <h3>Payment Details</h3>
          <div className="price-row">
            <span>Refund amount</span>
            <span>{sentAmountText(sellerReturn.refundAmount)}</span>
          </div>
          <div className="price-row">
            <span>Payable amount</span>
            <span>{sentAmountText(payable)}</span>
          </div>
          <hr className="checkout-card__rule" />
          {showMethod ? (
            <div className="price-row">
              <span>Payment method</span>
              <b>Pay On Delivery</b>
            </div>
          ) : null}
        </section>
        <div className="seller-success__buttons">
          <button
            type="button"
            className="seller-success__track"
            onClick={() => {
              // The total is reset before leaving, so the page that opens next reads zero.
              setAppValues({ cartTotal: 0 });
              // The orders are requested before their page is opened, so loading is already under
              // way when it appears. The bloc is fetched directly because this page does not
              // listen to it.
              getBloc(OrderBloc).add(new GetAllOrderList('', 1));
              checkoutWiring.openMyOrders();
            }}
          >
            Track your order
          </button>
          <button
            type="button"
            className="seller-success__shop"
            onClick={() => {
              setAppValues({ cartTotal: 0 });
              freshDashboard();
            }}
          >
            Continue Shopping
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
