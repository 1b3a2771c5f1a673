import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until its feature is built. */
export default function CartScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="CartScreen" title="Checkout" args={props} />;
}
