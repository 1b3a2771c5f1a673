import type { ReplacementProductsProps } from '../../../routes/product';
import { SimilarProducts } from './SimilarProducts';

/** The products a seller offers in place of an order line, for the seller-cancelled products page. */
export default function ReplacementProducts({ ids, onPick }: ReplacementProductsProps) {
  return <SimilarProducts title="Available products" idsMode ids={ids} onPick={onPick} />;
}
