import { PlaceholderScreen } from '../../../ui';

export interface CartScreenProps {
  first: boolean;
  second: boolean;
  number: number;
  list: readonly unknown[];
}

/** Placeholder of this screen until its feature is built. */
export default function CartScreen(props: CartScreenProps) {
  return <PlaceholderScreen name="CartScreen" title="Checkout" args={props} />;
}
