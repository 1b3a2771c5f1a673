import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until its feature is built. */
export default function AllCategoryScreen() {
  return <PlaceholderScreen name="AllCategoryScreen" title="Categories" />;
}
