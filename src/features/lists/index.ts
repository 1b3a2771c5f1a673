export * from './blocs/AddwishBloc';
export * from './blocs/GroupWishlistBloc';
export * from './blocs/WishListBloc';
export { WishListDataSource } from './data/WishListDataSource';
export { WishListRepository } from './data/WishListRepository';
export { VariantData, WishList, WishListGroup } from './models/WishListGroup';
export * from './routes';
