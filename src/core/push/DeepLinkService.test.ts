/*
 * Checks which pages links open, first at the link readers and then through the whole service. The
 * table sends each link through the launch reader and the running reader and compares what a
 * recording navigator noted. The service tests drive a hand-operated link source and pass in their
 * own latches, so the module's shared run latch is not used up. The last block holds the id rule
 * of links against that of the product route, so the two cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualIncomingLinks } from '../../platform';
import { settings } from '../config';
import {
  defineRoute,
  hrefOf,
  optionalFlag,
  optionalText,
  RecordingNavigator,
  text,
  wholeNumber,
} from '../nav';
import { DeepLinkService, LaunchLinkLatch } from './DeepLinkService';
import { readLaunchLink, readRunningLink } from './linkTargets';

/**
 * The position in `linkHosts` matters: the table expects the first host to be read at launch and
 * while running, and the second to give a target only for `var_id` while running.
 */
const [HOST, ALT] = settings.linkHosts;
const L = `https://${HOST}`;
const A = `https://${ALT}`;

/**
 * Turns a target into navigator calls here rather than through `openLinkTarget`, so the table
 * tests the readers alone. A link without a target leaves the navigator untouched and gives an
 * empty list. The readers get no host list and use their own default.
 */
function opens(read: typeof readLaunchLink, url: string): string[] {
  const nav = new RecordingNavigator();
  const target = read(url);
  if (target?.kind === 'product') nav.openProduct(target.variantId);
  if (target?.kind === 'offer') nav.openSpecialGroup(target.code, 'Offer Products', true);
  if (target?.kind === 'cart') nav.openCart();
  return nav.opened;
}

describe('link cases', () => {
  // Pins the host names because the upper-case row below spells its host out instead of using `L`;
  // a changed setting then fails here by name.
  it('uses the two configured link hosts', () => {
    expect(settings.linkHosts).toEqual(['korvel.app.link', 'korvel-alternate.app.link']);
  });

  // [case, link, opens as the launch link, opens while running]
  it.each<[string, string, string[], string[]]>([
    ['var_id', `${L}?var_id=1234`, ['product 1234'], ['product 1234']],
    ['var_id after a slash', `${L}/?var_id=1234`, ['product 1234'], ['product 1234']],
    ['var_id with extra parameters', `${L}?var_id=12&x=5`, ['product 12'], ['product 12']],
    ['var_id with a fragment', `${L}?var_id=12#top`, ['product 12'], ['product 12']],
    ['var_id upper-case host', `https://KORVEL.APP.LINK?var_id=5`, ['product 5'], ['product 5']],
    ['var_id with blanks around', `  ${L}?var_id=8 `, ['product 8'], ['product 8']],
    ['var_id empty', `${L}?var_id=`, [], []],
    ['var_id not a number', `${L}?var_id=abc`, [], []],
    ['var_id with trailing text', `${L}?var_id=12abc`, [], []],
    ['var_id with a fraction', `${L}?var_id=1.5`, [], []],
    ['var_id too large', `${L}?var_id=99999999999999999999`, [], []],
    ['var_id beyond the safe integers', `${L}?var_id=9007199254740993`, [], []],
    [
      'var_id of 16 digits',
      `${L}?var_id=1234567890123456`,
      ['product 1234567890123456'],
      ['product 1234567890123456'],
    ],
    [
      'show_offer of 2,048 characters',
      `${L}?show_offer=${'O'.repeat(2048)}`,
      [`offer ${'O'.repeat(2048)} "Offer Products"`],
      [],
    ],
    ['show_offer longer than 2,048 characters', `${L}?show_offer=${'O'.repeat(2049)}`, [], []],
    ['a 100,000-character link', `${L}?show_offer=OFF&pad=${'x'.repeat(100_000)}`, [], []],
    ['var_id as a longer key', `${L}?var_idx=5`, [], []],
    ['var_id not first', `${L}?x=5&var_id=12`, [], []],
    ['show_offer', `${L}?show_offer=OFF10`, ['offer OFF10 "Offer Products"'], []],
    ['show_offer with extra parameters', `${L}?show_offer=OFF10&utm=x`, ['offer OFF10 "Offer Products"'], []],
    ['show_offer decoded', `${L}?show_offer=OFF%2F10%3Fa%3D1`, ['offer OFF/10?a=1 "Offer Products"'], []],
    ['show_offer empty', `${L}?show_offer=`, [], []],
    ['cart', `${L}?cart`, ['cart'], []],
    ['cart with a value', `${L}?cart=1&var_id=3`, ['cart'], []],
    ['alternate host var_id', `${A}?var_id=77`, [], ['product 77']],
    ['alternate host show_offer', `${A}?show_offer=OFF10`, [], []],
    ['alternate host cart', `${A}?cart`, [], []],
    ['lumora_id (made by feed shares)', `${L}?lumora_id=5`, [], []],
    ['share_id (made by wishlist shares)', `${L}?share_id=9`, [], []],
    ['no query', L, [], []],
    ['a short-link path', `${L}/aBc123`, [], []],
    ['a path before the query', `${L}/product?var_id=1`, [], []],
    ['another host', 'https://evil.example?var_id=1', [], []],
    ['a host that starts with the link host', `https://${HOST}.evil.example?var_id=1`, [], []],
    ['the link host as user name', `https://${HOST}@evil.example?var_id=1`, [], []],
    ['a user name before the link host', `https://evil@${HOST}?var_id=1`, [], []],
    ['a port', `https://${HOST}:8443?var_id=1`, [], []],
    ['plain http', `http://${HOST}?var_id=1`, [], []],
    ['javascript:', `javascript:alert(1)//${HOST}?var_id=1`, [], []],
    ['javascript: with the host text', `javascript://${HOST}?var_id=1`, [], []],
    ['malformed', 'https://?var_id=1', [], []],
    ['not a link', 'var_id=12', [], []],
    ['empty', '', [], []],
  ])('%s', (_case, url, atLaunch, whileRunning) => {
    // `opens` makes a new navigator per call, so the launch result cannot leak into the running
    // result of the same link.
    expect(opens(readLaunchLink, url)).toEqual(atLaunch);
    expect(opens(readRunningLink, url)).toEqual(whileRunning);
  });

  // Decoding and encoding must pair up: the reader decodes the code once, and `hrefOf` has to
  // encode it again, or characters such as "&" or "#" in a code would change the route's query.
  it('route values from links are encoded when they become a route', () => {
    // `%2F`, `%3F` and `%3D` decode to "/", "?" and "=", so the code becomes `../../admin?x=1`,
    // which looks like a path but must stay a plain value.
    const target = readLaunchLink(`${L}?show_offer=..%2F..%2Fadmin%3Fx%3D1`);
    expect(target).toEqual({ kind: 'offer', code: '../../admin?x=1' });
    // A local route with the three query values used below; its screen renders nothing because
    // only the address is examined.
    const group = defineRoute({
      path: '/special-group',
      screen: () => null,
      query: { code: text, name: optionalText, offer: optionalFlag },
    });
    const route = hrefOf(
      group,
      { code: '../../admin?x=1', name: 'Offer Products', offer: true },
      'slide',
      '/tabs/home',
    );
    // The dots stay as they are, the slashes become `%2F` again, and the blank in "Offer Products"
    // becomes "+", which `searchParams` below reads back as a blank.
    expect(route).toBe('/special-group?code=..%2F..%2Fadmin%3Fx%3D1&name=Offer+Products&offer=true');
    // The browser keeps the route as it is and gives the values back unchanged.
    const url = new URL(route, 'https://app.test/tabs/home/');
    // The base address lies inside a tab, yet the route's leading slash replaces that whole path,
    // and the "../" parts have no effect because they sit encoded in the query.
    expect(url.pathname).toBe('/special-group');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      code: '../../admin?x=1',
      name: 'Offer Products',
      offer: 'true',
    });
  });
});

describe('DeepLinkService', () => {
  it('handles the launch link once per run, not again for a fresh dashboard', async () => {
    const links = new ManualIncomingLinks(`${L}?var_id=1234`);
    // One latch for both services stands for one run of the app. The services themselves are new
    // each time, so the once-per-run rule has to come from the latch.
    const latch = new LaunchLinkLatch();
    const first = new RecordingNavigator();
    const fresh = new RecordingNavigator();
    await new DeepLinkService(() => links, latch).initUniLinks(first);
    await new DeepLinkService(() => links, latch).initUniLinks(fresh);
    expect(first.opened).toEqual(['product 1234']);
    expect(fresh.opened).toEqual([]);
    // The second service finds the latch taken and returns before it asks for the launch link, so
    // the source is read once and not twice.
    expect(links.reads).toBe(1);
  });

  it('opens the offer page and the cart page from a launch link', async () => {
    for (const [url, expected] of [
      [`${L}?show_offer=OFF10`, 'offer OFF10 "Offer Products"'],
      [`${L}?cart`, 'cart'],
    ] as const) {
      const nav = new RecordingNavigator();
      // Each link gets a new latch; with a shared one the second pass would return at once and
      // open nothing.
      await new DeepLinkService(() => new ManualIncomingLinks(url), new LaunchLinkLatch()).initUniLinks(nav);
      expect(nav.opened).toEqual([expected]);
    }
  });

  it('ignores a launch link the platform cannot read', async () => {
    const nav = new RecordingNavigator();
    const links = new ManualIncomingLinks(null, new Error('no intent'));
    // `initUniLinks` swallows a failed read and resolves, so a caller that does not wait for it
    // gets no unhandled rejection.
    await expect(
      new DeepLinkService(() => links, new LaunchLinkLatch()).initUniLinks(nav),
    ).resolves.toBeUndefined();
    expect(nav.opened).toEqual([]);
  });

  it('opens running links for the current dashboard only', async () => {
    const links = new ManualIncomingLinks();
    const service = new DeepLinkService(() => links, new LaunchLinkLatch());
    const closed = new RecordingNavigator();
    const current = new RecordingNavigator();
    const stopClosed = service.recentUniLinks(closed);
    // Uses the alternate host, which the table shows is read for running links but not for the
    // launch link.
    links.open(`${A}?var_id=77`);
    // Stops listening before the reading of the link above has finished. `live` is checked when a
    // link arrives and not again after the readers load, so product 77 still opens on the closed
    // navigator.
    stopClosed();
    service.recentUniLinks(current);
    links.open(`${L}?var_id=12&x=5`);
    // This offer, the cart link and the script link give no target in the running reader, so just
    // product 12 is expected.
    links.open(`${L}?show_offer=OFF10`);
    links.open(`${L}?cart`);
    links.open('javascript:alert(1)');
    // The listener hands back no promise to wait for, so the expectation is repeated until the
    // readers have loaded and the link is handled.
    await vi.waitFor(() => expect(current.opened).toEqual(['product 12']));
    expect(closed.opened).toEqual(['product 77']);
  });

  it('opens nothing, and says so, when the link reading fails to load; the next link loads it again', async () => {
    const failed = new Error('chunk failed');
    let attempts = 0;
    // Stands in for the module's own loader and is shared by both services below: call one, for
    // the launch link, rejects, and call two, for the running link, loads the real readers.
    const targets = () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(failed) : import('./linkTargets');
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const nav = new RecordingNavigator();
      const launch = new ManualIncomingLinks(`${L}?var_id=5`);
      // The `undefined` keeps the default host list while the fourth argument replaces the loader.
      await new DeepLinkService(() => launch, new LaunchLinkLatch(), undefined, targets).initUniLinks(nav);
      expect(nav.opened).toEqual([]);
      expect(log).toHaveBeenCalledWith('DeepLinkService:launch:Exception:', failed);

      const running = new ManualIncomingLinks();
      const service = new DeepLinkService(() => running, new LaunchLinkLatch(), undefined, targets);
      service.recentUniLinks(nav);
      running.open(`${L}?var_id=6`);
      await vi.waitFor(() => expect(nav.opened).toEqual(['product 6']));
    } finally {
      // Runs even when an expectation above fails; otherwise `console.log` would stay silenced for
      // the tests that follow.
      log.mockRestore();
    }
  });

  it('loads no link reading when the app was not launched from a link', async () => {
    const targets = vi.fn(() => import('./linkTargets'));
    const nav = new RecordingNavigator();
    await new DeepLinkService(
      () => new ManualIncomingLinks(null),
      new LaunchLinkLatch(),
      undefined,
      targets,
    ).initUniLinks(nav);
    // A null launch link ends `initUniLinks` before it reaches the loader, so a normal start does
    // not pay for loading the readers.
    expect(targets).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
  });
});

describe('links and the product route read ids by one rule', () => {
  // The samples sit around the limit of exact integers: `Number.MAX_SAFE_INTEGER` is
  // 9007199254740991, while 9007199254740993 cannot be held exactly and would turn into a
  // neighbouring id.
  it.each(['1', '1234567890123456', String(Number.MAX_SAFE_INTEGER), '9007199254740993', '12abc', '1.5'])(
    'var_id=%s',
    (id) => {
      const target = readRunningLink(`${L}?var_id=${id}`);
      // A refused link becomes null here, so `wholeNumber.read` must also answer null, not
      // undefined, for the comparison to hold.
      const fromLink = target?.kind === 'product' ? target.variantId : null;
      expect(wholeNumber.read(id)).toBe(fromLink);
    },
  );
});
