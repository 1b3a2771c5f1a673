import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import { AddToCartService } from '../../../shop/cart/AddToCartService';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartFailed,
  RemoveCartSuccess,
  RemoveProductsInCart,
} from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { setCartTotal } from '../../../shop/cart/cartState';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import { useShownAgain } from '../../../shop/cart/useShownAgain';
import {
  CreateorderFailed,
  CreateorderSuccess,
  OrderBloc,
  PlaceOrderEvent,
} from '../../../shop/checkout/blocs/OrderBloc';
import { NewStoreListEvent, StoreBloc, StoreListEvent } from '../../../shop/stores/blocs/StoreBloc';
import { appValues, ColorBloc, setExplorerLists, setVariables } from '../../../state';
import { cartWiring } from '../cartWiring';
import { openAddressChooser } from '../components/CartDeliveryAddress';
import { openConfirmOrder } from '../components/openConfirmOrder';
import { CartController, type CartPorts, type CartSnapshot } from './CartController';
import type { CartLinePorts, CartLinesController, CartLinesSnapshot } from './CartLinesController';
import { productOfLine } from './cartLines';

const toast = (message: string, long = false) =>
  void platform.toast.show(message, { length: long ? 'long' : 'short' }).catch(effectSkipped);

/** The connections every cart page's lines need: the cart list, quantity changes, removal. */
export function cartLinePorts(inventoryId: string): CartLinePorts {
  const service = new AddToCartService();
  return {
    reload: () => getBloc(CartViewBloc).add(new GetAllProductsInCart('', false, false, inventoryId)),
    setQuantity: (line, quantity) =>
      service.handleAuthenticatedCartAddition(true, true, productOfLine(line), quantity),
    remove: (line) => getBloc(CartViewBloc).add(new RemoveProductsInCart(line.variantId ?? 0)),
    tell: toast,
    pulse: () => void platform.haptics.heavyImpact().catch(effectSkipped),
  };
}

/** The cart page's connections: the app-wide cart and order containers and the pages it opens. */
function cartPorts(inventoryId: string, storeFilter: string | null): CartPorts {
  return {
    ...cartLinePorts(inventoryId),
    placeOrder: (addressId, lines) => getBloc(OrderBloc).add(new PlaceOrderEvent(addressId, lines)),
    openConfirmOrder: (orderId, stores) => openConfirmOrder(orderId, stores, false, false),
    openAddressChooser,
    openLogin: () => cartWiring.openLogin(storeFilter),
    signedIn: () => Authentication.instance.isSignedIn,
    deliveryAddressId: () => appValues.selectedAddress?.id ?? appValues.defaultAddress?.id ?? null,
  };
}

/** What a page does beside its controller when the cart containers answer its own requests. */
interface CartLineAnswers {
  changed?(): void;
  listed?(lines: readonly CreateCart[]): void;
  listFailed?(): void;
  removed?(): void;
}

/**
 * Feeds a cart page's controller the app-wide containers' answers to the page's own requests: the
 * lists of its own cart (another store's list is not this page's cart), its changes and removals.
 */
export function useCartLineAnswers(
  controller: CartLinesController<CartLinesSnapshot, CartLinePorts>,
  inventoryId: string,
  on: CartLineAnswers = {},
): void {
  const checks = getBloc(CheckCartDataBloc);

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) {
      controller.quantityChanged();
      on.changed?.();
    } else if (s instanceof AddtocartFailed) {
      // The dashboard tells the refusal; the page shows what the cart holds now.
      controller.quantityFailed('');
    }
  });

  useBlocListener(getBloc(CartViewBloc), (s) => {
    if (s instanceof GetCartListSuccess) {
      if (s.inventoryId !== inventoryId) return;
      checks.add(new CheckCartData());
      controller.listed(s.cartList, s.amounts);
      const { variantIds, orderLines } = controller.state.scan;
      setVariables({ finalvariantIds: variantIds });
      setExplorerLists({ newOrderLines: orderLines, orderLines });
      on.listed?.(s.cartList);
    } else if (s instanceof GetCartListFailed) {
      if (s.inventoryId !== inventoryId) return;
      controller.listFailed(s.message);
      ColorBloc.countController.add(0);
      setCartTotal(0);
      on.listFailed?.();
    } else if (s instanceof RemoveCartSuccess) {
      on.removed?.();
      controller.removed();
    } else if (s instanceof RemoveCartFailed) controller.removeFailed();
  });
}

/**
 * A cart controller for the page's life, fed by the app-wide containers' answers to this page's
 * own requests; the page reads its snapshot.
 */
export function useCartController(
  inventoryId: string,
  storeFilter: string | null,
  ports?: CartPorts,
): [CartController, CartSnapshot] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page
  const controller = useMemo(() => new CartController(ports ?? cartPorts(inventoryId, storeFilter)), []);
  const state = useControllerState(controller);
  useShownAgain(() => controller.shownAgain());
  const checks = getBloc(CheckCartDataBloc);
  useCartLineAnswers(controller, inventoryId, {
    changed: () => checks.add(new CheckCartDataWithQty()),
    listFailed: () => {
      cartModel().newTotalCartCounts(null);
      checks.add(new CheckCartData());
    },
    removed: () => {
      checks.add(new CheckCartData());
      checks.add(new CheckCartDataWithQty());
      const stores = getBloc(StoreBloc);
      stores.add(new NewStoreListEvent());
      stores.add(new StoreListEvent(true));
    },
  });

  useBlocListener(getBloc(OrderBloc), (s) => {
    if (!controller.awaitingOrder) return;
    if (s instanceof CreateorderSuccess) controller.orderCreated(s.order.id ?? 0);
    else if (s instanceof CreateorderFailed) controller.orderRefused(s.message);
  });

  return [controller, state];
}

/** The snapshot of a page-owned controller, redrawn on each change; the controller closes with the page. */
export function useControllerState<S extends CartLinesSnapshot>(
  controller: CartLinesController<S, CartLinePorts>,
): S {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => () => controller.close(), [controller]);
  return state;
}
