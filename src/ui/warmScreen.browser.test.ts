/*
 * Checks in a real page when a screen's `preload` runs: after a first touch, or straight away when
 * `now` is passed.
 */
import { describe, expect, it, vi } from 'vitest';
import { until } from '../test/until';
import { warmOnFirstTouch } from './warmScreen';

/**
 * A fresh object per test matters, since warmed screens are remembered by identity.
 */
const screen = () => ({ preload: vi.fn(() => Promise.resolve()) });

describe("warming a screen's code", () => {
  it('loads nothing until the first touch, then once', async () => {
    const s = screen();
    warmOnFirstTouch(s);
    warmOnFirstTouch(s);
    // Outlasts the 500 ms idle timeout, so a wrongly scheduled load would have run by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(s.preload).not.toHaveBeenCalled();
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await until(() => s.preload.mock.calls.length > 0, 'the preload');
    // The first touch removed the listeners, so this one must add no call.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 700));
    expect(s.preload).toHaveBeenCalledTimes(1);
  });

  it('loads at once on a screen the customer opened', async () => {
    const s = screen();
    warmOnFirstTouch(s, true);
    await until(() => s.preload.mock.calls.length === 1, 'the preload');
  });
});
