import type { AnimationBuilder, UseIonRouterResult } from '@ionic/react';
import { HELD_KEY, keepArguments } from './argumentStore';
import { markStackStart } from './browserBack';
import { DASHBOARD_PATH, type DashboardOptions, openFreshDashboard } from './DashboardHost';
import type { OpenMode, Route } from './route';
import { stackBaseOf } from './stacks';

/** What the navigator needs of the router. */
export type NavRouter = Pick<UseIonRouterResult, 'push' | 'goBack' | 'canGoBack'>;

let router: NavRouter | null = null;

/** The router `open` drives: the application's, set while it is mounted (tests set a fake). */
export function setNavRouter(next: NavRouter | null): void {
  router = next;
}

function current(): NavRouter {
  if (!router) throw new Error('navigation: no router is mounted');
  return router;
}

/** The fresh dashboard: opened only with 'fresh', it replaces every route. */
export const DashboardRoute: Route<Partial<DashboardOptions>, 'fresh'> = {
  path: DASHBOARD_PATH,
  tabs: [],
  address: () => ({ path: DASHBOARD_PATH, held: null }),
};

/**
 * An animation that loads with its first use, so that its code stays out of the start-up path:
 * the first page it brings in opens once it has loaded (a moment, the files being local), the
 * following ones at once. Should it fail to load, the page comes in with the platform's push.
 */
export class LazyTransition {
  #builder: AnimationBuilder | undefined;
  #loading: Promise<AnimationBuilder | undefined> | undefined;

  constructor(private readonly load: () => Promise<AnimationBuilder>) {}

  /** The animation, once loaded. */
  get loaded(): AnimationBuilder | undefined {
    return this.#builder;
  }

  /** Loads the animation (once; again after a failure). */
  get(): Promise<AnimationBuilder | undefined> {
    this.#loading ??= this.load().then(
      (builder) => {
        this.#builder = builder;
        return builder;
      },
      (error: unknown) => {
        console.log('navigation: the page transition did not load:', error);
        this.#loading = undefined;
        return undefined;
      },
    );
    return this.#loading;
  }
}

/** Fades the entering page in over the leaving one. */
export const fade = new LazyTransition(() => import('./fade').then((m) => m.fade));

/** The platform's iOS push, for the pages that open with it on Android too. */
export const iosTransition = new LazyTransition(() =>
  import('./iosTransition').then((m) => m.iosTransitionAnimation),
);

/**
 * The platform's push, which the outlets hand to the router once it has loaded: left to itself,
 * the router looks its module up again at every page change, and that lookup waits behind
 * whatever else the page is busy with (the entering page's first drawing), so the page came in
 * frames late. Also a screen to warm (`preload`) ahead of the first page change.
 */
export const platformPush = Object.assign(
  new LazyTransition(() => import('./mdTransition').then((m) => m.mdTransitionAnimation)),
  { preload: () => platformPush.get().then(() => undefined) },
);

/** How a page comes in besides the platform's push: a fade, or an animation of the caller's. */
export type Transition = 'fade' | AnimationBuilder | LazyTransition;

export interface OpenOptions {
  transition?: Transition;
  /** The page takes the place of the one shown: back skips that one. */
  replace?: boolean;
}

/**
 * The stack a route opened with 'tab' goes on when the user is at `pathname`: the selected tab's
 * when the route lives there, otherwise the root stack ("").
 */
export function tabStackFor(route: Route<unknown, string>, pathname: string): string {
  const base = stackBaseOf(pathname);
  const tab = base.slice('/tabs/'.length);
  if (!tab) return '';
  return route.tabs === 'every' || (route.tabs as readonly string[]).includes(tab) ? base : '';
}

/** The address `open` goes to for `route` and `args` in `mode`, with the held arguments kept. */
export function hrefOf<A>(route: Route<A, string>, args: A, mode: OpenMode, pathname: string): string {
  const { path, held } = route.address(args);
  const href = (mode === 'tab' ? tabStackFor(route, pathname) : '') + path;
  if (held === null) return href;
  return `${href}${href.includes('?') ? '&' : '?'}${HELD_KEY}=${keepArguments(held)}`;
}

/**
 * Opens `route` with `args`:
 * - 'slide': slides in on the root stack, over the dashboard and its tabs (the nearest stack of a
 *   full-screen page, and of the dashboard itself);
 * - 'tab': pushed on the stack of the tab the user is on, the tab bar kept; on the root stack
 *   when no tab is shown or the route does not live on that tab;
 * - 'fresh': replaces everything: `DashboardRoute` opens a fresh dashboard, any other route
 *   becomes the only page.
 */
export function open<A, M extends OpenMode>(
  route: Route<A, M>,
  args: NoInfer<A>,
  mode: NoInfer<M>,
  options: OpenOptions = {},
): void {
  if (route === (DashboardRoute as Route<unknown, string>)) {
    openFreshDashboard(args as Partial<DashboardOptions>);
    return;
  }
  const r = current();
  const href = hrefOf(route, args, mode, typeof window === 'undefined' ? '' : window.location.pathname);
  const push = (to: NavRouter, animation: AnimationBuilder | undefined) => {
    if (mode === 'fresh') {
      to.push(href, 'root', 'replace', undefined, animation);
      markStackStart();
    } else to.push(href, 'forward', options.replace ? 'replace' : 'push', undefined, animation);
  };
  const transition = options.transition === 'fade' ? fade : options.transition;
  if (!(transition instanceof LazyTransition)) push(r, transition);
  else if (transition.loaded) push(r, transition.loaded);
  // The router of the moment it has loaded: a fresh dashboard may have replaced it meanwhile.
  else void transition.get().then((animation) => router && push(router, animation));
}

/** Leaves the page shown; a page with nothing below it gives way to the dashboard. */
export function closePage(): void {
  const r = current();
  if (r.canGoBack()) r.goBack();
  else toStart();
}

/** Back to the application's first page, every page gone. */
export function toStart(): void {
  current().push('/', 'root', 'replace');
  markStackStart();
}
