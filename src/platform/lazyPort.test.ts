/*
 * Exercises the wrappers that put off loading a service until it is used. `lazyPort` is checked
 * for sharing one load among calls, for ending each call with its fallback or the load's error,
 * and for loading again after a failure. `lazyListener` is checked for keeping registrations
 * through a failed load. Loads are mocks that fail once and then succeed, or fail each time, so
 * the number of load calls shows when a retry took place.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, notOpened, platform, RecordingToast } from '.';
import { lazyListener, lazyPort } from './lazyPort';
import { Listeners } from './listeners';

interface Picker {
  pickOne(side: number): Promise<string | null>;
  pickMany(side: number): Promise<string[]>;
  locate(): Promise<string>;
}

const picker: Picker = {
  pickOne: async (side) => `one@${side}`,
  pickMany: async (side) => [`a@${side}`, `b@${side}`],
  locate: async () => 'here',
};

describe('lazyPort', () => {
  it('loads the implementation once, with the first call, and hands each call its arguments', async () => {
    const load = vi.fn(async () => picker);
    const port = lazyPort(
      load,
      { pickOne: { value: null }, pickMany: { value: [] }, locate: 'fail' },
      () => {},
    );
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they wait on the same promise; `locate` below
    // then reuses it.
    expect(await Promise.all([port.pickOne(10), port.pickMany(20)])).toEqual(['one@10', ['a@20', 'b@20']]);
    expect(await port.locate()).toBe('here');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends a call whose implementation cannot load with its fallback or its error, and tries again next time', async () => {
    const load = vi
      .fn<() => Promise<Picker>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(picker);
    const told = vi.fn();
    const port = lazyPort(load, { pickOne: { value: null }, pickMany: { value: [] }, locate: 'fail' }, told);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both calls wait on the one failed load; neither is left waiting.
    expect(await Promise.all([port.pickOne(1), port.pickMany(1)])).toEqual([null, []]);
    // The callback runs once per failed call, not once per failed load: two calls shared one
    // rejection.
    expect(told).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('platform:load:Exception:', expect.any(Error));
    expect(await port.pickOne(2)).toBe('one@2');
    // One load failed for the first two calls and one succeeded for the third, because a failure
    // clears the kept promise.
    expect(load).toHaveBeenCalledTimes(2);

    const failing = lazyPort<Picker>(
      () => Promise.reject(new Error('gone')),
      { pickOne: { value: null }, pickMany: { value: [] }, locate: 'fail' },
      told,
    );
    await expect(failing.locate()).rejects.toThrow('gone');
    // A `'fail'` method also runs the callback before it rejects, which brings the shared count
    // from two to three.
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('tells the customer, through the toast, what could not be opened', async () => {
    const toast = new RecordingToast();
    // `platform` is shared, so the toast in use is kept here and put back in `finally`, even when
    // an expectation throws.
    const original = platform.toast;
    installPlatform({ toast });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const share = lazyPort<{ share(text: string): Promise<boolean> }>(
        () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
        { share: { value: false } },
        notOpened('The share sheet'),
      );
      expect(await share.share('a link')).toBe(false);
      expect(toast.shown.map((t) => t.message)).toEqual([
        'The share sheet could not be opened. Please try again.',
      ]);
    } finally {
      installPlatform({ toast: original });
    }
  });
});

describe('lazyListener', () => {
  // A timer runs after the promise callbacks already queued, so the load's outcome has been
  // handled once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps the listeners of a port whose code cannot load yet, and feeds them all once a later registration loads it', async () => {
    const source = new Listeners<string>();
    const load = vi
      .fn<() => Promise<Listeners<string>>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(source);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onEvent = lazyListener<Listeners<string>, string>(load, (impl, emit) => impl.add(emit));
    const first: string[] = [];
    const second: string[] = [];
    onEvent((v) => first.push(v));
    // The failure must be handled before the next registration, since only then may that one start
    // a new load.
    await settle();
    expect(log).toHaveBeenCalledWith('platform:load:Exception:', expect.any(Error));
    onEvent((v) => second.push(v));
    // Removed while the second load is still pending; unsubscribing works at once because
    // listeners are held outside the implementation.
    const stop = onEvent((v) => second.push(`gone:${v}`));
    stop();
    await settle();
    source.emit('a');
    // The source has a single listener, which feeds both remaining ones. Of the three
    // registrations only the first two loaded: the third found a load under way.
    expect([first, second, source.size, load.mock.calls.length]).toEqual([['a'], ['a'], 1, 2]);
  });
});
