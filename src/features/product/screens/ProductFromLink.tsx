import { useMemo } from 'react';
import { DynamicPromotionProductItem } from '../../../records';
import VendryProductDetailPage from './VendryProductDetailPage';

export interface ProductFromLinkProps {
  /** The variant id the route names; none for one that is no whole number. */
  variantId: number | null;
}

/**
 * The product page for a variant id from a route, with a product that carries only its id. A
 * chunk of its own: the records load with the page.
 */
export default function ProductFromLink({ variantId }: ProductFromLinkProps) {
  const product = useMemo(() => DynamicPromotionProductItem.create({ id: variantId }), [variantId]);
  return <VendryProductDetailPage product={product} />;
}
