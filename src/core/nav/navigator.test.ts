/*
 * Checks the navigation without drawing a screen: small routes are declared here, turned into
 * addresses with `hrefOf`, read back with `propsAt`, and opened through routers that only record
 * their calls. The router, the dashboard's generation and the kept arguments are module state
 * shared by all the tests. The suites that open pages therefore set a router before each test and
 * remove it afterwards, and counts are compared with a value read beforehand unless everything has
 * just been freed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptArguments, keptCount } from './argumentStore';
import { currentDashboard, resetDashboardHost } from './DashboardHost';
import {
  DashboardRoute,
  hrefOf,
  LazyTransition,
  type NavRouter,
  open,
  setNavRouter,
  tabStackFor,
} from './navigator';
import { defineRoute, flag, held, optionalFlag, optionalText, text, wholeNumber } from './route';
import { routeNavigator } from './ShellNavigator';
import { stackBaseOf } from './stacks';

const none = () => null;
const product = defineRoute({
  path: '/product/:variantId',
  screen: (_: { variantId: number | null }) => null,
  query: { variantId: wholeNumber },
  tabs: 'every',
});
// As the special-group page: a tap or a link names no store, which the address leaves out.
const group = defineRoute({
  path: '/special-group',
  screen: (_: { code: string; name: string | null; offer: boolean | null }) => null,
  query: { code: text, name: optionalText, offer: optionalFlag, inStore: flag, store: optionalText },
  tabs: 'every',
  // Drops `inStore` and `store`, which the query also declares, so the properties read back can
  // equal the three arguments that went in.
  props: ({ code, name, offer }) => ({ code, name, offer }),
});
const store = defineRoute({ path: '/store', screen: none, query: { code: text }, tabs: 'every' });
const cart = defineRoute({ path: '/cart-list', screen: none, tabs: 'every' });
const signUp = defineRoute({ path: '/signup', screen: none, query: { showCloseButton: flag } });
/**
 * Lives on the account tab's stack only, so opened from another tab it goes on the root stack,
 * unlike `cart`, which every tab's stack takes.
 */
const changePassword = defineRoute({ path: '/change-password', screen: none, tabs: ['account'] });
/**
 * Both values are held, the mobile too although it is plain text, so neither may show up in the
 * address.
 */
const codeStep = defineRoute({
  path: '/change-password/code',
  screen: (_: { mobile: string; onClosed: () => void }) => null,
  held: held<{ mobile: string; onClosed: () => void }>(),
  tabs: ['account'],
});

/** A router that writes down what it was asked to do. */
function recordingRouter(): NavRouter & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    // Keeps the address, the direction and the action; the later arguments, the animation among
    // them, are cut off so that expected calls stay three items long.
    push: (...args: unknown[]) => void calls.push(args.slice(0, 3)),
    goBack: () => void calls.push(['back']),
    canGoBack: () => true,
  } as NavRouter & { calls: unknown[][] };
}

describe('the stacks pages open on', () => {
  it.each<[string, string]>([
    ['/tabs/home', '/tabs/home'],
    ['/tabs/home/page2', '/tabs/home'],
    ['/tabs/cart/store', '/tabs/cart'],
    ['/tabs', ''],
    ['/onboarding', ''],
    ['/product/12', ''],
  ])('the stack of %s is "%s"', (pathname, base) => {
    expect(stackBaseOf(pathname)).toBe(base);
  });

  it.each<[string, string, string]>([
    ['a route on every tab, from a tab', '/tabs/cart/page1', '/tabs/cart'],
    ['a route on the account tab, from it', '/tabs/account', '/tabs/account'],
    ['a route on the account tab, from another tab', '/tabs/home', ''],
    ['no tab shown', '/change-password', ''],
  ])('%s', (_case, pathname, base) => {
    // The one case on the cart tab uses the route that lives on every tab; the others use the
    // account-only route, whose result depends on which tab is shown.
    const route = pathname.startsWith('/tabs/cart') ? cart : changePassword;
    expect(tabStackFor(route, pathname)).toBe(base);
  });
});

describe('the addresses of taps and links', () => {
  const opened: string[] = [];
  const nav = routeNavigator(
    () => ({ product, specialGroup: group, cart, store }),
    (route, args) => opened.push(hrefOf(route, args, 'tab', '/tabs/home')),
  );
  beforeEach(() => {
    // Emptied in place because the navigator's callback holds this same array.
    opened.length = 0;
  });

  it.each<[string, string, string, string]>([
    [
      'a code with a slash and a query',
      'G/1?x=1&y=2',
      'Eid & more',
      '/special-group?code=G%2F1%3Fx%3D1%26y%3D2',
    ],
    ['a code that climbs', '..', '', '/special-group?code=..'],
    ['a code with a fragment', '#top', 'A', '/special-group?code=%23top'],
  ])('%s stays one query value on the selected stack', (_case, code, name, start) => {
    nav.openSpecialGroup(code, name, false);
    nav.openStore(code);
    const [g, s] = opened.map((r) => new URL(r, 'https://app.test'));
    expect(opened[0]?.startsWith(`/tabs/home${start}`)).toBe(true);
    expect(g?.pathname).toBe('/tabs/home/special-group');
    // Compares the whole query, so it also proves that `inStore` and `store`, which a tap or link
    // does not name, are left out of the address.
    expect(Object.fromEntries(g?.searchParams ?? [])).toEqual({ code, name, offer: 'false' });
    expect(s?.pathname).toBe('/tabs/home/store');
    expect(s?.searchParams.get('code')).toBe(code);
  });

  it('opens the product and the tabs cart page, not the checkout cart', () => {
    nav.openProduct(12);
    nav.openCart();
    expect(opened).toEqual(['/tabs/home/product/12', '/tabs/home/cart-list']);
  });
});

describe('route arguments', () => {
  it.each([
    ['a group with its texts', group, { code: 'G/1?x', name: 'Eid & more', offer: true }],
    ['a group with no name and no offer flag', group, { code: '', name: null, offer: null }],
    ['a product', product, { variantId: 12 }],
    ['a flag that is set', signUp, { showCloseButton: true }],
    ['a flag that is not', signUp, { showCloseButton: false }],
  ] as const)('%s come back from the address as they went in', (_case, route, args) => {
    // The casts are needed because each row pairs a different route with its own arguments.
    // Sliding from "/" gives an address with no tab prefix, which the split below relies on.
    const href = hrefOf(route as typeof group, args as never, 'slide', '/');
    const url = new URL(href, 'https://app.test');
    // Does the router's part of matching the path: "/product/12" splits so that index 2 is "12".
    // For the other routes it is undefined, and they do not read it.
    const params = { variantId: url.pathname.split('/')[2] };
    expect(route.propsAt({ params, search: url.search, held: null })).toEqual(args);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992
  // and name another variant, so it must read as null. The 16-digit case lies below that limit and
  // passes.
  it.each<[string, string | undefined, number | null]>([
    ['a whole number', '12', 12],
    ['a negative one', '-1', null],
    ['a fraction', '1.5', null],
    ['16 digits, as links accept', '1234567890123456', 1234567890123456],
    ['beyond the safe integers', '9007199254740993', null],
    ['none', undefined, null],
  ])('a product path with %s', (_case, segment, variantId) => {
    expect(product.propsAt({ params: { variantId: segment }, search: '', held: null })).toEqual({
      variantId,
    });
  });

  it('keeps what cannot travel in the address aside, under one id, until it is freed', () => {
    const onClosed = () => {};
    // Entries left by other tests may still be kept, so the count is compared with this one and
    // not with zero.
    const before = keptCount();
    const href = hrefOf(
      codeStep,
      { mobile: '+971501234567', onClosed },
      'tab',
      '/tabs/account/change-password',
    );
    // The page shown is itself on the account tab; its tab base is taken, not its full path, so
    // "change-password" appears once.
    expect(href).toMatch(/^\/tabs\/account\/change-password\/code\?args=\d+$/);
    expect(href).not.toContain('971');
    const id = new URL(href, 'https://app.test').searchParams.get('args');
    const kept = keptArguments(id);
    expect(kept).toEqual({ mobile: '+971501234567', onClosed });
    expect(codeStep.propsAt({ params: {}, search: `?args=${id}`, held: kept })).toEqual(kept);
    // One more, not two: both values share an id, and reading them back has not freed them.
    expect(keptCount()).toBe(before + 1);
  });

  it('gives no properties when the kept arguments are gone', () => {
    // An address outlives the kept arguments, which are in memory only, for instance after a
    // reload. The result is null as a whole, so a screen is not handed properties with its
    // callback missing.
    expect(codeStep.propsAt({ params: {}, search: '?args=999999', held: null })).toBeNull();
  });
});

describe('open', () => {
  let router: ReturnType<typeof recordingRouter>;
  beforeEach(() => {
    router = recordingRouter();
    setNavRouter(router);
    resetDashboardHost();
  });
  afterEach(() => setNavRouter(null));

  it.each([
    ['slides in over the dashboard', 'slide', ['/signup?showCloseButton=true', 'forward', 'push']],
    [
      'pushes on the root stack when no tab shows it',
      'tab',
      ['/signup?showCloseButton=true', 'forward', 'push'],
    ],
    ['replaces every page', 'fresh', ['/signup?showCloseButton=true', 'root', 'replace']],
  ] as const)('%s', (_case, mode, call) => {
    open(signUp, { showCloseButton: true }, mode);
    // Exactly one call is expected. `signUp` declares no tabs, so "tab" gives the same call as
    // "slide"; "fresh" changes both direction and action.
    expect(router.calls).toEqual([call]);
  });

  it('takes the place of the page shown when asked', () => {
    open(cart, {}, 'slide', { replace: true });
    expect(router.calls).toEqual([['/cart-list', 'forward', 'replace']]);
  });

  it('opens a fresh dashboard for the dashboard route and frees every kept argument', () => {
    // Building the address is enough to keep the arguments, so there is something for the fresh
    // dashboard to free.
    hrefOf(codeStep, { mobile: '', onClosed: () => {} }, 'tab', '/');
    const before = currentDashboard().generation;
    open(DashboardRoute, { showSplash: false, openCartTab: true }, 'fresh');
    expect(currentDashboard()).toEqual({ generation: before + 1, showSplash: false, openCartTab: true });
    expect(keptCount()).toBe(0);
    // The dashboard is replaced through its generation, which went up by one, and the router is
    // not asked to move.
    expect(router.calls).toEqual([]);
  });
});

describe('a transition that loads with its first use', () => {
  // Only its identity matters: the tests check which animation reaches the router and do not play
  // it.
  const slide = (() => ({})) as never;
  let pushes: { href: string; animation: unknown }[];
  beforeEach(() => {
    pushes = [];
    setNavRouter({
      // The animation is the router's fifth argument, which the recording router above leaves out.
      push: (href: string, _d: unknown, _a: unknown, _o: unknown, animation: unknown) =>
        void pushes.push({ href, animation }),
      goBack: () => {},
      canGoBack: () => true,
    } as NavRouter);
  });
  afterEach(() => setNavRouter(null));

  it('opens its first page once the animation has loaded, and the next ones at once', async () => {
    let loads = 0;
    const transition = new LazyTransition(async () => {
      loads += 1;
      return slide;
    });
    open(cart, {}, 'slide', { transition });
    // `open` has returned but the load has not finished, so nothing may be pushed yet.
    expect(pushes).toEqual([]);
    await vi.waitFor(() => expect(pushes).toEqual([{ href: '/cart-list', animation: slide }]));
    open(signUp, { showCloseButton: false }, 'slide', { transition });
    // Checked without waiting: the loaded animation is at hand, so the push happens inside `open`.
    // The false flag leaves no query behind, and the address is plain "/signup".
    expect(pushes[1]).toEqual({ href: '/signup', animation: slide });
    expect(loads).toBe(1);
  });

  it('opens the page with the platform push when the animation fails to load, and tries again next time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let fail = true;
    const transition = new LazyTransition(async () => {
      if (fail) throw new Error('chunk gone');
      return slide;
    });
    open(cart, {}, 'slide', { transition });
    // The page still opens after a failed load, with no animation given, so a lost chunk costs the
    // effect and not the page.
    await vi.waitFor(() => expect(pushes).toEqual([{ href: '/cart-list', animation: undefined }]));
    expect(log).toHaveBeenCalled();
    fail = false;
    // The same transition object is used again: had it kept the failed load, this page would get
    // no animation either.
    open(cart, {}, 'slide', { transition });
    await vi.waitFor(() => expect(pushes[1]).toEqual({ href: '/cart-list', animation: slide }));
  });

  it('opens nothing when the router is gone before the animation has loaded', async () => {
    const transition = new LazyTransition(async () => slide);
    open(cart, {}, 'slide', { transition });
    // Runs before the load can finish, since nothing has been awaited since `open`; the router
    // must therefore be looked up again after the load.
    setNavRouter(null);
    // Lets the load finish first; without this wait the list would be empty whatever the code did.
    await transition.get();
    expect(pushes).toEqual([]);
  });
});

/** Never run: `npm run typecheck` fails when a wrong argument stops being an error. */
// biome-ignore lint/correctness/noUnusedVariables: read by the type checker only
function wrongArgumentsDoNotTypeCheck(): void {
  // @ts-expect-error: a key the route does not take
  open(product, { wrong: 1 }, 'tab');
  // @ts-expect-error: a value of the wrong type
  open(product, { variantId: '12' }, 'tab');
  // @ts-expect-error: a route without arguments takes none
  open(cart, { wrong: 1 }, 'tab');
  // @ts-expect-error: held arguments are arguments like the others
  open(codeStep, { mobile: '' }, 'tab');
  // @ts-expect-error: the dashboard route opens fresh only
  open(DashboardRoute, {}, 'tab');
  // @ts-expect-error: no such mode
  open(cart, {}, 'sideways');
}
