import { StoreHomeRepo } from './StoreHomeRepo';

/**
 * A new store repository. The lazy loaders import this module, not the repository's own: the
 * feature's index names that one, and the bundler keeps a module the start-up chunk names in it.
 */
export const newStoreHomeRepo = (): StoreHomeRepo => new StoreHomeRepo();
