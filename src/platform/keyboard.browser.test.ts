/*
 * Checks that keyboard state is derived from window height, visible height and zoom, and that
 * listeners hear only real changes. The viewport cases fake the visual viewport's height and fire
 * its resize event, which a `BrowserKeyboard` measures again on while it has a listener. That
 * viewport belongs to the whole page, so the faked height is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyboard, keyboardOpenFor, ManualKeyboard } from './keyboard';

/** Makes the browser's visual viewport report `height` until `restore`; the window keeps its height. */
function shrinkVisibleViewport(height: number): void {
  // An own property hides the prototype's getter; it must be configurable, or `restore` could not
  // delete it.
  Object.defineProperty(window.visualViewport, 'height', { configurable: true, get: () => height });
  window.visualViewport?.dispatchEvent(new Event('resize'));
}

function restore(): void {
  delete (window.visualViewport as unknown as Record<string, unknown>).height;
  window.visualViewport?.dispatchEvent(new Event('resize'));
}

afterEach(restore);

describe('keyboard detection in the browser', () => {
  // The zoom multiplies the visible height before the limit of 150 applies: 932 - 782 is exactly
  // 150 and stays closed, 932 - 466 × 2 is 0, and 932 - 200 × 2 is 532, so open.
  it.each([
    ['the whole window visible', 932, 932, 1, false],
    ["a browser's toolbar", 932, 876, 1, false],
    ['just at the limit', 932, 782, 1, false],
    ['a phone keyboard', 932, 590, 1, true],
    ['a tablet keyboard', 1194, 800, 1, true],
    ['pinched in: less of the page, but all of the screen', 932, 466, 2, false],
    ['pinched in with the keyboard open', 932, 200, 2, true],
  ])('%s: window %i, visible %i at zoom %i → open %s', (_, windowHeight, visible, scale, open) => {
    expect(keyboardOpenFor(windowHeight, visible, scale)).toBe(open);
  });

  it("follows the page's visual viewport, and tells listeners only of changes", async () => {
    const keyboard = new BrowserKeyboard();
    const heard: boolean[] = [];
    const stop = keyboard.onChange((open) => heard.push(open));
    expect(keyboard.isOpen()).toBe(false);

    shrinkVisibleViewport(window.innerHeight - 320);
    expect(keyboard.isOpen()).toBe(true);
    // Still 300 short of the window, so the value stays true and nothing is emitted.
    shrinkVisibleViewport(window.innerHeight - 300);
    restore();
    expect(keyboard.isOpen()).toBe(false);
    expect(heard).toEqual([true, false]);

    stop();
    shrinkVisibleViewport(window.innerHeight - 320);
    expect(heard).toEqual([true, false]);
  });

  it('reads the viewport as it is when the first listener comes', () => {
    // This resize comes before anyone listens, so the open state can only come from the
    // measurement made at the first registration.
    shrinkVisibleViewport(window.innerHeight - 400);
    const keyboard = new BrowserKeyboard();
    const stop = keyboard.onChange(() => {});
    expect(keyboard.isOpen()).toBe(true);
    stop();
  });

  it('works without a visual viewport: never open', () => {
    const keyboard = new BrowserKeyboard(() => null);
    const stop = keyboard.onChange(() => {});
    expect(keyboard.isOpen()).toBe(false);
    stop();
  });
});

describe('ManualKeyboard', () => {
  it('opens and closes when told, once per change', () => {
    const keyboard = new ManualKeyboard();
    const heard: boolean[] = [];
    keyboard.onChange((open) => heard.push(open));
    keyboard.open();
    keyboard.open();
    keyboard.close();
    expect(heard).toEqual([true, false]);
  });
});
