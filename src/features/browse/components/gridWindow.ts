import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Rows rendered beyond each edge of the screen, so a flick finds its cards drawn. */
const OVERSCAN_ROWS = 4;
/** Rows a grid renders before its rows' height is known (its first answer). */
const UNMEASURED_ROWS = 12;

/** The rows a windowed grid renders, `[from, to)`, and the height of one row with its gap. */
interface GridWindow {
  from: number;
  to: number;
  rowHeight: number;
}

/** The element that scrolls `el`: its page's content's inner scroller, else the nearest one. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  const inner = el.closest('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  if (inner) return inner;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * Which rows of a grid of `rows` rows to render (`top` is the space before its first rendered row), and the
 * height of a row with its gap once measured (0 until then): those on screen and a few beyond, from
 * where the grid's scroller stands. The cells all have one height (measured from a rendered cell of
 * `grid`), so the rows left out are replaced by space of their height and the scroll height does not
 * change. A hidden grid (a covered page) keeps its window, so it comes back as it was left.
 */
export function useGridWindow(
  top: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
  rows: number,
): GridWindow {
  const geometry = useRef({ rowHeight: 0, scroller: null as HTMLElement | null });
  const last = useRef<GridWindow | null>(null);
  const [, redraw] = useState(0);

  const compute = (): GridWindow => {
    const { rowHeight, scroller } = geometry.current;
    const start = top.current;
    // Not measured yet: the first rows only, measured once drawn.
    if (rowHeight === 0 || !scroller || !start)
      return { from: 0, to: Math.min(rows, UNMEASURED_ROWS), rowHeight };
    // Hidden: nothing to measure against.
    if (scroller.clientHeight === 0 && last.current) return last.current;
    const view = scroller.getBoundingClientRect();
    // Where the grid's first row is, rendered or not.
    const offset = start.getBoundingClientRect().top;
    const from = Math.min(rows, Math.max(0, Math.floor((view.top - offset) / rowHeight) - OVERSCAN_ROWS));
    const to = Math.max(from, Math.min(rows, Math.ceil((view.bottom - offset) / rowHeight) + OVERSCAN_ROWS));
    const prev = last.current;
    return prev && prev.from === from && prev.to === to && prev.rowHeight === rowHeight
      ? prev
      : { from, to, rowHeight };
  };
  const win = compute();
  last.current = win;

  // The cells' height, read once the grid is laid out (a resize observer's first call comes then, and
  // again when the grid's size changes), so reading it never lays the page out an extra time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the grid's element comes with its first rows
  useLayoutEffect(() => {
    const g = grid.current;
    if (!g || !top.current) return;
    geometry.current.scroller ??= scrollerOf(top.current);
    const measure = () => {
      const cell = g.firstElementChild as HTMLElement | null;
      const height = cell?.getBoundingClientRect().height ?? 0;
      if (!cell || height === 0) return;
      const gap = Number.parseFloat(getComputedStyle(g).rowGap) || 0;
      const rowHeight = height + gap;
      if (rowHeight === geometry.current.rowHeight) return;
      geometry.current.rowHeight = rowHeight;
      redraw((n) => n + 1);
    };
    // Measured at once: its first rows stand in until then.
    if (geometry.current.rowHeight === 0) measure();
    const resized = new ResizeObserver(() => {
      if (g.offsetWidth > 0) measure();
    });
    resized.observe(g);
    return () => resized.disconnect();
  }, [rows, top, grid]);

  // A scroll that moves the window redraws the grid (once a frame at most).
  useLayoutEffect(() => {
    const scroller = geometry.current.scroller;
    if (!scroller) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (compute() !== last.current) redraw((n) => n + 1);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
    };
  });

  return win;
}

/**
 * How many of a grid's `count` cards to render: all those it has when it is first drawn; of those
 * that come later (a page that arrived), at least `atOnce` (the first screen) at once, then `step`
 * more a frame, so one page of cards never holds the main thread for longer than a frame.
 */
export function useCardsRevealed(count: number, step: number, atOnce: number): number {
  const [revealed, setRevealed] = useState(count);
  // A shorter list (another group's, or asked again) starts over.
  if (count < revealed) setRevealed(count);
  const shown = Math.min(count, Math.max(revealed, atOnce));
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => setRevealed(shown + step));
    return () => cancelAnimationFrame(frame);
  }, [shown, count, step]);
  return shown;
}
