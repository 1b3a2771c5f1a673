import { defineRoute, held, screenOf, text, wholeNumber } from '../../core/nav';
import type { ValuesFaq } from '../auth';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The account tab of a signed-in customer. */
export const DynamicProfileScreen = screenOf<typeof import('./screens/DynamicProfileScreen')>(
  screens,
  './screens/DynamicProfileScreen.tsx',
);

/** The terms and policies; also on every tab's stack. */
export const PolicyRoute = defineRoute({
  path: '/policy',
  screen: screenOf<typeof import('./screens/PolicyScreen')>(screens, './screens/PolicyScreen.tsx'),
  tabs: 'every',
});

/** The profile form, over the whole screen. */
export const EditProfileRoute = defineRoute({
  path: '/edit-profile',
  screen: screenOf<typeof import('./screens/EditProfileScreen')>(screens, './screens/EditProfileScreen.tsx'),
});

/** The wallet and points redemption, "Korvel Club Points". */
export const WalletRoute = defineRoute({
  path: '/wallet',
  screen: screenOf<typeof import('./screens/WalletNewScreen')>(screens, './screens/WalletNewScreen.tsx'),
  tabs: 'every',
});

/** The customer's notifications (the account tab and the home page's bell). */
export const NotificationRoute = defineRoute({
  path: '/notifications',
  screen: screenOf<typeof import('./screens/NotificationScreen')>(
    screens,
    './screens/NotificationScreen.tsx',
  ),
  tabs: 'every',
});

/** Help and support: the FAQ with its search. */
export const FAQRoute = defineRoute({
  path: '/help',
  screen: screenOf<typeof import('./screens/FAQScreen')>(screens, './screens/FAQScreen.tsx'),
  tabs: 'every',
});

/** One question of the FAQ with the other questions of its group, over the whole screen. */
export const FaqDetailsRoute = defineRoute({
  path: '/help/question',
  screen: screenOf<typeof import('./screens/FaqDetails')>(screens, './screens/FaqDetails.tsx'),
  query: { title: text, description: text, id: wholeNumber },
  held: held<{ questions: readonly ValuesFaq[] }>(),
});

/** The pages of this feature, for the application's route table. */
export const accountRoutes = [
  PolicyRoute,
  EditProfileRoute,
  WalletRoute,
  NotificationRoute,
  FAQRoute,
  FaqDetailsRoute,
] as const;
