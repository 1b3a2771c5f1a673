import type { StoreListingModel } from '../../../records';
import { PlaceholderScreen } from '../../../ui';

export interface SingleFoodScreenProps {
  /** The food store as its look-up returned it. */
  store: StoreListingModel;
}

/** Placeholder of a food store's page until it is built: the store's name and code. */
export default function SingleFoodScreen({ store }: SingleFoodScreenProps) {
  return (
    <PlaceholderScreen
      name="SingleFoodScreen"
      title={store.name ?? 'Food store'}
      args={{ code: store.businessUnitCode ?? '' }}
    />
  );
}
