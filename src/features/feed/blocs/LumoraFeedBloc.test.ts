import { describe, expect, it } from 'vitest';
import { statesOf } from '../../../test/blocs';
import {
  CreatePostLumioraFeedFailed,
  CreatePostLumoraFeedEvent,
  CreatePostLumoraFeedLoading,
  CreatePostLumoraFeedSuccess,
  LumoraFeedBloc,
} from './LumoraFeedBloc';

describe('LumoraFeedBloc: CreatePostLumoraFeedEvent', () => {
  it.each<[string, () => Promise<string | null>, object]>([
    ['a returned text', async () => 'Post created', new CreatePostLumoraFeedSuccess('Post created')],
    ['no text', async () => null, new CreatePostLumioraFeedFailed()],
    [
      'a failed call',
      async () => {
        throw new Error('offline');
      },
      new CreatePostLumioraFeedFailed(),
    ],
  ])('%s', async (_n, createPost, expected) => {
    const bloc = new LumoraFeedBloc();
    bloc.createPost = createPost;
    expect(await statesOf(bloc, new CreatePostLumoraFeedEvent({ caption: 'hi' }))).toStrictEqual([
      new CreatePostLumoraFeedLoading(),
      expected,
    ]);
  });
});
