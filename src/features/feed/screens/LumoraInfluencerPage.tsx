import { PlaceholderScreen } from '../../../ui';

export interface LumoraInfluencerPageProps {
  customerCode: string;
  name: string;
}

/** Placeholder of this screen until it is built. */
export default function LumoraInfluencerPage(props: LumoraInfluencerPageProps) {
  return <PlaceholderScreen name="LumoraInfluencerPage" title="Influencer" args={props} />;
}
