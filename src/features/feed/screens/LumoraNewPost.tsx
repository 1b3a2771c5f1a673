import { PlaceholderScreen } from '../../../ui';

/** Placeholder of this screen until its feature is built. */
export default function LumoraNewPost(props: Record<string, unknown>) {
  return <PlaceholderScreen name="LumoraNewPost" title="New post" args={props} />;
}
