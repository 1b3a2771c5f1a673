/**
 * The page's own splash (`#boot-splash` in index.html) is the first thing a start paints, before
 * any of the app's code has run. The app's splash takes its place. The splash's time counts from
 * the page's start, as the device's launch screen shows from the app's launch.
 */

const BOOT_SPLASH_ID = 'boot-splash';

/** Whether the page started with its splash; read once, before the splash goes. */
let bootSplashed: boolean | undefined;
let bootAgeTaken = false;

function readBootSplashed(): boolean {
  bootSplashed ??= typeof document !== 'undefined' && document.getElementById(BOOT_SPLASH_ID) !== null;
  return bootSplashed;
}

/**
 * For the first dashboard of the page only: how long (ms) the page's splash has been up, that
 * is, since the page started; null when there is no page splash (a later dashboard, or no
 * document).
 */
export function takeBootSplashAge(): number | null {
  if (bootAgeTaken) return null;
  bootAgeTaken = true;
  return readBootSplashed() ? Math.max(0, performance.now()) : null;
}

/**
 * Removes the page's splash as soon as `shown` (what replaces it) is on screen: its custom
 * elements may take a frame or two to show. Unmounting the replacement before then removes it too.
 * With nothing to wait for, removes it at once.
 */
export function dismissBootSplash(shown: HTMLElement | null): () => void {
  if (typeof document === 'undefined') return () => {};
  readBootSplashed();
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
