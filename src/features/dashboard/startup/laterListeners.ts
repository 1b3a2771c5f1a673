// The dashboard's handlers of the containers it follows from their creation on, loaded with the
// first of them (see `followFromCreation`).
import { Authentication } from '../../../core/session';
import { setAppValues } from '../../../core/state';
import { AuthCheckFailed } from '../../account';
import { SignInSuccess } from '../../auth';
import { cartModel, OfflineCartListFailed, OfflineCartListSuccess } from '../../cart';
import { CreatePostLumoraFeedSuccess } from '../../feed';
import type { LaterKey, ListenerContext } from './listenerContext';

/**
 * The `Record` type demands an entry for every `LaterKey`, so a key added without a handler fails
 * type checking. An entry takes the context once and returns the function that receives the
 * states.
 */
export const laterListeners: Record<LaterKey, (ctx: ListenerContext) => (state: object) => void> = {
  SignupBloc: (ctx) => (s) => {
    if (s instanceof SignInSuccess)
      ctx.openFreshDashboard({ showSplash: false, openCartTab: ctx.openCartTab });
  },
  LumoraFeedBloc: (ctx) => (s) => {
    if (s instanceof CreatePostLumoraFeedSuccess) ctx.selectTab(0);
  },
  OfflineCartBloc: () => (s) => {
    // Counts lines, not quantities: two lines of three items each give 2.
    if (s instanceof OfflineCartListSuccess) cartModel().newTotalCartCounts(s.cartList.length);
    else if (s instanceof OfflineCartListFailed) cartModel().newTotalCartCounts(0);
  },
  ProfileBloc: () => (s) => {
    if (s instanceof AuthCheckFailed) {
      // Cleared at once, while the sign-out on the next line is not awaited and may finish later.
      setAppValues({ defaultAddress: null });
      void Authentication.instance.clearAuthenticatedUser();
    }
  },
};
