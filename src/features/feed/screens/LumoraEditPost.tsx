import { PlaceholderScreen } from '../../../ui';

export interface LumoraEditPostProps {
  postId: number;
}

/** Placeholder of this screen until it is built. */
export default function LumoraEditPost(props: LumoraEditPostProps) {
  return <PlaceholderScreen name="LumoraEditPost" title="Edit post" args={props} />;
}
