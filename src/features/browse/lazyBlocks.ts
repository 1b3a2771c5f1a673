import { type ComponentType, lazy } from 'react';
import type { DynamicTagScreenProps } from '../../routes/browse';

// Reached like the screens, through the bundler's glob: the block draws home's product cards,
// and home opens this feature's pages.
const blocks = import.meta.glob<{ DynamicTagScreen: ComponentType<DynamicTagScreenProps> }>(
  './components/DynamicTagScreen.tsx',
);

/** A store's tag block, for the store pages that host it; loaded with its own chunk. */
export const DynamicTagScreen = lazy(async () => {
  const load = blocks['./components/DynamicTagScreen.tsx'];
  if (!load) throw new Error('the tag block is missing from the build');
  return { default: (await load()).DynamicTagScreen };
});
