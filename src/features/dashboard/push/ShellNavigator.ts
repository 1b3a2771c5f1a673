import { path, queryString } from '../../../core/http';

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

/** The routes `pathNavigator` opens; every value is encoded as one path segment or query value. */
export const shellPaths = {
  product: (variantId: number) => path`/product/${variantId}`,
  specialGroup: (code: string, name: string, isOffer: boolean) =>
    path`/special-group/${code}` + queryString({ name, offer: isOffer }),
  cart: () => '/cart',
  store: (businessUnitCode: string) => path`/store/${businessUnitCode}`,
};

/** A navigator that pushes the routes of `shellPaths` (for a router's `push`). */
export function pathNavigator(go: (route: string) => void): ShellNavigator {
  return {
    openProduct: (id) => go(shellPaths.product(id)),
    openSpecialGroup: (code, name, isOffer) => go(shellPaths.specialGroup(code, name, isOffer)),
    openCart: () => go(shellPaths.cart()),
    openStore: (code) => go(shellPaths.store(code)),
  };
}
