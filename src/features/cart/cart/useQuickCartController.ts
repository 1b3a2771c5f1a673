/*
 * Connects the quick cart's controller to the running app: its ports send requests to the cart
 * containers, the guest cart, the offer check and the checkout, and the hook feeds the containers'
 * answers back into the controller. The controller is created once per page, while the checkout's
 * values change with each render, so both sides share one mutable object held in a ref.
 */
import { useMemo, useRef } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import type { CreateCart } from '../../../records';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  OfflineCartBloc,
  OfflineCartListFailed,
  OfflineCartListSuccess,
  RemoveCartEvent,
  RemoveOfflineCartFailed,
  RemoveOfflineCartSuccess,
  refreshGuestCart,
} from '../../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import { appValues, ColorBloc } from '../../../state';
import { openAddressChooser } from '../components/CartDeliveryAddress';
import { OfferDataSource } from '../promotion/OfferDataSource';
import { QuickCartController, type QuickCartPorts, type QuickCartSnapshot } from './QuickCartController';
import { cartLinePorts, useCartLineAnswers, useControllerState } from './useCartController';

/** The quick cart's connections: the cart containers, the guest cart and the checkout it opens. */
function quickCartPorts(checkout: { readonly ordering: boolean; proceed(): void }): QuickCartPorts {
  return {
    ...cartLinePorts(''),
    signedIn: () => Authentication.instance.isSignedIn,
    listGuestCart: () => refreshGuestCart(),
    removeGuestLine: (line) => {
      // The same id, 0 when the line has no variant, goes to the container and to both cart model
      // updates. The remaining lines come back later through the `OfflineCartBloc` listener below.
      const id = line.variantId ?? 0;
      getBloc(OfflineCartBloc).add(new RemoveCartEvent(id));
      cartModel().removeAllCartCount(id);
      cartModel().removeFromCartInCart(id, line);
    },
    // Only a strict `true` opens the offer. A failed request rejects, and the controller catches
    // that and leaves the banner hidden.
    checkPromotion: async () => (await new OfferDataSource().checkForPromotion()).message === true,
    // Read on each call; a copied boolean would stay at its first-render value.
    ordering: () => checkout.ordering,
    proceed: () => checkout.proceed(),
    hasAddress: () => appValues.defaultAddress !== null || appValues.selectedAddress !== null,
    openAddressChooser,
  };
}

/**
 * The quick cart's controller for the page's life, fed by the cart containers' answers to its own
 * requests and by the guest cart; `ordering` and `onProceed` are the checkout's.
 */
export function useQuickCartController(
  cartItems: readonly CreateCart[],
  ordering: boolean,
  onProceed: () => void,
  ports?: QuickCartPorts,
): [QuickCartController, QuickCartSnapshot] {
  const checkout = useRef({ ordering, proceed: onProceed });
  // The fields are overwritten on the same object, because the ports captured that object on the
  // first render. Assigning a new object to `checkout.current` would leave them with the old
  // `ordering` and `proceed`.
  checkout.current.ordering = ordering;
  checkout.current.proceed = onProceed;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page
  const controller = useMemo(
    () => new QuickCartController(ports ?? quickCartPorts(checkout.current), cartItems),
    [],
  );
  const state = useControllerState(controller);

  useCartLineAnswers(controller, '', {
    // Counts lines, not units: quantities 2 and 1 give 2.
    listed: (lines) => ColorBloc.countController.add(lines.length),
    listFailed: () => {
      // A successful list already triggers this check inside `useCartLineAnswers`; a failed one
      // does not.
      if (Authentication.instance.isSignedIn) getBloc(CheckCartDataBloc).add(new CheckCartData());
    },
  });

  useBlocListener(getBloc(OfflineCartBloc), (s) => {
    if (s instanceof OfflineCartListSuccess) {
      // Goes through `guestLines` rather than `listed`, which would also ask about the offer; for
      // a guest, `open` has done that.
      controller.guestLines(s.cartList);
      ColorBloc.countController.add(s.cartList.length);
    } else if (s instanceof RemoveOfflineCartSuccess) controller.guestLines(s.cartList);
    else if (s instanceof OfflineCartListFailed || s instanceof RemoveOfflineCartFailed)
      controller.guestLines([]);
  });

  return [controller, state];
}
