/*
 * Mounts a component that follows a container only by its key, and checks that it hears states
 * whether the container is created before or after mounting, until it unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../../test/browserRender';
import { Bloc } from './Bloc';
import { useBlocListenerByKey } from './hooks';
import { getBloc, resetBlocs } from './registry';

class Say {
  constructor(readonly word: string) {}
}
class Said {
  constructor(readonly word: string) {}
}
class KeyedBloc extends Bloc<Say, object> {
  static readonly blocKey = 'KeyedTestBloc';
  constructor() {
    super({});
    this.on(Say, (e, emit) => emit(new Said(e.word)));
  }
}

const heard: string[] = [];
function Follower() {
  useBlocListenerByKey('KeyedTestBloc', (s) => {
    if (s instanceof Said) heard.push(s.word);
  });
  return null;
}

afterEach(async () => {
  await cleanup();
  resetBlocs();
  // The array is shared by both cases, so it is emptied in place between them.
  heard.length = 0;
});

describe('useBlocListenerByKey', () => {
  it.each([
    ['created after the page mounted', false],
    ['created before the page mounted', true],
  ])('hears a container %s, and nothing once unmounted', async (_name, before) => {
    if (before) getBloc(KeyedBloc);
    const page = await render(<Follower />);
    const bloc = getBloc(KeyedBloc);
    bloc.add(new Say('one'));
    await bloc.settled();
    await page.unmount();
    // A new word is needed here: a second 'one' would equal the current state and be dropped by
    // `emit`, whether or not anyone still listened.
    bloc.add(new Say('two'));
    await bloc.settled();
    expect(heard).toEqual(['one']);
  });
});
