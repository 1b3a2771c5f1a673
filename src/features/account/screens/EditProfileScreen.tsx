import { PlaceholderScreen } from '../../../ui';

/** Placeholder of the profile form until it is built. */
export default function EditProfileScreen() {
  return <PlaceholderScreen name="EditProfileScreen" title="Edit profile" />;
}
