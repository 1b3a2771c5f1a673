import { createAnimation } from '@ionic/react';

/** Where the password and business pages live. */
export const RECOVERY_PATHS = {
  forgotPassword: '/forgot-password',
  forgotPasswordCode: '/forgot-password/code',
  resetPassword: '/forgot-password/reset',
  changePassword: '/change-password',
  changePasswordCode: '/change-password/code',
  businessWelcome: '/business',
  switchToBusiness: '/business/register',
} as const;

const handedOver = new Map<string, unknown>();
let nextHandOver = 1;

/**
 * Keeps a page's arguments in memory and gives the path that opens the page with them, so that
 * nothing like a one-time password goes into the address.
 */
export function pathWithArgs(path: string, args: unknown): string {
  const id = String(nextHandOver++);
  handedOver.set(id, args);
  return `${path}?args=${id}`;
}

/** The arguments handed to the page at `search` (its address's query), or null. */
export function argsOf<T>(search: string): T | null {
  const id = new URLSearchParams(search).get('args');
  return id === null ? null : ((handedOver.get(id) as T | undefined) ?? null);
}

/** Fades the entering page in over the leaving one. */
export function fadeIn(_base: Element, opts: { enteringEl: Element; leavingEl?: Element }) {
  const entering = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
  return createAnimation().duration(250).easing('ease-out').addAnimation(entering);
}
