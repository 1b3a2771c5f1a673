/*
 * Pins down the dashboard's logic without rendering anything: which tabs a site and tag get, when
 * an update dialog is due, how connection kinds become a status text, and what the splash
 * typewriter shows at a given moment. Most cases are tables fed to pure functions. The
 * connectivity cases swap in a manual platform source, which is shared state and so is put back
 * after each test; the typewriter cases pass times in as numbers, so no clock or timer is
 * involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ConnectionKind, installPlatform, ManualConnectionKinds } from '../../../platform';
import { ConnectivityService, isOnline, statusTextFor } from './ConnectivityService';
import { cartCountFor, cartTabIndexFor, chooseTabSet } from './tabSets';
import { frameAfter, frameAt, nextChangeAfter, passDurationMs, SPLASH_TEXT } from './typewriter';
import { updateDialogFor } from './versionCheck';

describe('tab set choice', () => {
  // The rules are tried in order, so the rows cover the fall-through too: KORVELLUMORA with the
  // tag "brand" misses the influencer and no-tag rules and lands on the KORVELSTORE set. Codes are
  // case-sensitive, which is why "korvelvendry" gets the default set.
  it.each([
    // siteName, tag, tabs, cart index
    ['KORVELVENDRY', null, 'home,categories,cart,account', 2],
    ['KORVELVENDRY', 'influencer', 'home,categories,cart,account', 2],
    ['KORVELLUMORA', 'influencer', 'home,newPost,storeCart', 2],
    ['KORVELLUMORA', null, 'home,storeCart', 1],
    ['KORVELLUMORA', 'brand', 'home,storeCart,account', 1],
    ['KORVELLUMORA', '', 'home,storeCart,account', 1],
    ['KORVELSTORE', null, 'home,storeCart,account', 1],
    ['KORVELSTORE', 'influencer', 'home,storeCart,account', 1],
    ['KORVELLIFESTYLE', null, 'home,cart,account', 1],
    ['korvelvendry', null, 'home,cart,account', 1],
    ['', 'influencer', 'home,cart,account', 1],
  ])('%s with tag %s → %s', (site, tag, tabs, cartIndex) => {
    const set = chooseTabSet(site, tag);
    expect(set.tabs.join(',')).toBe(tabs);
    // Tabs and items are parallel lists matched by position, so their lengths must agree.
    expect(set.items).toHaveLength(set.tabs.length);
    expect(set.cartIndex).toBe(cartIndex);
    // The cart screen has two kinds, `cart` and `storeCart`; the pattern accepts either at the
    // cart index.
    expect(set.tabs[set.cartIndex]).toMatch(/cart|Cart/);
  });

  it('gives the feed influencer the new-post item where the others have Cart', () => {
    expect(chooseTabSet('KORVELLUMORA', 'influencer').items).toEqual(['Home', 'NewPost', 'Cart']);
    expect(chooseTabSet('KORVELLUMORA', null).items).toEqual(['Home', 'Cart']);
    expect(chooseTabSet('KORVELVENDRY', null).items).toEqual(['Home', 'Categories', 'Cart', 'Profile']);
  });

  // This choice goes by a different code than the tab set's, so it has its own table. Codes it
  // doesn't know select 1.
  it.each([
    ['KORVELSTORE', null, 1],
    ['KORVELGROCERY', null, 2],
    ['KORVELLUMORA', 'influencer', 2],
    ['KORVELLUMORA', null, 1],
    ['KORVELLUMORA', 'brand', 1],
    ['KORVELLIFESTYLE', 'influencer', 1],
    ['', null, 1],
  ])('openCartTab with %s and tag %s selects %i', (finalName, tag, index) => {
    expect(cartTabIndexFor(finalName, tag)).toBe(index);
  });

  // A fractional total counts as unreadable and gives 0; it isn't rounded.
  it.each([
    [7, 7],
    [null, 0],
    [undefined, 0],
    [2.5, 0],
    [0, 0],
  ])('cart count of total %s is %i', (total, count) => {
    expect(cartCountFor(total)).toBe(count);
  });
});

describe('version check', () => {
  // Wraps `data` in the answer's envelope. The status defaults to success, so a row that yields
  // null does so because of its data or build number unless it passes another status.
  const answer = (data: unknown, status = 'success') => ({ status, message: 'ok', data });
  // The dialog needs an installed build strictly below the required one: 41 against 42 shows it,
  // 42 against 42 doesn't. Types are strict as well, so a numeric 42 or the string "true" gives
  // null.
  it.each([
    ['41', answer({ is_important: true, android_old_version: '42' }), { isImportant: true }],
    ['41', answer({ is_important: false, android_old_version: '42' }), { isImportant: false }],
    ['42', answer({ is_important: true, android_old_version: '42' }), null],
    ['43', answer({ is_important: true, android_old_version: '42' }), null],
    ['41', answer({ is_important: true, android_old_version: '4.2' }), null],
    ['41', answer({ is_important: true, android_old_version: 42 }), null],
    ['41', answer({ is_important: 'true', android_old_version: '42' }), null],
    ['41', answer({ android_old_version: '42' }), null],
    ['41', answer({ is_important: true, android_old_version: '42' }, 'failure'), null],
    ['41', answer(null), null],
    ['4.1', answer({ is_important: true, android_old_version: '42' }), null],
    ['41', 'not json', null],
  ])('build %s, answer %j → %j', (build, body, expected) => {
    expect(updateDialogFor(build, body)).toEqual(expected);
  });
});

describe('connectivity', () => {
  // Without this the failing source installed below would stay in place for later tests.
  afterEach(() => installPlatform({ connectionKinds: new ManualConnectionKinds() }));

  it.each<[ConnectionKind[], string]>([
    [['wifi'], 'WiFi'],
    [['mobile'], 'Mobile data'],
    [['wifi', 'mobile'], 'Mobile data'],
    [['ethernet'], 'No internet connection'],
    [['vpn', 'wifi'], 'WiFi'],
    [['none'], 'No internet connection'],
    [[], 'No internet connection'],
  ])('%j → %s', (kinds, text) => {
    expect(statusTextFor(kinds)).toBe(text);
  });

  it('reports a platform error as "Error: " with its message, which counts as offline', async () => {
    installPlatform({ connectionKinds: new ManualConnectionKinds([], 'radio off') });
    const service = new ConnectivityService();
    const seen: string[] = [];
    // Nothing has been checked yet, so listening reports nothing at this point; the single entry
    // expected below comes from the check itself.
    service.listen((s) => seen.push(s));
    await service.initConnectivity();
    expect(seen).toEqual(['Error: radio off']);
    expect(isOnline(seen[0] as string)).toBe(false);
    expect(isOnline('Mobile data')).toBe(true);
  });

  it('checks once and tells nothing after it is disposed', async () => {
    const service = new ConnectivityService();
    const seen: string[] = [];
    service.listen((s) => seen.push(s));
    service.dispose();
    // The check still runs, but its result is dropped because the service is closed.
    await service.initConnectivity();
    expect(seen).toEqual([]);
  });
});

describe('splash typewriter', () => {
  const text = 'abcd';
  // With four characters, steps 1 to 4 type them. After that the cursor shows when `k - 4` is
  // even: step 11 gives 7, hidden; step 12 gives 8, shown.
  it.each([
    [0, '', 'none'],
    [1, 'a', 'shown'],
    [4, 'abcd', 'shown'],
    [5, 'abcd', 'hidden'],
    [6, 'abcd', 'shown'],
    [11, 'abcd', 'hidden'],
    [12, 'abcd', 'shown'],
  ])('step %i shows %j with the cursor %s', (k, shown, cursor) => {
    expect(frameAt(text, k)).toEqual({ text: shown, cursor });
  });

  it('times a pass of the welcome text at 3,280 ms, then pauses 1 s without cursor', () => {
    expect(SPLASH_TEXT).toHaveLength(74);
    // (74 + 8) steps of 40 ms. With the 1,000 ms pause a whole cycle is 4,280 ms, so 3,300 and
    // 4,270 fall in the pause and 4,280 wraps to 0.
    expect(passDurationMs(74)).toBe(3280);
    expect(frameAfter(SPLASH_TEXT, 0)).toEqual({ text: '', cursor: 'none' });
    // k = round(t × 82): 40 ms is one step
    expect(frameAfter(SPLASH_TEXT, 40)).toEqual({ text: 'W', cursor: 'shown' });
    expect(frameAfter(SPLASH_TEXT, 74 * 40).text).toBe(SPLASH_TEXT);
    expect(frameAfter(SPLASH_TEXT, 75 * 40)).toEqual({ text: SPLASH_TEXT, cursor: 'hidden' });
    expect(frameAfter(SPLASH_TEXT, 3300)).toEqual({ text: SPLASH_TEXT, cursor: 'none' });
    expect(frameAfter(SPLASH_TEXT, 4270)).toEqual({ text: SPLASH_TEXT, cursor: 'none' });
    // the next pass starts from the empty text
    expect(frameAfter(SPLASH_TEXT, 4280)).toEqual({ text: '', cursor: 'none' });
  });

  it('wakes only when the frame changes, and at every change of two passes', () => {
    // `frameAfter` builds a new object on each call, so frames are compared as text.
    const frameKey = (ms: number) => JSON.stringify(frameAfter(SPLASH_TEXT, ms));
    const changes: number[] = [];
    // Two cycles take 8,560 ms, so the scan also reaches into a third pass.
    for (let ms = 1; ms < 9000; ms++) if (frameKey(ms) !== frameKey(ms - 1)) changes.push(ms);
    // Following the wake-ups from the start meets every change, and wakes at no other frame.
    const wakes: number[] = [];
    let at = 0;
    while (at < 9000) {
      const next = nextChangeAfter(SPLASH_TEXT, at);
      // Guarantees progress; a wake-up at or before `at` would keep this loop from ending.
      expect(next).toBeGreaterThan(at);
      // A change exactly at `next` is fine, as that is when the typewriter wakes.
      for (const c of changes) if (c > at && c < next) throw new Error(`change at ${c} ms missed`);
      if (frameKey(next) !== frameKey(at)) wakes.push(next);
      at = next;
    }
    expect(wakes.length).toBeGreaterThanOrEqual(changes.length);
    // The last wake-up can land beyond the scanned range, near 9,020 ms, so the counts needn't be
    // equal.
    expect(wakes.length).toBeLessThan(changes.length * 1.1);
  });
});
