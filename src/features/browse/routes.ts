import { defineRoute, optionalFlag, optionalText, screenOf, text } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The categories tab. */
export const AllCategoryScreen = screenOf<typeof import('./screens/AllCategoryScreen')>(
  screens,
  './screens/AllCategoryScreen.tsx',
);

/** A special group's or an offer's products; also on every tab's stack. */
export const SpecialGroupRoute = defineRoute({
  path: '/special-group',
  screen: screenOf<typeof import('./screens/SpecialGroupPage')>(screens, './screens/SpecialGroupPage.tsx'),
  query: { code: text, name: optionalText, offer: optionalFlag },
  tabs: 'every',
  props: ({ code, name, offer }) => ({
    redirectCode: code,
    store: null,
    name,
    inStoreSearch: false,
    flag2: false,
    isOffer: offer,
  }),
});

/** The pages of this feature, for the application's route table. */
export const browseRoutes = [SpecialGroupRoute] as const;
