import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until its feature is built. */
export default function NewCartScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="NewCartScreen" title="Cart" args={props} />;
}
