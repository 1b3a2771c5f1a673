import type { DynamicPromotionProductItem } from '../../../records';
import { PlaceholderScreen } from '../../../ui';

export interface NormalProductScreenProps {
  /** The products shown, as the caller hands them over. */
  products: readonly DynamicPromotionProductItem[];
  title: string;
}

/** Placeholder of this screen until its feature is built: the title and how many products it shows. */
export default function NormalProductScreen({ products, title }: NormalProductScreenProps) {
  return (
    <PlaceholderScreen name="NormalProductScreen" title={title} args={{ title, products: products.length }} />
  );
}
