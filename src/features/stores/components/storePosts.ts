import {
  LumoraFeedFailed,
  LumoraFeedLoading,
  LumoraFeedSuccess,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';

/** The posts a store's page shows, and whether they are on their way. */
export interface StorePosts {
  readonly loading: boolean;
  readonly posts: readonly LumoraFeedModel[];
}

export const POSTS_LOADING: StorePosts = { loading: true, posts: [] };

/**
 * The store's posts after a state of the app-wide feed container. Other screens ask the same
 * container for one post or for another author's posts: their answers end the wait but never
 * replace this store's list. A failed or empty answer for this store leaves it without posts.
 */
export function storePostsAfter(current: StorePosts, state: unknown, storeCode: string): StorePosts {
  if (state instanceof LumoraFeedLoading) return current.loading ? current : { ...current, loading: true };
  const ours =
    (state instanceof LumoraFeedSuccess || state instanceof LumoraFeedFailed) &&
    state.postId === null &&
    state.customerCode === storeCode;
  if (state instanceof LumoraFeedSuccess && ours) return { loading: false, posts: state.posts };
  if (state instanceof LumoraFeedFailed && ours) return { loading: false, posts: [] };
  if (state instanceof LumoraFeedSuccess || state instanceof LumoraFeedFailed)
    return current.loading ? { ...current, loading: false } : current;
  return current;
}
