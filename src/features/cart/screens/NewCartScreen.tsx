import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemSliding,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { Authentication, User, useSessionUser } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import type { CreateCart, DynamicPromotionProductItem } from '../../../records';
import {
  AddtocartBloc,
  SaveForLaterItemAddFailed,
  SaveForLaterItemAddSuccess,
} from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  CheckCartDataWithQtySuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { CartProductCard } from '../../../shop/cart/components/CartProductCard';
import { appValues, segment, setAppValues } from '../../../state';
import {
  amountText,
  customCupertinoLoading,
  GradientButton,
  LoadingPage,
  OverlayDialog,
  RetryPanel,
} from '../../../ui';
import deliveryBoy from '../assets/deliveryBoy.svg';
import emptyCart from '../assets/emptyCart.svg';
import type { CartController } from '../cart/CartController';
import { useCartController, useLineChanging } from '../cart/useCartController';
import { cartWiring } from '../cartWiring';
import { CartDeliveryAddress } from '../components/CartDeliveryAddress';
import { RemoveLineOption } from '../components/RemoveLineOption';
import { TrustBadge } from '../components/TrustBadge';
import { useShownAmounts } from '../components/useCartSummary';
import '../components/cart.css';
import {
  AddressBloc,
  FetchDefaultAddressEvent,
  GetDefaultAddressFailed,
  GetDefaultAddressSuccess,
} from '../../../shop/checkout/blocs/AddressBloc';
import { orderCallsCode } from '../../../shop/checkout/lazyData';
import { warmOnFirstTouch } from '../../../ui/warmScreen';

interface NewCartScreenProps {
  /** Opened as a pushed page: a back arrow, and system back leaves it. */
  backArrow: boolean;
  /** The store inventory the listed cart is restricted to; none for the whole cart. */
  storeFilter: string | null;
  /** The cart tab's go-to-Home action ("Add More items"). */
  goToHome?: () => void;
  /** Opened from the store-cart list. */
  isStoreCart?: boolean;
}

const MULTI_STORE = 'You ordered items from various stores\nSo delivery charges and times may differ';

const toast = (message: string) => void platform.toast.show(message).catch(effectSkipped);
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

/** `next`, or `ids` when it holds the same ids in the same order. */
function sameIds(ids: readonly string[], next: readonly string[]): readonly string[] {
  return ids.length === next.length && ids.every((id, i) => id === next[i]) ? ids : next;
}

/** Two decimals of an amount the cart shows. */
const fixed2 = (n: number) => n.toFixed(2);

/**
 * One line of the cart with its swipe removal. It draws again only when its own line changes (an
 * unchanged line of a new answer is the same object), so a change of one line's quantity does not
 * draw the whole cart again.
 */
const CartLineRow = memo(function CartLineRow({ line, cart }: { line: CreateCart; cart: CartController }) {
  return (
    <IonItemSliding className="cart-slide">
      <IonItem lines="none" className="cart-slide__item">
        <CartLine line={line} cart={cart} />
      </IonItem>
      <RemoveLineOption onRemove={() => cart.removeLine(line)} />
    </IonItemSliding>
  );
});

/**
 * The card of a line. It follows the line's in-flight mark itself, so the mark coming and going
 * draws this card again and neither the row's slide-out frame nor the page.
 */
function CartLine({ line, cart }: { line: CreateCart; cart: CartController }) {
  const updating = useLineChanging(cart, line.variantId);
  return (
    <CartProductCard
      cartItem={line}
      onIncrease={() => cart.increase(line)}
      onDecrease={() => cart.decrease(line)}
      onImageTap={() => {}}
      isUpdating={updating}
    />
  );
}

/** The parts of the page that a change of the lines or totals leaves as they are draw only when their own data changes. */
const StillDeliveryAddress = memo(CartDeliveryAddress);
const StillTrustBadge = memo(TrustBadge);

/** The title bar with its back arrow and the "Cart" and "Save for later" tabs. */
const CartToolbar = memo(function CartToolbar({
  backArrow,
  tab,
  onTab,
}: {
  backArrow: boolean;
  tab: 'cart' | 'later';
  onTab: (tab: 'cart' | 'later') => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="cart-toolbar">
        <div className="cart-toolbar__row">
          {backArrow ? (
            <button type="button" className="cart-toolbar__back" aria-label="Back" onClick={closePage}>
              ←
            </button>
          ) : null}
          <h1 className="cart-toolbar__title">My Cart</h1>
        </div>
        <div className="cart-tabs" role="tablist">
          {(['cart', 'later'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === t}
              className="cart-tabs__tab"
              onClick={() => onTab(t)}
            >
              {t === 'cart' ? 'Cart' : 'Save for later'}
            </button>
          ))}
        </div>
      </IonToolbar>
    </IonHeader>
  );
});

/** The recommended products under the summary, once they have come. */
const Recommendations = memo(function Recommendations({
  products,
  loading,
  cartVariantIds,
}: {
  products: readonly DynamicPromotionProductItem[];
  loading: boolean;
  cartVariantIds: readonly string[];
}) {
  const Card = cartWiring.RecommendationCard;
  return (
    <>
      {products.length > 0 ? <h2 className="cart-heading">Recommended products</h2> : null}
      {!loading && products.length > 0 && Card ? (
        <div className="cart-recommendations" data-testid="cart-recommendations">
          {products.map((p) => (
            <div className="cart-recommendations__cell" key={String(p.id)}>
              <Card product={p} inCart={cartVariantIds.includes(String(p.id))} />
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
});

/** "Place Order" at the foot of the page, a spinner while the order is under way. */
const OrderBar = memo(function OrderBar({ ordering, cart }: { ordering: boolean; cart: CartController }) {
  return (
    <IonFooter className="cart-order-bar">
      <GradientButton
        gradient={{ colors: [0xffff5a00, 0xffff7a33] }}
        onPressed={() => cart.placeOrder()}
        child={
          ordering ? (
            customCupertinoLoading({ color: '#ffffff' })
          ) : (
            <span className="cart-order-bar__label">Place Order</span>
          )
        }
      />
    </IonFooter>
  );
});

/** The dialog that tells the lines come from several stores before the order is made. */
const StoreDialog = memo(function StoreDialog({ open, cart }: { open: boolean; cart: CartController }) {
  return (
    <OverlayDialog
      isOpen={open}
      onDidDismiss={() => cart.closeStoreDialog()}
      className="cart-store-dialog"
      label="Items from various stores"
      testId="multi-store-dialog"
    >
      <div className="cart-store-dialog__picture">
        <img src={deliveryBoy} alt="" width={160} height={110} />
      </div>
      <p className="cart-store-dialog__text">{MULTI_STORE}</p>
      <div className="cart-store-dialog__buttons">
        <button
          type="button"
          className="cart-store-dialog__cancel"
          onClick={() => {
            pulse();
            cart.closeStoreDialog();
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="cart-store-dialog__continue"
          onClick={() => {
            pulse();
            cart.continueStores();
          }}
        >
          Continue
        </button>
      </div>
    </OverlayDialog>
  );
});

/**
 * The cart page: the delivery address, the lines with their steppers and swipe removal, the cart
 * summary with each store's delivery charge, recommendations, and "Place Order", which checks
 * delivery, stock and the address before it creates the order.
 * Not `CartScreen` (the three-step checkout page) nor `NewStoreCartScreen` (one card per store):
 * this is the cart tab's own page.
 */
export default function NewCartScreen({
  backArrow,
  storeFilter,
  goToHome,
  isStoreCart = false,
}: NewCartScreenProps) {
  const inventoryId = storeFilter ?? '';
  const signedIn = User.isSignedIn(useSessionUser());
  const [tab, setTab] = useState<'cart' | 'later'>('cart');
  const [cartVariantIds, setCartVariantIds] = useState<readonly string[]>([]);
  const [recommendations, setRecommendations] = useState<readonly DynamicPromotionProductItem[]>([]);
  const [recommendationsLoading, setRecommendationsLoading] = useState(true);
  const [cart, state] = useCartController(inventoryId, storeFilter);
  const { lines, loading: isLoading, removing: isRemoving, listError } = state;

  // The page's own list's amounts: a store's cart shows that store's lines and totals only.
  const { cartTotal, deliveryCharge, cartDiscount, serviceCharge, grandTotal, deliveryStores } =
    useShownAmounts(state.amounts);

  const reload = () => cart.ports.reload();
  const checks = getBloc(CheckCartDataBloc);
  const showTab = useCallback(
    (t: 'cart' | 'later') => {
      setTab(t);
      cart.ports.reload();
    },
    [cart],
  );

  // The code of the cart's quantity changes is fetched while the page is idle: "+" and "−" then send at once.
  useEffect(() => warmOnFirstTouch(orderCallsCode, true), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    setAppValues({ itemModeSuffix: storeFilter });
    let live = true;
    cartWiring
      .fetchRecommendations()
      .then((answer) => {
        if (!live) return;
        const products = answer.status === true ? (answer.message ?? []) : [];
        setRecommendations(products);
        if (products.length > 0) checks.add(new CheckCartDataWithQty());
        setRecommendationsLoading(false);
      })
      // Without recommendations the cart shows no strip of them.
      .catch((error: unknown) => console.warn('NewCartScreen:recommendations:', error));
    getBloc(CartViewBloc).add(
      new GetAllProductsInCart('', segment.siteName === 'KORVELBUSINESS', false, inventoryId),
    );
    checks.add(new CheckCartData());
    if (Authentication.instance.isSignedIn) {
      cartWiring.loadWishlists();
      if (appValues.selectedAddress === null) getBloc(AddressBloc).add(new FetchDefaultAddressEvent());
    }
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(getBloc(AddressBloc), (s) => {
    if (s instanceof GetDefaultAddressSuccess) {
      const first = s.addressList[0];
      if (!first) return;
      const lat = Number.parseFloat(first.latitude ?? '');
      const lng = Number.parseFloat(first.longitude ?? '');
      setAppValues({
        defaultAddress: first,
        selectedAddressId: first.id,
        deliveryLatitude: Number.isFinite(lat) ? lat : 25.4052,
        deliveryLongitude: Number.isFinite(lng) ? lng : 55.5136,
      });
    } else if (s instanceof GetDefaultAddressFailed) {
      setAppValues({ selectedAddressId: null, deliveryLatitude: 25.4052, deliveryLongitude: 55.5136 });
    }
  });

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof SaveForLaterItemAddSuccess) {
      reload();
      if (s.message) toast(s.message);
    } else if (s instanceof SaveForLaterItemAddFailed) toast(s.message);
  });

  // Each answer of the cart checks draws the page again only where it changes what the page shows.
  useBlocListener(checks, (s) => {
    if (s instanceof CheckCartDataSuccess) setCartVariantIds((ids) => sameIds(ids, s.variantIds));
    else if (s instanceof CheckCartDataFailed) setCartVariantIds((ids) => sameIds(ids, []));
    else if (s instanceof CheckCartDataWithQtySuccess) {
      const qty = new Map(s.cartData.map((e) => [e.variantId, e.quantity]));
      setRecommendations((list) => {
        const quantityOf = (p: DynamicPromotionProductItem) => qty.get(String(p.id)) ?? 0;
        const held = (p: DynamicPromotionProductItem) => (p as { cartQuantity?: number }).cartQuantity;
        if (list.every((p) => held(p) === quantityOf(p))) return list;
        return list.map((p) => ({ ...p, cartQuantity: quantityOf(p) }) as DynamicPromotionProductItem);
      });
    }
  });

  const showAddMore = isStoreCart || !backArrow;
  const addMore = () => {
    if (segment.appFinalName === 'KORVELSTORE') {
      const first = lines[0];
      cartWiring.openStoreCategories(first?.inventoryID ?? '', first?.inventoryName ?? '');
    } else goToHome?.();
  };

  const emptyNow = lines.length === 0;
  const content = emptyNow ? (
    isLoading ? null : listError !== null ? (
      <RetryPanel className="cart-empty" message={listError} onRetry={() => cart.retry()} />
    ) : (
      <div className="cart-empty" data-testid="cart-empty">
        <img src={emptyCart} alt="" width={200} height={160} />
        <p>Cart is Empty</p>
      </div>
    )
  ) : (
    <>
      <div className="cart-count" data-testid="cart-count">
        Total {lines.length} Products <IonIcon icon={cartOutline} aria-hidden="true" />
      </div>
      {lines.map((line) => (
        <CartLineRow key={String(line.id ?? line.variantId)} line={line} cart={cart} />
      ))}
      {showAddMore ? (
        <button type="button" className="cart-outline-button cart-add-more" onClick={addMore}>
          Add More items
        </button>
      ) : null}
      <h2 className="cart-heading">Cart Summary</h2>
      <div className="cart-summary" data-testid="cart-summary">
        <div className="cart-summary__row">
          <span>Discount</span>
          <span className="cart-summary__discount" data-testid="cart-discount">
            - AED {amountText(cartDiscount)}
          </span>
        </div>
        <div className="cart-summary__row">
          <span>Sub Total </span>
          <span data-testid="cart-subtotal">AED {fixed2(cartTotal)}</span>
        </div>
        <div className="cart-summary__row">
          <span>Service charge</span>
          <span data-testid="cart-service-charge">AED {fixed2(serviceCharge)}</span>
        </div>
        {deliveryCharge !== 0 ? (
          <div className="cart-summary__delivery" data-testid="cart-delivery">
            {signedIn ? <span className="cart-summary__title">Delivery Charge</span> : null}
            {deliveryStores.map((store) => (
              <div className="cart-summary__row" key={store.inventory ?? ''} data-testid="cart-store-charge">
                <span>{store.inventoryName ?? ''}</span>
                <span>{store.charge === null ? '' : `+AED ${amountText(store.charge)}`}</span>
              </div>
            ))}
          </div>
        ) : null}
        <hr />
        <div className="cart-summary__row cart-summary__grand">
          <span>Grand Total</span>
          <span data-testid="cart-grand-total">AED {fixed2(grandTotal)}</span>
        </div>
      </div>
      <Recommendations
        products={recommendations}
        loading={recommendationsLoading}
        cartVariantIds={cartVariantIds}
      />
      <StillTrustBadge />
      <div style={{ height: 100 }} />
    </>
  );

  const SaveForLater = cartWiring.SaveForLater;
  return (
    <IonPage data-testid="screen-NewCartScreen" className="cart-page">
      <CartToolbar backArrow={backArrow} tab={tab} onTab={showTab} />
      <IonContent className="cart-content">
        {tab === 'later' ? (
          SaveForLater ? (
            <SaveForLater inventoryId={storeFilter} />
          ) : (
            <div className="cart-empty" data-testid="save-for-later-placeholder">
              <p>Save for later</p>
            </div>
          )
        ) : (
          <>
            <StillDeliveryAddress />
            {content}
            {isLoading || isRemoving ? (
              <div className="cart-loading" data-testid="cart-loading">
                <LoadingPage />
              </div>
            ) : null}
          </>
        )}
      </IonContent>
      {tab === 'cart' && lines.length > 0 ? <OrderBar ordering={state.order !== 'idle'} cart={cart} /> : null}
      <StoreDialog open={state.storeDialog} cart={cart} />
    </IonPage>
  );
}
