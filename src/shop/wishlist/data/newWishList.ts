import { WishListDataSource } from './WishListDataSource';
import { WishListRepository } from './WishListRepository';

// The lazy loaders import this module, not the data source's or repository's own: the feature's
// index names those, and the bundler keeps a module the start-up chunk names in it.

/** A new wishlist data source. */
export const newWishListDataSource = (): WishListDataSource => new WishListDataSource();

/** A new wishlist repository. */
export const newWishListRepository = (): WishListRepository => new WishListRepository();
