import { describe, expect, it } from 'vitest';
import { LazyScreen, open, type ScreenRoute } from '../core/nav';
import { LoginPage } from '../features/auth/screens';
import { ChangePasswordCodeRoute, ForgotPasswordRoute } from '../routes/auth';
import { SpecialGroupRoute } from '../routes/browse';
import { appRoutes, tabPages } from './routes';

const TABS = ['home', 'categories', 'cart', 'post', 'account'] as const;

// biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
function pathsOn(routes: ReadonlyArray<ScreenRoute<any, any>>, tab: (typeof TABS)[number] | null): string[] {
  return routes
    .filter((r) => tab === null || r.tabs === 'every' || r.tabs.includes(tab))
    .map((r) => (tab === null ? r.path : `/tabs/${tab}${r.path}`));
}

describe('the route table', () => {
  it('mounts each path once on the root stack and on each tab', () => {
    for (const paths of [pathsOn(appRoutes, null), ...TABS.map((t) => pathsOn(tabPages, t))]) {
      expect(new Set(paths).size).toBe(paths.length);
    }
  });

  it.each([
    ['/forgot-password', null],
    ['/change-password', null],
    ['/change-password', 'account'],
    ['/change-password/code', 'account'],
    ['/product/:variantId', 'home'],
    ['/special-group', 'cart'],
    ['/store', 'categories'],
    ['/cart-list', 'account'],
    ['/page1', 'post'],
  ] as const)('has %s on %s', (path, tab) => {
    const paths = tab === null ? pathsOn(appRoutes, null) : pathsOn(tabPages, tab);
    expect(paths).toContain(tab === null ? path : `/tabs/${tab}${path}`);
  });

  it('leaves the password change off the tabs other than the account tab', () => {
    expect(pathsOn(tabPages, 'home')).not.toContain('/tabs/home/change-password');
  });
});

/** Never run: `npm run typecheck` fails when a wrong argument stops being an error. */
// biome-ignore lint/correctness/noUnusedVariables: read by the type checker only
function wrongArgumentsDoNotTypeCheck() {
  // @ts-expect-error: the route takes no arguments
  open(ForgotPasswordRoute, { wrong: 1 }, 'slide');
  // @ts-expect-error: a key the route does not take
  open(SpecialGroupRoute, { code: 'G1', name: null, offer: null, wrong: 1 }, 'tab');
  // @ts-expect-error: the code step needs the fields of the page before it
  open(ChangePasswordCodeRoute, { mobile: '' }, 'tab');
  return (
    <>
      {/* @ts-expect-error: a misspelt property of the login page */}
      <LazyScreen screen={LoginPage} props={{ asAcountTab: 42 }} />
      {/* @ts-expect-error: a property of the wrong type */}
      <LazyScreen screen={LoginPage} props={{ asAccountTab: 42 }} />
    </>
  );
}
