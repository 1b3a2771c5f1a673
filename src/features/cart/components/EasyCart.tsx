import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { cartOutline, giftOutline, trash } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { User, useSessionUser } from '../../../core/session';
import {
  appValues,
  ColorBloc,
  segment,
  setExplorerLists,
  setVariables,
  useAppState,
} from '../../../core/state';
import { platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import { amountText, LoadingPage, toTitleCase } from '../../../ui';
import {
  AddressBloc,
  CreateorderFailed,
  CreateorderLoading,
  CreateorderSuccess,
  FetchAllAddressEvent,
  OrderBloc,
  OrderCartList,
} from '../../checkout';
import { AddToCartService } from '../AddToCartService';
import emptyCart from '../assets/emptyCart.svg';
import { AddtocartBloc, AddtocartFailed, AddtocartLoading, AddtocartSuccess } from '../blocs/AddtocartBloc';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartFailed,
  RemoveCartSuccess,
  RemoveProductsInCart,
} from '../blocs/CartViewBloc';
import { CheckCartData, CheckCartDataBloc } from '../blocs/CheckCartDataBloc';
import {
  FetchOfflineCartList,
  OfflineCartBloc,
  OfflineCartListFailed,
  OfflineCartListSuccess,
  RemoveCartEvent,
  RemoveOfflineCartFailed,
  RemoveOfflineCartSuccess,
} from '../blocs/OfflineCartBloc';
import { productOfLine } from '../cart/cartLines';
import { setCartLines, setCartTotal } from '../cartState';
import { cartModel } from '../notifier/CartModel';
import { OfferDataSource } from '../promotion/OfferDataSource';
import { setOfferData } from '../promotion/offerData';
import { PromotionFlowRoute } from '../routes';
import { AmountCard } from './AmountCard';
import { openAddressChooser } from './CartDeliveryAddress';
import { CartProductCard } from './CartProductCard';
import { TrustBadge } from './TrustBadge';
import { useCartSummary, useRefFlag } from './useCartSummary';
import './cart.css';

export const MAX_QUANTITY_TEXT = "You've reached the maximum quantity for this item.";
export const OUT_OF_STOCK_TEXT = 'One or more products are Out of Stock';
export const OFFER_BANNER_TEXT = 'Check Now and get exciting offers on your first purchase';

const toast = (message: string, length: 'short' | 'long' = 'short') =>
  void platform.toast.show(message, { length }).catch(() => {});
const pulse = () => void platform.haptics.heavyImpact().catch(() => {});

export interface EasyCartProps {
  cartItems: readonly CreateCart[];
  onProceed: () => void;
}

/** The order line of a quick-cart line. */
function orderLineOf(line: CreateCart): OrderCartList {
  return OrderCartList.create({
    cartId: line.id,
    variantId: line.variantId,
    deliveryId: line.deliveryAddress?.id ?? null,
    totalQuantity: line.quantity,
    branchId: line.branchCode,
    amount: line.price,
    isActive: true,
    inventoryId: line.inventoryID,
  });
}

const setNewOrderLines = (lines: readonly OrderCartList[]) =>
  setExplorerLists({ newOrderLines: [...lines], orderLines: [...lines] });

/**
 * The cart step of the checkout: the lines with their steppers (a signed-in customer's server
 * cart, or the guest cart), the address, the first-purchase offer banner, the summary and
 * "Place order", which hands over to the host.
 */
export function EasyCart({ cartItems, onProceed }: EasyCartProps) {
  const signedIn = User.isSignedIn(useSessionUser());
  const [lines, setLines] = useState<readonly CreateCart[]>([]);
  const [busyVariantId, setBusyVariantId] = useState<number | null>(null);
  const [isBusy, setBusy, busy] = useRefFlag();
  const [overlay, setOverlay] = useState(signedIn);
  const [outOfStock, setOutOfStock] = useState(false);
  const [ordering, setOrdering] = useState(false);
  const [offerBanner, setOfferBanner] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const guestLines = useAppState((s) => s.variables.cartDummyList);
  const selected = useAppState((s) => s.values.selectedAddress);
  const fallback = useAppState((s) => s.values.defaultAddress);
  const { cartTotal, cartDiscount, deliveryCharge, serviceCharge, grandTotal } = useCartSummary();
  const service = useMemo(() => new AddToCartService(), []);
  // The first-purchase check waits for the cart's own amounts (a cart of 0 was asked before).
  const promotionAsked = useRef(false);
  const live = useRef(true);
  const askPromotion = () => {
    if (promotionAsked.current) return;
    promotionAsked.current = true;
    new OfferDataSource()
      .checkForPromotion()
      .then((answer) => {
        if (live.current) setOfferBanner(answer.message === true);
      })
      .catch(() => {});
  };
  /** The cart is read again: what it holds is what the page shows (after any change, lost or not). */
  const relist = () => getBloc(CartViewBloc).add(new GetAllProductsInCart(''));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the quick cart opens
  useEffect(() => {
    live.current = true;
    // Two late redraws, about 2 s and 4 s after opening, for values that arrive without a notice.
    let tick = 1;
    const timer = setInterval(() => {
      rebuild();
      if (tick === 2) clearInterval(timer);
      else tick += 1;
    }, 2000);
    setLines([]);
    setExplorerLists({ orderLines: [] });
    if (!signedIn) {
      getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
      askPromotion();
    } else {
      getBloc(AddressBloc).add(new FetchAllAddressEvent());
      setCartLines([]);
      setNewOrderLines(cartItems.map(orderLineOf));
      setLines(cartItems);
      // The overlay ends with the list's answer, so the list is asked for here too.
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    }
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, []);

  useBlocListener(getBloc(OrderBloc), (s) => {
    if (s instanceof CreateorderLoading) setOrdering(true);
    else if (s instanceof CreateorderSuccess || s instanceof CreateorderFailed) setOrdering(false);
  });

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartLoading) setBusy(true);
    else if (s instanceof AddtocartSuccess) relist();
    else if (s instanceof AddtocartFailed) {
      setBusy(false);
      relist();
    }
  });

  useBlocListener(getBloc(CartViewBloc), (s) => {
    if (s instanceof GetCartListSuccess) {
      if (s.inventoryId !== '') return;
      setVariables({ finalvariantIds: s.cartList.map((l) => l.variantId ?? 0) });
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      setLines(s.cartList);
      setOverlay(false);
      ColorBloc.countController.add(s.cartList.length);
      const order: OrderCartList[] = [];
      let stock = false;
      for (const line of s.cartList) {
        order.push(orderLineOf(line));
        if (line.isStock !== true) {
          stock = true;
          break;
        }
      }
      setNewOrderLines(order);
      setOutOfStock(stock);
      setBusy(false);
      askPromotion();
    } else if (s instanceof GetCartListFailed) {
      if (s.inventoryId !== '') return;
      setBusy(false);
      setOverlay(false);
      setLines([]);
      if (signedIn) getBloc(CheckCartDataBloc).add(new CheckCartData());
      ColorBloc.countController.add(0);
      setCartTotal(0);
    } else if (s instanceof RemoveCartSuccess) {
      relist();
    } else if (s instanceof RemoveCartFailed) {
      setOverlay(false);
      setBusy(false);
      toast('The item could not be removed. Please try again.');
      relist();
    }
  });

  useBlocListener(getBloc(OfflineCartBloc), (s) => {
    if (s instanceof OfflineCartListSuccess) {
      setLines(s.cartList);
      ColorBloc.countController.add(s.cartList.length);
    } else if (s instanceof OfflineCartListFailed) setLines([]);
    else if (s instanceof RemoveOfflineCartSuccess) setLines(s.cartList);
    else if (s instanceof RemoveOfflineCartFailed) setLines([]);
  });

  /** A quantity change of a line in the cart (the guest's or the customer's), through the cart service. */
  const send = (line: CreateCart, quantity: number) =>
    service.handleAuthenticatedCartAddition(true, true, productOfLine(line), quantity);

  const increase = (line: CreateCart) => {
    if (busy.current) return;
    setBusy(true);
    setBusyVariantId(line.variantId);
    const q = line.quantity ?? 0;
    if (q === line.maxOrderLimit || q === line.maxSalesOrder) {
      setBusy(false);
      toast(MAX_QUANTITY_TEXT);
      return;
    }
    send(line, q + 1);
  };

  const remove = (line: CreateCart) => {
    setOverlay(true);
    getBloc(CartViewBloc).add(new RemoveProductsInCart(line.variantId ?? 0));
  };

  const decrease = (line: CreateCart) => {
    if (busy.current) return;
    const id = line.variantId ?? 0;
    if (!signedIn && line.quantity === 1) {
      pulse();
      pulse();
      getBloc(OfflineCartBloc).add(new RemoveCartEvent(id));
      cartModel().removeAllCartCount(id);
      cartModel().removeFromCartInCart(id, line);
      return;
    }
    setBusy(true);
    setBusyVariantId(line.variantId);
    if (line.quantity === 1) remove(line);
    else send(line, (line.quantity ?? 0) - 1);
  };

  const placeOrder = () => {
    if (ordering) return;
    if (outOfStock) {
      pulse();
      toast(OUT_OF_STOCK_TEXT);
      return;
    }
    if (appValues.defaultAddress !== null || appValues.selectedAddress !== null || !signedIn) onProceed();
    else openAddressChooser();
  };

  const offerTap = () => {
    setOfferData([]);
    pulse();
    toast('Loading...');
    new OfferDataSource()
      .showNewOffers(1)
      .then((answer) => setOfferData(answer.data ?? []))
      .catch(() => {})
      .finally(() => open(PromotionFlowRoute, {}, 'slide'));
  };

  const shownAddress = selected ?? fallback;
  const empty = signedIn ? lines.length === 0 : guestLines.length === 0;
  return (
    <div className="quick-cart" data-testid="easy-cart">
      {signedIn ? (
        <div className="quick-cart__address" data-testid="quick-cart-address">
          {shownAddress === null ? (
            <>
              <p className="quick-cart__address-text">No address found!</p>
              <button type="button" className="quick-cart__address-add" onClick={openAddressChooser}>
                Add address
              </button>
            </>
          ) : (
            <>
              <p className="quick-cart__address-text">
                {toTitleCase(shownAddress.fullName ?? '')} , {shownAddress.buildingName ?? ''}
              </p>
              <button type="button" className="quick-cart__address-change" onClick={openAddressChooser}>
                Change
              </button>
            </>
          )}
        </div>
      ) : null}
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
                  onIncrease={() => increase(line)}
                  onDecrease={() => decrease(line)}
                  onImageTap={() => {}}
                  isUpdating={isBusy && busyVariantId === line.variantId}
                />
              </IonItem>
              {signedIn ? (
                <IonItemOptions side="end">
                  <IonItemOption
                    color="danger"
                    className="cart-slide__delete"
                    onClick={() => remove(line)}
                    aria-label="Remove from cart"
                  >
                    <IonIcon icon={trash} aria-hidden="true" />
                  </IonItemOption>
                </IonItemOptions>
              ) : null}
            </IonItemSliding>
          ))}
          {offerBanner ? (
            <button type="button" className="quick-cart__offer" data-testid="offer-banner" onClick={offerTap}>
              <span style={{ flex: 1 }}>{OFFER_BANNER_TEXT}</span>
              <IonIcon icon={giftOutline} aria-hidden="true" style={{ fontSize: 28 }} />
            </button>
          ) : null}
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
          <TrustBadge />
          <div style={{ height: 90 }} />
        </>
      )}
      {lines.length > 0 ? (
        <div className="quick-cart__bar">
          <AmountCard isLoading={ordering} onTap={placeOrder} />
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
