export { VariantData, WishList, WishListGroup } from '../../records/WishListGroup';
export * from './blocs/AddwishBloc';
export * from './blocs/GroupWishlistBloc';
export * from './blocs/WishListBloc';
export { SaveForLater } from './components/SaveForLater';
export { WishlistButton, type WishlistButtonProps } from './components/WishlistButton';
export { WishListDataSource } from './data/WishListDataSource';
export { WishListRepository } from './data/WishListRepository';
export {
  ADD_TO_WISHLIST_FAILED,
  followWishlist,
  REMOVE_FROM_WISHLIST_FAILED,
  resetWishlistMarks,
  WishedIds,
  wishedIds,
  wishlistGroups,
} from './wishlistMarks';
