import { useEffect } from 'react';

/**
 * The browser's Back button in the web build. The router takes it for a step back through the
 * history, which is what the system back does on most pages. It is not on two kinds of page:
 *
 * - a page that keeps the system back for itself while it is shown (the order result page stays,
 *   a list opened at the end of a flow goes to a fresh dashboard): it holds the browser's Back
 *   with `holdBrowserBack`;
 * - the first page of a stack that replaced every page (a fresh dashboard, the start again): the
 *   browser still has the replaced pages' entries below it (a paid order's confirmation among
 *   them), which the application removed.
 *
 * There the customer's Back does not move through the history: the page's entry is put back and
 * the system back runs instead (the 'backbutton' event Ionic hears from the Android button).
 *
 * Each entry the application writes carries its depth in the history, so the direction of a move
 * is known whatever the router writes (a fresh dashboard starts a router of its own, which counts
 * its entries from 0 again). Moves the application makes itself (the router's back) pass.
 */

const DEPTH = 'appDepth';

let installed = false;
/** The browser's own move through the history, as it was before the install. */
let browserGo: ((delta: number) => void) | null = null;
/** The depth of the entry the application opened on in this document. */
let firstDepth = 0;
/** The depth of the entry shown. */
let depth = 0;
/** The depth of the first page of the current stack; an entry below it belongs to replaced pages. */
let floor = Number.NEGATIVE_INFINITY;
let holds = 0;
/** Moves through the history that the application started and that have not arrived yet. */
let ownMoves = 0;
/** The depth an entry put back returns to, while the move there is on its way. */
let restoring: number | null = null;

function depthOf(state: unknown): number | null {
  const d =
    state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof d === 'number' && Number.isInteger(d) ? d : null;
}

function withDepth(state: unknown, d: number): unknown {
  if (state === null || state === undefined) return { [DEPTH]: d };
  if (typeof state !== 'object' || Array.isArray(state)) return state;
  return { ...(state as Record<string, unknown>), [DEPTH]: d };
}

/** Starts following the browser's history (once; the web build, at start). */
export function installBrowserBack(win: Window = window): void {
  if (installed) return;
  installed = true;
  const history = win.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    // A new entry ends the moves still awaited: one that could not move (nothing to go back to)
    // never arrives.
    ownMoves = 0;
    depth += 1;
    push(withDepth(state, depth), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(withDepth(state, depth), unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) ownMoves += 1;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  browserGo = go;
  depth = depthOf(history.state) ?? 0;
  firstDepth = depth;
  replace(withDepth(history.state, depth), '');

  win.addEventListener(
    'popstate',
    (ev) => {
      const to = depthOf(ev.state);
      if (restoring !== null) {
        ev.stopImmediatePropagation();
        if (to === restoring) {
          // The entry is back: the system back runs now that the history is where it was.
          restoring = null;
          win.document.dispatchEvent(new Event('backbutton'));
        } else if (to !== null) {
          // Another Back came first: back to the entry again.
          go(restoring - to);
        } else {
          restoring = null;
        }
        return;
      }
      if (ownMoves > 0) {
        ownMoves -= 1;
        if (to !== null) depth = to;
        return;
      }
      if (to !== null && to < depth && (holds > 0 || to < floor)) {
        ev.stopImmediatePropagation();
        restoring = depth;
        go(depth - to);
        return;
      }
      if (to !== null) depth = to;
    },
    { capture: true },
  );
}

/**
 * The entry shown is the first page of a new stack (every page before it was replaced): the
 * browser's Back does not go below it.
 */
export function markStackStart(): void {
  floor = depth;
}

/**
 * Leaves the application in a browser, which cannot close a tab it did not open: back to the page
 * before the application's first entry, when the tab has one (else nothing happens). That page is
 * another document, so the move is not one of the application's own.
 */
export function leaveApp(): void {
  browserGo?.(firstDepth - depth - 1);
}

/** Holds the browser's Back until the returned function is called: the system back runs instead. */
export function holdBrowserBack(): () => void {
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
  };
}

/** Holds the browser's Back while the calling page is mounted and `active`. */
export function useHeldBrowserBack(active = true): void {
  useEffect(() => (active ? holdBrowserBack() : undefined), [active]);
}
