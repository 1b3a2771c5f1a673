import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  RequestDone,
  RequestFailed,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../core/bloc';
import { fade, open } from '../../../core/nav';
import { OrderPaymentsBloc } from '../../../shop/checkout/blocs/paymentRequests';
import { AppBarWidget, LoadingPage, NoGlow, RetryPanel } from '../../../ui';
import { GetTrackingDetailsEvent, TrackingDetailsBloc } from '../blocs/TrackingDetailsBloc';
import { OrderPriceCard } from '../components/cards';
import { DeliveryCard } from '../components/DeliveryCard';
import { useEntryKey } from '../components/useEntryKey';
import '../components/orders.css';
import type { GetOrderList } from '../../../records/GetOrderList';
import { NewReturnOrderRoute, OrderReviewRoute } from '../../../routes/orders';
import { WriteReviewRoute } from '../../../routes/product';
import {
  GetOrderDetailsFailed,
  GetOrderDetailsList,
  GetOrderDetailsLoading,
  GetOrderDetailsSuccess,
  GetRefundDetails,
  GetRefundDetailsSucces,
  OrderBloc,
} from '../../../shop/checkout/blocs/OrderBloc';
import {
  EditreviewSuccess,
  GetAllRatingReviewEvent,
  ReviewBloc,
} from '../../../shop/product/blocs/ReviewBloc';

interface MyOrderDetailProps {
  /** The line's status as the order listed it. */
  status: string;
  orderId: number | null;
  orderLineId: number | null;
}

/** The identifier strip of an order line: its return, cancellation or order id. */
function headerText(line: GetOrderList | null, returned: boolean): string {
  if (returned) return `Return Id : #${line?.returnReplace ?? ''}`;
  const id = line?.orderId === null || line?.orderId === undefined ? 0 : String(line.orderId);
  return line?.status === 'Order Cancelled' ? `Cancel Id : #${id}` : `Id : #${id}`;
}

function HeaderCard({ line, returned }: { line: GetOrderList | null; returned: boolean }) {
  return (
    <section className="order-box order-header" data-testid="order-header">
      {headerText(line, returned)}
    </section>
  );
}

const DETAILS_FAILED = 'The details of this order could not be loaded. Please try again.';

const hasRequest = (status: string) => status === 'Order Returned' || status === 'Order Replace';

/** One product line of an order: its payments, delivery, timeline, review and return. */
function MyOrderDetailBody({ status, orderId, orderLineId }: MyOrderDetailProps) {
  const orders = useBloc(OrderBloc);
  const reviews = useBloc(ReviewBloc);
  const tracking = useBloc(TrackingDetailsBloc);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [line, setLine] = useState<GetOrderList | null>(null);
  const [refund, setRefund] = useState<GetOrderList | null>(null);
  const wallet = useOwnedBloc(() => new OrderPaymentsBloc());
  // The line whose payments are asked: it shows with them.
  const pendingLine = useRef<GetOrderList | null>(null);
  const paid = useBlocState(wallet);
  const payments = paid instanceof RequestDone ? paid.value : [];

  const mine = (l: GetOrderList) => l.orderlineId === null || l.orderlineId === orderLineId;

  useBlocListener(orders, (s) => {
    if (s instanceof GetRefundDetailsSucces) {
      if (mine(s.line)) setRefund(s.line);
    } else if (s instanceof GetOrderDetailsLoading) {
      setLoading(true);
      setFailed(false);
    } else if (s instanceof GetOrderDetailsSuccess) {
      const first = s.lines[0] ?? null;
      if (first === null || !mine(first)) return;
      // Details and payments show together: the spinner stays until the payments have come.
      pendingLine.current = first;
      wallet.ask(orderId);
    } else if (s instanceof GetOrderDetailsFailed) {
      // Another customer's line or an unknown id: nothing of it can be shown.
      setLoading(false);
      setFailed(line === null);
    }
  });
  // Without its payments (the container logs why) the line shows with no price card.
  useBlocListener(wallet, (s) => {
    if (!(s instanceof RequestDone || s instanceof RequestFailed)) return;
    setLine(pendingLine.current);
    setLoading(false);
  });
  useBlocListener(reviews, (s) => {
    if (s instanceof EditreviewSuccess) reviews.add(new GetAllRatingReviewEvent());
  });

  const ask = () => {
    if (hasRequest(status) && orderLineId !== null) orders.add(new GetRefundDetails(String(orderLineId)));
    orders.add(new GetOrderDetailsList(orderLineId));
    tracking.add(new GetTrackingDetailsEvent(orderLineId));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the line is asked once, when the page opens
  useEffect(() => {
    reviews.add(new GetAllRatingReviewEvent());
    ask();
  }, []);

  const returned = line?.status === 'Order Returned';
  return (
    <>
      <AppBarWidget title="Order Details" showShadow showSearch={false} />
      <IonContent className="orders-page">
        {loading ? (
          <LoadingPage />
        ) : failed || line === null ? (
          <RetryPanel message={DETAILS_FAILED} onRetry={ask} />
        ) : (
          <NoGlow>
            <div className="order-detail">
              <HeaderCard line={line} returned={returned} />
              {payments.length >= 2 ? <OrderPriceCard rows={payments} /> : null}
              <DeliveryCard
                line={line}
                returned={returned}
                refund={refund}
                onOpenReview={(review) =>
                  // A review not stored yet names only the product, so its editor has an address of its own.
                  review.id === null
                    ? open(
                        WriteReviewRoute,
                        { variantId: review.variantId, name: review.displayName, image: review.image },
                        'slide',
                        { transition: fade },
                      )
                    : open(OrderReviewRoute, { review }, 'slide', { transition: fade })
                }
                onOpenReturn={(l) =>
                  open(NewReturnOrderRoute, { orderLineId: l.orderlineId ?? orderLineId, line: l }, 'slide', {
                    transition: fade,
                  })
                }
              />
            </div>
          </NoGlow>
        )}
      </IonContent>
    </>
  );
}

/** The page; its content starts afresh on each visit. */
export default function MyOrderDetail(props: MyOrderDetailProps) {
  const key = useEntryKey();
  return (
    <IonPage data-testid="screen-MyOrderDetail">
      <MyOrderDetailBody key={key} {...props} />
    </IonPage>
  );
}
