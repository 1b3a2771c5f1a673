/**
 * What the dashboard uses of the session, the app-wide containers, the shared components and the
 * push services, gathered in one place. TEMPORARY stand-ins until those modules land; each entry
 * is replaced by a re-export of the real one.
 */
import type { ReactNode } from 'react';
import { Bloc, getBloc } from '../../core/bloc';
import { ServiceClient } from '../../core/http';
import { appValues } from '../../core/state';

// --- session -------------------------------------------------------------------------------
export interface UserTagLike {
  key: string | null;
}
export interface UserLike {
  customer_usercode: string | null;
  user_tag: UserTagLike | null;
}
export interface AddressLike {
  id: number | null;
  state: string | null;
  deliverySlotes: unknown[] | null;
}
class StandInAuthentication {
  static readonly instance = new StandInAuthentication();
  user: UserLike = { customer_usercode: null, user_tag: null };
  get isSignedIn() {
    return this.user.customer_usercode !== null;
  }
  async init() {}
  async clearAuthenticatedUser() {
    this.user = { customer_usercode: null, user_tag: null };
  }
}
class StandInAddressManager {
  static readonly instance = new StandInAddressManager();
  address: AddressLike | null = null;
  async init() {}
}
export const Authentication = StandInAuthentication;
export const AddressManager = StandInAddressManager;

export class UserDataSource {
  readonly client = new ServiceClient('user');
  async postPushNotification(token: string) {
    await this.client.post('/push-notify/upload-device/all', {
      token,
      type: 'android',
      app_name: 'korvelgo',
      unique_registration_id: appValues.deviceId,
    });
  }
}

export class AddressDataSource {
  async fetchIdListForCartWithoutAddress(
    _country: string,
    _latitude: string,
    _longitude: string,
    _state: string,
    _city: string,
  ): Promise<unknown[]> {
    return [];
  }
}

// --- containers ------------------------------------------------------------------------------
class Initial {}
class StandInBloc extends Bloc<object, object> {
  constructor() {
    super(new Initial());
  }
}
export class SignupBloc extends StandInBloc {}
export class SignInSuccess {}
export class LumoraFeedBloc extends StandInBloc {}
export class CreatePostLumoraFeedSuccess {}
export class AddtocartBloc extends StandInBloc {}
export class AddtocartFailed {
  constructor(readonly message: string) {}
}
export class OfflineCartBloc extends StandInBloc {}
export class OfflineCartListSuccess {
  constructor(readonly cartList: readonly unknown[]) {}
}
export class OfflineCartListFailed {}
export class RemoveOfflineCartSuccess {}
export class CartViewBloc extends StandInBloc {}
export class GetCartListSuccess {
  constructor(readonly cartList: readonly unknown[]) {}
}
export class RemoveCartSuccess {}
export class GetAllProductsInCart {
  constructor(readonly text = '') {}
}
export class ProfileBloc extends StandInBloc {}
export class AuthCheckFailed {}
export class CheckCartDataBloc extends StandInBloc {}
export class CheckCartData {}
export class CheckCartDataWithQty {}
export class CheckCartDataSuccess {
  constructor(readonly variantIds: readonly string[]) {}
}
export class CheckCartDataFailed {}
export class AddressBloc extends StandInBloc {}
export class FetchDefaultAddressEvent {}
export class FetchIdListForCart {
  constructor(readonly addressId: string) {}
}
export class GetAllAddressSuccess {
  constructor(readonly addressList: readonly unknown[]) {}
}
export class GetAllAddressFailed {}
export class GetDefaultAddressSuccess {
  constructor(readonly addressList: readonly AddressLike[]) {}
}
export class GetDefaultAddressFailed {}
export class GetIdListForCartLoading {}
export class GetIdListForCartSuccess {
  constructor(readonly slotIds: readonly unknown[]) {}
}
export class GetIdListForCartFailed {}
export class StoreListBloc extends StandInBloc {}
export class StoreSliderEvent {
  constructor(readonly section: string) {}
}

class StandInCartModel {
  totalCartCount: number | null = null;
  #listeners = new Set<() => void>();
  subscribe(l: () => void) {
    this.#listeners.add(l);
    return () => void this.#listeners.delete(l);
  }
  newTotalCartCounts(count: number | null) {
    this.totalCartCount = count;
    for (const l of this.#listeners) l();
  }
  enableLocText() {
    for (const l of this.#listeners) l();
  }
}
const cartModelInstance = new StandInCartModel();
export function cartModel() {
  return cartModelInstance;
}
export function registerAllBlocs(): void {}
export { getBloc };

// --- push ---------------------------------------------------------------------------------
export class FirebaseTopic {
  async unsubscribeFromTopic(): Promise<void> {}
  async subscribeToTopic(_name: string): Promise<void> {}
}
export class DeepLinkService {
  initUniLinks(_open: (path: string) => void): void {}
  recentUniLinks(_open: (path: string) => void): () => void {
    return () => {};
  }
}

// --- shared components -------------------------------------------------------------------------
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
