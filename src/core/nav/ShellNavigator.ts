import { path, queryString } from '../http';

/**
 * Where notification taps and links lead. The dashboard supplies one that opens the pages of the
 * subsystems; values arrive as read from the message or link (raw text), so whoever turns them
 * into a route or a request encodes them.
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

/**
 * The routes `pathNavigator` opens, relative to a stack (the root, or a tab's "/tabs/<tab>").
 * Texts from messages and links travel as encoded query values, never as path segments: a
 * segment such as ".." would be resolved away by the browser's URL handling, even encoded.
 */
export const shellPaths = {
  product: (variantId: number) => path`/product/${variantId}`,
  specialGroup: (code: string, name: string, isOffer: boolean) =>
    `/special-group${queryString({ code, name, offer: isOffer })}`,
  /** The cart page of the tabs; "/cart" is the checkout's cart route. */
  cart: () => '/cart-list',
  store: (businessUnitCode: string) => `/store${queryString({ code: businessUnitCode })}`,
};

/** The route paths of the pages `shellPaths` opens, for a router's route table. */
export const SHELL_ROUTES = {
  product: '/product/:variantId',
  specialGroup: '/special-group',
  cart: '/cart-list',
  store: '/store',
} as const;

/**
 * The stack of the selected tab in `pathname` ("/tabs/home" of "/tabs/home/page1"), or the root
 * stack ("") when no tab is shown, so a page opened there is the one the user sees.
 */
export function stackBaseOf(pathname: string): string {
  const m = /^\/tabs\/[^/?#]+/.exec(pathname);
  return m ? m[0] : '';
}

/**
 * A navigator that pushes the routes of `shellPaths` (for a router's `push`), on the stack that
 * `base` gives at the time of opening (the root by default).
 */
export function pathNavigator(go: (route: string) => void, base: () => string = () => ''): ShellNavigator {
  return {
    openProduct: (id) => go(base() + shellPaths.product(id)),
    openSpecialGroup: (code, name, isOffer) => go(base() + shellPaths.specialGroup(code, name, isOffer)),
    openCart: () => go(base() + shellPaths.cart()),
    openStore: (code) => go(base() + shellPaths.store(code)),
  };
}
