import { defineRoute, optionalText, screenOf, text } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The home page: the first tab of every tab set. */
export const NewKorvelHomePage = screenOf<typeof import('./screens/NewKorvelHomePage')>(
  screens,
  './screens/NewKorvelHomePage.tsx',
);

/** A section's layout page inside a store (`inventoryId`); also on every tab's stack. */
export const KorvelHomeRoute = defineRoute({
  path: '/sub-home',
  screen: screenOf<typeof import('./screens/KorvelHomePage')>(screens, './screens/KorvelHomePage.tsx'),
  query: { section: text, inventoryId: optionalText },
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const homeRoutes = [KorvelHomeRoute] as const;
