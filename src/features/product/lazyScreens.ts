import { type ComponentType, lazy } from 'react';
import type { ReplacementProductsProps } from '../../routes/product';

/** The review editor, for the pages of other features that host it; loaded with its own chunk. */
export const ReviewEditor = lazy(() => import('./screens/EditReview'));

// Found by name like the screens, since the strip's cards come through the home feature, which
// opens this feature's routes.
const strips = import.meta.glob<{ default: ComponentType<ReplacementProductsProps> }>(
  './components/ReplacementProducts.tsx',
);

/** The strip of a seller's replacement products, for the checkout's seller pages; its own chunk. */
export const ReplacementProducts = lazy(() => {
  const load = strips['./components/ReplacementProducts.tsx'];
  if (!load) throw new Error('the replacement strip is missing');
  return load();
});
