const FIRST_TOUCH = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
const warmed = new WeakSet<object>();

type Idle = (run: () => void, options?: { timeout: number }) => void;

/**
 * At the customer's first touch of the screen (a tap, a scroll, a key), or at once with `now` (on a
 * screen the customer opened), fetches a lazily loaded screen's code once the main thread is next
 * idle, so that opening it later does not wait for its chunks; a start that is left alone loads
 * nothing more. Once per screen; anything without a `preload` is left alone.
 */
export function warmOnFirstTouch(screen: object, now = false): void {
  const preload = (screen as { preload?: () => Promise<void> }).preload;
  if (!preload || warmed.has(screen) || typeof document === 'undefined') return;
  warmed.add(screen);
  // A warm-up that fails leaves the screen to load when opened, which reports its own failure.
  const load = () => void preload().catch(() => undefined);
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  const touched = () => {
    for (const type of FIRST_TOUCH) document.removeEventListener(type, touched, true);
    if (idle) idle(load, { timeout: 500 });
    else setTimeout(load, 0);
  };
  if (now) touched();
  else
    for (const type of FIRST_TOUCH)
      document.addEventListener(type, touched, { capture: true, passive: true });
}
