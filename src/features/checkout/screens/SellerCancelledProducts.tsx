import { PlaceholderScreen } from '../../../ui';

/** Placeholder of the orders waiting for the customer's answer to a seller's replacement. */
export default function SellerCancelledProducts() {
  return <PlaceholderScreen name="SellerCancelledProducts" title="Seller Suggetion Products" />;
}
