import { createAnimation, type UseIonRouterResult } from '@ionic/react';

/** Where the sign-in pages live, over the whole screen. */
export const AUTH_PATHS = {
  promotionLogin: '/promotion',
  login: '/login',
  signUp: '/signup',
  forgotPassword: '/forgot-password',
} as const;

/** Fades the entering page in over the leaving one. */
export function fadeAnimation(_base: Element, opts: { enteringEl: Element; leavingEl?: Element }) {
  const entering = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
  const root = createAnimation().duration(250).easing('ease-out').addAnimation(entering);
  if (opts.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '1'));
  return root;
}

/** Opens the sign-up page, with a close button when asked. */
export function openSignUp(router: UseIonRouterResult, showCloseButton: boolean): void {
  router.push(
    showCloseButton ? `${AUTH_PATHS.signUp}?showCloseButton=true` : AUTH_PATHS.signUp,
    'forward',
    'push',
    undefined,
    fadeAnimation,
  );
}

/** Leaves the page; a page opened directly goes to the dashboard. */
export function closePage(router: UseIonRouterResult): void {
  if (router.canGoBack()) router.goBack();
  else router.push('/', 'root', 'replace');
}
