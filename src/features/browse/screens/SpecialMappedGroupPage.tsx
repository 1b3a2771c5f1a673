import { PlaceholderScreen } from '../../../ui';

export interface SpecialMappedGroupPageProps {
  /** The special group's code. */
  code: string;
  /** The title of the app bar. */
  name: string;
  /** Opened inside a store's sub-home. */
  inStore: boolean | null;
  /** That store's inventory id; none outside a store. */
  inventoryId: string | null;
}

/** Placeholder of this screen until its feature is built. */
export default function SpecialMappedGroupPage(props: SpecialMappedGroupPageProps) {
  return <PlaceholderScreen name="SpecialMappedGroupPage" title={props.name} args={props} />;
}
