export * from './blocs/DynamicDataUnderSegmentsBloc';
export * from './blocs/StoreListBloc';
export { CartButton, type CartButtonProps } from './components/CartButton';
export { cartMarkOf, followCartMarks, resetCartMarks } from './components/cartMarks';
export { changeQuantity, isChanging } from './components/changeQuantity';
export { DiscountBadge, type DiscountBadgeProps } from './components/DiscountBadge';
export { HomeProductCard, type HomeProductCardProps } from './components/HomeProductCard';
export { PromotionProductCard, type PromotionProductCardProps } from './components/PromotionProductCard';
export { openProduct, type ProductTapTarget, productTapTarget } from './components/productTap';
export { HomeBuyItAgain, type HomeBuyItAgainProps } from './designs/HomeBuyItAgain';
export {
  DynamicProductSliderDesignTwo,
  ProductSliderDesignTwo,
  type ProductSliderProps,
  PurpleOfferSlider,
} from './designs/ProductSliders';
export * from './routes';
