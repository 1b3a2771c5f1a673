/*
 * Confirms the replacement of a cancelled order line and settles it as pay on delivery. Placing
 * the order opens a dialog with the page's own estimate; continuing asks the service to make the
 * replacement and, if its payable amount agrees with the estimate, goes straight on to the
 * payment. If the amounts differ, the dialog stays and shows the service's figures, and a second
 * confirmation pays. The stored answer marks a replacement as made, so a retry pays for it and
 * does not make another. The refs busy, paying and done guard against repeated presses and foreign
 * payment states, since they change at once, before a render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { RequestDone, RequestFailed, useBloc, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import type { GetOrderList } from '../../../records/GetOrderList';
import type { SellerReturn } from '../../../records/SellerReturn';
import {
  AppBarWidget,
  amountText,
  CustomImageFade,
  customCupertinoLoading,
  GradientButton,
  OverlayDialog,
  screenWidth,
} from '../../../ui';
import { SellerReturnCartBloc } from '../blocs/checkoutRequests';
import {
  CodPayment,
  CodPaymentFailed,
  CodPaymentLoading,
  CodPaymentSuccess,
  PaymentBloc,
} from '../blocs/PaymentBloc';
import { toast } from '../checkout/checkoutPorts';
import {
  isZero,
  lineTotalOf,
  replacementEstimate,
  replacementPrice,
  sentAmountText,
  sentAmountValue,
  unitPriceOf,
} from '../checkout/sellerAmounts';
import { SellerLineSummary } from './SellerCancelledProducts';
import '../components/checkoutCards.css';
import './seller.css';
import { SellerSuccessRoute } from '../../../routes/checkout';

interface SellerReplaceCheckOutProps {
  cancelledLine: GetOrderList;
  /**
   * Null when the order's id could not be read as a whole number; it is then sent as empty text in
   * the replacement request and as null in the payment.
   */
  parentOrderId: number | null;
  /** The product picked in place of the cancelled line; the replacement is made on confirming. */
  candidate: DynamicPromotionProductItem;
}

const AMOUNT_UNREADABLE = 'The amount to pay could not be read. Please try again later.';
const ORANGE = { colors: ['#ff7a1a', '#ff5a00'] };

/** The money difference of a replacement, as the dialog states it. */
export function differenceOf(answer: Pick<SellerReturn, 'payableAmount' | 'refundAmount'>): {
  label: string;
  value: string;
  message: string;
} {
  // Takes just the two amounts, so the same wording serves the service's answer and the page's
  // estimate.
  const payable = answer.payableAmount;
  const refund = answer.refundAmount;
  // The payable amount is tested first, so if both amounts were other than zero the customer would
  // be told what to pay and not what is refunded.
  if (!isZero(payable))
    return {
      label: 'Payable amount',
      value: `${sentAmountText(payable)} AED`,
      message: `Kindly Please pay an extra ${sentAmountText(payable)} AED for your new product. Thank you!`,
    };
  if (!isZero(refund))
    return {
      label: 'Refund amount',
      value: `${sentAmountText(refund)} AED`,
      message: `You have a refund of ${sentAmountText(refund)} AED for your new product. Thank you!`,
    };
  // Reached when both amounts count as zero; the label stays empty because the value already says
  // it.
  return {
    label: '',
    value: 'Same Amount',
    message: 'Since the old and new products are the same price, thank you!',
  };
}

/**
 * "Confirm Order" of a seller replacement: the picked product beside the cancelled one, made into
 * the replacement when the customer places the order (once) and settled on delivery.
 */
export default function SellerReplaceCheckOut({
  cancelledLine,
  parentOrderId,
  candidate,
}: SellerReplaceCheckOutProps) {
  const payments = useBloc(PaymentBloc);
  // Null until the service has made the replacement. From then on it switches the displayed
  // amounts to the service's and makes confirm skip the request.
  const [answer, setAnswer] = useState<SellerReturn | null>(null);
  const [dialog, setDialog] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const replacement = useOwnedBloc(() => new SellerReturnCartBloc());
  // True while a request or a payment is under way. A ref and not state, because two presses
  // before the next render would both read the old state.
  const busy = useRef(false);
  // True from sending this page's payment until its result, so that payment states caused
  // elsewhere on the same bloc are passed over.
  const paying = useRef(false);
  const done = useRef(false);

  useBlocListener(payments, (s) => {
    if (!paying.current) return;
    if (s instanceof CodPaymentLoading) setWaiting(true);
    else if (s instanceof CodPaymentSuccess) {
      paying.current = false;
      // Never reset: once the order is placed, the dialog cannot be opened and nothing further can
      // be sent from this page.
      done.current = true;
      if (answer) open(SellerSuccessRoute, { sellerReturn: answer }, 'tab');
      setWaiting(false);
      toast('Order Placed Successfully');
    } else if (s instanceof CodPaymentFailed) {
      paying.current = false;
      toast(s.message);
      setWaiting(false);
      // Releases the page for another try. The answer is kept, so pressing "Place Order" and then
      // "Continue" goes directly to the payment.
      busy.current = false;
    }
  });

  /** "Place Order": the dialog states the amounts; nothing is made before "Continue". */
  const placeOrder = () => {
    if (busy.current || done.current) return;
    setDialog(true);
  };

  /** "Continue": the replacement is made (once), then paid on delivery for what the service asks. */
  const confirm = () => {
    if (busy.current || done.current) return;
    // The replacement already exists, either because its amounts differed from the estimate or
    // because its payment did not succeed, so only the payment remains.
    if (answer) {
      pay(answer);
      return;
    }
    busy.current = true;
    setWaiting(true);
    // Missing values get fallbacks: a quantity of 1, a variant id of 0 and an empty inventory id.
    // The quantity is the cancelled line's, as the page offers no way to change it.
    replacement.ask({
      inventoryId: candidate.inventoryID ?? '',
      replacedLine: cancelledLine.orderlineId,
      orderId: String(parentOrderId ?? ''),
      quantity: cancelledLine.totalQuantity ?? 1,
      variantId: candidate.id ?? 0,
    });
  };

  useBlocListener(replacement, (s) => {
    // Lets the request's other states pass without effect, so the busy flag holds until there is a
    // result.
    if (!(s instanceof RequestDone || s instanceof RequestFailed)) return;
    // Must come before the call to pay below, which returns at once while busy is set; otherwise a
    // matching amount would never be paid.
    busy.current = false;
    setWaiting(false);
    const r = s instanceof RequestDone ? s.value : null;
    // The message field has two roles: the replacement record on success, a text otherwise. The
    // null test is needed because typeof null is also 'object'.
    if (r !== null && r.status === 'success' && typeof r.message === 'object' && r.message !== null) {
      const made = r.message as SellerReturn;
      setAnswer(made);
      // Amounts other than those stated are shown again before anything is paid.
      const stated = estimate?.payable ?? null;
      // An estimate of 12.50 and an answer of 12.5 differ by 0, under half a hundredth, and are
      // paid directly. An answer of 14 differs by 1.5, so the dialog remains with the new amount.
      // A missing or unreadable amount on either side also leaves the decision to the customer.
      const asked = sentAmountValue(made.payableAmount);
      if (stated !== null && asked !== null && Math.abs(asked - stated) < 0.005) pay(made);
    } else {
      setDialog(false);
      // Without a value the request itself failed and its own message is used; otherwise the
      // service refused and its message is shown if it is text.
      const said = r === null ? (s as RequestFailed<unknown>).message : r.message;
      toast(typeof said === 'string' ? said : 'Oops! There was a problem. Please retry later.');
    }
  });

  const pay = (made: SellerReturn) => {
    if (busy.current || done.current) return;
    const value = sentAmountValue(made.payableAmount);
    // Nothing has been marked busy or paying yet, so this early return leaves the page usable.
    if (value === null) {
      toast(AMOUNT_UNREADABLE);
      return;
    }
    busy.current = true;
    // Set before the event is added, because the listener drops payment states while it is false,
    // including the loading state.
    paying.current = true;
    setWaiting(true);
    payments.add(CodPayment.ofOrder(parentOrderId, value, { orderlineId: made.itemDetails?.id ?? null }));
    setDialog(false);
  };

  const side = Math.round(screenWidth() / 4);
  const price = replacementPrice(candidate);
  const discounted = candidate.discountDetails?.hasDiscount === true;
  const unit = unitPriceOf(cancelledLine);
  // May be empty. With no answer either, diff is then null and the dialog's body, including
  // "Continue", is not rendered.
  const estimate = replacementEstimate(candidate, cancelledLine);
  // The service's amounts once the replacement is made; the page's own before.
  const diff = answer
    ? differenceOf(answer)
    : estimate
      ? differenceOf({ payableAmount: estimate.payable, refundAmount: estimate.refund })
      : null;
  // Before the answer both totals come from the estimate. Afterwards the old total is taken from
  // the cancelled line itself, while the new one still comes from the estimate.
  const oldTotal = answer ? lineTotalOf(cancelledLine) : (estimate?.old ?? null);
  const newTotal = estimate?.new ?? null;
  return (
    <IonPage data-testid="screen-SellerReplaceCheckOut">
      <AppBarWidget title="Confirm Order" showShadow={false} showSearch={false} />
      <IonContent className="seller-page">
        <section className="seller-section">
          <h3>Buyed Product</h3>
          <div className="seller-line">
            <CustomImageFade imageUrl={candidate.images?.[0] ?? ''} width={side} height={side} alt="" />
            <div className="seller-line__text">
              <div className="seller-line__name">{candidate.variantName ?? candidate.displayName ?? ''}</div>
              <div className="seller-line__amount">
                {amountText(price)} AED
                {discounted ? (
                  <s className="seller-line__was"> {amountText(candidate.sellingPrice)} AED</s>
                ) : null}
              </div>
              <div>
                <span className="seller-line__label">Seller : </span>
                {candidate.inventoryName ?? ''}
              </div>
              <div>
                <span className="seller-line__label">Quantity : </span>
                {cancelledLine.totalQuantity ?? ''}
              </div>
            </div>
          </div>
        </section>
        <section className="seller-section">
          <h3>Canceled Product</h3>
          <SellerLineSummary line={cancelledLine} />
          <div className="seller-line__unit">
            Unit price : <b>{unit === null ? amountText(cancelledLine.amount) : unit.toFixed(2)} AED</b>
          </div>
        </section>
        <section className="seller-section">
          <h3>Payment Details</h3>
          <div className="price-row">
            <span>Refund amount</span>
            <span>{answer ? sentAmountText(answer.refundAmount) : (estimate?.refund ?? '')}</span>
          </div>
          <div className="price-row">
            <span>Payable amount</span>
            <span>{answer ? sentAmountText(answer.payableAmount) : (estimate?.payable ?? '')}</span>
          </div>
          <hr className="checkout-card__rule" />
          <div className="seller-cod">
            <b>Pay On Delivery</b>
            <div>Safe payments, easy returns and authentic products.</div>
          </div>
          <GradientButton
            gradient={ORANGE}
            onPressed={() => {
              void platform.haptics.heavyImpact();
              placeOrder();
            }}
            child={waiting ? customCupertinoLoading('#ffffff') : 'Place Order'}
          />
        </section>
      </IonContent>
      <OverlayDialog
        isOpen={dialog}
        onDidDismiss={() => setDialog(false)}
        label="Payment Details"
        testId="seller-pay-dialog"
      >
        {diff ? (
          <div className="seller-dialog">
            <h3 className="seller-dialog__title">Payment Details</h3>
            <div className="price-row">
              <span>Canceled Product </span>
              <span data-testid="seller-old-total">{amountText(oldTotal)} Aed</span>
            </div>
            <div className="price-row">
              <span>Buyed Product </span>
              <span data-testid="seller-new-total">{amountText(newTotal)} Aed</span>
            </div>
            <hr />
            <div className="price-row price-row--strong">
              <span>{diff.label}</span>
              <span data-testid="seller-difference">{diff.value}</span>
            </div>
            <hr />
            <p>{diff.message}</p>
            <div className="seller-dialog__buttons">
              <button
                type="button"
                className="seller-dialog__yes"
                onClick={() => {
                  void platform.haptics.heavyImpact();
                  setDialog(false);
                }}
              >
                Cancel
              </button>
              <button type="button" className="seller-dialog__no" onClick={() => confirm()}>
                Continue
              </button>
            </div>
          </div>
        ) : null}
      </OverlayDialog>
    </IonPage>
  );
}
