import { PlaceholderScreen } from '../../../ui';

/** Placeholder of the food stores' page until its feature is built. */
export default function DynamicFoodScreen() {
  return <PlaceholderScreen name="DynamicFoodScreen" title="Food Store" />;
}
