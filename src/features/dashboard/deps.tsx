/**
 * What the dashboard uses of the session, the app-wide containers, the push services and the
 * shared components, gathered in one place.
 */
import { platform } from '../../platform';

export { getBloc } from '../../core/bloc';
export { AddressList, AddressManager, Authentication } from '../../core/session';
export { BadgeIcon, GradientButton } from '../../ui';
export { AuthCheckFailed, ProfileBloc } from '../account';
export { SignInSuccess, SignupBloc, UserDataSource } from '../auth';
export {
  AddtocartBloc,
  AddtocartFailed,
  CartViewBloc,
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  cartModel,
  GetAllProductsInCart,
  GetCartListSuccess,
  OfflineCartBloc,
  OfflineCartListFailed,
  OfflineCartListSuccess,
  RemoveCartSuccess,
  RemoveOfflineCartSuccess,
  setCartLines,
} from '../cart';
export {
  AddressBloc,
  AddressDataSource,
  FetchDefaultAddressEvent,
  FetchIdListForCart,
  GetAllAddressFailed,
  GetAllAddressSuccess,
  GetDefaultAddressFailed,
  GetDefaultAddressSuccess,
  GetIdListForCartFailed,
  GetIdListForCartLoading,
  GetIdListForCartSuccess,
} from '../checkout';
export { CreatePostLumoraFeedSuccess, LumoraFeedBloc } from '../feed';
export { StoreListBloc, StoreSliderEvent } from '../home';
export { afterPushToken, DeepLinkService, followEmirate, MessagingService, pathNavigator } from './push';

/** A short toast. */
export async function showToast(message: string): Promise<void> {
  // A toast is a side effect the caller can do without: a rejected request is swallowed here, so a
  // caller that doesn't await causes no unhandled rejection, and one that does goes on once the
  // platform's promise settles.
  await platform.toast.show(message, { length: 'short' }).catch(() => {});
}

/**
 * Asks for a heavy haptic tap. A rejected request is swallowed, so code after an awaited call runs
 * whether or not the device vibrated, and the resolved promise can't be used to tell if the tap
 * took place.
 */
export async function heavyImpact(): Promise<void> {
  await platform.haptics.heavyImpact().catch(() => {});
}
