/*
 * Draws the account tab from two sources: the session, which decides whether anybody is signed in,
 * and the answers of several blocs, which fill in the profile, the points and the count of seller
 * suggestions. On creation it sends its requests once; the listeners then put the answers into
 * local state or the app's shared values, and the menus are built anew from these on each draw.
 * Account deletion is also answered here, by a toast and, on success, the exit from the account.
 * Logging out goes through a dialog first.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  alertCircleOutline,
  bagHandleOutline,
  briefcaseOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  cubeOutline,
  helpCircleOutline,
  informationCircleOutline,
  locationOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  star,
  walletOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { decimalText } from '../../../core/json';
import { DashboardRoute, open, parseWholeNumber } from '../../../core/nav';
import { Authentication, type User, useSessionUser } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  AuthCheckEvent,
  AuthCheckFailed,
  FetchAllProfileEvent,
  GetAllProfileSuccess,
  ProfileBloc,
} from '../../../shop/customer/blocs/ProfileBloc';
import { setAppValues, useAppState } from '../../../state';
import { EasyAppBar, isWide, TextEditingController, useScreenScale } from '../../../ui';
import { afterAccountDeleted, logout } from '../accountExit';
import userProfilePicture from '../assets/user_profile.svg';
import { BaseRateBloc, GetBaseRateEvent, GetBaseRateSuccess } from '../blocs/BaseRateBloc';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { DeactivateButton } from '../components/DeactivateButton';
import { ErrorPage } from '../components/ErrorPage';
import { ShareButton } from '../components/ShareButton';
import { TextIcon } from '../components/TextIcon';
import { pictureAddress } from '../pictureAddress';
import '../account.css';
import {
  EditProfileRoute,
  FAQRoute,
  NotificationRoute,
  PolicyRoute,
  WalletRoute,
} from '../../../routes/account';
import { BusinessWelcomeRoute, ChangePasswordRoute } from '../../../routes/auth';
import { DeliveryAddressRoute, SellerCancelledProductsRoute } from '../../../routes/checkout';
import { BuyItAgainRoute } from '../../../routes/lists';
import { MyOrderListRoute } from '../../../routes/orders';
import { ReviewAndRatingsRoute } from '../../../routes/product';
import {
  GetAllOrderList,
  GetSellerPendingCount,
  GetSellerPendingCountFailed,
  GetSellerPendingCountSuccess,
  OrderBloc,
} from '../../../shop/checkout/blocs/OrderBloc';
import {
  DeactivateAccountFailed,
  DeactivateAccountSuccess,
  SignupBloc,
} from '../../../shop/customer/blocs/SignupBloc';

/**
 * Nobody waits for the vibration, and its rejection is handed to `effectSkipped`, so a device that
 * cannot vibrate does not hold up or break the tap that asked for it.
 */
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

/** A red toast of the account deletion's answer, its text sized to the screen. */
function deletionToast(message: string | null, length: 'short' | 'long') {
  // A null message gives an empty text, so the toast is still asked for when the service sent no
  // words.
  void platform.toast
    .show(message ?? '', { length, backgroundColor: '#FF4444', textColor: '#ffffff' })
    .catch(effectSkipped);
}

/**
 * Within one menu the label has to be unique, as `Menu` also uses it as the React key of the row.
 */
interface Row {
  label: string;
  svg: string;
  onTap: () => void;
}

/**
 * The divider is drawn before each row except the first, so three rows get two dividers and a menu
 * of one row gets none, whichever rows were left out.
 */
function Menu({ heading, rows }: { heading: string; rows: readonly Row[] }) {
  return (
    <section className="account-menu" aria-label={heading}>
      <h2 className="account-menu__heading">{heading}</h2>
      <div className="account-menu__box">
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <hr className="account-menu__divider" /> : null}
            <TextIcon label={row.label} svg={row.svg} onTap={row.onTap} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

function ProfilePicture({ url, side }: { url: string; side: number }) {
  // Holds the address that failed and not a mere yes or no: after `a.png` fails the placeholder
  // stands in for it, but once the profile brings `b.png` the two differ and the new picture gets
  // its own try. A flag would have to be reset by hand at each change of address.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== '' && failed !== url ? url : userProfilePicture;
  return (
    <img
      className="account-card__picture"
      src={shown}
      alt=""
      width={side}
      height={side}
      onError={() => setFailed(url)}
    />
  );
}

function ProfileCard({ user, picture, points }: { user: User | null; picture: string; points: number }) {
  const { screenWidth } = useScreenScale();
  // The session's first name bridges the time until the profile has loaded. After that the loaded
  // profile alone counts: if its `fname` is null the name is empty and does not fall back to the
  // session.
  const name = user ? (user.fname ?? '') : (Authentication.instance.user.fname ?? '');
  return (
    <button type="button" className="account-card" onClick={() => open(EditProfileRoute, {}, 'slide')}>
      <ProfilePicture url={picture} side={isWide(screenWidth) ? 80 : 50} />
      <span className="account-card__text">
        <span className="account-card__name">{name}</span>
        <span className="account-card__points">
          <IonIcon icon={star} aria-hidden="true" className="account-card__star" />
          {decimalText(points)} Club points earned.
        </span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="account-card__arrow" />
    </button>
  );
}

/** The account tab of a signed-in customer; an error page once nobody is signed in. */
export default function DynamicProfileScreen() {
  const sessionUser = useSessionUser();
  // The user code alone marks a signed-in customer, and it is read from the session on each draw,
  // so the tab changes over to the error page when the code becomes null.
  const signedIn = sessionUser.customer_usercode !== null;
  // Kept in the app's shared values and not in this component, so the count is still there when
  // the tab is created again. Null and 0 both mean that the seller row is left out.
  const sellerPendingCount = useAppState((s) => s.values.sellerSuggestionCount);
  // Null until the first `GetAllProfileSuccess`; the card shows the session's name and the
  // placeholder picture in the meantime.
  const [user, setUser] = useState<User | null>(null);
  const [points, setPoints] = useState(0);
  // The dialog reports every dismissal back to this flag. If it stayed true after the dialog had
  // gone, the next tap on Logout would set true again, React would see no change and the dialog
  // would not open.
  const [logoutOpen, setLogoutOpen] = useState(false);
  const profileBloc = getBloc(ProfileBloc);
  // A fresh, empty password field each time the tab is drawn anew.
  const password = useMemo(() => new TextEditingController(), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab is created
  useEffect(() => {
    // The check needs a user to check, so it is skipped without a user code. The three requests
    // below go out in either case, and each is answered on its own: a slow or failed one does not
    // keep the others from the screen.
    if (Authentication.instance.user.customer_usercode !== null) profileBloc.add(new AuthCheckEvent());
    getBloc(BaseRateBloc).add(new GetBaseRateEvent());
    getBloc(OrderBloc).add(new GetSellerPendingCount('Replace Request', 1));
    profileBloc.add(new FetchAllProfileEvent());
  }, []);

  useBlocListener(getBloc(OrderBloc), (s) => {
    if (s instanceof GetSellerPendingCountSuccess) {
      // A count that is no whole number shows no row.
      setAppValues({ sellerSuggestionCount: parseWholeNumber(s.page.count) });
    } else if (s instanceof GetSellerPendingCountFailed) {
      // Drops the earlier count as well, so a failed request takes the row away and does not leave
      // an outdated number in it.
      setAppValues({ sellerSuggestionCount: null });
    }
  });
  // A failed check ends the session on this device: the default address belongs to that customer
  // and is cleared along with the user. Other states of this bloc, such as a profile that could
  // not be loaded, leave the card as it is.
  useBlocListener(profileBloc, (s) => {
    if (s instanceof GetAllProfileSuccess) {
      setUser(s.user);
    } else if (s instanceof AuthCheckFailed) {
      setAppValues({ defaultAddress: null });
      void Authentication.instance.clearAuthenticatedUser();
    }
  });
  useBlocListener(getBloc(BaseRateBloc), (s) => {
    // A wallet without `available_points` counts as 0 points, the same as before the first answer.
    if (s instanceof GetBaseRateSuccess) setPoints(s.wallet.available_points ?? 0);
  });
  // Both outcomes show the service's message, but only success goes on to leave the account; after
  // a failure the customer stays on this tab and can try again.
  useBlocListener(getBloc(SignupBloc), (s) => {
    if (s instanceof DeactivateAccountSuccess) {
      deletionToast(s.message, 'long');
      afterAccountDeleted();
    } else if (s instanceof DeactivateAccountFailed) {
      deletionToast(s.message, 'short');
    }
  });

  // Has to stay below all the hooks above. React matches hooks by their order, so an earlier
  // return would change their number between a signed-in and a signed-out draw and make React
  // fail.
  if (!signedIn) {
    return (
      <IonPage data-testid="screen-DynamicProfileScreen">
        <IonContent>
          <ErrorPage
            message="unexpected error occured"
            onTap={() => open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh')}
          />
        </IonContent>
      </IonPage>
    );
  }

  const orders: Row[] = [];
  // Pushed before the fixed rows, so it stands at the top of the menu: a count of 3 gives "(3)" at
  // the end of its label, while null or 0 leaves "My Orders" first.
  if (sellerPendingCount !== null && sellerPendingCount !== 0) {
    orders.push({
      label: `Seller Suggetion Products (${sellerPendingCount})`,
      svg: alertCircleOutline,
      onTap: () => open(SellerCancelledProductsRoute, {}, 'tab'),
    });
  }
  orders.push(
    {
      label: 'My Orders',
      svg: cubeOutline,
      onTap: () => {
        open(MyOrderListRoute, { fromSuccess: false }, 'tab');
        pulse();
      },
    },
    {
      label: 'Buy it again',
      svg: bagHandleOutline,
      onTap: () => {
        pulse();
        open(BuyItAgainRoute, {}, 'slide');
      },
    },
    {
      label: 'Reviews & Ratings',
      svg: chatbubbleEllipsesOutline,
      onTap: () => open(ReviewAndRatingsRoute, {}, 'tab'),
    },
  );
  const account: Row[] = [
    {
      label: 'Manage delivery address',
      svg: locationOutline,
      onTap: () => {
        pulse();
        open(DeliveryAddressRoute, { selectable: false }, 'tab');
      },
    },
    { label: 'Wallet & Points', svg: walletOutline, onTap: () => open(WalletRoute, {}, 'tab') },
  ];
  // Compared with `true` on purpose of the type: a session that does not know the flag counts as a
  // private customer and still gets the row.
  if (sessionUser.is_business_user !== true) {
    account.push({
      label: 'Switch to Business',
      svg: briefcaseOutline,
      onTap: () => {
        pulse();
        open(BusinessWelcomeRoute, {}, 'slide');
      },
    });
  }
  account.push({
    label: 'Notifications',
    svg: notificationsOutline,
    onTap: () => {
      pulse();
      // Goes to the same bloc that this tab listens to. The listener above acts only on the two
      // pending-count states, so other states of the order bloc do not disturb the seller row.
      getBloc(OrderBloc).add(new GetAllOrderList('', 1));
      open(NotificationRoute, {}, 'tab');
    },
  });
  const help: Row[] = [
    {
      label: 'Help and Support',
      svg: helpCircleOutline,
      onTap: () => {
        pulse();
        open(FAQRoute, {}, 'tab');
      },
    },
    {
      label: 'Terms and Conditions & Privacy policy',
      svg: informationCircleOutline,
      onTap: () => {
        pulse();
        open(PolicyRoute, {}, 'tab');
      },
    },
  ];
  const actions: Row[] = [
    {
      label: 'Change Password',
      svg: lockClosedOutline,
      onTap: () => {
        pulse();
        open(ChangePasswordRoute, {}, 'tab');
      },
    },
    {
      label: 'Logout',
      svg: logOutOutline,
      onTap: () => {
        pulse();
        // Only opens the question; the session is untouched until the dialog's confirm button
        // calls `logout()`.
        setLogoutOpen(true);
      },
    },
  ];

  // The picture address is empty until the profile has loaded, and also when the profile has no
  // picture; `ProfilePicture` takes the empty address as the sign for its placeholder and never
  // requests it.
  return (
    <IonPage data-testid="screen-DynamicProfileScreen">
      <EasyAppBar title="My Profile" showClose={false} hideCart />
      <IonContent className="account-tab">
        <div className="account-tab__column">
          <ProfileCard
            user={user}
            picture={user ? pictureAddress(user.profile_pic ?? '') : ''}
            points={points}
          />
          <div className="account-referral">
            <span className="account-referral__label">Refer a Friend</span>
            <ShareButton />
          </div>
          <Menu heading="Orders" rows={orders} />
          <Menu heading="Account" rows={account} />
          <Menu heading="Help" rows={help} />
          <Menu heading="Actions" rows={actions} />
          <p className="account-tab__feedback">Send any feedback to {settings.account.feedbackEmail} </p>
          <div className="account-tab__deactivate">
            <DeactivateButton controller={password} />
          </div>
        </div>
      </IonContent>
      <ConfirmDialog
        isOpen={logoutOpen}
        title="Confirm"
        cancelLabel="Cancel"
        confirmLabel="Logout"
        onCancel={() => setLogoutOpen(false)}
        onConfirm={() => {
          // Closes the dialog as well as logging out, since the flag, and not the button, decides
          // whether it is open. `onDidDismiss` may set false once more, which changes nothing.
          setLogoutOpen(false);
          logout();
        }}
        onDidDismiss={() => setLogoutOpen(false)}
      >
        <p className="account-dialog__text">Are you sure you want to logout from this application ?</p>
      </ConfirmDialog>
    </IonPage>
  );
}
