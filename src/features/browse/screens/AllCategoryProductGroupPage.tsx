import { PlaceholderScreen } from '../../../ui';

export interface AllCategoryProductGroupPageProps {
  /** The group, category, division or brand code whose products are listed. */
  code: string | null;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** Brand pages: the sub-category the brand's products keep to. */
  secondCode: string | null;
  /** A brand's page. */
  brand: boolean;
}

/** Placeholder of this screen until its feature is built. */
export default function AllCategoryProductGroupPage(props: AllCategoryProductGroupPageProps) {
  return <PlaceholderScreen name="AllCategoryProductGroupPage" title={props.name ?? 'Offers'} args={props} />;
}
