/*
 * Draws the cart step from the snapshot of the quick cart controller and sends each tap on a line
 * or on the order bar back to it. On opening it first resets the shared order lists, then starts
 * the controller; a signed-in customer's addresses are requested in between. Sign-in also decides
 * which list tells whether the cart is empty, whether lines can be swiped away and which price
 * rows appear. The offer banner runs apart from the controller: it makes its own request, stores
 * the answer in the shared offer data and opens the promotion page.
 */
import { IonIcon, IonItem, IonItemSliding } from '@ionic/react';
import { cartOutline, giftOutline } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { getBloc, RequestDone, RequestFailed, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { type AddressList, User, useSessionUser } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import { type CartAmounts, setCartLines } from '../../../shop/cart/cartState';
import { CartProductCard } from '../../../shop/cart/components/CartProductCard';
import { setExplorerLists, useAppState } from '../../../state';
import { amountText, LoadingPage, toTitleCase } from '../../../ui';
import emptyCart from '../assets/emptyCart.svg';
import { OfferPagesBloc } from '../blocs/promotionRequests';
import { scanLines } from '../cart/cartLines';
import { useQuickCartController } from '../cart/useQuickCartController';
import { setOfferData } from '../promotion/offerData';
import { AmountCard } from './AmountCard';
import { openAddressChooser } from './CartDeliveryAddress';
import { RemoveLineOption } from './RemoveLineOption';
import { TrustBadge } from './TrustBadge';
import { useShownAmounts } from './useCartSummary';
import './cart.css';
import { PromotionFlowRoute } from '../../../routes/cart';
import { AddressBloc, FetchAllAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';

const OFFER_BANNER_TEXT = 'Check Now and get exciting offers on your first purchase';

/**
 * Toasts and haptics are side effects nobody waits for; the catch keeps a failed one from becoming
 * an unhandled rejection.
 */
const toast = (message: string) => void platform.toast.show(message).catch(effectSkipped);
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

interface EasyCartProps {
  /**
   * Feeds the controller, and is scanned once on opening to build the order lines. The cards are
   * drawn from the controller's lines, not from this list.
   */
  cartItems: readonly CreateCart[];
  /**
   * Not called here directly: it goes to the controller, and the order bar calls the controller's
   * placeOrder.
   */
  onProceed: () => void;
  /** The checkout's order is under way. */
  ordering?: boolean;
}

/**
 * The cart step of the checkout: the lines with their steppers (a signed-in customer's server
 * cart, or the guest cart), the address, the first-purchase offer banner, the summary and
 * "Place order", which hands over to the host. It draws the quick cart controller's snapshot.
 */
export function EasyCart({ cartItems, onProceed, ordering = false }: EasyCartProps) {
  const signedIn = User.isSignedIn(useSessionUser());
  const [cart, state] = useQuickCartController(cartItems, ordering, onProceed);
  const { lines, changing, offerBanner } = state;
  // A removal covers the page for everyone, but loading covers it only for a signed-in customer,
  // so a guest's lines stay visible meanwhile.
  const overlay = (signedIn && state.loading) || state.removing;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // For a guest, this shared list decides whether the cart counts as empty.
  const guestLines = useAppState((s) => s.variables.cartDummyList);
  // The chosen address wins; the default one is shown only while none is chosen.
  const selected = useAppState((s) => s.values.selectedAddress);
  const fallback = useAppState((s) => s.values.defaultAddress);
  const amounts = useShownAmounts(state.amounts);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the quick cart opens
  useEffect(() => {
    // Two late redraws, about 2 s and 4 s after opening, for values that arrive without a notice.
    let tick = 1;
    // The first run redraws and moves tick from 1 to 2; the second redraws, finds 2 and stops the
    // timer.
    const timer = setInterval(() => {
      rebuild();
      if (tick === 2) clearInterval(timer);
      else tick += 1;
    }, 2000);
    // Emptied for guests as well, so order lines from an earlier visit do not linger; a signed-in
    // customer's are filled again just below.
    setExplorerLists({ orderLines: [] });
    if (signedIn) {
      getBloc(AddressBloc).add(new FetchAllAddressEvent());
      setCartLines([]);
      // Scanned once, so both shared lists start from the same order lines.
      const order = scanLines(cartItems).orderLines;
      setExplorerLists({ newOrderLines: order, orderLines: order });
    }
    // Comes after the resets above; opened earlier, anything it wrote to those shared lists could
    // be wiped by them.
    cart.open();
    // Leaving within the first four seconds must stop the timer, or it would go on asking a closed
    // page to redraw.
    return () => clearInterval(timer);
  }, []);

  // The promotion page opens whatever the answer: without offers it asks them itself.
  const offers = useOwnedBloc(() => new OfferPagesBloc());
  useBlocListener(offers, (s) => {
    // Stored before the page opens on the next line, so the promotion page finds the offers on its
    // first draw. An answer without data is stored as an empty list.
    if (s instanceof RequestDone) setOfferData(s.value.data ?? []);
    if (s instanceof RequestDone || s instanceof RequestFailed) open(PromotionFlowRoute, {}, 'slide');
  });
  const offerTap = () => {
    // A second tap during a request is dropped; otherwise two answers could each open the
    // promotion page.
    if (offers.running) return;
    // Clears the offers of an earlier tap, so a failed request opens the page with an empty list
    // instead of old offers.
    setOfferData([]);
    pulse();
    toast('Loading...');
    offers.ask(1);
  };

  // Covers only the choice between the empty notice and the list; the product count and the order
  // bar go by the controller's lines for guests too.
  const empty = signedIn ? lines.length === 0 : guestLines.length === 0;
  // While a signed-in customer's overlay is up, an empty cart draws no notice, so "Cart is Empty"
  // does not flash before the lines arrive. In the list, a line is marked as updating only if
  // changing is not null; without that check, a line with a null variantId would look busy
  // whenever nothing is changing.
  return (
    <div className="quick-cart" data-testid="easy-cart">
      {signedIn ? <QuickCartAddress address={selected ?? fallback} /> : null}
      {lines.length > 0 ? (
        <div className="cart-count" data-testid="cart-count">
          <IonIcon icon={cartOutline} aria-hidden="true" /> Total {lines.length} Products
        </div>
      ) : null}
      {empty ? (
        signedIn && overlay ? null : (
          <div className="cart-empty" data-testid="cart-empty">
            <img src={emptyCart} alt="" width={200} height={160} />
            <p>Cart is Empty</p>
          </div>
        )
      ) : (
        <>
          {lines.map((line) => (
            <IonItemSliding
              className="cart-slide"
              key={String(line.id ?? line.variantId)}
              disabled={!signedIn}
            >
              <IonItem lines="none" className="cart-slide__item">
                <CartProductCard
                  cartItem={line}
                  onIncrease={() => cart.increase(line)}
                  onDecrease={() => cart.decrease(line)}
                  onImageTap={() => {}}
                  isUpdating={changing !== null && changing === line.variantId}
                />
              </IonItem>
              {signedIn ? <RemoveLineOption onRemove={() => cart.removeLine(line)} /> : null}
            </IonItemSliding>
          ))}
          {offerBanner ? (
            <button type="button" className="quick-cart__offer" data-testid="offer-banner" onClick={offerTap}>
              <span style={{ flex: 1 }}>{OFFER_BANNER_TEXT}</span>
              <IonIcon icon={giftOutline} aria-hidden="true" style={{ fontSize: 28 }} />
            </button>
          ) : null}
          <QuickCartSummary amounts={amounts} signedIn={signedIn} />
          <TrustBadge />
          <div style={{ height: 90 }} />
        </>
      )}
      {lines.length > 0 ? (
        <div className="quick-cart__bar">
          <AmountCard isLoading={ordering} onTap={() => cart.placeOrder()} />
        </div>
      ) : null}
      {overlay ? (
        <div className="cart-loading" data-testid="cart-loading">
          <LoadingPage />
        </div>
      ) : null}
    </div>
  );
}

/** Where a signed-in customer's order goes, with the way to change it. */
function QuickCartAddress({ address }: { address: AddressList | null }) {
  // Only a missing address counts as none. An address with a null name or building is still drawn,
  // with those parts blank and the button reading "Change".
  return (
    <div className="quick-cart__address" data-testid="quick-cart-address">
      {address === null ? (
        <>
          <p className="quick-cart__address-text">No address found!</p>
          <button type="button" className="quick-cart__address-add" onClick={openAddressChooser}>
            Add address
          </button>
        </>
      ) : (
        <>
          <p className="quick-cart__address-text">
            {toTitleCase(address.fullName ?? '')} , {address.buildingName ?? ''}
          </p>
          <button type="button" className="quick-cart__address-change" onClick={openAddressChooser}>
            Change
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The quick cart's price rows: the sub total, the discount it already takes off, the delivery and
 * service charges, and the grand total they add up to; a guest is told the charges come later.
 */
function QuickCartSummary({ amounts, signedIn }: { amounts: CartAmounts; signedIn: boolean }) {
  // The figures arrive finished and are only formatted here, so a change to how the total is
  // worked out belongs where the amounts are made.
  const { cartTotal, cartDiscount, deliveryCharge, serviceCharge, grandTotal } = amounts;
  // A guest gets the sub total and the note, without a grand total. A delivery charge of exactly 0
  // reads "FREE", while a service charge of 0 still reads "AED 0.00".
  return (
    <>
      <h2 className="cart-heading">Cart Summary</h2>
      <div className="cart-summary" data-testid="cart-summary">
        <div className="cart-summary__row">
          <span>Sub Total </span>
          <span data-testid="cart-subtotal">AED {cartTotal.toFixed(2)}</span>
        </div>
        {signedIn ? (
          <>
            <div className="cart-summary__row">
              <span>Discount</span>
              <span className="cart-summary__discount" data-testid="cart-discount">
                - AED {amountText(cartDiscount)}
              </span>
            </div>
            <div className="cart-summary__row">
              <span>Delivery Charge</span>
              {deliveryCharge === 0 ? (
                <span className="cart-summary__discount">FREE</span>
              ) : (
                <span data-testid="cart-delivery">AED {amountText(deliveryCharge)}</span>
              )}
            </div>
            <div className="cart-summary__row">
              <span>Service charge</span>
              <span data-testid="cart-service-charge">AED {serviceCharge.toFixed(2)}</span>
            </div>
            <hr />
            <div className="cart-summary__row cart-summary__grand">
              <span>Grand Total</span>
              <span data-testid="cart-grand-total">AED {grandTotal.toFixed(2)}</span>
            </div>
          </>
        ) : (
          <p className="quick-cart__note">
            Delivery charge and Discount details are availed for logged in users only.{' '}
          </p>
        )}
      </div>
    </>
  );
}
