/**
 * The navigation service.
 *
 * Declaring a route: its declaration lives in `src/routes/<area>.ts`, which imports no feature, so
 * that any feature can open any page:
 *
 *   export const ReviewsRoute = declareRoute({
 *     path: '/reviews',                    // under a stack; written here only
 *     query: { code: text, page: wholeNumber }, // what travels in the address, and its readers
 *     held: held<{ onRated: () => void }>(), // what cannot: kept while the page lives, then freed
 *     tabs: 'every',                       // tab stacks it lives on besides the root ('every', ['account'])
 *   });
 *
 * The feature that owns the page binds its screen in its `screens.ts`, and the application mounts
 * every feature's list:
 *
 *   const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);
 *   export const productScreens = [
 *     bindScreen(ReviewsRoute, {
 *       screen: screenOf<typeof import('./screens/ReviewsPage')>(screens, './screens/ReviewsPage.tsx'),
 *       props: ({ code, page, onRated }) => ({ variantCode: code, page: page ?? 1, onRated }),
 *     }),                                  // props: the screen's properties (the arguments when left out)
 *   ] as const;
 *
 * A screen takes typed properties, never `Record<string, unknown>`. Screens load through the glob
 * so that each is its own chunk; a lazy load runs after every module has loaded, so it cannot take
 * part in an import cycle (Biome would count an `import()` as one).
 *
 * Opening one: `open(route, args, mode)`, type-checked against the declaration:
 *
 *   open(ReviewsRoute, { code: 'V-1', page: null, onRated }, 'tab'); // on the tab shown, the tab bar kept
 *   open(ForgotPasswordRoute, {}, 'slide');            // over the dashboard, on the root stack
 *   open(SignUpRoute, { showCloseButton: true }, 'slide', { transition: 'fade' });
 *   open(DashboardRoute, { showSplash: false }, 'fresh'); // replace everything: a fresh dashboard
 *   closePage();                                       // back; the dashboard when nothing is below
 *
 * A tab root, or a block one feature draws in another's page, is a screen slot
 * (`declareScreenSlot` in `src/routes/`), bound by the feature that owns the screen and drawn with
 * `<Slot.Screen … />` or `<LazyScreen screen={Slot.screen()} props />`. Which page a notification
 * tap or a link opens is decided by `routeNavigator` (a table, tested as one);
 * `shellNavigator('taps' | 'links')` carries it out.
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
export { type FailurePanelProps, setFailurePanel } from './failurePanel';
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
export { LazyScreen, livesOn, mountRoutes, NavigatorHost, RoutePage, type Stack } from './RoutePage';
export {
  type ArgsOf,
  bindScreen,
  declareRoute,
  declareScreenSlot,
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
  type RouteDeclaration,
  type RouteTabs,
  type ScreenLoaders,
  type ScreenRoute,
  type ScreenSlot,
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
