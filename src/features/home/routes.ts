import { screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The home page: the first tab of every tab set. */
export const NewKorvelHomePage = screenOf<typeof import('./screens/NewKorvelHomePage')>(
  screens,
  './screens/NewKorvelHomePage.tsx',
);

/** The pages of this feature, for the application's route table. */
export const homeRoutes = [] as const;
