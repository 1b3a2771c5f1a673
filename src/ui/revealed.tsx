import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';

/** Items a revealed list renders at first and adds at a time. */
export const REVEAL_STEP = 24;
/** How far beyond the screen (below it, or beside it for a row) the end of what is shown starts the next step. */
const AHEAD = '800px';

interface Revealed<T> {
  /** The items to render: the first ones of the list. */
  shown: readonly T[];
  /** Every item is shown (a list's own "load more" may take over). */
  complete: boolean;
  /** Put after the items shown: brings the next step in as it comes near the screen. */
  more: ReactNode;
}

/**
 * Renders a long list a step at a time, however many items it has: the first `step`, then `step`
 * more each time the end of what is shown comes near the screen, so one huge answer never holds
 * the main thread for long. A list shorter than a step is shown whole at once.
 */
export function useRevealed<T>(items: readonly T[], step = REVEAL_STEP): Revealed<T> {
  const [count, setCount] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const complete = items.length <= count;

  // biome-ignore lint/correctness/useExhaustiveDependencies: observed again after every step, so a step that leaves the end near the screen brings the next
  useEffect(() => {
    const el = end.current;
    if (complete || !el || typeof IntersectionObserver === 'undefined') return;
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => c + step);
      },
      // The scroll margin carries the margin into the page's own scroller.
      {
        rootMargin: `0px 0px ${AHEAD} 0px`,
        scrollMargin: `0px 0px ${AHEAD} 0px`,
      } as IntersectionObserverInit,
    );
    near.observe(el);
    return () => near.disconnect();
  }, [complete, count, step]);

  return {
    shown: complete ? items : items.slice(0, count),
    complete,
    more: complete
      ? null
      : createElement('div', { ref: end, 'data-testid': 'reveal-more', style: { height: 1 } }),
  };
}
