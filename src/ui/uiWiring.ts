/**
 * What the shared components need from features, handed in by the application at start so that
 * `ui` never imports a feature. Every entry has a harmless default until it is wired.
 */

/** An answer of the app-wide cart-list container, as the cart badge needs it. */
export type CartListAnswer = { kind: 'lines'; count: number } | { kind: 'failed' } | { kind: 'removed' };

/** The parts of an address the shared components show. */
export interface AddressLike {
  state?: string | null;
  country?: string | null;
}

/** The parts of a store card the top bar shows. */
export interface StoreLike {
  store_logo?: string | null;
}

interface UiWiring {
  /** The cart counter model's total count; null when absent. */
  cartTotalCount(): number | null | undefined;
  /** Calls back after each change of the cart counter model; returns the unsubscribe function. */
  subscribeCartTotal(listener: () => void): () => void;
  /** Calls back with each answer of the cart-list container; returns the unsubscribe function. */
  listenCartList(listener: (answer: CartListAnswer) => void): () => void;
  /** Opens a store's profile on the current tab's stack, the tab bar kept visible. */
  openStoreProfile(store: StoreLike): void;
  /** The stored default delivery address, or null. */
  storedDefaultAddress(): AddressLike | null | undefined;
}

const defaults: UiWiring = {
  cartTotalCount: () => null,
  subscribeCartTotal: () => () => {},
  listenCartList: () => () => {},
  openStoreProfile: () => {},
  storedDefaultAddress: () => null,
};

/** The wiring in use. Read its members at the moment of use; `configureUi` replaces them. */
export const uiWiring: UiWiring = { ...defaults };

/** Wires (some of) the feature hooks; later calls replace earlier entries. */
export function configureUi(partial: Partial<UiWiring>): void {
  Object.assign(uiWiring, partial);
}

/** Back to the defaults (tests). */
export function resetUiWiring(): void {
  Object.assign(uiWiring, defaults);
}
