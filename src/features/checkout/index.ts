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

/**
 * The count of the customer's order lines waiting for a replacement decision, with the order
 * records it reads loaded on the call (the home page asks it at start, where they would weigh).
 */
export async function sellerPendingCountLater(): Promise<string | null> {
  return (await (await import('../../shop/checkout/data/sellerPendingCount')).getSellerPendingCount()).count;
}

export { EasyCheckOutScreen, EasyDeliveryAddressScreen } from './lazyComponents';
export { configureOrderPages } from './orderWiring';
