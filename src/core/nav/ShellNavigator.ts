import { type OpenOptions, open } from './navigator';
import type { NoArgs, OpenMode, Route } from './route';

/**
 * Where notification taps and links lead. Values arrive as read from the message or link (raw
 * text); the routes carry them as encoded query values, never as path segments (a segment such
 * as ".." would be resolved away by the browser's URL handling, even encoded).
 */
export interface ShellNavigator {
  /** The product page for the variant `variantId`. */
  openProduct(variantId: number): void;
  /** A special group's page (`isOffer` false) or an offer's page (`isOffer` true). */
  openSpecialGroup(code: string, name: string, isOffer: boolean): void;
  /** The cart page. */
  openCart(): void;
  /** The single-store page for a business-unit code. */
  openStore(businessUnitCode: string): void;
}

/** The routes of the pages taps and links open; the application hands in its features' routes. */
export interface ShellTargets {
  product: Route<{ variantId: number | null }>;
  specialGroup: Route<{ code: string; name: string | null; offer: boolean | null }>;
  /** The cart page of the tabs (not the checkout's cart). */
  cart: Route<NoArgs>;
  store: Route<{ code: string }>;
}

/** Opens a route with its arguments. */
export type RouteOpener = <A>(route: Route<A>, args: A) => void;

/**
 * The routing of taps and links: each target becomes its route (of `targets` at the time) and its
 * arguments, opened by `go`.
 */
export function routeNavigator(targets: () => ShellTargets, go: RouteOpener): ShellNavigator {
  return {
    openProduct: (variantId) => go(targets().product, { variantId }),
    openSpecialGroup: (code, name, isOffer) => go(targets().specialGroup, { code, name, offer: isOffer }),
    openCart: () => go(targets().cart, {}),
    openStore: (code) => go(targets().store, { code }),
  };
}

let targets: ShellTargets | null = null;

/** Wires the routes of the pages taps and links open (the application, at start). */
export function setShellTargets(next: ShellTargets): void {
  targets = next;
}

const MODES: Record<'taps' | 'links', OpenMode> = {
  // Pages that notification taps open go on the stack the user is on.
  taps: 'tab',
  // Pages that links open come over the dashboard, whichever tab is shown.
  links: 'slide',
};

/** The navigator of notification taps or of links; `options` say how their pages come in. */
export function shellNavigator(of: 'taps' | 'links', options: OpenOptions = {}): ShellNavigator {
  const mode = MODES[of];
  return routeNavigator(wired, (route, args) => open(route, args, mode, options));
}

function wired(): ShellTargets {
  if (!targets) throw new Error('navigation: the routes of taps and links are not wired');
  return targets;
}
