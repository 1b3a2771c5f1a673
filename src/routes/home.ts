import { declareRoute, optionalText, text } from '../core/nav';

// The home page itself is in ../homeScreen.ts: it comes with the start-up chunk.
const _screens = import.meta.glob([
  './screens/*.tsx',
  '!./screens/*.test.tsx',
  '!./screens/NewKorvelHomePage.tsx',
]);
/**
 * A segment store home: a section's layout page within a store's inventory; on every tab's stack.
 * The section is part of the path, so two store homes of different sections can lie one above the
 * other on a stack.
 */
export const KorvelHomeRoute = declareRoute({
  path: '/store-home/:section',
  query: { section: text, inventory: optionalText },
  tabs: 'every',
});
