export { CartDataWithQty } from '../checkout';
export * from './blocs/AddtocartBloc';
export * from './blocs/CartViewBloc';
export * from './blocs/CheckCartDataBloc';
export * from './blocs/CouponBloc';
export * from './blocs/OfflineCartBloc';
export { CouponDataSource } from './data/CouponDataSource';
export { type CartLine, cartListItemType, DynamicCartDataSource } from './data/DynamicCartDataSource';
export { CartModel, cartModel, type PricedItem, resetCartModel } from './notifier/CartModel';
