import { PlaceholderScreen } from '../../../ui';

/** Placeholder of the terms and policies screen until its feature is built. */
export default function PolicyScreen() {
  return <PlaceholderScreen name="PolicyScreen" title="Terms and policies" />;
}
