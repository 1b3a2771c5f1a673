import { bindScreen, screenOf } from '../../core/nav';
import {
  EditProfileRoute,
  FAQRoute,
  FaqDetailsRoute,
  NotificationRoute,
  PolicyRoute,
  WalletRoute,
} from '../../routes/account';

import { ProfileTabScreen } from '../../routes/tabs';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The account tab of a signed-in customer. */
export const DynamicProfileScreen = screenOf<typeof import('./screens/DynamicProfileScreen')>(
  screens,
  './screens/DynamicProfileScreen.tsx',
);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const accountScreens = [
  bindScreen(PolicyRoute, {
    screen: screenOf<typeof import('./screens/PolicyScreen')>(screens, './screens/PolicyScreen.tsx'),
  }),
  bindScreen(EditProfileRoute, {
    screen: screenOf<typeof import('./screens/EditProfileScreen')>(
      screens,
      './screens/EditProfileScreen.tsx',
    ),
  }),
  bindScreen(WalletRoute, {
    screen: screenOf<typeof import('./screens/WalletNewScreen')>(screens, './screens/WalletNewScreen.tsx'),
  }),
  bindScreen(NotificationRoute, {
    screen: screenOf<typeof import('./screens/NotificationScreen')>(
      screens,
      './screens/NotificationScreen.tsx',
    ),
  }),
  bindScreen(FAQRoute, {
    screen: screenOf<typeof import('./screens/FAQScreen')>(screens, './screens/FAQScreen.tsx'),
  }),
  bindScreen(FaqDetailsRoute, {
    screen: screenOf<typeof import('./screens/FaqDetails')>(screens, './screens/FaqDetails.tsx'),
  }),
] as const;

ProfileTabScreen.bind(DynamicProfileScreen);
