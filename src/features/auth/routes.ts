import { defineRoute, flag, held, optionalText, screenOf } from '../../core/nav';
import type { ChangePasswordOTPArgs } from './screens/ChangePasswordOTP';
import type { NewPasswordArgs } from './screens/NewPassword';
import type { ResetPassArgs } from './screens/ResetPass';

// The one-time code step is part of the sign-up page, not a page of its own.
const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx', '!./screens/OtpPage.tsx']);

/** The login page; the dashboard's account tab shows it to a guest. */
export const LoginPage = screenOf<typeof import('./screens/LoginPage')>(screens, './screens/LoginPage.tsx');
const MissingArgs = screenOf<typeof import('./screens/MissingArgs')>(screens, './screens/MissingArgs.tsx');

/** A new login page over the whole screen, none of its flags set. */
export const PromotionLoginRoute = defineRoute({
  path: '/promotion',
  screen: LoginPage,
  props: () => ({ showCloseButton: false, openCartTab: false, asAccountTab: false }),
});

/** The login page of a guest's checkout: after a sign-in the dashboard opens on its cart tab. */
export const CartLoginRoute = defineRoute({
  path: '/login/cart',
  screen: LoginPage,
  query: { inventoryId: optionalText },
  props: ({ inventoryId }) => ({
    showCloseButton: false,
    openCartTab: true,
    inventoryId,
    asAccountTab: false,
  }),
});

/** The login page a checkout step opens for a guest: after a sign-in it closes and the step goes on. */
export const ReturnLoginRoute = defineRoute({
  path: '/login/return',
  screen: LoginPage,
  props: () => ({ showCloseButton: false, openCartTab: false, asAccountTab: false, returnAfterLogin: true }),
});

export const SignUpRoute = defineRoute({
  path: '/signup',
  screen: screenOf<typeof import('./screens/SignUpPage')>(screens, './screens/SignUpPage.tsx'),
  query: { showCloseButton: flag },
});

export const ForgotPasswordRoute = defineRoute({
  path: '/forgot-password',
  screen: screenOf<typeof import('./screens/ForgotPass')>(screens, './screens/ForgotPass.tsx'),
});

/** The code step of the password reset; the number it went to stays out of the address. */
export const ForgotPasswordCodeRoute = defineRoute({
  path: '/forgot-password/code',
  screen: screenOf<typeof import('./screens/NewPassword')>(screens, './screens/NewPassword.tsx'),
  held: held<NewPasswordArgs>(),
  expired: MissingArgs,
});

/** The new password, with the code confirmed on the step before (kept out of the address). */
export const ResetPasswordRoute = defineRoute({
  path: '/forgot-password/reset',
  screen: screenOf<typeof import('./screens/ResetPass')>(screens, './screens/ResetPass.tsx'),
  held: held<ResetPassArgs>(),
  expired: MissingArgs,
});

/** The password change, also on the account tab's stack (with the tab bar). */
export const ChangePasswordRoute = defineRoute({
  path: '/change-password',
  screen: screenOf<typeof import('./screens/ChangePasswordScreen')>(
    screens,
    './screens/ChangePasswordScreen.tsx',
  ),
  tabs: ['account'],
});

/** The code step of the password change, on the stack of the page before; its fields come along. */
export const ChangePasswordCodeRoute = defineRoute({
  path: '/change-password/code',
  screen: screenOf<typeof import('./screens/ChangePasswordOTP')>(screens, './screens/ChangePasswordOTP.tsx'),
  held: held<ChangePasswordOTPArgs>(),
  tabs: ['account'],
  expired: MissingArgs,
});

export const BusinessWelcomeRoute = defineRoute({
  path: '/business',
  screen: screenOf<typeof import('./screens/BuisnessWelcomePage')>(
    screens,
    './screens/BuisnessWelcomePage.tsx',
  ),
});

export const SwitchToBusinessRoute = defineRoute({
  path: '/business/register',
  screen: screenOf<typeof import('./screens/SwitchToBusiness')>(screens, './screens/SwitchToBusiness.tsx'),
});

/** The pages of this feature, for the application's route table. */
export const authRoutes = [
  PromotionLoginRoute,
  CartLoginRoute,
  ReturnLoginRoute,
  SignUpRoute,
  ForgotPasswordRoute,
  ForgotPasswordCodeRoute,
  ResetPasswordRoute,
  ChangePasswordRoute,
  ChangePasswordCodeRoute,
  BusinessWelcomeRoute,
  SwitchToBusinessRoute,
] as const;
