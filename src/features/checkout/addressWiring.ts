/** What the address pages need of other features, connected at start by the application. */
interface AddressWiring {
  /** Reloads the cart after the delivery area changed (its slots follow the new address). */
  reloadCart(): void;
}

export const addressWiring: AddressWiring = { reloadCart: () => {} };

export function configureAddressPages(wiring: Partial<AddressWiring>): void {
  Object.assign(addressWiring, wiring);
}
