import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until it is built. */
export default function LumoraSavedPost() {
  return <PlaceholderScreen name="LumoraSavedPost" title="Saved Post" />;
}
