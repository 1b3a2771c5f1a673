import { bindScreen, screenOf } from '../../core/nav';
import { KorvelHomeRoute } from '../../routes/home';

import { HomeTabScreen } from '../../routes/tabs';
import { NewKorvelHomePage } from './homeScreen';

// The home page itself is in ../homeScreen.ts: it comes with the start-up chunk.
const screens = import.meta.glob([
  './screens/*.tsx',
  '!./screens/*.test.tsx',
  '!./screens/NewKorvelHomePage.tsx',
]);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const homeScreens = [
  bindScreen(KorvelHomeRoute, {
    screen: screenOf<typeof import('./screens/KorvelHomePage')>(screens, './screens/KorvelHomePage.tsx'),
    props: ({ section, inventory }) => ({ section: section || 'STORE1', inventoryId: inventory }),
  }),
] as const;

HomeTabScreen.bind(NewKorvelHomePage);
