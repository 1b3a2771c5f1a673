export { configureAddressPages } from './addressWiring';
export {
  type CheckoutCouponCardProps,
  configureCheckoutPages,
} from './checkoutWiring';
export { EasyCheckOutScreen } from './lazyComponents';
export { configureOrderPages } from './orderWiring';
