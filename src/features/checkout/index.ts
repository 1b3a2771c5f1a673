export * from './blocs/AddressBloc';
export * from './blocs/OrderBloc';
export * from './blocs/PaymentBloc';
export * from './blocs/SearchMapBloc';
export { AddressDataSource, type SlotPlace } from './data/AddressDataSource';
export {
  ADD_TO_CART_FAILED,
  addToCartItemType,
  cartCheckItemMode,
  DIRECT_BUY_FAILED,
  OrderDataSource,
} from './data/OrderDataSource';
export { lumoraVisibleFrom, PaymentDataSource } from './data/PaymentDataSource';
export { CartDataWithQty } from './models/CartDataWithQty';
export { OrderLine } from './models/OrderLine';
