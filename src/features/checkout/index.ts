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
export {
  CustomerAddress,
  ExpectedDate,
  GetOrderList,
  HubAddress,
  OrderMeta,
  ProductData,
} from './models/GetOrderList';
export { OrderCartList } from './models/OrderCartList';
export { OrderLine } from './models/OrderLine';
export { OrderNotification } from './models/OrderNotification';
export { SellerReturn } from './models/SellerReturn';
export { OrderTrackMeta, TrackingData } from './models/TrackingData';
export * from './routes';
