import { defineRoute, screenOf, text } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** A store's page by its business-unit code; also on every tab's stack. */
export const StoreRoute = defineRoute({
  path: '/store',
  screen: screenOf<typeof import('./screens/SingleStoreScreen')>(screens, './screens/SingleStoreScreen.tsx'),
  query: { code: text },
  tabs: 'every',
  props: ({ code }) => ({ searchKey: code }),
});

/** The pages of this feature, for the application's route table. */
export const storesRoutes = [StoreRoute] as const;
