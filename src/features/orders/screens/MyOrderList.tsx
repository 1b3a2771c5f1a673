import { PlaceholderScreen } from '../../../ui';

export interface MyOrderListProps {
  /** Leaving the page opens a fresh dashboard. */
  toDashboard: boolean;
}

/** Placeholder of the order list until its screen is built. */
export default function MyOrderList(props: MyOrderListProps) {
  return <PlaceholderScreen name="MyOrderList" title="My Orders" args={props} />;
}
