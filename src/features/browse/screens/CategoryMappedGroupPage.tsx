import { PlaceholderScreen } from '../../../ui';

export interface CategoryMappedGroupPageProps {
  /** The category whose groups are listed. */
  code: string;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** The store (inventory) whose products are listed; none: not bound to a store. */
  store: string | null;
}

/** Placeholder of this screen until its feature is built. */
export default function CategoryMappedGroupPage(props: CategoryMappedGroupPageProps) {
  return <PlaceholderScreen name="CategoryMappedGroupPage" title={props.name ?? 'Offers'} args={props} />;
}
