import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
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
import { afterNextPaint } from '../../../ui/afterNextPaint';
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

/**
 * The checks that follow a cart answer, which no line or total waits for, go once the frame that
 * shows the answer is out (or after 100 ms without frames, in a page in the background).
 */
const afterDrawn = (task: () => void) => afterNextPaint(task, 100);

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
      controller.listed(s.cartList, s.amounts);
      const { variantIds, orderLines } = controller.state.scan;
      setVariables({ finalvariantIds: variantIds });
      setExplorerLists({ newOrderLines: orderLines, orderLines });
      afterDrawn(() => checks.add(new CheckCartData()));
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
  const state = useControllerState(controller, true);
  useShownAgain(() => controller.shownAgain());
  const checks = getBloc(CheckCartDataBloc);
  // The quantities asked after a change wait for the cart's new list (the change's own answer) to
  // be drawn: the page's lines and totals come first.
  const quantitiesDue = useRef(false);
  const askQuantities = () => {
    if (!quantitiesDue.current) return;
    quantitiesDue.current = false;
    afterDrawn(() => checks.add(new CheckCartDataWithQty()));
  };
  useCartLineAnswers(controller, inventoryId, {
    changed: () => {
      quantitiesDue.current = true;
    },
    listed: askQuantities,
    listFailed: () => {
      cartModel().newTotalCartCounts(null);
      checks.add(new CheckCartData());
      askQuantities();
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

/**
 * The snapshot of a page-owned controller, redrawn on each change; the controller closes with the
 * page. With `rowsMarkChanging`, the page's rows follow the line in flight themselves
 * (`useLineChanging`): a change of that mark alone does not draw the page again, and the page's
 * `changing` is not to be read.
 */
export function useControllerState<S extends CartLinesSnapshot>(
  controller: CartLinesController<S, CartLinePorts>,
  rowsMarkChanging = false,
): S {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page
  const read = useMemo(
    () => (rowsMarkChanging ? pageSnapshot(controller) : controller.getSnapshot),
    [controller],
  );
  const state = useSyncExternalStore(controller.subscribe, read, read);
  useEffect(() => () => controller.close(), [controller]);
  return state;
}

/** The controller's snapshots, the last one kept while only the line in flight differs. */
function pageSnapshot<S extends CartLinesSnapshot>(
  controller: CartLinesController<S, CartLinePorts>,
): () => S {
  let shown: S | null = null;
  return () => {
    const next = controller.getSnapshot();
    if (shown === null || !sameButChanging(shown, next)) shown = next;
    return shown;
  };
}

function sameButChanging<S extends CartLinesSnapshot>(a: S, b: S): boolean {
  if (a === b) return true;
  const keys = Object.keys(b) as (keyof S)[];
  return (
    keys.length === Object.keys(a).length && keys.every((k) => k === 'changing' || Object.is(a[k], b[k]))
  );
}

/** Whether the line of `variantId` is the one whose quantity is changing; redrawn when that flips. */
export function useLineChanging(
  controller: CartLinesController<CartLinesSnapshot, CartLinePorts>,
  variantId: number | null,
): boolean {
  const read = () => {
    const changing = controller.getSnapshot().changing;
    return changing !== null && changing === variantId;
  };
  return useSyncExternalStore(controller.subscribe, read, read);
}
