import { lazy } from 'react';
import { defineRoute, type ScreenRoute, setShellTargets } from '../core/nav';
import { accountScreens } from '../features/account/screens';
import { authScreens } from '../features/auth/screens';
import { browseScreens } from '../features/browse/screens';
import { cartScreens } from '../features/cart/screens';
import { checkoutScreens } from '../features/checkout/screens';
import { dashboardScreens } from '../features/dashboard/screens';
import { feedScreens } from '../features/feed/screens';
import { homeScreens } from '../features/home/screens';
import { listsScreens } from '../features/lists/screens';
import { ordersScreens } from '../features/orders/screens';
import { productScreens } from '../features/product/screens';
import { storesScreens } from '../features/stores/screens';
import { SpecialGroupRoute } from '../routes/browse';
import { CartListRoute } from '../routes/cart';
import { ProductRoute } from '../routes/product';
import { StoreRoute } from '../routes/stores';
import { STACK_PAGES } from '../ui';

/**
 * Every page of the application, from the features' route exports. Each is mounted on the root
 * stack; those that name tab stacks are mounted on those too.
 */
// biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
export const appRoutes: ReadonlyArray<ScreenRoute<any, any>> = [
  ...dashboardScreens,
  ...authScreens,
  ...accountScreens,
  ...homeScreens,
  ...browseScreens,
  ...productScreens,
  ...cartScreens,
  ...checkoutScreens,
  ...ordersScreens,
  ...storesScreens,
  ...listsScreens,
  ...feedScreens,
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
