import { PlaceholderScreen } from '../../../ui';

export interface KorvelHomePageProps {
  /** The section whose layout page is shown. */
  section: string;
  /** The store's inventory id that scopes the page's category pages and search; none: unscoped. */
  inventoryId: string | null;
}

/** Placeholder of the segment sub-home until it is built. */
export default function KorvelHomePage(props: KorvelHomePageProps) {
  return <PlaceholderScreen name="KorvelHomePage" title="Korvel" args={props} />;
}
