/*
 * Checks the filter for repeated messages against a recording toast, with fake timers moving the
 * clock that the filter compares with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneToastPerMessage, oneToastPerMessage, RecordingToast, TOAST_DURATION_MS } from './toast';

afterEach(() => {
  vi.useRealTimers();
});

describe('OneToastPerMessage', () => {
  it('tells a refusal heard by several listeners once while it is on screen, and again once it is gone', async () => {
    vi.useFakeTimers();
    const shown = new RecordingToast();
    const toasts = oneToastPerMessage(shown);
    await Promise.all([
      toasts.show('Out of stock'),
      toasts.show('Out of stock'),
      toasts.show('Out of stock'),
    ]);
    // Only the last message is remembered, so this one lets "Out of stock" through again although
    // no time has passed.
    await toasts.show('Added to cart');
    await toasts.show('Out of stock', { length: 'long' });
    await toasts.show('Out of stock', { length: 'long' });
    // The long toast blocks repeats for 3500 ms; at 3501 the same text is shown again.
    vi.advanceTimersByTime(TOAST_DURATION_MS.long + 1);
    await toasts.show('Out of stock');
    expect(shown.shown.map((t) => t.message)).toEqual([
      'Out of stock',
      'Added to cart',
      'Out of stock',
      'Out of stock',
    ]);
    expect(oneToastPerMessage(toasts)).toBe(toasts);
    expect(toasts).toBeInstanceOf(OneToastPerMessage);
  });
});
