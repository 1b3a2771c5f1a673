import { matchPath } from 'react-router-dom';
import { stackBaseOf } from './stacks';

/** What an outlet learns of each move through the history (the router's route information). */
export interface MoveInfo {
  /** The opening: a new one for each page opened, the same when a page is shown again. */
  readonly id: string;
  readonly pathname: string;
  readonly search: string;
  readonly routeAction?: 'push' | 'pop' | 'replace';
  readonly routeDirection?: 'forward' | 'back' | 'none' | 'root';
  /** The address shown before the move. */
  readonly lastPathname?: string;
}

/** One of an outlet's routes, as the stack sees it. */
export interface StackRoute {
  readonly path: string;
  /** A page that holds the stacks of its part of the app ("/tabs/*"): one for every address under it. */
  readonly container: boolean;
}

/** A page of an outlet: one opening of a route. */
export interface OpenPage {
  /** Its own key, never given to another page. */
  readonly key: string;
  /** The opening it was made for. */
  readonly opening: string;
  readonly path: string;
  readonly pathname: string;
  readonly search: string;
  /** The stack it lives on: a tab's ("/tabs/home") or the outlet's own (""). */
  readonly stack: string;
  /** The order of openings in the outlet. */
  readonly seq: number;
  readonly container: boolean;
}

/** An outlet's pages, the one shown and the last move taken. */
export interface PageStackState {
  readonly pages: readonly OpenPage[];
  readonly shown: string | null;
  readonly next: number;
  readonly info: MoveInfo | null;
}

export const EMPTY_STACK: PageStackState = { pages: [], shown: null, next: 1, info: null };

/** The outlet's route for `pathname`: a route of its own address before one that holds others. */
export function routeFor(routes: readonly StackRoute[], pathname: string): StackRoute | null {
  const matches = routes.filter((r) => matchPath({ path: r.path, end: true }, pathname) !== null);
  return matches.find((r) => !r.container) ?? matches[0] ?? null;
}

/**
 * The outlet's pages after `info`. Every opening makes a page of its own; a page shown again (back
 * to it, a tab switched back to) is the page that was made for its opening. What was left goes:
 * on a step back, the page shown and the pages of its stack opened after the one shown again; on
 * a replace, the page shown; on a new root, every page. A move to an address of another outlet
 * leaves the pages as they are, covered.
 */
export function nextPages(
  state: PageStackState,
  info: MoveInfo,
  routes: readonly StackRoute[],
): PageStackState {
  const route = routeFor(routes, info.pathname);
  const shownPage = state.pages.find((p) => p.key === state.shown) ?? null;
  if (!route) {
    // Replaced by a page of another outlet: the page shown goes with its address.
    if (
      info.routeAction === 'replace' &&
      shownPage &&
      !shownPage.container &&
      info.lastPathname === shownPage.pathname
    ) {
      return { ...state, pages: state.pages.filter((p) => p !== shownPage), shown: null, info };
    }
    return { ...state, info };
  }
  let pages = state.pages;
  if (info.routeDirection === 'root') pages = pages.filter((p) => p.container && p.path === route.path);
  const stack = route.container ? '' : stackBaseOf(info.pathname);
  const back = info.routeAction === 'pop' || info.routeDirection === 'back';
  let target: OpenPage | null = route.container
    ? (pages.find((p) => p.container && p.path === route.path) ?? null)
    : (pages.find((p) => p.opening === info.id && p.pathname === info.pathname) ?? null);
  if (!target && info.routeDirection === 'back') {
    // A step back the router took as a new move: the latest page of that address on its stack.
    target =
      pages.findLast(
        (p) => p.stack === stack && p.pathname === info.pathname && p.search === info.search && !p.container,
      ) ?? null;
  }
  const left = (p: OpenPage): boolean => {
    if (p === target) return false;
    if (back && target) return p === shownPage || (p.stack === target.stack && p.seq > target.seq);
    // A move through the history to an address without its page (a link followed in the
    // browser): the page shown is left only when the move was a step back from it.
    if (back) return p === shownPage && !p.container && info.routeDirection === 'back';
    if (info.routeAction === 'replace') return p === shownPage && !p.container;
    return false;
  };
  pages = pages.filter((p) => !left(p));
  let next = state.next;
  if (!target) {
    target = {
      key: `page-${next}`,
      opening: info.id,
      path: route.path,
      pathname: info.pathname,
      search: info.search,
      stack,
      seq: next,
      container: route.container,
    };
    next += 1;
    pages = [...pages, target];
  }
  return { pages, shown: target.key, next, info };
}
