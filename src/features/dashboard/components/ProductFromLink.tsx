import { useMemo } from 'react';
import { DynamicPromotionProductItem } from '../../../records';
// biome-ignore lint/style/noRestrictedImports: until the screens come from their features' route exports
import VendryProductDetailPage from '../../product/screens/VendryProductDetailPage';

/**
 * The product page for a variant id from a route, with a product that carries only its id (none
 * for an id that is no whole number). A chunk of its own: the records load with the page.
 */
export default function ProductFromLink({ variantId }: { variantId: number | null }) {
  const product = useMemo(() => DynamicPromotionProductItem.create({ id: variantId }), [variantId]);
  return <VendryProductDetailPage product={product} />;
}
