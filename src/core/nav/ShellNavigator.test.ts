/*
 * Checks where taps and links lead: which tab stack a pathname belongs to, and that a group or
 * store code arrives as one query value. The navigator gets a callback that only collects route
 * strings, so addresses are compared and no page is opened.
 */
import { describe, expect, it } from 'vitest';
import { pathNavigator, stackBaseOf } from './ShellNavigator';

describe('the routes of taps and links', () => {
  it.each<[string, string]>([
    ['/tabs/home', '/tabs/home'],
    ['/tabs/home/page2', '/tabs/home'],
    ['/tabs/cart/store', '/tabs/cart'],
    ['/tabs', ''],
    ['/onboarding', ''],
    ['/product/12', ''],
  ])('the stack of %s is "%s"', (pathname, base) => {
    expect(stackBaseOf(pathname)).toBe(base);
  });

  it.each<[string, string, string, string]>([
    [
      'a code with a slash and a query',
      'G/1?x=1&y=2',
      'Eid & more',
      '/special-group?code=G%2F1%3Fx%3D1%26y%3D2',
    ],
    ['a code that climbs', '..', '', '/special-group?code=..'],
    ['a code with a fragment', '#top', 'A', '/special-group?code=%23top'],
  ])('%s stays one query value on the selected stack', (_case, code, name, start) => {
    const opened: string[] = [];
    const nav = pathNavigator(
      (route) => opened.push(route),
      () => '/tabs/home',
    );
    nav.openSpecialGroup(code, name, false);
    nav.openStore(code);
    // Parsing as a browser does is the real check: a code placed unencoded would spill into the
    // path, a further parameter or the fragment, and the pathname or `code` would then differ.
    const [group, store] = opened.map((r) => new URL(r, 'https://app.test'));
    // Only the start is compared, since the name and offer follow the code.
    expect(opened[0]?.startsWith(`/tabs/home${start}`)).toBe(true);
    expect(group?.pathname).toBe('/tabs/home/special-group');
    expect(group?.searchParams.get('code')).toBe(code);
    expect(group?.searchParams.get('name')).toBe(name);
    expect(group?.searchParams.get('offer')).toBe('false');
    expect(store?.pathname).toBe('/tabs/home/store');
    expect(store?.searchParams.get('code')).toBe(code);
  });

  it('opens the product and the tabs cart page, not the checkout cart', () => {
    const opened: string[] = [];
    const nav = pathNavigator((route) => opened.push(route));
    nav.openProduct(12);
    nav.openCart();
    expect(opened).toEqual(['/product/12', '/cart-list']);
  });
});
