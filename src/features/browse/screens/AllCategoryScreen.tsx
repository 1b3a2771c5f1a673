import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until its feature is built. */
export default function AllCategoryScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="AllCategoryScreen" title="Categories" args={props} />;
}
