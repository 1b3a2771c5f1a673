/*
 * Replays navigation histories through `nextPages` and checks which pages an outlet keeps and
 * which one it shows; nothing is rendered and no router runs. `run` starts from `EMPTY_STACK` and
 * feeds each resulting state into the next move, so the order of a case's steps decides its
 * outcome. Pages are compared as "address#opening", which tells a page shown again from a new page
 * at the same address. The table covers removal and reuse, and the two tests after it cover the
 * container page and the precedence in `routeFor`.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_STACK, type MoveInfo, nextPages, type PageStackState, routeFor } from './pageStack';

/**
 * The container entry makes every address under "/tabs/" resolve to one page on the stack "", the
 * same stack as the search and product pages. That is why going back to it removes the pages
 * opened later.
 */
const ROOT = [
  { path: '/tabs/*', container: true },
  { path: '/search', container: false },
  { path: '/product/:variantId', container: false },
];
/**
 * No entry is a container here, so each page takes its stack from its own address. "/product/7"
 * matches nothing in this list, which is how the cases reach the branch for an address of another
 * outlet.
 */
const TABS = [
  { path: '/tabs/home', container: false },
  { path: '/tabs/cart', container: false },
  { path: '/tabs/home/search', container: false },
  { path: '/tabs/cart/search', container: false },
  { path: '/tabs/home/lumora', container: false },
  { path: '/tabs/home/lumora/influencer', container: false },
];

/**
 * `to` supplies `pathname` and `search`; the remaining fields reach `nextPages` as given.
 * `lastPathname` has to be set by hand where a case depends on it, because `run` does not derive
 * it from the previous step.
 */
type Step = Partial<MoveInfo> & { id: string; to: string };

/** Runs the moves through an outlet with `routes`; the pages left, as "address#opening", and the one shown. */
function run(routes: typeof ROOT, steps: Step[]): { pages: string[]; shown: string | null; keys: string[] } {
  let state: PageStackState = EMPTY_STACK;
  const keys: string[] = [];
  for (const { to, ...info } of steps) {
    // "/search?q=juice" becomes pathname "/search" and search "?q=juice"; without a query the
    // search is "", not "?".
    const [pathname = '', query] = to.split('?');
    state = nextPages(state, { pathname, search: query ? `?${query}` : '', ...info }, routes);
    // One entry per step, "-" when no page is shown, so a test can follow the page's identity
    // through the whole history and not just at its end.
    keys.push(state.shown ?? '-');
  }
  // A null key matches no page and yields null, the value a case expects when nothing is left on
  // show.
  const label = (key: string | null) => {
    const p = state.pages.find((x) => x.key === key);
    return p ? `${p.pathname}${p.search}#${p.opening}` : null;
  };
  return { pages: state.pages.map((p) => label(p.key) as string), shown: label(state.shown), keys };
}

/**
 * A push needs an unused id to make a page, since a page is found again by its opening and
 * pathname together.
 */
const push = (id: string, to: string): Step => ({ id, to, routeAction: 'push', routeDirection: 'forward' });
/**
 * The id is normally that of the page returned to. With an unknown one, such as "9" for
 * "/search?q=a", the direction "back" makes `nextPages` search by address instead: it finds
 * opening 2 and drops "/product/7", opened after it.
 */
const back = (id: string, to: string): Step => ({ id, to, routeAction: 'pop', routeDirection: 'back' });
/**
 * Direction "none" with a push removes nothing: a known id shows its page again, a new one adds a
 * page.
 */
const tab = (id: string, to: string): Step => ({ id, to, routeAction: 'push', routeDirection: 'none' });

interface Case {
  name: string;
  routes: typeof ROOT;
  steps: Step[];
  /**
   * In order of opening, because new pages are appended and `toEqual` compares positions too.
   */
  pages: string[];
  shown: string | null;
}

describe('an outlet’s pages', () => {
  it.each<Case>([
    {
      name: 'a page left with back is gone; opened again with the same address it is a new page',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/search?q=juice'),
        back('1', '/tabs/home'),
        push('3', '/search?q=juice'),
      ],
      pages: ['/tabs/home#1', '/search?q=juice#3'],
      shown: '/search?q=juice#3',
    },
    {
      name: 'a covered page stays; back to it shows the same page',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/search?q=a'),
        push('3', '/product/7'),
        back('2', '/search?q=a'),
      ],
      pages: ['/tabs/home#1', '/search?q=a#2'],
      shown: '/search?q=a#2',
    },
    {
      name: 'the same route twice on the stack makes two pages',
      routes: ROOT,
      steps: [tab('1', '/tabs/home'), push('2', '/product/7'), push('3', '/product/8')],
      pages: ['/tabs/home#1', '/product/7#2', '/product/8#3'],
      shown: '/product/8#3',
    },
    {
      name: 'a replace removes the page shown',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/search?q=a'),
        { id: '3', to: '/product/7', routeAction: 'replace' },
      ],
      pages: ['/tabs/home#1', '/product/7#3'],
      shown: '/product/7#3',
    },
    {
      name: 'a new root removes every page',
      routes: ROOT,
      steps: [
        push('2', '/search?q=a'),
        push('3', '/product/7'),
        { id: '4', to: '/search', routeDirection: 'root', routeAction: 'replace' },
      ],
      pages: ['/search#4'],
      shown: '/search#4',
    },
    {
      name: 'back to the dashboard removes the pages slid in over it',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/search?q=a'),
        push('3', '/product/7'),
        back('1', '/tabs/home'),
      ],
      pages: ['/tabs/home#1'],
      shown: '/tabs/home#1',
    },
    {
      name: 'a browser back the router takes as a new move shows the page of that address',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/search?q=a'),
        push('3', '/product/7'),
        { id: '9', to: '/search?q=a', routeAction: 'pop', routeDirection: 'back' },
      ],
      pages: ['/tabs/home#1', '/search?q=a#2'],
      shown: '/search?q=a#2',
    },
    {
      name: 'an address followed in the browser opens a page over the one shown',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        { id: '2', to: '/search?q=a', routeAction: 'pop', routeDirection: 'none' },
      ],
      pages: ['/tabs/home#1', '/search?q=a#2'],
      shown: '/search?q=a#2',
    },
    {
      name: 'a browser forward after a back makes a new page',
      routes: ROOT,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/search?q=a'),
        back('1', '/tabs/home'),
        push('5', '/search?q=a'),
      ],
      pages: ['/tabs/home#1', '/search?q=a#5'],
      shown: '/search?q=a#5',
    },
    {
      name: 'each tab keeps its stack: switching tabs removes nothing',
      routes: TABS,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/tabs/home/search?q=a'),
        tab('3', '/tabs/cart'),
        tab('2', '/tabs/home/search?q=a'),
      ],
      pages: ['/tabs/home#1', '/tabs/home/search?q=a#2', '/tabs/cart#3'],
      shown: '/tabs/home/search?q=a#2',
    },
    {
      name: 'back on one tab removes only that tab’s pages',
      routes: TABS,
      steps: [
        tab('1', '/tabs/cart'),
        tab('2', '/tabs/home'),
        push('3', '/tabs/home/lumora'),
        push('4', '/tabs/home/lumora/influencer?user=a'),
        back('3', '/tabs/home/lumora'),
        back('2', '/tabs/home'),
      ],
      pages: ['/tabs/cart#1', '/tabs/home#2'],
      shown: '/tabs/home#2',
    },
    {
      name: 'an address of another outlet leaves the pages covered',
      routes: TABS,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/tabs/home/search?q=a'),
        push('3', '/product/7'),
        back('2', '/tabs/home/search?q=a'),
      ],
      pages: ['/tabs/home#1', '/tabs/home/search?q=a#2'],
      shown: '/tabs/home/search?q=a#2',
    },
    {
      name: 'a page replaced by one of another outlet goes with its address',
      routes: TABS,
      steps: [
        tab('1', '/tabs/home'),
        push('2', '/tabs/home/search?q=a'),
        { id: '3', to: '/product/7', routeAction: 'replace', lastPathname: '/tabs/home/search' },
      ],
      pages: ['/tabs/home#1'],
      shown: null,
    },
  ])('$name', ({ routes, steps, pages, shown }) => {
    const got = run(routes, steps);
    expect(got.pages).toEqual(pages);
    expect(got.shown).toEqual(shown);
  });

  // All three moves find the container page made by the first, so the key stays "page-1". The
  // label also stays "/tabs/home#1", as a page shown again keeps the address it was made with.
  it('one page holds every address of its part of the app', () => {
    const got = run(ROOT, [tab('1', '/tabs/home'), tab('2', '/tabs/cart'), push('3', '/tabs/cart/search')]);
    expect(got.pages).toEqual(['/tabs/home#1']);
    expect(new Set(got.keys).size).toBe(1);
  });

  it('a route of its own address comes before one that holds others', () => {
    const routes = [
      { path: '/tabs/*', container: true },
      { path: '/tabs/home', container: false },
    ];
    expect(routeFor(routes, '/tabs/home')?.path).toBe('/tabs/home');
    expect(routeFor(routes, '/tabs/cart')?.path).toBe('/tabs/*');
    expect(routeFor(routes, '/search')).toBeNull();
  });
});
