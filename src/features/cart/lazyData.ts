import type { DynamicCartDataSource } from './data/DynamicCartDataSource';

/**
 * A new cart data source, whose code loads with the first call: the start follows the cart
 * containers, but no start lists, removes or saves anything.
 */
export const loadDynamicCartDataSource = (): Promise<DynamicCartDataSource> =>
  import('./data/newDynamicCartDataSource').then((m) => m.newDynamicCartDataSource());
