import { PlaceholderScreen } from '../../../ui';

export interface StoreListScreenProps {
  /** The data type of what the stores carry ("category" or a content's data type). */
  dataType: string | null;
  /** The code of that category or content type. */
  typeCode: string | null;
  title: string | null;
}

/** Placeholder of this screen until its feature is built. */
export default function StoreListScreen(props: StoreListScreenProps) {
  return <PlaceholderScreen name="StoreListScreen" title={props.title ?? 'Stores'} args={props} />;
}
