import { bindScreen, screenOf } from '../../core/nav';
import {
  BusinessWelcomeRoute,
  CartLoginRoute,
  ChangePasswordCodeRoute,
  ChangePasswordRoute,
  ForgotPasswordCodeRoute,
  ForgotPasswordRoute,
  PromotionLoginRoute,
  ResetPasswordRoute,
  ReturnLoginRoute,
  SignUpRoute,
  SwitchToBusinessRoute,
} from '../../routes/auth';

import { LoginTabScreen } from '../../routes/tabs';

// The one-time code step is part of the sign-up page, not a page of its own.
const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx', '!./screens/OtpPage.tsx']);

const MissingArgs = screenOf<typeof import('./screens/MissingArgs')>(screens, './screens/MissingArgs.tsx');

/** The login page; the dashboard's account tab shows it to a guest. */
export const LoginPage = screenOf<typeof import('./screens/LoginPage')>(screens, './screens/LoginPage.tsx');

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const authScreens = [
  bindScreen(PromotionLoginRoute, {
    screen: LoginPage,
    props: () => ({ showCloseButton: false, openCartTab: false, asAccountTab: false }),
  }),
  bindScreen(CartLoginRoute, {
    screen: LoginPage,
    props: ({ inventoryId }) => ({
      showCloseButton: false,
      openCartTab: true,
      inventoryId,
      asAccountTab: false,
    }),
  }),
  bindScreen(ReturnLoginRoute, {
    screen: LoginPage,
    props: () => ({
      showCloseButton: false,
      openCartTab: false,
      asAccountTab: false,
      returnAfterLogin: true,
    }),
  }),
  bindScreen(SignUpRoute, {
    screen: screenOf<typeof import('./screens/SignUpPage')>(screens, './screens/SignUpPage.tsx'),
  }),
  bindScreen(ForgotPasswordRoute, {
    screen: screenOf<typeof import('./screens/ForgotPass')>(screens, './screens/ForgotPass.tsx'),
  }),
  bindScreen(ForgotPasswordCodeRoute, {
    screen: screenOf<typeof import('./screens/NewPassword')>(screens, './screens/NewPassword.tsx'),
    expired: MissingArgs,
  }),
  bindScreen(ResetPasswordRoute, {
    screen: screenOf<typeof import('./screens/ResetPass')>(screens, './screens/ResetPass.tsx'),
    expired: MissingArgs,
  }),
  bindScreen(ChangePasswordRoute, {
    screen: screenOf<typeof import('./screens/ChangePasswordScreen')>(
      screens,
      './screens/ChangePasswordScreen.tsx',
    ),
  }),
  bindScreen(ChangePasswordCodeRoute, {
    screen: screenOf<typeof import('./screens/ChangePasswordOTP')>(
      screens,
      './screens/ChangePasswordOTP.tsx',
    ),
    expired: MissingArgs,
  }),
  bindScreen(BusinessWelcomeRoute, {
    screen: screenOf<typeof import('./screens/BuisnessWelcomePage')>(
      screens,
      './screens/BuisnessWelcomePage.tsx',
    ),
  }),
  bindScreen(SwitchToBusinessRoute, {
    screen: screenOf<typeof import('./screens/SwitchToBusiness')>(screens, './screens/SwitchToBusiness.tsx'),
  }),
] as const;

LoginTabScreen.bind(LoginPage);
