/*
 * Shows one order for confirmation and starts its payment. useCheckout supplies a controller,
 * which holds the actions and amounts, and a state, which is drawn here; the cart lines and
 * variant ids go to it as functions. The payment method lives in the app's shared state, so the
 * page clears it there when the wallet covers the whole amount and reads it again at the moment of
 * paying. With more than one store code, the pay button first opens a dialog that either pays on
 * or leaves for a single store. Leaving by the close button or a held system back goes through the
 * controller, which may refuse.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { closePage, useHeldBrowserBack } from '../../../core/nav';
import { platform } from '../../../platform';
import { CreateCart, type OrderDataModel, type StoreListingModel } from '../../../records';
import { appValues, setAppValues, useAppState, Variables } from '../../../state';
import {
  CustomImageFade,
  customCupertinoLoading,
  EasyAppBar,
  OverlayDialog,
  showSnackBar,
  toTitleCase,
} from '../../../ui';
import { couponApplied } from '../checkout/CheckoutController';
import { cartLinesOf } from '../checkout/orderCartLines';
import { CHOOSE_METHOD } from '../checkout/paymentChoice';
import { useCheckout } from '../checkout/useCheckout';
import { checkoutWiring } from '../checkoutWiring';
import '../components/checkoutCards.css';
import { CouponSection } from '../components/CouponSection';
import { GiftCard } from '../components/GiftCard';
import { PaymentAddressCard } from '../components/PaymentAddressCard';
import { PaymentCard } from '../components/PaymentCard';
import { WalletCard } from '../components/WalletCard';
import './confirmOrder.css';

interface ConfirmOrderScreenProps {
  /**
   * Handed on as it is, null included, to the checkout and to the wired order block.
   */
  orderId: number | null;
  /** One product bought directly: buy now, buy again or save for later. */
  isDirectBuy?: boolean;
  /** The promotion flow's offer order. */
  fromPromotion?: boolean;
  /** The business unit codes of the stores of the cart's lines, in line order. */
  storeCodes?: readonly string[];
}

/** The lines a coupon is worked out from: the cart's, or the one product of a direct buy. */
function directLines(order: OrderDataModel | null): CreateCart[] {
  // A direct buy has exactly one line with a known variant and a readable order price. Anything
  // else, a null order included, gives an empty list.
  const lines = order?.orderLines ?? [];
  // A missing price is parsed from an empty string, which gives NaN and is turned away by the
  // isFinite test below.
  const selling = Number.parseFloat(order?.sellingPrice ?? '');
  const line = lines[0];
  if (lines.length !== 1 || !line || line.variant === null || !Number.isFinite(selling)) return [];
  const quantity = line.totalQuantity ?? 1;
  // The order's selling price covers the whole line, so it is divided back to a unit price:
  // "30.00" with a quantity of 3 gives 10 each. A missing quantity counts as 1, which leaves the
  // price undivided.
  return [CreateCart.line(line.name, quantity, line.variant, { sellingPrice: selling / quantity })];
}

/** "Cart Products": the order's lines. */
function OrderLinesCard({ order }: { order: OrderDataModel | null }) {
  // A null order shows the loader and no rows; an order without lines shows neither, just the
  // heading and the note.
  const lines = order?.orderLines ?? [];
  return (
    <section className="checkout-card confirm-lines" aria-label="Cart Products">
      <h2 className="checkout-card__heading">Cart Products</h2>
      <div className="checkout-card__box">
        {order === null ? (
          <div className="confirm-lines__loading">{customCupertinoLoading('#ff5a00')}</div>
        ) : null}
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer, drawn whole each time
          <div className="confirm-line" key={`${l.variant ?? 'x'}-${i}`}>
            <CustomImageFade imageUrl={l.image ?? ''} width={48} height={48} alt="" />
            <span className="confirm-line__name">{toTitleCase(l.name ?? '')}</span>
            <span className="confirm-line__qty">x {l.totalQuantity ?? ''}</span>
          </div>
        ))}
        <p className="confirm-lines__note">Crosscheck your cart to avoid order cancellation.</p>
      </div>
    </section>
  );
}

/** The order confirmation page: the order's products, coupons, gift, prices, wallet and payment. */
export default function ConfirmOrderScreen({
  orderId,
  isDirectBuy = false,
  fromPromotion = false,
  storeCodes = [],
}: ConfirmOrderScreenProps) {
  // Breaks a circle: useCheckout needs a way to reach the order's lines, yet the order itself
  // comes out of the state that useCheckout returns. The callback below reads this ref when it is
  // called, not when it is created.
  const orderRef = useRef<OrderDataModel | null>(null);
  const [controller, state] = useCheckout({
    orderId,
    road: isDirectBuy ? 'directBuy' : fromPromotion ? 'promotion' : 'cart',
    fromPromotion,
    // A direct buy builds its single line from the order alone, while the other roads also pass
    // the shared cart list. isDirectBuy also wins in the road above when both flags are set.
    cartLines: () =>
      isDirectBuy ? directLines(orderRef.current) : cartLinesOf(orderRef.current, Variables.cartDummyList),
    // Read from the shared variables on each call, so ids changed after this render are still
    // seen.
    variantIds: () => Variables.finalvariantIds,
  });
  // Must be refreshed on each render, or cartLines would keep working from the null order of the
  // first one.
  orderRef.current = state.order;
  const method = useAppState((s) => s.values.paymentMethod);
  const [storesOpen, setStoresOpen] = useState(false);
  const [stores, setStores] = useState<readonly StoreListingModel[]>([]);
  // The array may be a new object on each render, as the default value is, so the effect below
  // depends on this text instead. The codes A1 and B2 give the same key each time, and the stores
  // are loaded again only when a code or its position changes.
  const codesKey = storeCodes.join('\n');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the codes are read through their key
  useEffect(() => {
    if (storeCodes.length === 0) return;
    // Lowered by the cleanup, so an answer that arrives after the page is gone, or after the codes
    // have changed, is dropped instead of replacing newer stores.
    let live = true;
    void checkoutWiring.loadStores(storeCodes).then((list) => live && setStores(list));
    return () => {
      live = false;
    };
  }, [codesKey]);

  /** A store picked in the dialog: the coupon is given back, the page closes, the store opens. */
  const pickStore = (store: StoreListingModel) => {
    // The coupon's return is started but not awaited, so the page closes whatever comes of it,
    // unlike leave below. closePage names no page, so it has to run before the store is opened on
    // top.
    setStoresOpen(false);
    void controller.leave();
    closePage();
    checkoutWiring.openStore(store.businessUnitCode ?? '', store.name ?? '');
  };
  // Worked out anew on each render from the method now chosen and the controller's current
  // figures.
  const cover = controller.choice(method);
  const walletCoversAll = cover.kind === 'wallet';

  // Runs when the flag changes, not on each render. The cleared method is not put back if the
  // wallet later stops covering the total.
  useEffect(() => {
    if (walletCoversAll) setAppValues({ paymentMethod: '' });
  }, [walletCoversAll]);

  // When mayLeave is true the page closes at once and the controller's leave is not called.
  // Otherwise that leave is awaited, and a false answer keeps the page open.
  const leave = async () => {
    if (controller.mayLeave() || (await controller.leave())) closePage();
  };

  useHeldBrowserBack();
  // While a coupon is applied, the system back cancels it first and closes on the cancel's success.
  const page = useRef<HTMLElement>(null);
  // It has no dependency list on purpose: the listener is replaced after each render, so a back
  // press calls the leave of the latest render.
  useEffect(() => {
    const hold = (e: Event) => {
      // Only while this page is the one shown: a page above it has its own back.
      const el = page.current;
      // Returning without registering leaves the back action to the other handlers.
      if (!el || el.classList.contains('ion-page-hidden') || !couponApplied()) return;
      // Ionic runs the handler with the highest priority; 101 stands above the 100 of its overlays
      // and the 0 of its page navigation.
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(101, () => {
        void leave();
      });
    };
    document.addEventListener('ionBackButton', hold);
    return () => document.removeEventListener('ionBackButton', hold);
  });

  // An empty method is passed when the wallet covers everything, even if the effect has not
  // cleared the stored one yet. Otherwise the method is read from the app's values at the press.
  // Only a missing choice is answered here; the other outcomes are left to the controller.
  const payNow = () => {
    const choice = controller.pay(walletCoversAll ? '' : appValues.paymentMethod);
    if (choice.kind === 'choose-method') showSnackBar(CHOOSE_METHOD);
  };

  const onPay = () => {
    void platform.haptics.heavyImpact();
    // The button is marked with aria-disabled only, so presses still arrive while it looks off.
    // This test is what keeps a second press from starting another payment.
    if (state.paying || state.detailsLoading) return;
    // One store or none goes straight to payment; two or more ask first.
    if (storeCodes.length > 1) {
      setStoresOpen(true);
      return;
    }
    payNow();
  };

  const total = controller.grandTotal;
  // A wired component takes the place of the plain line list. It gets the order's id, not the
  // loaded order, and its name is capitalised because JSX would read a lowercase one as an HTML
  // tag.
  const OrderBlock = checkoutWiring.DeliveryAddressCard;
  return (
    <IonPage data-testid="screen-ConfirmOrderScreen" ref={page}>
      <EasyAppBar title="Confirm Order" showClose hideCart onClose={() => void leave()} />
      <IonContent className="confirm-order">
        {OrderBlock ? <OrderBlock orderId={orderId} /> : <OrderLinesCard order={state.order} />}
        <CouponSection controller={controller} state={state} withCodeBox />
        <GiftCard controller={controller} state={state} />
        <div className="confirm-order__gap" />
        {state.order === null ? (
          <p className="confirm-order__loading">{state.orderProblem ?? 'Payment Details Loading..'}</p>
        ) : (
          <PaymentAddressCard orderDataModel={state.order} isDirectBuy={isDirectBuy} />
        )}
        <div className="confirm-order__gap" />
        <WalletCard
          balance={state.walletBalance}
          orderAmount={total}
          used={state.useWallet}
          onWalletChanged={(used) => controller.setUseWallet(used)}
        />
        <div className="confirm-order__gap confirm-order__gap--small" />
        {walletCoversAll ? null : (
          <>
            <PaymentCard />
            <div className="confirm-order__gap" />
          </>
        )}
        <div className="confirm-order__tail" />
      </IonContent>
      <IonFooter className="confirm-order__footer">
        <button
          type="button"
          className={`confirm-order__pay${state.detailsLoading ? ' confirm-order__pay--off' : ''}`}
          aria-busy={state.paying}
          aria-disabled={state.detailsLoading || state.paying}
          onClick={onPay}
        >
          {state.paying ? customCupertinoLoading('#ffffff') : 'Select and Continue'}
        </button>
      </IonFooter>
      <OverlayDialog
        isOpen={storesOpen}
        onDidDismiss={() => setStoresOpen(false)}
        label="Several stores"
        testId="several-stores-dialog"
      >
        <div className="stores-dialog">
          <p>Delivery charges and times may differ due to multiple stores.</p>
          <hr />
          <p>Select a single store to avoid extra delivery charges.</p>
          <hr />
          <p>Deselecting a store may forfeit its offer.</p>
          <h4 className="stores-dialog__heading">Your Super Markets</h4>
          <div className="stores-dialog__list">
            {stores.map((store) => (
              <button
                type="button"
                className="stores-dialog__store"
                key={store.businessUnitCode ?? store.name ?? ''}
                onClick={() => pickStore(store)}
              >
                <CustomImageFade imageUrl={store.storeLogo ?? ''} width={36} height={36} alt="" />
                <span>{store.name ?? ''}</span>
              </button>
            ))}
          </div>
          <div className="stores-dialog__buttons">
            <button
              type="button"
              className="stores-dialog__cancel"
              onClick={() => {
                void platform.haptics.heavyImpact();
                // Only the dialog closes: the coupon, the wallet choice and the page stay as they
                // were.
                setStoresOpen(false);
              }}
            >
              Cancel
            </button>
            <button
              type="button"
              className="stores-dialog__continue"
              onClick={() => {
                void platform.haptics.heavyImpact();
                setStoresOpen(false);
                // Calls payNow and not onPay, which would find the same store codes and open this
                // dialog again.
                payNow();
              }}
            >
              Continue
            </button>
          </div>
        </div>
      </OverlayDialog>
    </IonPage>
  );
}
