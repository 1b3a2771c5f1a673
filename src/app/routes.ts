import { lazy } from 'react';
import { defineRoute, type ScreenRoute, setShellTargets } from '../core/nav';
import { accountRoutes } from '../features/account';
import { authRoutes } from '../features/auth';
import { browseRoutes, SpecialGroupRoute } from '../features/browse';
import { CartListRoute, cartRoutes } from '../features/cart';
import { checkoutRoutes } from '../features/checkout';
import { dashboardRoutes } from '../features/dashboard';
import { feedRoutes } from '../features/feed';
import { homeRoutes } from '../features/home';
import { listsRoutes } from '../features/lists';
import { ordersRoutes } from '../features/orders';
import { ProductRoute, productRoutes } from '../features/product';
import { StoreRoute, storesRoutes } from '../features/stores';
import { STACK_PAGES } from '../ui';

/**
 * Every page of the application, from the features' route exports. Each is mounted on the root
 * stack; those that name tab stacks are mounted on those too.
 */
// biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
export const appRoutes: ReadonlyArray<ScreenRoute<any, any>> = [
  ...dashboardRoutes,
  ...authRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...browseRoutes,
  ...productRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...ordersRoutes,
  ...storesRoutes,
  ...listsRoutes,
  ...feedRoutes,
];

/**
 * An address no page has, on the root stack and on every tab's (an old or cut link): a route that
 * holds others, so that every page of the stack comes first. Loaded only when one is opened.
 */
export const UnknownRoute = defineRoute({
  path: '/*',
  screen: lazy(() => import('./UnknownPage')),
  tabs: 'every',
});

/**
 * The pages of the tabs' stacks: the application's pages that name a tab, the stand-in pages,
 * and last the page of an address none of them has.
 */
// biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
export const tabPages: ReadonlyArray<ScreenRoute<any, any>> = [...STACK_PAGES, ...appRoutes, UnknownRoute];

/** Hands the routes of the pages taps and links open to the navigation service. */
export function wireRoutes(): void {
  setShellTargets({
    product: ProductRoute,
    specialGroup: SpecialGroupRoute,
    cart: CartListRoute,
    store: StoreRoute,
  });
}
