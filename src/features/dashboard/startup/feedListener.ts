import { CreatePostLumoraFeedSuccess } from '../../../shop/feed/blocs/LumoraFeedBloc';
import type { ListenerContext } from './listenerContext';

/** A new post goes back to the first tab. */
export const feedListener = (ctx: ListenerContext) => (s: object) => {
  if (s instanceof CreatePostLumoraFeedSuccess) ctx.selectTab(0);
};
