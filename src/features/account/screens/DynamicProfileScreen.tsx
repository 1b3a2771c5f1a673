import { IonContent, IonPage } from '@ionic/react';
import { getBloc } from '../../../core/bloc';
import { DashboardRoute, open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { ColorBloc, segment, setAppValues, setVariables } from '../../../core/state';
import { platform } from '../../../platform';
import { BusinessWelcomeRoute, ChangePasswordRoute } from '../../auth';
import { cartModel, FetchOfflineCartList, OfflineCartBloc } from '../../cart';
import { DeliveryAddressRoute } from '../../checkout';
import { MyOrderListRoute } from '../../orders';

/** Signs the customer out on this device and opens a fresh dashboard as a guest. */
export function logout(): void {
  setVariables({ cartIds: [], cartDummyList: [] });
  setAppValues({ currentPlaceName: null, defaultAddress: null });
  cartModel().clearCart();
  void Authentication.instance.clearAuthenticatedUser();
  void platform.toast.show('Successfully logged out', { length: 'short' }).catch(() => {});
  getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
  ColorBloc.countController.add(0);
  open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
}

/**
 * The account tab of a signed-in customer. Until the account pages are built it offers only the
 * entries other flows need: change password, the switch to a business account and logout.
 */
export default function DynamicProfileScreen() {
  const user = Authentication.instance.user;
  const name = [user.fname, user.lname].filter(Boolean).join(' ');
  return (
    <IonPage data-testid="screen-DynamicProfileScreen">
      <IonContent className="ion-padding">
        <h2>Profile</h2>
        {name ? <p>{name}</p> : null}
        <div className="account-entries">
          <button
            type="button"
            className="account-entry"
            onClick={() => {
              void platform.haptics.heavyImpact().catch(() => {});
              open(MyOrderListRoute, { fromSuccess: false }, 'tab');
            }}
          >
            My Orders
          </button>
          <button
            type="button"
            className="account-entry"
            onClick={() => {
              void platform.haptics.heavyImpact().catch(() => {});
              // On the account tab's own stack, the tab bar kept.
              open(ChangePasswordRoute, {}, 'tab');
            }}
          >
            Change Password
          </button>
          <button
            type="button"
            className="account-entry"
            onClick={() => {
              void platform.haptics.heavyImpact().catch(() => {});
              open(DeliveryAddressRoute, { selectable: false }, 'tab');
            }}
          >
            Delivery Address
          </button>
          {user.is_business_user !== true ? (
            <button
              type="button"
              className="account-entry"
              onClick={() => open(BusinessWelcomeRoute, {}, 'slide')}
            >
              Switch to Business
            </button>
          ) : null}
          <button type="button" className="account-entry" onClick={logout}>
            Logout
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
