import type { DynamicPromotionProductItem } from '../records';
import { PromotionProductCard } from '../shop/product/components/PromotionProductCard';

/** A recommendation on the cart page: the compact product card, loaded with the cart page. */
export default function RecommendationCard({
  product,
  inCart,
}: {
  product: DynamicPromotionProductItem;
  inCart: boolean;
}) {
  return <PromotionProductCard product={product} inCart={inCart} isCompact showInventoryName fillCell />;
}
