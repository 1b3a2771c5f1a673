import { useMemo } from 'react';
import { DynamicPromotionProductItem } from '../../../records';
import { cardProductOf } from '../../../shop/product/cardProducts';
import VendryProductDetailPage from './VendryProductDetailPage';

interface ProductFromLinkProps {
  /** The variant id the route names; none for one that is no whole number. */
  variantId: number | null;
}

/**
 * The product page for a variant id from a route, with the record of the card tapped for it or a
 * product that carries only its id. A
 * chunk of its own: the records load with the page.
 */
export default function ProductFromLink({ variantId }: ProductFromLinkProps) {
  // A card just tapped lends its record: the page draws its price and name before the details come.
  const product = useMemo(
    () => cardProductOf(variantId) ?? DynamicPromotionProductItem.create({ id: variantId }),
    [variantId],
  );
  return <VendryProductDetailPage product={product} />;
}
