import { declareRoute, flag, held, optionalText } from '../core/nav';
import type { TextEditingController } from '../ui';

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

export interface ChangePasswordOTPArgs {
  /** The signed-in customer's mobile number, "" when it has none. */
  mobile: string;
  /** The fields of the change-password page; their texts are read when the code is sent. */
  currentPassword: TextEditingController;
  newPassword: TextEditingController;
  /** Told when this page goes away. */
  onClosed?: () => void;
}

export interface NewPasswordArgs {
  /** "+", the calling code and the national number. */
  userName: string;
  /** The SMS signature the first code was asked with; a new code is asked with it too. */
  appSignature: string;
}

export interface ResetPassArgs {
  /** The five digits confirmed on the code page. */
  code: string;
  userName: string;
}
