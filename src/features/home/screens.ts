import { type ComponentType, lazy } from 'react';
import { bindScreen, screenOf } from '../../core/nav';
import {
  type HomeSugestionBarProps,
  HomeSugestionBarSlot,
  KorvelHomeRoute,
  type SearchSugestionBarProps,
  SearchSugestionBarSlot,
} from '../../routes/home';

import { HomeTabScreen } from '../../routes/tabs';
import { NewKorvelHomePage } from './homeScreen';

// The home page itself is in ./homeScreen.ts: it comes with the start-up chunk.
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

// The home's components for other features' pages load with those pages, not at start.
const components = () => import('./components/SearchBars');

/** A store's search box (a store's category page). */
const HomeSugestionBar: ComponentType<HomeSugestionBarProps> = lazy(() =>
  components().then((m) => ({ default: m.HomeSugestionBar })),
);
/** The food store's search box. */
const SearchSugestionBar: ComponentType<SearchSugestionBarProps> = lazy(() =>
  components().then((m) => ({ default: m.SearchSugestionBar })),
);

HomeSugestionBarSlot.bind(HomeSugestionBar);
SearchSugestionBarSlot.bind(SearchSugestionBar);
