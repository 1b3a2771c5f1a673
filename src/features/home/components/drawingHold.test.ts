/*
 * Runs the holds on fake time: a step whose time comes while something holds is parked, and starts
 * its full delay again once the last hold ends or reaches its limit. Holds and parked steps sit in
 * module-level sets shared by the tests, so a test that takes holds lets go of them before it
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterDrawing, HOLD_LIMIT_MS, holdWhileDrawing } from './drawingHold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('holds while a page is drawn', () => {
  it('takes a step on time while nothing holds, and not at all once cancelled', () => {
    const step = vi.fn();
    afterDrawing(150, step);
    vi.advanceTimersByTime(149);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterDrawing(150, cancelled)();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the last holder lets go',
      (release: Array<() => void>) => {
        for (const r of release) r();
      },
      0,
    ],
    // The holds began 400 ms before.
    ['the hold limit passes', () => undefined, HOLD_LIMIT_MS - 400],
  ])('resumes a full step after the hold ends when %s', (_, end, wait) => {
    const step = vi.fn();
    const holders = [holdWhileDrawing(), holdWhileDrawing()];
    afterDrawing(150, step);
    vi.advanceTimersByTime(200);
    holders[0]?.();
    // One holder still holds.
    vi.advanceTimersByTime(200);
    expect(step).not.toHaveBeenCalled();
    // The clock stands at 400 ms with the step parked since 150. The last release frees it now,
    // the limit 2600 ms later at 3000; either way it waits another 150 ms.
    if (wait === 0) end(holders.slice(1));
    else vi.advanceTimersByTime(wait);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(step).toHaveBeenCalledTimes(1);
    for (const r of holders) r();
  });

  it('lets a held step be cancelled, and a second release of one hold does nothing', () => {
    const step = vi.fn();
    const release = holdWhileDrawing();
    const cancel = afterDrawing(10, step);
    vi.advanceTimersByTime(20);
    cancel();
    const other = holdWhileDrawing();
    release();
    // The key is already gone, so this call returns early and the hold of `other` stays: `later`
    // is parked until that one ends.
    release();
    vi.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
    const later = vi.fn();
    afterDrawing(10, later);
    vi.advanceTimersByTime(20);
    expect(later).not.toHaveBeenCalled();
    other();
    vi.advanceTimersByTime(10);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
