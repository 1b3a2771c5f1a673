/*
 * Checks the step chosen after a single answer, then plays a payment that stays INITIATED until
 * the rounds stop. Times are plain numbers counted from a round started at 0, so no timer or clock
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_LIMIT_MS, type CheckRound, newRound, nextCheck } from './statusChecks';

/**
 * Starts with one check already begun, as is the case when a first answer arrives; a row's own
 * fields are spread last and override that.
 */
const round = (r: Partial<CheckRound>): CheckRound => ({ ...newRound(0), checksStarted: 1, ...r });

describe('nextCheck', () => {
  // The delay is 1000 ms doubled per pending answer: 2 pending give 4000, while 9 would give
  // 512,000 and are capped at 16,000. The limit counts the coming delay too, so at 119,000 ms
  // another 16,000 no longer fits.
  it.each<
    [string, Partial<CheckRound>, { word: string | null } | 'failed', number, ReturnType<typeof nextCheck>]
  >([
    ['SUCCESS', {}, { word: 'SUCCESS' }, 0, { kind: 'success' }],
    ['FAILURE', {}, { word: 'FAILURE' }, 0, { kind: 'failure' }],
    [
      'the first INITIATED waits 1 s',
      { statusReceived: true },
      { word: 'INITIATED' },
      0,
      { kind: 'again', delayMs: 1000 },
    ],
    [
      'the third waits 4 s',
      { pending: 2, statusReceived: true },
      { word: 'INITIATED' },
      3000,
      { kind: 'again', delayMs: 4000 },
    ],
    [
      'the delay stops growing at 16 s',
      { pending: 9, statusReceived: true },
      { word: 'INITIATED' },
      60_000,
      { kind: 'again', delayMs: 16_000 },
    ],
    [
      'past the limit',
      { pending: 9 },
      { word: 'INITIATED' },
      CHECK_LIMIT_MS - 1000,
      { kind: 'still-confirming' },
    ],
    ['an unknown word', {}, { word: 'PENDING' }, 0, { kind: 'still-confirming' }],
    ['no word', {}, { word: null }, 0, { kind: 'still-confirming' }],
    ['a first failed check is repeated, after a pause', {}, 'failed', 0, { kind: 'again', delayMs: 1000 }],
    ['a second is not', { checksStarted: 2 }, 'failed', 0, { kind: 'still-confirming' }],
    ['nor one after a status', { statusReceived: true }, 'failed', 0, { kind: 'still-confirming' }],
  ])('%s', (_name, r, answer, now, expected) => {
    expect(nextCheck(round(r), answer, now)).toEqual(expected);
  });

  // The delays 1, 2, 4, 8 and 16 s add up to 31 s, and five more of 16 s reach 111 s. The next
  // would end at 127 s, past the 120 s limit, so the loop stops there.
  it('INITIATED for good ends within the limit', () => {
    let r = round({ statusReceived: true });
    let now = 0;
    let step = nextCheck(r, { word: 'INITIATED' }, now);
    while (step.kind === 'again') {
      now += step.delayMs;
      r = { ...r, pending: r.pending + 1 };
      step = nextCheck(r, { word: 'INITIATED' }, now);
    }
    expect(step.kind).toBe('still-confirming');
    expect(now).toBeLessThanOrEqual(CHECK_LIMIT_MS);
  });
});
