import { declareRoute, flag, held, optionalText } from '../core/nav';
import type { ChangePasswordOTPArgs } from '../features/auth/screens/ChangePasswordOTP';
import type { NewPasswordArgs } from '../features/auth/screens/NewPassword';
import type { ResetPassArgs } from '../features/auth/screens/ResetPass';

// The one-time code step is part of the sign-up page, not a page of its own.
const _screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx', '!./screens/OtpPage.tsx']);
/** A new login page over the whole screen, none of its flags set. */
export const PromotionLoginRoute = declareRoute({
  path: '/promotion',
});

/** The login page of a guest's checkout: after a sign-in the dashboard opens on its cart tab. */
export const CartLoginRoute = declareRoute({
  path: '/login/cart',
  query: { inventoryId: optionalText },
});

/** The login page a checkout step opens for a guest: after a sign-in it closes and the step goes on. */
export const ReturnLoginRoute = declareRoute({
  path: '/login/return',
});

export const SignUpRoute = declareRoute({
  path: '/signup',
  query: { showCloseButton: flag },
});

export const ForgotPasswordRoute = declareRoute({
  path: '/forgot-password',
});

/** The code step of the password reset; the number it went to stays out of the address. */
export const ForgotPasswordCodeRoute = declareRoute({
  path: '/forgot-password/code',
  held: held<NewPasswordArgs>(),
});

/** The new password, with the code confirmed on the step before (kept out of the address). */
export const ResetPasswordRoute = declareRoute({
  path: '/forgot-password/reset',
  held: held<ResetPassArgs>(),
});

/** The password change, also on the account tab's stack (with the tab bar). */
export const ChangePasswordRoute = declareRoute({
  path: '/change-password',
  tabs: ['account'],
});

/** The code step of the password change, on the stack of the page before; its fields come along. */
export const ChangePasswordCodeRoute = declareRoute({
  path: '/change-password/code',
  held: held<ChangePasswordOTPArgs>(),
  tabs: ['account'],
});

export const BusinessWelcomeRoute = declareRoute({
  path: '/business',
});

export const SwitchToBusinessRoute = declareRoute({
  path: '/business/register',
});
