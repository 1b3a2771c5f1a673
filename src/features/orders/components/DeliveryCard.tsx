/*
 * Draws the full detail of one order line and gathers what it needs from three places: the props,
 * the review bloc and the tracking bloc. Tracking rows are first checked against the line, then
 * update a remembered set of reached stages whose colours go to Progress together with the rows.
 * The review state picks one of several review boxes, while refundBox turns the line and its
 * refund record into ready texts. Writing a review and starting a return are left to the parent
 * through callbacks; only the wallet help sheet is opened and closed here.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { chevronForward, close, star, starOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { effectSkipped, platform } from '../../../platform';
import { CreateReview } from '../../../records/CreateReview';
import type { GetOrderList } from '../../../records/GetOrderList';
import {
  GetAllRatingReviewsLoading,
  GetAllRatingReviewsSuccess,
  ReviewBloc,
} from '../../../shop/product/blocs/ReviewBloc';
import {
  amountText,
  CustomeFadeImage,
  customCupertinoLoading,
  isWide,
  toTitleCase,
  useScreenScale,
} from '../../../ui';
import { GetTrackingDetailsSuccess, TrackingDetailsBloc } from '../blocs/TrackingDetailsBloc';
import { aed, orderDateText, shown } from './orderText';
import { Progress } from './Progress';
import { type LadderStage, reachedStages, stageColors } from './timeline';

/**
 * Each text also serves as the React key of its paragraph, so no two steps may be identical. The
 * numbers are part of the text and must be kept in sequence by hand.
 */
const WALLET_STEPS = [
  '1. Open the Korvel Vendry app on your mobile device.',
  '2. Browse and select the product you want to purchase.',
  '3. Add the product to your cart and proceed to checkout.',
  '4. On the payment page, select the payment method as Korvel Vendry Wallet.',
  '5. If the amount in your wallet is sufficient to cover the product price, the full amount will be deducted from your wallet, and you can complete the purchase.',
  '6. If the amount in your wallet is not sufficient to cover the product price, you will need to select a payment method for the remaining balance.',
  '7. Choose the payment method you prefer (such as credit/debit card, Apple pay, Samsung pay, cash on delivery methods) to pay the remaining balance.',
  '8. Confirm the transaction and complete the purchase.',
];

/** The help sheet on paying with the wallet. */
function WalletHelpSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { screenWidth } = useScreenScale();
  // The parent owns the open state. Breakpoint 0 lets the sheet be dragged shut, and onDidDismiss
  // reports that to the parent. The close button calls onClose first and the dismissal that
  // follows calls it again, so onClose must tolerate a second call.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1 / 1.3}
      breakpoints={[0, 1 / 1.3]}
      className="wallet-help"
    >
      <div className="wallet-help__body">
        <button type="button" className="wallet-help__close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h2 className="wallet-help__title">
          {isWide(screenWidth)
            ? 'How to use wallet amount for transaction'
            : 'How to use wallet amount\nfor transaction'}
        </h2>
        <hr />
        {WALLET_STEPS.map((s) => (
          <p key={s}>{s}</p>
        ))}
      </div>
    </IonModal>
  );
}

/**
 * Fills whole stars only, by rounding: 3.5 fills four and 3.4 fills three. The spoken label keeps
 * the unrounded rating.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <span className="review-stars" role="img" aria-label={`${rating} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon key={i} icon={i <= Math.round(rating) ? star : starOutline} aria-hidden="true" />
      ))}
    </span>
  );
}

/**
 * The element type of the review page's list with null removed. A review made with
 * CreateReview.create is passed to the same callback, so it has to fit this type too.
 */
type Review = NonNullable<GetAllRatingReviewsSuccess['page']['data']>[number];

interface DeliveryCardProps {
  /**
   * May be null; the card then still renders, with empty texts in place of the values.
   */
  line: GetOrderList | null;
  /**
   * Only adds a style class to the tracking box; it plays no part in choosing the refund or return
   * section.
   */
  returned: boolean;
  /**
   * The refund record of the line, or null when there is none. Its status, order amount and
   * payment mode feed refundBox.
   */
  refund: GetOrderList | null;
  /**
   * Receives either the customer's existing review to edit or a newly created one that holds just
   * the variant, picture and name.
   */
  onOpenReview: (review: Review) => void;
  onOpenReturn: (line: GetOrderList) => void;
}

/** What the refund box of a line says, or null when the line has no request to report. */
export function refundBox(
  line: GetOrderList | null,
  refund: GetOrderList | null,
): { heading: string; status: string; amount: string; text: string; walletHelp: boolean } | null {
  // A refund record is enough by itself to show the box, whatever the line's status. Without one,
  // the line must be returned or in replacement.
  if (line?.status !== 'Order Returned' && line?.status !== 'Order Replace' && refund === null) return null;
  // The line's status alone decides on an exchange. A refund record then contributes its status
  // text, but its amount and payment mode are ignored.
  const exchange = line?.status === 'Order Replace';
  if (exchange) {
    return {
      heading: 'Exchange Status',
      status: refund?.status ?? 'Exchange requested',
      amount: '',
      text: 'The product will be replaced with a new order. An exchange is not refunded.',
      walletHelp: false,
    };
  }
  const amount = refund?.orderAmount ?? null;
  // Only the exact mode 'bank' selects the bank wording. Any other mode, or no refund record,
  // takes the wallet wording and offers the help sheet.
  const bank = refund?.paymentMode === 'bank';
  // Without an amount the sentence opens with plain words, because aed would leave "AED " with no
  // number after it. An amount of 25 paid to a bank reads "An amount of AED 25.0 will be refunded
  // to your bank account."
  const money = amount === null ? 'The amount' : `An amount of ${aed(amount)}`;
  return {
    heading: 'Refund Status',
    status: refund?.status ?? '',
    amount: aed(amount),
    text: bank
      ? `${money} will be refunded to your bank account.`
      : `${money} has been credited back to your wallet. You can use this wallet amount for next purchase.`,
    walletHelp: !bank,
  };
}

/** Everything about one order line below its header: product, review, timeline, refund, delivery. */
export function DeliveryCard({ line, returned, refund, onOpenReview, onOpenReturn }: DeliveryCardProps) {
  const reviews = useBlocState(useBloc(ReviewBloc));
  const tracking = useBlocState(useBloc(TrackingDetailsBloc));
  // Kept in a ref because it is updated while rendering, where setting state would ask for another
  // render. It also outlives tracking states that bring no rows, so the stage colours do not fall
  // back to the start during a reload. The order counts as placed from the beginning.
  const reached = useRef<Set<LadderStage>>(new Set(['placed']));
  const [walletHelp, setWalletHelp] = useState(false);
  // A missing line gives an empty status, which matches none of the comparisons below.
  const status = line?.status ?? '';
  /** A line that was cancelled or never paid: it earns no points and is not on its way. */
  const ended = status === 'Order Cancelled' || status === 'Payment Failed';

  // Stays null until rows are accepted, which lets Progress tell "no answer for this line" from an
  // answer with an empty list.
  let rows: GetTrackingDetailsSuccess['trackingData'] | null = null;
  if (tracking instanceof GetTrackingDetailsSuccess) {
    const id = line?.orderlineId ?? null;
    // Rows of another line (an earlier page's answer) are not this line's timeline.
    if (
      id === null ||
      tracking.trackingData.every((r) => r.orderLineIdId === null || r.orderLineIdId === id)
    ) {
      rows = tracking.trackingData;
      // The previous set is handed in along with the new rows. A refused answer skips this step,
      // so the colours stay as they were.
      reached.current = reachedStages(rows, reached.current);
    }
  }

  // The order of the branches matters: loading comes first, then an existing review whatever the
  // line's status, then the invitation to write one for a delivered line. Otherwise nothing is
  // shown.
  let reviewEntry: React.ReactNode = null;
  // The review's variant id is turned into text to match the line's, so 42 equals '42'. The null
  // check keeps a review without a variant from being compared as the word 'null'. The first match
  // wins.
  const mine =
    reviews instanceof GetAllRatingReviewsSuccess && reviews.page.data
      ? reviews.page.data.find((r) => r.variantId !== null && String(r.variantId) === line?.variantId)
      : undefined;
  // The review opens without waiting for the haptic effect, and a rejected effect goes to
  // effectSkipped instead of surfacing as an unhandled rejection.
  const tap = (review: Review) => {
    void platform.haptics.heavyImpact().catch(effectSkipped);
    onOpenReview(review);
  };
  if (reviews instanceof GetAllRatingReviewsLoading) {
    reviewEntry = <div className="order-box">{customCupertinoLoading()}</div>;
  } else if (mine) {
    reviewEntry = (
      <section className="order-box">
        <h2 className="order-box__heading">Rate your experience</h2>
        <div className="order-row">
          <Stars rating={mine.rating ?? 0} />
          <button type="button" className="order-link" onClick={() => tap(mine)}>
            Edit review
          </button>
        </div>
      </section>
    );
  } else if (status === 'Order Delivered' && line) {
    // Only a string made up of digits becomes a number: '42' gives 42, while '', 'A12' or a
    // missing id gives null. Plain Number would turn '' into 0 and 'A12' into NaN.
    const variant = /^\d+$/.test(line.variantId ?? '') ? Number(line.variantId) : null;
    // This branch is also reached when the reviews have failed or have not been asked for, since
    // only a successful page can supply an existing review.
    reviewEntry = (
      <section className="order-box">
        <h2 className="order-box__heading">Rate your experience</h2>
        <div className="order-row">
          <Stars rating={0} />
          <button
            type="button"
            className="order-link"
            onClick={() =>
              tap(CreateReview.create({ variantId: variant, image: line.image, displayName: line.name }))
            }
          >
            Write a review
          </button>
        </div>
      </section>
    );
  }

  // A non-null result takes the place of the return offer further down, so a line with a refund or
  // exchange under way cannot start another return from this card.
  const refundState = refundBox(line, refund);
  const address = line?.customerAddress;
  // The colours passed to Progress are read from the ref during this same render, so the tracking
  // block above has to run before this markup is built.
  return (
    <div className="delivery-card">
      <section className="order-box">
        <div className="order-product__row">
          <CustomeFadeImage imageUrl={line?.image ?? ''} width={70} height={70} />
          <div className="order-product__info">
            <span className="order-product__name">{toTitleCase(line?.name ?? '')}</span>
            <span>{aed(line?.amount)}</span>
          </div>
        </div>
        <hr />
        <div className="order-row">
          <span>Order Date</span>
          <span>{orderDateText(line?.orderDate)}</span>
        </div>
        <div className="order-row">
          <span>Total Price</span>
          <span>{aed(line?.amount)}</span>
        </div>
        <div className="order-row">
          <span>Quantity</span>
          <span>{shown(line?.totalQuantity)}</span>
        </div>
      </section>

      {line?.soldBy === '' ? null : (
        <section className="order-box">
          <div className="order-row">
            <span>Sold by</span>
            <span className="order-seller">{line?.soldBy ?? ''}</span>
          </div>
        </section>
      )}

      {reviewEntry}

      {status === 'Order Cancelled' || status === 'Order Pending' ? null : (
        <section
          className={returned ? 'order-box order-box--returned' : 'order-box'}
          data-testid="tracking-box"
        >
          <h2 className="order-box__heading">Order tracking details</h2>
          <Progress
            status={status}
            isPickup={line?.isPickup ?? false}
            trackingData={rows}
            {...stageColors(reached.current)}
          />
        </section>
      )}

      {line?.isSubscribe === false || status === 'Order Cancelled' ? null : (
        <section className="order-box">
          <h2 className="order-box__heading">Subscription Details</h2>
          <p className="order-bordered">
            <span className="order-grey">{'Save 5% Now and upto 15% in \nrepeated deliveries. '}</span>
            <span className="order-orange">Cancel Anytime</span>
          </p>
          <span className="order-orange">Cancel Subscription</span>
        </section>
      )}

      {line?.itemPoints === 0 || ended ? null : (
        <section className="order-box">
          <h2 className="order-box__heading">Your Points</h2>
          <p className="order-grey">
            By and large, credit cards are easily the most secure &amp; safe payment method to use when you
            shop online.
          </p>
          <div className="order-pill">
            <span>Credited Points</span>
            <span className="order-points">{amountText(line?.itemPoints)}</span>
          </div>
          <p>Order more item and add more points to your wallet</p>
        </section>
      )}

      {refundState ? (
        <section className="order-box" data-testid="refund-box">
          <h2 className="order-box__heading">{refundState.heading}</h2>
          <div className="order-pill">
            <span className="order-refund-status">{refundState.status}</span>
            <span>{refundState.amount}</span>
          </div>
          <p>{refundState.text}</p>
          {refundState.walletHelp ? (
            <button type="button" className="order-link" onClick={() => setWalletHelp(true)}>
              How to get this amount ?
            </button>
          ) : null}
        </section>
      ) : line && status === 'Order Delivered' && line.isReturable === true ? (
        // Only a delivered line still within its return window may be returned or exchanged.
        <section className="order-box">
          <p className="order-grey">Return is allowed for this item.For more info rech out Return info</p>
          <button type="button" className="order-link order-link--return" onClick={() => onOpenReturn(line)}>
            Return this product <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </section>
      ) : null}

      <section className="order-box">
        <h2 className="order-box__heading">
          {line?.isPickup === true ? 'Pickup Location' : 'Delivery Option'}
        </h2>
        <p>{line?.deliverySlot ?? ''}</p>
        {ended ? null : <p>Delivery In : {line?.expectedDate?.deliveryDate ?? ''}</p>}
      </section>

      <section className="order-box">
        <h2 className="order-box__heading">Delivery Address</h2>
        <p className="order-address__name">{address?.fullName ?? ''}</p>
        <p className="order-address">
          {`${address?.buildingName ?? ''}, ${address?.streetName ?? ''},\n${address?.landmark ?? ''} \n${address?.contact ?? ''}`}
        </p>
      </section>

      <section className="order-box">
        <h2 className="order-box__heading">Price Details</h2>
        <div className="order-row">
          <span>Selling Price</span>
          <span>{amountText(line?.amount)}</span>
        </div>
      </section>
      <WalletHelpSheet isOpen={walletHelp} onClose={() => setWalletHelp(false)} />
    </div>
  );
}
