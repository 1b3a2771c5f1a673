import { defineRoute, screenOf } from '../../core/nav';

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

/** The pages of this feature, for the application's route table. */
export const accountRoutes = [PolicyRoute] as const;
