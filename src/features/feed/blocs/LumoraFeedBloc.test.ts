/*
 * Runs the post-creation event through a fresh bloc for each table row, with a stub as the
 * creation call, and compares the whole list of emitted states: loading first, then the row's
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGES, TransportError } from '../../../core/http';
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
      'a call without an answer',
      async () => {
        // A `TransportError` of the kind `connectionTimeout` must end in the timeout message,
        // while the plain `Error` in the next row falls under the server message.
        throw new TransportError('connectionTimeout', 'slow');
      },
      new CreatePostLumioraFeedFailed(FAILURE_MESSAGES.timeout),
    ],
    [
      'a call that fails otherwise',
      async () => {
        throw new Error('offline');
      },
      new CreatePostLumioraFeedFailed(FAILURE_MESSAGES.server),
    ],
  ])('%s', async (_n, createPost, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new LumoraFeedBloc();
    bloc.createPost = createPost;
    // `toStrictEqual` compares classes as well as fields, so a state of another class with equal
    // fields does not pass.
    expect(await statesOf(bloc, new CreatePostLumoraFeedEvent({ caption: 'hi' }))).toStrictEqual([
      new CreatePostLumoraFeedLoading(),
      expected,
    ]);
  });
});
