import { describe, expect, it, vi } from 'vitest';
import { DoubleResponse, FAILURE_MESSAGES, TransportError } from '../../../core/http';
import { statesOf } from '../../../test/blocs';
import { LumoraDataSource } from '../data/LumoraDataSource';
import { LumoraFeedRepo } from '../data/LumoraFeedRepo';
import {
  CreatePostLumioraFeedFailed,
  CreatePostLumoraFeedEvent,
  CreatePostLumoraFeedLoading,
  CreatePostLumoraFeedSuccess,
  LumoraFeedBloc,
} from './LumoraFeedBloc';

describe('LumoraFeedBloc: CreatePostLumoraFeedEvent', () => {
  it.each<[string, () => Promise<DoubleResponse<boolean, string>>, object]>([
    [
      'a returned text',
      async () => new DoubleResponse(true, 'Post created'),
      new CreatePostLumoraFeedSuccess('Post created'),
    ],
    [
      'success without a text',
      async () => new DoubleResponse<boolean, string>(true, null),
      new CreatePostLumioraFeedFailed(),
    ],
    ['a refusal', async () => new DoubleResponse(false, 'No'), new CreatePostLumioraFeedFailed()],
    [
      'a call without an answer',
      async () => {
        throw new TransportError('connectionTimeout', 'slow');
      },
      new CreatePostLumioraFeedFailed(FAILURE_MESSAGES.timeout),
    ],
    [
      'a call that fails otherwise',
      async () => {
        // The error's own text, "offline", must not reach the state; the fixed server message
        // takes its place.
        throw new Error('offline');
      },
      new CreatePostLumioraFeedFailed(FAILURE_MESSAGES.server),
    ],
  ])('%s', async (_n, create, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const source = new LumoraDataSource();
    // Set on this one instance, so the class and other tests keep the real method.
    source.postCreationData = create;
    const bloc = new LumoraFeedBloc(new LumoraFeedRepo(source));
    // The strict comparison also checks classes, so a failed state cannot pass for another state
    // with equal fields.
    expect(await statesOf(bloc, new CreatePostLumoraFeedEvent('hi', [1], false))).toStrictEqual([
      new CreatePostLumoraFeedLoading(),
      expected,
    ]);
  });
});
