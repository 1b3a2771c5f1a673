/*
 * Ends a checkout by showing the order's amounts, its payment method and the buttons that lead
 * away. Two separate reads start from the current order id: one brings the order for the rows, the
 * other its payments. The payments can overrule the title passed in, since a result announced as
 * placed turns into the not-paid one when none of them is settled. Both kinds of back action are
 * held, so the page is left through its own buttons, which also reset shared cart or coupon
 * values.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type CSSProperties, useEffect } from 'react';
import {
  getBloc,
  RequestDone,
  RequestFailed,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../core/bloc';
import { DashboardRoute, open, useHeldBrowserBack } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import { GetAllOrderList, OrderBloc } from '../../../shop/checkout/blocs/OrderBloc';
import { OrderPaymentsBloc } from '../../../shop/checkout/blocs/paymentRequests';
import { setAppValues, useAppState } from '../../../state';
import { amountText } from '../../../ui';
import doneSound from '../assets/done.wav';
import { PlacedOrderBloc } from '../blocs/checkoutRequests';
import { CheckOutProductCard } from '../components/CheckOutProductCard';
import { orderPagesWiring } from '../orderWiring';
import { ORDER_PLACED } from '../payment/orderResults';
import { ORDER_NOT_PAID, paidMethodOf } from '../payment/paidMethod';
import './payment.css';

interface NewOrderSuccessScreenProps {
  /**
   * More than a text: it is compared with the title of ORDER_PLACED to tell a success from the
   * other results, so a reworded success title would switch off the unpaid check.
   */
  title: string;
  subtitle: string;
  /**
   * Gives way to the colour of ORDER_NOT_PAID when the order turns out unpaid, while titleColor is
   * kept.
   */
  themeColor: string;
  titleColor: string;
  /**
   * Permission only: the sound also waits for a settled payment to be found.
   */
  playSound: boolean;
}

/**
 * The shared way out for closing, for continuing, and for tracking an order without a code.
 */
function freshDashboard() {
  open(DashboardRoute, { showSplash: false }, 'fresh');
}

/** The end of a checkout: the order's summary and the ways out. The system back action stays here. */
export default function NewOrderSuccessScreen({
  title,
  subtitle,
  themeColor,
  titleColor,
  playSound,
}: NewOrderSuccessScreenProps) {
  // Taken from the app's state, not from the props, so it must be set before this page opens.
  const orderId = useAppState((s) => s.values.currentOrderId);
  // Independent of the payments read below: either may finish first or fail without holding up the
  // other.
  const placed = useBlocState(
    useOwnedBloc(
      () => new PlacedOrderBloc(),
      (b) => b.ask(orderId),
    ),
  );
  // Kept in a variable because both the state hook and the sound's listener need the same bloc.
  const wallet = useOwnedBloc(
    () => new OrderPaymentsBloc(),
    (b) => b.ask(orderId),
  );
  const payments = useBlocState(wallet);
  // A failed read leaves the rows empty; an order the page cannot name is said so.
  const order = placed instanceof RequestDone ? placed.value : null;
  // Only a refused call has its message shown. Other failures leave the amounts blank without an
  // explanation.
  const problem = placed instanceof RequestFailed && placed.kind === 'RefusedCall' ? placed.message : null;
  // The method of this order's settled payments: undefined while asked, null when none is settled.
  // No order in hand is no paid order; a failed read leaves the method unnamed.
  const method =
    payments instanceof RequestDone
      ? paidMethodOf(payments.value)
      : payments instanceof RequestFailed
        ? orderId === null
          ? null
          : ''
        : undefined;
  // The coupon is read from the app's state and not from the order, so its row disappears once
  // these values are cleared.
  const couponCode = useAppState((s) => s.values.appliedCouponCode);
  const couponSaving = useAppState((s) => s.values.appliedCouponDiscount);
  // A placed order whose payments show none settled is not shown as a success.
  const failedPayment = title !== ORDER_PLACED.title;
  // Only null means unpaid. While the payments are still asked for (undefined), or when they could
  // not be read for a known order (an empty string), the title passed in stands.
  const unpaid = !failedPayment && method === null;
  const shown = unpaid ? { ...ORDER_NOT_PAID, titleColor } : { title, subtitle, themeColor, titleColor };

  // The browser's Back stays too: the order is placed, its checkout is behind it.
  useHeldBrowserBack();
  useBlocListener(wallet, (s) => {
    // Waits for the payments and not for the page, so an order found unpaid stays silent.
    if (!(s instanceof RequestDone) || !playSound || paidMethodOf(s.value) === null) return;
    try {
      // A sound the browser refuses to play (no gesture yet, no audio device) is no failure.
      void new Audio(doneSound).play().catch(effectSkipped);
    } catch {
      // no sound on this device
    }
  });
  // Registers a handler that does nothing at 101, above the priorities Ionic gives its overlays
  // and its navigation, so a system back press is used up here. It reads nothing from the render,
  // so one registration lasts as long as the page.
  useEffect(() => {
    const stay = (e: Event) =>
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(101, () => {});
    document.addEventListener('ionBackButton', stay);
    return () => document.removeEventListener('ionBackButton', stay);
  }, []);

  // Forgets the applied coupon, so a later checkout does not find it in the app's state.
  const onClose = () => {
    setAppValues({
      appliedCouponDiscount: null,
      appliedCouponId: null,
      appliedCouponName: null,
      appliedCouponCode: null,
    });
    void platform.haptics.heavyImpact();
    freshDashboard();
  };
  const onTrack = () => {
    setAppValues({ cartTotal: 0 });
    // Asks for the order list before leaving. getBloc is used because a hook cannot be called
    // inside an event handler.
    getBloc(OrderBloc).add(new GetAllOrderList('', 1));
    // Without the order's code there is nothing to show but the dashboard.
    if (order?.orderCode) orderPagesWiring.openPlacedOrder(order.orderCode, order.id ?? orderId);
    else freshDashboard();
  };
  const onContinue = () => {
    setAppValues({ cartTotal: 0 });
    freshDashboard();
  };

  // Compared as text: "0.0" reads FREE, while "10.5" reads +AED 10.5. Until the order arrives
  // there is no price, so the row shows +AED with nothing after it.
  const free = order?.shippingPrice === '0.0';
  // Each row is a label, a value and an optional kind that colours it as a saving. The label is
  // also the React key, so no two rows may share one.
  const rows: [string, string, string?][] = [
    ['Discount', `-AED ${order?.discountPrice ?? ''}`, 'saving'],
    ['Sub Total', `AED ${order?.sellingPrice ?? ''}`],
    ['Service Charge', `AED ${amountText(order?.orderMeta?.serviceCharge)}`],
  ];
  // Added before the delivery row so that it lands between the service charge and the delivery
  // charge. Without a code there is no row at all.
  if (couponCode) rows.push(['Coupon Discount', `-AED ${amountText(couponSaving)}`, 'saving']);
  rows.push([
    'Delivery Charge',
    free ? 'FREE' : `+AED ${order?.shippingPrice ?? ''}`,
    free ? 'saving' : undefined,
  ]);

  // The page is drawn in full from the start: with no order yet the amounts are blank, and the
  // card is given null.
  return (
    <IonPage data-testid="order-result-page">
      <IonHeader className="ion-no-border">
        <IonToolbar
          className="order-result__bar"
          style={{ '--background': shown.themeColor, '--color': titleColor } as CSSProperties}
        >
          <div className="order-result__bar-row">
            <h1 className="order-result__title" style={{ color: titleColor }}>
              {shown.title}
            </h1>
            <button type="button" className="order-result__close" aria-label="Close" onClick={onClose}>
              <IonIcon icon={close} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="order-result">
        <p className="order-result__subtitle">{shown.subtitle}</p>
        {problem ? (
          <p className="order-result__problem" role="alert">
            {problem}
          </p>
        ) : null}
        <CheckOutProductCard orderData={order} hideViewCart />
        <div className="order-result__summary">
          {rows.map(([label, value, kind]) => (
            <div className="order-result__row" key={label}>
              <span>{label}</span>
              <span className={kind === 'saving' ? 'order-result__saving' : undefined}>{value}</span>
            </div>
          ))}
          <hr />
          <div className="order-result__row order-result__total">
            <span>Total Price</span>
            <span>AED {amountText(order?.totalAmount)}</span>
          </div>
          <hr />
          <div className="order-result__row">
            <span>Payment Method</span>
            <span data-testid="order-result-method">{method ?? ''}</span>
          </div>
        </div>
        <div className="order-result__buttons">
          <button type="button" className="order-result__track" onClick={onTrack}>
            Track your order
          </button>
          <button type="button" className="order-result__continue" onClick={onContinue}>
            Continue Shopping
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
