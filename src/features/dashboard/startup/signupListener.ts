/*
 * Answers a successful sign-in with one call on the context, handing its `openCartTab` on
 * unchanged; other states pass by.
 */
import { SignInSuccess } from '../../../shop/customer/blocs/SignupBloc';
import type { ListenerContext } from './listenerContext';

/** A sign-in opens a fresh dashboard. */
export const signupListener = (ctx: ListenerContext) => (s: object) => {
  if (s instanceof SignInSuccess) ctx.openFreshDashboard({ showSplash: false, openCartTab: ctx.openCartTab });
};
