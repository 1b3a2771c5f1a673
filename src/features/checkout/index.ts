export { configureAddressPages } from './addressWiring';
export * from './blocs/PaymentBloc';
export * from './blocs/SearchMapBloc';
export {
  type CheckoutCouponCardProps,
  type CheckoutWiring,
  configureCheckoutPages,
} from './checkoutWiring';
export { CheckOutProductCard, type CheckOutProductCardProps } from './components/CheckOutProductCard';
export type { EasyDeliveryAddressScreenProps } from './components/EasyDeliveryAddressScreen';

export { EasyCheckOutScreen, EasyDeliveryAddressScreen } from './lazyComponents';
export { configureOrderPages } from './orderWiring';
