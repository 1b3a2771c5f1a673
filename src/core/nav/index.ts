/**
 * The navigation service.
 *
 * Declaring a route: each feature declares its pages in its `routes.ts`, which its `index.ts`
 * re-exports, and adds them to its route list (the application mounts every list):
 *
 *   const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);
 *
 *   export const ReviewsRoute = defineRoute({
 *     path: '/reviews',                    // under a stack; written here only
 *     screen: screenOf<typeof import('./screens/ReviewsPage')>(screens, './screens/ReviewsPage.tsx'),
 *     query: { code: text, page: wholeNumber }, // what travels in the address, and its readers
 *     held: held<{ onRated: () => void }>(), // what cannot: kept while the page lives, then freed
 *     tabs: 'every',                       // tab stacks it lives on besides the root ('every', ['account'])
 *     props: ({ code, page, onRated }) => ({ variantCode: code, page: page ?? 1, onRated }),
 *   });                                    // props: the screen's properties (the arguments when left out)
 *   export const productRoutes = [ProductRoute, ReviewsRoute] as const;
 *
 * A screen takes typed properties, never `Record<string, unknown>`. Screens load through the glob
 * so that each is its own chunk; a lazy load runs after every module has loaded, so it cannot take
 * part in an import cycle (Biome would count an `import()` as one).
 *
 * Opening one: `open(route, args, mode)`, type-checked against the route. Own routes are imported
 * from `../routes`, another feature's from its index:
 *
 *   open(ReviewsRoute, { code: 'V-1', page: null, onRated }, 'tab'); // on the tab shown, the tab bar kept
 *   open(ForgotPasswordRoute, {}, 'slide');            // over the dashboard, on the root stack
 *   open(SignUpRoute, { showCloseButton: true }, 'slide', { transition: 'fade' });
 *   open(DashboardRoute, { showSplash: false }, 'fresh'); // replace everything: a fresh dashboard
 *   closePage();                                       // back; the dashboard when nothing is below
 *
 * A tab root is a screen, not a route: the dashboard renders it with `<LazyScreen screen props />`.
 * Which page a notification tap or a link opens is decided by `routeNavigator` (a table, tested
 * as one); `shellNavigator('taps' | 'links')` carries it out.
 */
export { freeAllArguments, keptCount } from './argumentStore';
export { installBrowserBack, leaveApp, useHeldBrowserBack } from './browserBack';
export {
  currentDashboard,
  DASHBOARD_PATH,
  type DashboardGeneration,
  type DashboardOptions,
  openFreshDashboard,
  resetDashboardHost,
  useCurrentDashboard,
} from './DashboardHost';
export {
  closePage,
  DashboardRoute,
  fade,
  hrefOf,
  iosTransition,
  LazyTransition,
  type NavRouter,
  type OpenOptions,
  open,
  platformPush,
  setNavRouter,
  type Transition,
  tabStackFor,
  toStart,
} from './navigator';
export { PageOutlets } from './PageOutlet';
export { RecordingNavigator } from './RecordingNavigator';
export { RetryPanel, type RetryPanelProps } from './RetryPanel';
export { LazyScreen, livesOn, mountRoutes, NavigatorHost, RoutePage, type Stack } from './RoutePage';
export {
  type ArgsOf,
  defineRoute,
  flag,
  type Held,
  held,
  type LazyScreenComponent,
  type NoArgs,
  type OmittableCodec,
  type OpenMode,
  omittable,
  optionalFlag,
  optionalText,
  parseWholeNumber,
  type QueryCodec,
  type Route,
  type RouteTabs,
  type ScreenLoaders,
  type ScreenRoute,
  screenOf,
  startScreen,
  type TabPath,
  text,
  wholeNumber,
} from './route';
export { ScreenBoundary } from './ScreenBoundary';
export {
  type RouteOpener,
  routeNavigator,
  type ShellNavigator,
  type ShellTargets,
  setShellTargets,
  shellNavigator,
} from './ShellNavigator';
export { stackBaseOf } from './stacks';
