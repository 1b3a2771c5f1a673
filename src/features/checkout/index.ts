export { configureAddressPages } from './addressWiring';
export * from './blocs/AddressBloc';
export { CardPayConfigBloc, OrderPaymentsBloc } from './blocs/checkoutRequests';
export * from './blocs/OrderBloc';
export * from './blocs/PaymentBloc';
export * from './blocs/SearchMapBloc';
export {
  type CheckoutCouponCardProps,
  type CheckoutWiring,
  configureCheckoutPages,
} from './checkoutWiring';
export { CheckOutProductCard, type CheckOutProductCardProps } from './components/CheckOutProductCard';
export type { EasyDeliveryAddressScreenProps } from './components/EasyDeliveryAddressScreen';
export {
  AddressDataSource,
  type DeliveryPlace,
  type EditedAddressValues,
  type NewAddressValues,
} from './data/AddressDataSource';
export { type CartChecks, cartCheckItemMode, cartChecks } from './data/cartChecks';
export { fetchIdListForCartWithoutAddress, type SlotPlace } from './data/deliverySlots';
export { isCardPay, lumoraVisibleFrom } from './data/isCardPay';
export { addToCartItemType, type CreatedOrder, OrderDataSource } from './data/OrderDataSource';
export { ADD_TO_CART_FAILED, DIRECT_BUY_FAILED, isWebAddress, ORDER_NOT_FOUND } from './data/orderRequests';
export {
  COD_CONNECT_FAILED,
  cardPaymentModel,
  codPaymentModel,
  NO_PAYER,
  PaymentDataSource,
} from './data/PaymentDataSource';
export { getSellerPendingCount } from './data/sellerPendingCount';

/**
 * The count of the customer's order lines waiting for a replacement decision, with the order
 * records it reads loaded on the call (the home page asks it at start, where they would weigh).
 */
export async function sellerPendingCountLater(): Promise<string | null> {
  return (await (await import('./data/sellerPendingCount')).getSellerPendingCount()).count;
}
export {
  CustomerAddress,
  ExpectedDate,
  GetOrderList,
  HubAddress,
  OrderMeta,
  ProductData,
} from '../../records/GetOrderList';
export { SellerReturn } from '../../records/SellerReturn';
export type { EasyCheckOutProps } from '../../routes/checkout';
export type { ReplacementProductsProps } from '../../routes/product';
export { EasyCheckOutScreen, EasyDeliveryAddressScreen } from './lazyComponents';
export { loadAddressDataSource, loadOrderDataSource } from './lazyData';
export { BankList } from './models/BankList';
export { CartDataWithQty } from './models/CartDataWithQty';
export {
  MapSearchNewModel,
  MatchedSubstrings,
  StructuredFormatting,
  Terms,
} from './models/MapSearchNewModel';
export { OrderCartList } from './models/OrderCartList';
export { OrderLine } from './models/OrderLine';
export { OrderNotification } from './models/OrderNotification';
export {
  Amount,
  BillingAddress,
  BillingInfo,
  CombineWallet,
  PaymentInfo,
  PaymentModel,
  PaymentRedirect,
} from './models/PaymentModel';
export { OrderTrackMeta, TrackingData } from './models/TrackingData';
export { WalletModel } from './models/WalletModel';
export { configureOrderPages } from './orderWiring';
