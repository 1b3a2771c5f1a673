export { COUPON_APPLY_FAILED } from './blocs/CouponBloc';
export { listenCartListAnswers } from './cartListAnswers';
export { configureCartPages } from './cartWiring';
export { CouponCard, CouponCardOfJson } from './components/CouponCard';
export { CouponSheet } from './components/CouponSheet';
export { undiscountedTotal } from './couponValues';
