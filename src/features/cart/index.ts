export * from './blocs/CouponBloc';
export { listenCartListAnswers } from './cartListAnswers';
export { configureCartPages } from './cartWiring';
export { CartDeliveryAddress } from './components/CartDeliveryAddress';
export { CouponCard, CouponCardOfJson, type CouponCardProps } from './components/CouponCard';
export { CouponPage, type CouponPageProps } from './components/CouponPage';
export { CouponSheet, type CouponSheetProps } from './components/CouponSheet';
export {
  chooseCoupon,
  couponOffText,
  dropAppliedCoupon,
  takeAppliedCoupon,
  undiscountedTotal,
} from './couponValues';
