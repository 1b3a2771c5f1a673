/*
 * Counts how often `askTwice` runs its call for each sort of failure: two runs for an ordinary
 * error, one after a time-out.
 */
import { describe, expect, it } from 'vitest';
import { askTwice } from './askTwice';
import { TransportError, type TransportErrorKind } from './TransportError';

describe('askTwice', () => {
  it.each<[string, TransportErrorKind | 'decode', number]>([
    ['a dropped connection is asked once more', 'connectionError', 2],
    ['a bad response is asked once more', 'badResponse', 2],
    ['an unreadable answer is asked once more', 'decode', 2],
    ['no answer in time is not waited for again', 'connectionTimeout', 1],
    ['an answer that stopped coming is not waited for again', 'receiveTimeout', 1],
  ])('%s', async (_name, kind, calls) => {
    let asked = 0;
    const once = async (): Promise<string> => {
      asked++;
      // 'decode' stands for an error that is no `TransportError`, which `isTimeout` therefore
      // never takes for a time-out.
      throw kind === 'decode' ? new TypeError('x') : new TransportError(kind, 'x');
    };
    // The call fails on each run, so the promise rejects either way and only the count tells the
    // cases apart.
    await expect(askTwice(once)).rejects.toBeDefined();
    expect(asked).toBe(calls);
  });

  it('a second attempt that succeeds gives its value', async () => {
    let asked = 0;
    expect(
      await askTwice(async () => {
        // The count rises before the comparison, so run 1 throws and run 2 returns 'ok'.
        if (++asked === 1) throw new TransportError('connectionError', 'down');
        return 'ok';
      }),
    ).toBe('ok');
  });
});
