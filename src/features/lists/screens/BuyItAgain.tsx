import { PlaceholderScreen } from '../../../ui';

/** Placeholder of the buy-again list until its screen is built. */
export default function BuyItAgain() {
  return <PlaceholderScreen name="BuyItAgain" title="Buy it again" />;
}
