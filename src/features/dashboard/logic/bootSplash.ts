/**
 * The page's own splash (`#boot-splash` in index.html) is the first thing a start paints, before
 * any of the app's code has run. The app's splash takes its place, and the splash's time counts
 * from the page's first paint.
 */

const BOOT_SPLASH_ID = 'boot-splash';

/** When the page splash was first painted (ms after navigation); null without one. */
let bootPaint: number | null | undefined;
let bootPaintTaken = false;

function readBootPaint(): number | null {
  if (bootPaint === undefined) {
    bootPaint =
      typeof document === 'undefined' || !document.getElementById(BOOT_SPLASH_ID)
        ? null
        : (performance.getEntriesByType?.('paint').find((e) => e.name === 'first-paint')?.startTime ?? 0);
  }
  return bootPaint;
}

/**
 * For the first dashboard of the page only: how long ago (ms) the page's splash was first
 * painted; null when there is no page splash (a later dashboard, or no document).
 */
export function takeBootSplashAge(): number | null {
  if (bootPaintTaken) return null;
  bootPaintTaken = true;
  const paint = readBootPaint();
  return paint === null ? null : Math.max(0, performance.now() - paint);
}

/**
 * Removes the page's splash as soon as `shown` (what replaces it) is on screen: its custom
 * elements may take a frame or two to show. Unmounting the replacement before then removes it too.
 * With nothing to wait for, removes it at once.
 */
export function dismissBootSplash(shown: HTMLElement | null): () => void {
  if (typeof document === 'undefined') return () => {};
  readBootPaint();
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return () => {};
  let frame = 0;
  const check = () => {
    const visible =
      !shown ||
      (shown.isConnected &&
        shown.checkVisibility?.({ visibilityProperty: true }) !== false &&
        shown.getBoundingClientRect().height > 0);
    if (visible) boot.remove();
    else frame = requestAnimationFrame(check);
  };
  check();
  // Whatever replaces an unmounted splash is the app's own screen.
  return () => {
    cancelAnimationFrame(frame);
    boot.remove();
  };
}

/** Forgets the page splash (tests). */
export function resetBootSplash(): void {
  bootPaint = undefined;
  bootPaintTaken = false;
}
