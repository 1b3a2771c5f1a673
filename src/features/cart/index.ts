export { CartDataWithQty } from '../checkout';
export { type AddToCartOptions, AddToCartService } from './AddToCartService';
export * from './blocs/AddtocartBloc';
export * from './blocs/CartViewBloc';
export * from './blocs/CheckCartDataBloc';
export * from './blocs/CouponBloc';
export * from './blocs/OfflineCartBloc';
export { OrderIntent, type OrderStep } from './cart/OrderIntent';
export { useShownAgain } from './cart/useShownAgain';
export { listenCartListAnswers } from './cartListAnswers';
export { cartIds, cartLines, cartTotal, setCartLines } from './cartState';
export { configureCartPages } from './cartWiring';
export { cartListItemType, guestCartCode, saveForLaterSiteName } from './channelCodes';
export { CartDeliveryAddress } from './components/CartDeliveryAddress';
export { CartProductCard, DeliveryStatus } from './components/CartProductCard';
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
export { CouponDataSource } from './data/CouponDataSource';
export { DynamicCartDataSource, GUEST_ACCESS_SITE, readCartList } from './data/DynamicCartDataSource';
export { homePopUp } from './data/homePopUp';
export { CouponList, CouponTerm } from './models/CouponList';
export { CartModel, cartModel, type PricedItem, resetCartModel } from './notifier/CartModel';
