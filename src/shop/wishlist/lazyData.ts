import { loadCallCode } from '../../core/http';
import type { WishListDataSource } from './data/WishListDataSource';
import type { WishListRepository } from './data/WishListRepository';

// The wishlist calls that no start makes (a start asks only the hearts' ids and buy again), whose
// code loads with the first of them.

/** A new wishlist data source. */
export const loadWishListDataSource = (): Promise<WishListDataSource> =>
  loadCallCode(import('./data/newWishList')).then((m) => m.newWishListDataSource());

/** A new wishlist repository. */
export const loadWishListRepository = (): Promise<WishListRepository> =>
  loadCallCode(import('./data/newWishList')).then((m) => m.newWishListRepository());
