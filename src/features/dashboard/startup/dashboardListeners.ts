import { getBloc, onBlocCreated } from '../../../core/bloc';
import { followEmirate } from '../../../core/push';
import { AddtocartBloc, AddtocartFailed } from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, GetCartListSuccess, RemoveCartSuccess } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { setCartLines } from '../../../shop/cart/cartState';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import {
  AddressBloc,
  FetchIdListForCart,
  GetAllAddressFailed,
  GetAllAddressSuccess,
  GetDefaultAddressFailed,
  GetDefaultAddressSuccess,
  GetIdListForCartFailed,
  GetIdListForCartSuccess,
} from '../../../shop/checkout/blocs/AddressBloc';
import { setAppValues, setExplorerLists, setVariables } from '../../../state';
import { showToast } from '../logic/feedback';
import { guestCartListener } from './guestCartListener';
import { LATER_KEYS, type LaterKey, type ListenerContext } from './listenerContext';

export type { ListenerContext } from './listenerContext';

/** The default address arrived: topics, the addresses in use and the slot ids. */
function defaultAddressArrived(state: GetDefaultAddressSuccess): void {
  const first = state.addressList[0];
  if (!first) return;
  // The topic change tells its own failure (a toast); nothing more to do here.
  void followEmirate(first.state).catch(() => {});
  setAppValues({ selectedAddress: first, defaultAddress: first });
  getBloc(AddressBloc).add(new FetchIdListForCart(String(first.id)));
}

type Handler = (ctx: ListenerContext) => (state: object) => void;

/**
 * The handlers of the containers followed from their creation on. Those of containers a start may
 * never create load with their creation, as chunks of their own.
 */
const LATER: Record<LaterKey, () => Promise<Handler>> = {
  SignupBloc: () => import('./signupListener').then((m) => m.signupListener),
  LumoraFeedBloc: () => import('./feedListener').then((m) => m.feedListener),
  ProfileBloc: () => import('./profileListener').then((m) => m.profileListener),
  // The home page creates it at every start past the onboarding.
  OfflineCartBloc: () => Promise.resolve(guestCartListener),
};

/**
 * Follows the container named `key` from its creation on (at once when it lives already), with
 * its handler, whose code loads only then: a start whose pages do not use the container loads
 * neither. The states that come before the handler has loaded are handed to it in order.
 */
function followFromCreation(key: LaterKey, ctx: ListenerContext): () => void {
  let live = true;
  const stops: Array<() => void> = [];
  stops.push(
    onBlocCreated(key, (bloc) => {
      const early: object[] = [];
      let handle: ((state: object) => void) | null = null;
      stops.push(bloc.subscribe((state: object) => (handle ? handle(state) : early.push(state))));
      LATER[key]()
        .then((handler) => {
          if (!live) return;
          const h = handler(ctx);
          handle = h;
          for (const state of early.splice(0)) h(state);
        })
        .catch((error: unknown) => console.log('dashboardListeners:Exception:', error));
    }),
  );
  return () => {
    live = false;
    for (const stop of stops) stop();
  };
}

/**
 * Subscribes the dashboard to the eight app-wide containers it follows; returns the function that
 * stops all of them. States emitted while it is not subscribed are never seen. Four are followed
 * from their creation (see `followFromCreation`); the start-up sequence uses the other four.
 */
export function listenToContainers(ctx: ListenerContext): () => void {
  const stops = [
    ...LATER_KEYS.map((key) => followFromCreation(key, ctx)),
    getBloc(AddtocartBloc).subscribe((s) => {
      if (s instanceof AddtocartFailed) void showToast(s.message);
    }),
    getBloc(CartViewBloc).subscribe((s) => {
      if (s instanceof GetCartListSuccess) {
        setCartLines(s.cartList);
      } else if (s instanceof RemoveCartSuccess) {
        getBloc(CheckCartDataBloc).add(new CheckCartData());
        getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
      }
    }),
    getBloc(CheckCartDataBloc).subscribe((s) => {
      if (s instanceof CheckCartDataSuccess) {
        cartModel().newTotalCartCounts(s.variantIds.length);
      } else if (s instanceof CheckCartDataFailed) {
        cartModel().newTotalCartCounts(null);
      }
    }),
    getBloc(AddressBloc).subscribe((s) => {
      if (s instanceof GetAllAddressSuccess) {
        setExplorerLists({ addressList: [...s.addressList] });
      } else if (s instanceof GetAllAddressFailed && s.message === null) {
        // No saved address; a book that could not be read keeps what the app holds.
        setAppValues({ selectedAddress: null });
      } else if (s instanceof GetDefaultAddressSuccess) {
        defaultAddressArrived(s);
      } else if (s instanceof GetDefaultAddressFailed) {
        ctx.getnCurrentLocation();
      } else if (s instanceof GetIdListForCartSuccess) {
        setVariables({ deliverySlotIds: [...s.slotIds] });
      } else if (s instanceof GetIdListForCartFailed) {
        setVariables({ deliverySlotIds: [] });
      }
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
