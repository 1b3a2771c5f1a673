export { configureAddressPages } from './addressWiring';
export * from './blocs/AddressBloc';
export * from './blocs/OrderBloc';
export * from './blocs/PaymentBloc';
export * from './blocs/SearchMapBloc';
export type { EasyDeliveryAddressScreenProps } from './components/EasyDeliveryAddressScreen';
export {
  AddressDataSource,
  type DeliveryPlace,
  type EditedAddressValues,
  type NewAddressValues,
  type SlotPlace,
} from './data/AddressDataSource';
export {
  ADD_TO_CART_FAILED,
  addToCartItemType,
  type CreatedOrder,
  cartCheckItemMode,
  DIRECT_BUY_FAILED,
  OrderDataSource,
} from './data/OrderDataSource';
export { isWebAddress, ORDER_NOT_FOUND } from './data/orderRequests';
export { lumoraVisibleFrom, PaymentDataSource } from './data/PaymentDataSource';
export { EasyDeliveryAddressScreen } from './lazyComponents';
export { BankList } from './models/BankList';
export { CartDataWithQty } from './models/CartDataWithQty';
export {
  CustomerAddress,
  ExpectedDate,
  GetOrderList,
  HubAddress,
  OrderMeta,
  ProductData,
} from './models/GetOrderList';
export {
  MapSearchNewModel,
  MatchedSubstrings,
  StructuredFormatting,
  Terms,
} from './models/MapSearchNewModel';
export { OrderCartList } from './models/OrderCartList';
export { OrderLine } from './models/OrderLine';
export { OrderNotification } from './models/OrderNotification';
export { SellerReturn } from './models/SellerReturn';
export { OrderTrackMeta, TrackingData } from './models/TrackingData';
export * from './routes';
