/*
 * Signs a customer in through SignupBloc and then brings the rest of the app over to that
 * customer. The button only adds an event; the listener follows the loading, failed and success
 * states to drive the spinner, the toasts and the steps after a login. Those steps move the guest
 * cart, clear the place name, register for push and reload the customer's data before any
 * navigation. The props decide where the customer ends up: the page below, the account tab itself
 * or a fresh dashboard.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, DashboardRoute, open } from '../../../core/nav';
import { platform } from '../../../platform';
import {
  SignInEvent,
  SignInFailed,
  SignInLoading,
  SignInSuccess,
  SignupBloc,
} from '../../../shop/customer/blocs/SignupBloc';
import { setAppValues } from '../../../state';
import {
  customCupertinoLoading,
  LoginTextFormReusable,
  sp,
  useScreenScale,
  useTextEditingController,
} from '../../../ui';
import { IntlPhoneField } from '../../../ui/phone/IntlPhoneField';
import loginPicture from '../assets/login_svg.svg';
import { moveGuestCart, registerPushForCustomer, reloadForCustomer } from '../signedIn';
import '../components/auth.css';
import { ForgotPasswordRoute, SignUpRoute } from '../../../routes/auth';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';

/**
 * returnAfterLogin is tested before asAccountTab, so with both set the page closes. With neither
 * set a fresh dashboard replaces it, and openCartTab matters only in that case.
 */
interface LoginPageProps {
  /** A gap above the phone label; the sign-up page it opens shows a close button. */
  showCloseButton?: boolean;
  /** The fresh dashboard after a login opens its cart tab. */
  openCartTab?: boolean;
  /** The store inventory whose cart lines are reloaded; none for the whole cart. */
  inventoryId?: string | null;
  /** The page is the dashboard's account tab: no back arrow, no navigation after a login. */
  asAccountTab?: boolean;
  /** After a login the page closes and the page below it goes on (a checkout that asked for it). */
  returnAfterLogin?: boolean;
}

/** Signs a customer in with a phone number and a password. */
export function LoginPage({
  showCloseButton = false,
  openCartTab = false,
  inventoryId = null,
  asAccountTab = false,
  returnAfterLogin = false,
}: LoginPageProps) {
  useScreenScale();
  const bloc = getBloc(SignupBloc);
  const password = useTextEditingController();
  // Holds the complete number as the phone field reports it. The field reports through two
  // callbacks, for typing and for a change of country, and both must write here, or a new country
  // would leave the old number in the request.
  const [userName, setUserName] = useState('');
  // Follows the bloc's states and not the tap: SignInLoading sets it, and success and failure both
  // clear it.
  const [busy, setBusy] = useState(false);

  // Loads the cart when the page appears and again when the inventory changes. A null inventory is
  // sent as an empty string, which stands for the whole cart.
  useEffect(() => {
    getBloc(CartViewBloc).add(new GetAllProductsInCart('', false, true, inventoryId ?? ''));
  }, [inventoryId]);

  useBlocListener(bloc, (state) => {
    if (state instanceof SignInLoading) {
      setBusy(true);
    } else if (state instanceof SignInFailed) {
      void platform.toast.show(state.message, { length: 'long' });
      setBusy(false);
    } else if (state instanceof SignInSuccess) {
      // The guest cart is handed over before reloadForCustomer is called, and navigation comes
      // last, so the work for the new customer has been started by the time this page may go away.
      moveGuestCart();
      setAppValues({ currentPlaceName: null });
      registerPushForCustomer();
      setBusy(false);
      void platform.toast.show('login successful');
      reloadForCustomer(inventoryId ?? '');
      // As the account tab without returnAfterLogin, neither branch runs and the page stays where
      // it is.
      if (returnAfterLogin) closePage();
      else if (!asAccountTab) open(DashboardRoute, { showSplash: false, openCartTab }, 'fresh');
    }
  });

  function login() {
    // The focused element may be one without a blur method, hence the second optional call.
    // Dropping the focus also puts away the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new SignInEvent(userName, password.text));
  }

  return (
    <IonPage className="auth-page" data-testid="screen-LoginPage">
      <IonContent fullscreen className="auth-page">
        {asAccountTab ? null : (
          <div className="auth-page__header">
            <button type="button" className="auth-page__back" aria-label="Back" onClick={closePage}>
              ←
            </button>
          </div>
        )}
        <img className="login__picture" src={loginPicture} alt="" style={{ height: 'min(34vh, 300px)' }} />
        <div className="login__body">
          <h1 className="login__title" style={{ fontSize: sp(24) }}>
            Hi, Welcome back!
          </h1>
          <p className="login__subtitle" style={{ fontSize: sp(13) }}>
            Login or SignUp
          </p>
          {showCloseButton ? <div style={{ height: 30 }} /> : null}
          <span className="auth-label" style={{ fontSize: sp(14) }}>
            Phone Number
          </span>
          <IntlPhoneField
            label="Phone Number"
            initialCountryCode="AE"
            requiredMessage="* required"
            pill
            onChanged={(_, complete) => setUserName(complete)}
            onCountryChanged={(_, complete) => setUserName(complete)}
          />
          <div style={{ height: 14 }} />
          <LoginTextFormReusable label="Password" controller={password} />
          <button
            type="button"
            className="login__forgot"
            onClick={() => {
              void platform.haptics.heavyImpact();
              open(ForgotPasswordRoute, {}, 'slide');
            }}
          >
            Forgot your password?
          </button>
          <button
            type="button"
            className={`login-button${busy ? ' login-button--busy' : ''}`}
            aria-busy={busy}
            onClick={login}
          >
            {busy ? customCupertinoLoading(0xffffffff, { radius: 8 }) : 'Login'}
          </button>
          <hr className="login__divider" />
          <button
            type="button"
            className="auth-line"
            onClick={() => {
              void platform.haptics.heavyImpact();
              // The sign-up page receives the same showCloseButton, so it shows its close button
              // only if this page was opened with the flag.
              open(SignUpRoute, { showCloseButton }, 'slide', { transition: 'fade' });
            }}
          >
            Don’t have an Account? <span className="auth-link">Sign Up</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default LoginPage;
