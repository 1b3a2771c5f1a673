import { declareRoute, optionalText, text } from '../core/nav';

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
