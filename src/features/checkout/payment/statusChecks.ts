/**
 * When the status page asks the payments service again. A payment still "INITIATED" is asked
 * again after a growing delay (1, 2, 4 … s) until a time limit; a failed check is repeated once,
 * a second later, while no status has arrived. Past that the page says the payment is still being confirmed and
 * offers to check again, rather than wait for good.
 */
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 16_000;
export const CHECK_LIMIT_MS = 120_000;

export interface CheckRound {
  /** When this round of checks began (ms). */
  readonly startedAt: number;
  /** "INITIATED" answers received so far in this round. */
  readonly pending: number;
  readonly statusReceived: boolean;
  readonly checksStarted: number;
}

export const newRound = (now: number): CheckRound => ({
  startedAt: now,
  pending: 0,
  statusReceived: false,
  checksStarted: 0,
});

type CheckStep =
  | { readonly kind: 'success' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'again'; readonly delayMs: number }
  | { readonly kind: 'still-confirming' };

/** The next step after an answer: a payment word, or null for a failed check. */
export function nextCheck(
  round: CheckRound,
  answer: { word: string | null } | 'failed',
  now: number,
): CheckStep {
  if (answer === 'failed') {
    return !round.statusReceived && round.checksStarted < 2
      ? { kind: 'again', delayMs: FIRST_DELAY_MS }
      : { kind: 'still-confirming' };
  }
  switch (answer.word) {
    case 'SUCCESS':
      return { kind: 'success' };
    case 'FAILURE':
      return { kind: 'failure' };
    case 'INITIATED': {
      const delayMs = Math.min(FIRST_DELAY_MS * 2 ** round.pending, MAX_DELAY_MS);
      return now + delayMs - round.startedAt <= CHECK_LIMIT_MS
        ? { kind: 'again', delayMs }
        : { kind: 'still-confirming' };
    }
    default:
      return { kind: 'still-confirming' };
  }
}
