/*
 * Runs the checkout's body by a step number: 0 is the cart, 1 the delivery address and 2 the
 * payment. Placing from the cart asks for a signed-in customer and only moves on to the address;
 * confirming the address is what sends the order to the order bloc. Its success state brings the
 * new order's id and opens the payment, while a failure shows its message and leaves the step as
 * it is. A ref marks the order under way, which keeps out repeated taps and results that belong to
 * other pages.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import type { EasyCheckOutProps } from '../../../routes/checkout';
import {
  CreateorderFailed,
  CreateorderSuccess,
  OrderBloc,
  PlaceOrderEvent,
} from '../../../shop/checkout/blocs/OrderBloc';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { appValues, useAppState, Variables } from '../../../state';
import { AppBarWidget, amountText, customCupertinoLoading, GradientButton, toTitleCase } from '../../../ui';
import { addressWiring } from '../addressWiring';
import { toast } from '../checkout/checkoutPorts';
import { checkoutWiring } from '../checkoutWiring';
import { setPicked } from '../models/pickedPlace';
import { CartDeliveryAddressScreen } from './CartDeliveryAddressScreen';
import { EasyPaymentOption } from './EasyPaymentOption';
import './checkoutCards.css';
import '../screens/confirmOrder.css';
import { AddressPickRoute } from '../../../routes/checkout';

const ORANGE = { colors: ['#ff7a1a', '#ff5a00'] };

/** The cart step the checkout draws itself: the lines, the cart's amounts and "Place order". */
function CartSummaryStep({
  lines,
  busy,
  placeOrder,
}: {
  lines: readonly CreateCart[];
  /**
   * Swaps the button's label for a spinner but does not disable it; repeated taps are refused by
   * the caller's own guard.
   */
  busy: boolean;
  placeOrder: () => void;
}) {
  // The amounts are not summed from the lines: they come from the app state and change only when
  // that state does.
  const total = useAppState((s) => s.values.cartTotal);
  const delivery = useAppState((s) => s.values.deliveryCharge);
  const service = useAppState((s) => s.values.serviceCharge);
  const grand = useAppState((s) => s.values.grandTotal);
  return (
    <div className="easy-cart" data-testid="easy-cart">
      <section className="checkout-card confirm-lines" aria-label="Cart">
        <h2 className="checkout-card__heading">Cart</h2>
        <div className="checkout-card__box">
          {lines.length === 0 ? <p className="confirm-lines__note">Your cart is empty.</p> : null}
          {lines.map((l) => (
            <div className="confirm-line" key={`${l.id ?? ''}-${l.variantId ?? ''}`}>
              <span className="confirm-line__name">{toTitleCase(l.name ?? '')}</span>
              <span className="confirm-line__qty">x {l.quantity ?? ''}</span>
            </div>
          ))}
          <hr className="checkout-card__rule" />
          <div className="price-row">
            <span>Sub Total</span>
            <span>AED {amountText(total)}</span>
          </div>
          <div className="price-row">
            <span>Delivery Charge</span>
            <span>AED {amountText(delivery)}</span>
          </div>
          <div className="price-row">
            <span>Service Charge</span>
            <span>AED {amountText(service)}</span>
          </div>
          <div className="price-row price-row--strong">
            <span>Grand Total</span>
            <span>AED {grand.toFixed(2)}</span>
          </div>
        </div>
      </section>
      <div className="easy-payment__pay">
        <GradientButton
          gradient={ORANGE}
          onPressed={lines.length === 0 ? undefined : placeOrder}
          child={busy ? customCupertinoLoading('#ffffff') : 'Place order'}
        />
      </div>
    </div>
  );
}

/**
 * The three-step checkout: the cart, the delivery address and the payment, one at a time. The
 * order is placed with the address the customer chose in the address step.
 * Not `EasyCheckOutScreen`, the page that holds it: this one is the checkout's body.
 */
export function EasyCheckOut({ currentStep, cartLines, cartStep, asPage = true }: EasyCheckOutProps) {
  // The prop gives only the starting step; a later change of it does not move a checkout that is
  // already mounted.
  const [step, setStep] = useState(currentStep);
  const [busy, setBusy] = useState(false);
  const [createdOrderId, setCreatedOrderId] = useState<number | null>(null);
  // Starts from the lines already held, so the cart can be drawn before the listener reports any.
  const [liveLines, setLiveLines] = useState<readonly CreateCart[]>(Variables.cartDummyList);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it. The busy state beside it serves the drawing.
  const placing = useRef(false);
  const signedIn = useSessionUser().customer_usercode !== null;
  // Lines passed in win, even an empty list; the live ones are used only when none are passed.
  const lines = cartLines ?? liveLines;

  useEffect(() => checkoutWiring.listenCartLines(setLiveLines), []);
  useEffect(() => addressWiring.reloadCart(), []);

  const send = () => {
    // Set before the event is added, since the listener drops any result that arrives while this
    // is false.
    placing.current = true;
    setBusy(true);
    // The address is laid over each converted line and read from the app state at this moment, so
    // the lines and the event below carry the same choice.
    const orderLines = lines.map((l) =>
      OrderCartList.create({ ...OrderCartList.fromCartLine(l), deliveryId: appValues.selectedAddressId }),
    );
    getBloc(OrderBloc).add(new PlaceOrderEvent(appValues.selectedAddressId, orderLines));
  };

  /**
   * From the cart: on to the address step, where the customer chooses where this order goes (an
   * address held from elsewhere, such as the default one, is not taken as that choice).
   */
  const placeFromCart = () => {
    if (placing.current) return;
    void platform.haptics.heavyImpact();
    // A signed-out customer is sent to the login with the step still at 0, so "Place order" has to
    // be tapped again afterwards.
    if (!Authentication.instance.isSignedIn) {
      checkoutWiring.openLogin();
      return;
    }
    addressWiring.reloadCart();
    setStep(1);
  };

  const confirmAddress = () => {
    // Without this guard a double tap would send the order twice.
    if (placing.current) return;
    void platform.haptics.heavyImpact();
    send();
  };

  // Success and failure both clear the mark and the busy state; if either did not, the checkout
  // would go on refusing taps. Other states of the bloc pass without effect.
  useBlocListener(getBloc(OrderBloc), (s) => {
    // Only the order this checkout placed: another page's order is not this checkout's.
    if (!placing.current) return;
    if (s instanceof CreateorderSuccess) {
      placing.current = false;
      setBusy(false);
      // Stored before the step moves on, so the payment step has the id from its first render. A
      // missing id becomes null, which that step answers with a message.
      setCreatedOrderId(s.order.id ?? null);
      setStep(2);
    } else if (s instanceof CreateorderFailed) {
      placing.current = false;
      toast(s.message);
      setBusy(false);
    }
  });

  // Stays null for a step outside 0 to 2, which draws an empty body.
  let body: ReactNode = null;
  if (step === 0) {
    body = cartStep ? (
      cartStep(placeFromCart, busy)
    ) : (
      <CartSummaryStep lines={lines} busy={busy} placeOrder={placeFromCart} />
    );
  } else if (step === 1) {
    body = (
      <CartDeliveryAddressScreen
        cartLines={lines}
        busy={busy}
        onBackToCart={() => {
          // The cart is asked for again on the way back, so that step 0 does not rest on the lines
          // loaded earlier.
          addressWiring.reloadCart();
          setStep(0);
        }}
        onConfirmAddress={confirmAddress}
        onCreateAddress={() => {
          // The latitude of an earlier pick is cleared before the picker page opens, so that it is
          // not taken for a new one.
          setPicked({ latitude: null });
          open(AddressPickRoute, { fromHome: false, selectable: true }, 'tab');
        }}
      />
    );
  } else if (step === 2) {
    // A different order id gives a different key, so React mounts a fresh payment step instead of
    // carrying hook state from one order to the next.
    body = (
      <EasyPaymentOption
        key={createdOrderId ?? 'none'}
        cartLines={lines}
        orderId={createdOrderId}
        busy={busy}
        onBackToAddress={() => setStep(1)}
      />
    );
  }

  // Inside another page only the body is drawn. As a page of its own, steps 1 and 2 are blank
  // while nobody is signed in, but the step number is kept and the same step returns after signing
  // in.
  if (!asPage) return <div className="easy-checkout">{body}</div>;
  return (
    <IonPage data-testid="screen-EasyCheckOutScreen">
      <AppBarWidget title="My Cart" showShadow={false} showSearch={false} />
      <IonContent className="confirm-order">{signedIn || step === 0 ? body : null}</IonContent>
    </IonPage>
  );
}
