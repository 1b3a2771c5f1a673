import { getBloc } from '../../../core/bloc';
import { followEmirate } from '../../../core/push';
import { Authentication } from '../../../core/session';
import { setAppValues, setExplorerLists, setVariables } from '../../../core/state';
import { AuthCheckFailed, ProfileBloc } from '../../account';
import { SignInSuccess, SignupBloc } from '../../auth';
import {
  AddtocartBloc,
  AddtocartFailed,
  CartViewBloc,
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  cartModel,
  GetCartListSuccess,
  OfflineCartBloc,
  OfflineCartListFailed,
  OfflineCartListSuccess,
  RemoveCartSuccess,
  setCartLines,
} from '../../cart';
import {
  AddressBloc,
  FetchIdListForCart,
  GetAllAddressFailed,
  GetAllAddressSuccess,
  GetDefaultAddressFailed,
  GetDefaultAddressSuccess,
  GetIdListForCartFailed,
  GetIdListForCartSuccess,
} from '../../checkout';
import { CreatePostLumoraFeedSuccess, LumoraFeedBloc } from '../../feed';
import { showToast } from '../logic/feedback';

/** What the listeners do to the dashboard. */
export interface ListenerContext {
  selectTab(index: number): void;
  /** Removes every route and opens a fresh dashboard. */
  openFreshDashboard(options: { showSplash: boolean; openCartTab: boolean }): void;
  /** The position lookup of the start-up sequence. */
  getnCurrentLocation(): void;
  openCartTab: boolean;
}

/** The default address arrived: topics, the addresses in use and the slot ids. */
function defaultAddressArrived(state: GetDefaultAddressSuccess): void {
  const first = state.addressList[0];
  if (!first) return;
  void followEmirate(first.state).catch(() => {});
  setAppValues({ selectedAddress: first, defaultAddress: first });
  getBloc(AddressBloc).add(new FetchIdListForCart(String(first.id)));
}

/**
 * Subscribes the dashboard to the eight app-wide containers it follows; returns the function that
 * stops all of them. States emitted while it is not subscribed are never seen.
 */
export function listenToContainers(ctx: ListenerContext): () => void {
  const stops = [
    getBloc(SignupBloc).subscribe((s) => {
      if (s instanceof SignInSuccess)
        ctx.openFreshDashboard({ showSplash: false, openCartTab: ctx.openCartTab });
    }),
    getBloc(LumoraFeedBloc).subscribe((s) => {
      if (s instanceof CreatePostLumoraFeedSuccess) ctx.selectTab(0);
    }),
    getBloc(AddtocartBloc).subscribe((s) => {
      if (s instanceof AddtocartFailed) void showToast(s.message);
    }),
    getBloc(OfflineCartBloc).subscribe((s) => {
      if (s instanceof OfflineCartListSuccess) cartModel().newTotalCartCounts(s.cartList.length);
      else if (s instanceof OfflineCartListFailed) cartModel().newTotalCartCounts(0);
    }),
    getBloc(CartViewBloc).subscribe((s) => {
      if (s instanceof GetCartListSuccess) {
        setCartLines(s.cartList);
      } else if (s instanceof RemoveCartSuccess) {
        getBloc(CheckCartDataBloc).add(new CheckCartData());
        getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
      }
    }),
    getBloc(ProfileBloc).subscribe((s) => {
      if (s instanceof AuthCheckFailed) {
        setAppValues({ defaultAddress: null });
        void Authentication.instance.clearAuthenticatedUser();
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
      } else if (s instanceof GetAllAddressFailed) {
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
