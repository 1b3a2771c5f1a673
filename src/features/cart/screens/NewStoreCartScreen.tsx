import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until its feature is built. */
export default function NewStoreCartScreen() {
  return <PlaceholderScreen name="NewStoreCartScreen" title="Store carts" />;
}
