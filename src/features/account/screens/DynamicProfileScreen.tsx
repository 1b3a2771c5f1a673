import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { getBloc } from '../../../core/bloc';
import { openFreshDashboard } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { ColorBloc, segment, setAppValues, setVariables } from '../../../core/state';
import { platform } from '../../../platform';
import { RECOVERY_PATHS } from '../../auth';
import { cartModel, FetchOfflineCartList, OfflineCartBloc } from '../../cart';
import { ADDRESS_PATHS } from '../../checkout';

/** Path of the change-password screen on the account tab's own stack. */
export const ACCOUNT_CHANGE_PASSWORD_PATH = '/tabs/account/change-password';

/** Path of the delivery address book on the account tab's own stack. */
export const ACCOUNT_ADDRESS_BOOK_PATH = `/tabs/account${ADDRESS_PATHS.book}`;

/** Signs the customer out on this device and opens a fresh dashboard as a guest. */
export function logout(): void {
  setVariables({ cartIds: [], cartDummyList: [] });
  setAppValues({ currentPlaceName: null, defaultAddress: null });
  cartModel().clearCart();
  void Authentication.instance.clearAuthenticatedUser();
  void platform.toast.show('Successfully logged out', { length: 'short' }).catch(() => {});
  getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
  ColorBloc.countController.add(0);
  openFreshDashboard({ showSplash: false, openCartTab: false });
}

/**
 * The account tab of a signed-in customer. Until the account pages are built it offers only the
 * entries other flows need: change password, the delivery addresses, the switch to a business account and logout.
 */
export default function DynamicProfileScreen() {
  const router = useIonRouter();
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
              router.push(ACCOUNT_CHANGE_PASSWORD_PATH);
            }}
          >
            Change Password
          </button>
          <button
            type="button"
            className="account-entry"
            onClick={() => {
              void platform.haptics.heavyImpact().catch(() => {});
              router.push(ACCOUNT_ADDRESS_BOOK_PATH);
            }}
          >
            Delivery Address
          </button>
          {user.is_business_user !== true ? (
            <button
              type="button"
              className="account-entry"
              onClick={() => router.push(RECOVERY_PATHS.businessWelcome)}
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
