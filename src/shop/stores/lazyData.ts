import { loadCallCode } from '../../core/http';
import type { StoreHomeRepo } from './data/StoreHomeRepo';

/**
 * A new store repository, whose code loads with the first call: for the containers of the
 * start-up path that ask it only once the customer acts (the start asks only the layout pages and
 * the segment list).
 */
export const loadStoreHomeRepo = (): Promise<StoreHomeRepo> =>
  loadCallCode(import('./data/newStoreHomeRepo')).then((m) => m.newStoreHomeRepo());
