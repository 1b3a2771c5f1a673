import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** From this many items on, a grid renders only the rows near the screen. */
export const WINDOW_FROM = 300;
/** Rows rendered beyond each edge of the screen, so a flick finds its cards drawn. */
const OVERSCAN_ROWS = 4;
/** Rows a windowed grid renders before its rows' height is known (a huge first answer). */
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

/** The rows of a grid drawn as one block: a block off screen costs its page no layout or paint. */
export const GRID_BLOCK_ROWS = 10;

/**
 * Which rows of a grid of `rows` rows to render (`top` is the space before its first rendered row), and the
 * height of a row with its gap once measured (0 until then): all of them while `enabled` is clear; otherwise
 * those on screen and a few beyond, from where the grid's scroller stands. The cells all have one
 * height (measured from a rendered cell of `grid` while the grid is whole), so the rows left out
 * are replaced by space of their height and the scroll height does not change. A hidden grid (a
 * covered page) keeps its window, so it comes back as it was left. A grid that grows into windowing
 * lets the rows it drew go a block a frame.
 */
export function useGridWindow(
  top: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
  rows: number,
  enabled: boolean,
): { win: GridWindow | null; rowHeight: number } {
  const geometry = useRef({ rowHeight: 0, scroller: null as HTMLElement | null });
  const last = useRef<GridWindow | null>(null);
  const [, redraw] = useState(0);
  // A grid that grows into windowing had all its rows drawn: they are let go a block a frame (see
  // below), not hundreds of cards in one commit.
  const kept = useRef<{ from: number; to: number } | null>(null);
  const before = useRef({ enabled, rows });
  if (enabled && !before.current.enabled) kept.current = { from: 0, to: before.current.rows };
  if (!enabled) kept.current = null;
  before.current = { enabled, rows };

  const compute = (): GridWindow | null => {
    const { rowHeight, scroller } = geometry.current;
    const start = top.current;
    if (!enabled) return null;
    // Not measured yet: the first rows only, measured once drawn.
    if (rowHeight === 0 || !scroller || !start)
      return { from: 0, to: Math.min(rows, UNMEASURED_ROWS), rowHeight };
    // Hidden: nothing to measure against.
    if (scroller.clientHeight === 0) return last.current;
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
  const held = kept.current;
  const shown =
    win && held
      ? {
          from: Math.min(win.from, held.from),
          to: Math.max(win.to, Math.min(rows, held.to)),
          rowHeight: win.rowHeight,
        }
      : win;

  // The rows kept beyond the window go a block a frame, from the far ends towards the window.
  useEffect(() => {
    if (!kept.current) return;
    const frame = requestAnimationFrame(() => {
      const k = kept.current;
      const w = last.current;
      if (!k) return;
      if (!w) {
        kept.current = null;
      } else {
        const from = Math.min(w.from, k.from + GRID_BLOCK_ROWS);
        const to = Math.max(w.to, k.to - GRID_BLOCK_ROWS);
        kept.current = from >= w.from && to <= w.to ? null : { from, to };
      }
      redraw((n) => n + 1);
    });
    return () => cancelAnimationFrame(frame);
  });

  // The cells' height, read once the grid is laid out (a resize observer's first call comes then, and
  // again when the grid's size changes), so reading it never lays the page out an extra time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the grid's element comes with its first rows
  useLayoutEffect(() => {
    const g = grid.current;
    if (!g || !top.current) return;
    geometry.current.scroller ??= scrollerOf(top.current);
    const measure = () => {
      // The grid's rows come in blocks (see `GRID_BLOCK_ROWS`): a cell is a block's child.
      const cell = g.firstElementChild?.firstElementChild as HTMLElement | null | undefined;
      const height = cell?.getBoundingClientRect().height ?? 0;
      if (!cell?.parentElement || height === 0) return;
      const gap = Number.parseFloat(getComputedStyle(cell.parentElement).rowGap) || 0;
      const rowHeight = height + gap;
      if (rowHeight === geometry.current.rowHeight) return;
      geometry.current.rowHeight = rowHeight;
      redraw((n) => n + 1);
    };
    // A grid windowed from its first answer is measured at once: its first rows stand in until then.
    if (enabled && geometry.current.rowHeight === 0) measure();
    const resized = new ResizeObserver(() => {
      if (g.offsetWidth > 0) measure();
    });
    resized.observe(g);
    return () => resized.disconnect();
  }, [enabled, rows, top, grid]);

  // While windowed, a scroll that moves the window redraws the grid (once a frame at most).
  useLayoutEffect(() => {
    const scroller = geometry.current.scroller;
    if (!enabled || !scroller) return;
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

  return { win: shown, rowHeight: geometry.current.rowHeight };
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
