/**
 * What the dashboard uses of the session, the app-wide containers, the push services and the
 * shared components, gathered in one place.
 */
import type { ReactNode } from 'react';

export { getBloc } from '../../core/bloc';
export { AddressList, AddressManager, Authentication } from '../../core/session';
export { AuthCheckFailed, ProfileBloc } from '../account';
export { SignupBloc, UserDataSource } from '../auth';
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
export { afterPushToken, DeepLinkService, followEmirate, pathNavigator } from './push';

/**
 * The sign-in container's success state. TEMPORARY: stands in until the sign-in container emits
 * its own; until then nothing emits it.
 */
export class SignInSuccess {}

// TEMPORARY stand-ins of the shared components until they land.
export function BadgeIcon({ icon, count }: { icon: ReactNode; count: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {icon}
      {count > 0 ? (
        <span data-testid="badge-bubble" className="badge-bubble">
          {count}
        </span>
      ) : null}
    </span>
  );
}
export async function showToast(_message: string): Promise<void> {}
export async function heavyImpact(): Promise<void> {}
