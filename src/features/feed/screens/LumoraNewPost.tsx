import { PlaceholderScreen } from '../../../ui';

export interface LumoraNewPostProps {
  /** The signed-in customer's user code; "" for a guest. */
  customerUsercode: string;
}

/** Placeholder of this screen until its feature is built. */
export default function LumoraNewPost(props: LumoraNewPostProps) {
  return <PlaceholderScreen name="LumoraNewPost" title="New post" args={props} />;
}
