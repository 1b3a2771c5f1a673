export * from './blocs/AddwishBloc';
export * from './blocs/GroupWishlistBloc';
export * from './blocs/WishListBloc';
export * from './routes';
