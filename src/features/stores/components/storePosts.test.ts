/*
 * Checks how a store page's loading flag and post list change after one state of the shared feed
 * container. Each row gives the state before, the feed state and the expected result, always for
 * store BU0001.
 */
import { describe, expect, it } from 'vitest';
import {
  LumoraFeedFailed,
  LumoraFeedLoading,
  LumoraFeedSuccess,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { POSTS_LOADING, type StorePosts, storePostsAfter } from './storePosts';

const post = (id: number, usercode: string) => LumoraFeedModel.fromJson({ id, usercode }, 'post');
const ours = [post(800, 'BU0001'), post(794, 'BU0001')];
/**
 * Serves as both a starting state and an expected result, so the reducer must not mutate it.
 */
const shown: StorePosts = { loading: false, posts: ours };

describe("a store page's posts after the feed container's states", () => {
  // An answer counts as the store's own only with a null post id and a matching customer code. The
  // answer for post 800 has neither, so it ends the wait but leaves both posts, although BU0001
  // wrote that post.
  it.each<[string, StorePosts, unknown, StorePosts]>([
    ['its own answer fills the grid', POSTS_LOADING, new LumoraFeedSuccess(ours, null, 'BU0001'), shown],
    [
      "another author's posts end the wait but are not shown",
      POSTS_LOADING,
      new LumoraFeedSuccess([post(801, 'CUS0001003')], null, 'CUS0001003'),
      { loading: false, posts: [] },
    ],
    [
      'one post asked by the full-size view leaves the grid as it was',
      { loading: true, posts: ours },
      new LumoraFeedSuccess([post(800, 'BU0001')], 800, null),
      shown,
    ],
    [
      'its own empty or failed answer leaves no posts',
      shown,
      new LumoraFeedFailed(null, 'BU0001'),
      {
        loading: false,
        posts: [],
      },
    ],
    ["another page's failure keeps the posts", shown, new LumoraFeedFailed(null, 'BU0004'), shown],
    ['a request on its way shows the wait', shown, new LumoraFeedLoading(), { loading: true, posts: ours }],
  ])('%s', (_, before, state, after) => {
    expect(storePostsAfter(before, state, 'BU0001')).toEqual(after);
  });
});
