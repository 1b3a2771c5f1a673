/**
 * Holds on what the home page can put off while a layout page is on its way and its first screen
 * is being drawn (the search box's typed-out hint, a new segment's cart check), so that a slow
 * phone spends that time on the page. A hold ends when its holder lets go, and in any case after
 * `HOLD_LIMIT_MS`.
 */
const holds = new Set<symbol>();
const waiting = new Set<() => void>();
const watchers = new Set<(held: boolean) => void>();

export const HOLD_LIMIT_MS = 3000;

/** Holds until the returned function is called (once is enough; more are no-ops). */
export function holdWhileDrawing(): () => void {
  const key = Symbol('hold');
  holds.add(key);
  if (holds.size === 1) for (const watch of [...watchers]) watch(true);
  const limit = setTimeout(release, HOLD_LIMIT_MS);
  function release(): void {
    clearTimeout(limit);
    if (!holds.delete(key) || holds.size > 0) return;
    const free = [...waiting];
    waiting.clear();
    for (const run of free) run();
    for (const watch of [...watchers]) watch(false);
  }
  return release;
}

/**
 * Tells `watch` whether something holds: at once, then each time the first hold begins or the
 * last one ends. The returned function stops telling.
 */
export function watchHolds(watch: (held: boolean) => void): () => void {
  watchers.add(watch);
  watch(holds.size > 0);
  return () => {
    watchers.delete(watch);
  };
}

/**
 * Runs `task` after `ms`, counted again from the end of any hold that is on when the time is up:
 * a held hint takes its next step a full step after the hold, not in the frame that ends it. The
 * returned function cancels it.
 */
export function afterDrawing(ms: number, task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    timer = setTimeout(() => {
      if (holds.size === 0) return task();
      waiting.add(wait);
    }, ms);
  };
  wait();
  return () => {
    clearTimeout(timer);
    waiting.delete(wait);
  };
}
