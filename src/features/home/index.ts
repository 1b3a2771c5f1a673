import { type ComponentType, lazy } from 'react';
import type { HomeSugestionBarProps, SearchSugestionBarProps } from '../../routes/home';
import type { DesignListProps } from './designs/DesignList';

export * from './blocs/DynamicDataUnderSegmentsBloc';
export * from './blocs/StoreListBloc';
export { CartButton, type CartButtonProps } from './components/CartButton';
export { cartMarkOf, followCartMarks, resetCartMarks } from './components/cartMarks';
export { changeQuantity, isChanging } from './components/changeQuantity';
export { DiscountBadge, type DiscountBadgeProps } from './components/DiscountBadge';
export { HomeProductCard, type HomeProductCardProps } from './components/HomeProductCard';
export { PromotionProductCard, type PromotionProductCardProps } from './components/PromotionProductCard';
export { openProduct, type ProductTapTarget, productTapTarget } from './components/productTap';

/** The blocks of a layout page. */
export const DesignList: ComponentType<DesignListProps> = lazy(() =>
  import('./designs/DesignList').then((m) => ({ default: m.DesignList })),
);

/** Shows the location prompt over the current screen; "Continue" opens the map picker unless told otherwise. */
export async function alertDialogForLocation(onContinue?: () => void): Promise<void> {
  (await import('./components/alertDialogForLocation')).alertDialogForLocation(onContinue);
}
