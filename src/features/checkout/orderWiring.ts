/** What the order result page needs of the order pages, connected at start by the application. */
interface OrderPagesWiring {
  /** Opens the products of the order just placed, leaving to a fresh dashboard. */
  openPlacedOrder(orderCode: string, orderId: number | null): void;
}

export const orderPagesWiring: OrderPagesWiring = { openPlacedOrder: () => {} };

export function configureOrderPages(wiring: Partial<OrderPagesWiring>): void {
  Object.assign(orderPagesWiring, wiring);
}
