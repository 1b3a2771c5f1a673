import { loadCallCode } from '../../core/http';
import type { AddressDataSource } from './data/AddressDataSource';
import type { OrderDataSource } from './data/OrderDataSource';

/**
 * A new order data source, whose code loads with the first call: for the containers of the
 * start-up path that use it only once the customer acts (the start asks only the cart checks).
 */
export const loadOrderDataSource = (): Promise<OrderDataSource> =>
  loadCallCode(import('./data/newOrderDataSource')).then((m) => m.newOrderDataSource());

/** A new address data source, whose code loads with the first call no start makes. */
export const loadAddressDataSource = (): Promise<AddressDataSource> =>
  loadCallCode(import('./data/newAddressDataSource')).then((m) => m.newAddressDataSource());

/** The code of the order calls (the cart's quantity changes among them), for warming ahead of the first call. */
export const orderCallsCode = { preload: (): Promise<void> => loadOrderDataSource().then(() => undefined) };
