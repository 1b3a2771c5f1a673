/*
 * Runs the app in a browser and checks which page a push message or a link leads to, and which
 * push topics the device joins. The sandbox fixture plays the device: it delivers pushes and
 * links, and reports back requests, shown notifications and topics. Launch messages and launch
 * links are put in place before the app loads, while taps and running links follow a completed
 * start. Expected pages are written as small target objects that one helper compares with the
 * visible screen. Cases that must open nothing give a wrong page time to appear before its absence
 * is checked.
 */
import type { Page } from '@playwright/test';
import type { App } from './fixtures';
import { expect, test, USERS } from './fixtures';

const HOST = 'https://korvel.app.link';
const ALT = 'https://korvel-alternate.app.link';
/**
 * The order counts: the topic test builds its expected log from this list and compares it entry by
 * entry.
 */
const EMIRATE_TOPICS = ['abudhabi', 'dubai', 'sharjah', 'ajman', 'ummalquwain', 'rasalkhaimah', 'fujairah'];

/** The page transition ends before a screenshot. */
const SETTLE = 700;

/** What the visible target page shows: its screen name and its arguments (or the attributes it carries). */
async function expectOpened(app: App, target: Target) {
  // Test ids are looked up inside this screen, so a page covered by it cannot supply a matching
  // argument.
  const shown = app.screen(target.screen);
  await expect(shown).toBeVisible();
  for (const [testId, text] of Object.entries(target.args)) {
    await expect(shown.getByTestId(testId)).toHaveText(text);
  }
  // Attributes sit on the screen element itself, whereas `args` are texts of elements within it. A
  // target with neither, such as the cart, is checked for visibility alone.
  for (const [name, value] of Object.entries(target.attributes ?? {})) {
    await expect(shown).toHaveAttribute(name, value);
  }
}

/** Nothing of the pages that taps and links open is there, shown or covered. */
async function expectNothingOpened(page: Page) {
  // The plain attribute locator also finds hidden pages, so a page left under another one fails
  // too. The cart screen is not in the list because the Cart tab shows it as well; tests of cart
  // links check it themselves. A count of 0 passes at once on an empty page, so callers have to
  // allow time first.
  for (const name of ['SpecialGroupPage', 'SingleStoreScreen', 'VendryProductDetailPage']) {
    await expect(page.locator(`[data-testid="screen-${name}"]`)).toHaveCount(0);
  }
}

/**
 * Keys of `args` are test ids and keys of `attributes` are attribute names; both map to the exact
 * expected text.
 */
interface Target {
  screen: string;
  args: Record<string, string>;
  attributes?: Record<string, string>;
}

/**
 * A tapped push opens the group with offer "no". Foreground notifications and `show_offer` links
 * pass "yes" here.
 */
const group = (code: string, name: string, offer = 'no'): Target => ({
  screen: 'SpecialGroupPage',
  args: {},
  attributes: { 'data-code': code, 'data-name': name, 'data-offer': offer },
});
/**
 * Takes the business-unit code the page ends up with, which can differ from the pushed one:
 * "spice" opens BU-SPICE-02.
 */
const store = (code: string): Target => ({ screen: 'SingleStoreScreen', args: { 'arg-store': code } });
const product = (id: string): Target => ({
  screen: 'VendryProductDetailPage',
  args: {},
  attributes: { 'data-product-id': id },
});
const newCart: Target = { screen: 'NewCartScreen', args: {} };

test.describe('a tapped push notification opens the page it names', () => {
  // A null target means that nothing may open. The first item of a row is the test title, the push
  // body and part of the screenshot name, so it must be unique.
  const cases: [string, Record<string, unknown>, Target | null][] = [
    [
      'special group with a name',
      { redirect_type: 'special_group', redirect_code: 'G12', name: 'Ramadan picks' },
      group('G12', 'Ramadan picks'),
    ],
    [
      'special group without a name',
      { redirect_type: 'special_group', redirect_code: 'G12' },
      group('G12', ''),
    ],
    [
      'special group whose code carries a path and a query',
      { redirect_type: 'special_group', redirect_code: '../G/1?x=1&y=2#top', name: 'Eid & more' },
      group('../G/1?x=1&y=2#top', 'Eid & more'),
    ],
    [
      'store by its business-unit code',
      { redirect_type: 'store', redirect_code: 'BU-FRESH-01' },
      store('BU-FRESH-01'),
    ],
    ['store by another search key', { redirect_type: 'store', redirect_code: 'spice' }, store('BU-SPICE-02')],
    ['store that is not found', { redirect_type: 'store', redirect_code: 'NOPE' }, null],
    ['offer', { redirect_type: 'offer', redirect_code: 'OFF10' }, null],
    ['no redirect type', { redirect_code: 'G12' }, null],
  ];
  for (const [name, data, target] of cases) {
    test(name, async ({ page, app, sandbox, shot }) => {
      await app.firstStart();
      await sandbox.deliverPush('tap', data, { title: 'Korvel', body: name });
      if (target) {
        await expectOpened(app, target);
        // On the stack of the tab the user is on: the tab bar stays.
        await expect(page).toHaveURL(/\/tabs\/home\//);
        await expect(app.visible('tab-Home')).toBeVisible();
        // Each run of non-word characters becomes one hyphen: "store by its business-unit code"
        // gives "push-store-by-its-business-unit-code".
        await shot(`push-${name.replace(/\W+/g, '-')}`, SETTLE);
        // Going back once must land on the home page, which shows that the tap put a single page
        // on top of it.
        await app.pressBack();
        await expect(app.screen('NewKorvelHomePage')).toBeVisible();
      } else {
        // There is no event to wait for when nothing should happen, and the absence check would
        // pass before a late page arrived.
        await page.waitForTimeout(1500);
        await expectNothingOpened(page);
      }
    });
  }

  test('the tap that launched the app, and a tap while another tab is selected', async ({
    page,
    app,
    sandbox,
  }) => {
    // Delivered before the first start, so the message is already waiting when the app loads.
    await sandbox.deliverPush('launch', { redirect_type: 'special_group', redirect_code: 'G12' });
    await app.firstStart();
    await expectOpened(app, group('G12', ''));
    await app.pressBack();
    await app.visible('tab-Cart').click();
    await expect(app.screen('NewCartScreen')).toBeVisible();
    await sandbox.deliverPush('tap', { redirect_type: 'store', redirect_code: 'BU-SPICE-02' });
    await expectOpened(app, store('BU-SPICE-02'));
    // The cart path shows that the store was pushed onto the selected tab's stack, not onto
    // Home's.
    await expect(page).toHaveURL(/\/tabs\/cart\/store\?/);
    // The launch message is handled once: the fresh dashboard after a sign-in opens nothing.
    await app.pressBack();
    // Signing in builds a new dashboard. If that one read the launch message again, group G12
    // would be back on screen.
    await app.signIn(USERS.aisha);
    await page.waitForTimeout(1500);
    await expectNothingOpened(page);
    // A signed-in customer's store lookup carries her token, bare; the key is one query value.
    await sandbox.deliverPush('tap', { redirect_type: 'store', redirect_code: 'BU-FRESH-01&x=1' });
    // The lookup goes out some time after the tap, so the newest request is polled. An unencoded
    // key would arrive as "BU-FRESH-01" with a separate `x` parameter, and the comparison would
    // fail.
    await expect
      .poll(async () => (await sandbox.requests('organization')).at(-1)?.query.search_key)
      .toBe('BU-FRESH-01&x=1');
    // Read after the poll has matched, so the last request is the lookup of this tap and not an
    // earlier one.
    const lookup = (await sandbox.requests('organization')).at(-1);
    // The pattern is anchored at both ends, so a scheme word such as "Bearer " before the token
    // fails.
    expect(lookup?.headers.authorization).toMatch(/^sbx\w+$/);
  });
});

test('a push in the foreground shows a notification on "messages"; its tap opens the page', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  // Waiting for the channel also makes sure the push set-up of the start is done before the
  // foreground message arrives.
  await expect.poll(async () => (await sandbox.pushState()).channels.map((c) => c.id)).toEqual(['messages']);
  await sandbox.deliverPush(
    'foreground',
    { redirect_type: 'special_group', redirect_code: 'SUMMER', name: 'Summer deals' },
    { title: 'Summer deals', body: 'Up to 40% off fruit and juices' },
  );
  await expect.poll(async () => (await sandbox.pushState()).shown.length).toBe(1);
  // The poll above has seen exactly one entry, so the first is the one just delivered.
  const [shown] = (await sandbox.pushState()).shown;
  expect(shown).toMatchObject({
    channelId: 'messages',
    title: 'Summer deals',
    body: 'Up to 40% off fruit and juices',
  });
  // Nothing opens until the notification is tapped.
  await expectNothingOpened(page);
  await expect(app.visible('sandbox-notification')).toContainText('Summer deals');
  await shot('push-foreground-notification', SETTLE);
  await sandbox.tapLocalNotification(shown?.id as number);
  // The home page's own notification opens the group as an offer.
  await expectOpened(app, group('SUMMER', 'Summer deals', 'yes'));
  // The tap has to take the banner away as well; the next part relies on this, since its visible
  // banner must belong to the second push.
  await expect(page.getByTestId('sandbox-notification')).toHaveCount(0);
  await shot('push-foreground-tapped', SETTLE);

  // A tap on the heads-up banner goes the same way.
  await app.pressBack();
  await sandbox.deliverPush(
    'foreground',
    { redirect_type: 'store', redirect_code: 'BU-FRESH-01' },
    { title: 'Fresh Basket', body: 'New arrivals' },
  );
  await app.visible('sandbox-notification').click();
  await expectOpened(app, store('BU-FRESH-01'));
});

test.describe('the launch link opens its page over the dashboard', () => {
  // At launch, `var_id`, `show_offer` and `cart` open pages on the main host. Values are decoded
  // once: "..%2Fadmin%3Fx%3D1" becomes "../admin?x=1", kept whole as the group code. The rows with
  // null cover the alternate host, a host that merely begins with the right name, another scheme,
  // an unknown key and a URL with no host.
  const cases: [string, string, Target | null][] = [
    ['var_id with extra parameters', `${HOST}?var_id=12&x=5`, product('12')],
    ['show_offer', `${HOST}?show_offer=OFF10`, group('OFF10', 'Offer Products', 'yes')],
    [
      'show_offer with a path in its value',
      `${HOST}?show_offer=..%2Fadmin%3Fx%3D1`,
      group('../admin?x=1', 'Offer Products', 'yes'),
    ],
    ['cart', `${HOST}?cart`, newCart],
    ['var_id of the alternate host', `${ALT}?var_id=77`, null],
    ['another host', 'https://korvel.app.link.evil.example?var_id=12', null],
    ['javascript:', `javascript:alert(1)//korvel.app.link?var_id=12`, null],
    ['unknown key', `${HOST}?lumora_id=5`, null],
    ['malformed', 'https://?var_id=12', null],
  ];
  for (const [name, url, target] of cases) {
    test(name, async ({ page, app, sandbox, shot }) => {
      // The link must be set before the first load, because the app reads it while starting.
      await sandbox.setLaunchLink(url);
      await page.goto('/');
      // Confirms that the app has begun to start, so an empty result below cannot come from a page
      // that failed to load.
      await expect(page.getByTestId('splash')).toHaveCount(1);
      if (target) {
        await expectOpened(app, target);
        // Link pages cover the tabs, unlike tapped pushes, which keep the tab bar.
        await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
        await shot(`link-${name.replace(/\W+/g, '-')}`, SETTLE);
      } else {
        await page.waitForTimeout(1500);
        await expectNothingOpened(page);
        // Checked separately because the shared helper does not look for the cart screen.
        await expect(page.locator('[data-testid="screen-NewCartScreen"]')).toHaveCount(0);
      }
    });
  }
});

test('the launch link opens product 12 once, not again for the fresh dashboard of "Try Again"', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  await sandbox.setLaunchLink(`${HOST}?var_id=12&x=5`);
  // Offline comes before the reload, so the start that receives the link has no network and its
  // dashboard ends up offering "Try Again".
  await app.startOffline();
  await page.reload();
  await expectOpened(app, product('12'));
  // Counts hidden copies too: a link handled twice would leave a second product page underneath.
  await expect(page.locator('[data-testid="screen-VendryProductDetailPage"]')).toHaveCount(1);
  await app.pressBack();
  await expect(app.visible('no-network')).toBeVisible();
  await app.goOnline();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(app.visible('tab-Home')).toBeVisible();
  // The retry has built a new dashboard by now; this leaves it time to reopen the link if it still
  // held it.
  await page.waitForTimeout(1500);
  await expectNothingOpened(page);
});

test('links that arrive while the app runs: var_id of either host opens the product', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  // Each ignored link, then one that opens, so a page that should not open would be there by then.
  for (const url of [
    `${HOST}?show_offer=OFF10`,
    `${HOST}?cart`,
    'https://evil.example?var_id=5',
    'javascript:alert(document.cookie)//korvel.app.link?var_id=5',
    `${HOST}?var_id=`,
    `${HOST}?var_id=5abc`,
  ]) {
    await sandbox.openLink(url);
  }
  // The alternate host opens a product here, although the same kind of link is ignored at launch.
  await sandbox.openLink(`${ALT}?var_id=78&utm=x`);
  await expectOpened(app, product('78'));
  // Exactly one product page, hidden ones included, shows that the empty id, "5abc" and the
  // foreign URLs opened none beneath it.
  await expect(page.locator('[data-testid="screen-VendryProductDetailPage"]')).toHaveCount(1);
  await expect(page.locator('[data-testid="screen-SpecialGroupPage"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="screen-NewCartScreen"]')).toHaveCount(0);
  await app.pressBack();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  await expect(page.locator('[data-testid="screen-VendryProductDetailPage"]')).toHaveCount(0);
  await sandbox.openLink(`${HOST}?var_id=77`);
  await expectOpened(app, product('77'));
  await shot('link-while-running', SETTLE);
});

test('the topics follow the emirate of the default address', async ({ page, app, sandbox }) => {
  // Other topics, such as "korvelGo", are filtered out, so the result is the device's emirate
  // alone.
  const emirates = async () => (await sandbox.pushState()).topics.filter((t) => EMIRATE_TOPICS.includes(t));
  // A move is eight log entries: seven unsubscribes in list order, the new emirate among them,
  // then one subscribe. That is why the log is read with `slice(-8)`.
  const moveTo = (topic: string) => [
    ...EMIRATE_TOPICS.map((t) => ({ action: 'unsubscribe', topic: t })),
    { action: 'subscribe', topic },
  ];
  await app.firstStart();
  // The guest's place, picked on the map, gave the first emirate.
  await expect.poll(async () => (await sandbox.pushState()).topicLog.slice(-8)).toEqual(moveTo('ajman'));
  // Cutting the log at this length means sign-in must add exactly one move; `slice(-8)` would also
  // accept extra entries before it.
  const before = (await sandbox.pushState()).topicLog.length;
  await app.signIn(USERS.aisha);
  await expect.poll(emirates).toEqual(['dubai']);
  expect((await sandbox.pushState()).topics).toContain('korvelGo');
  // The signed-in dashboard moved the device to the emirate of her default address.
  await expect.poll(async () => (await sandbox.pushState()).topicLog.slice(before)).toEqual(moveTo('dubai'));

  // The default address becomes the Sharjah one; the next start follows it.
  await sandbox.setDefaultAddress('CUS0001001', 3002);
  // The address was changed behind the running app, so a new start is needed to pick it up.
  await page.reload();
  await expect(app.visible('tab-Home')).toBeVisible({ timeout: 8000 });
  await expect.poll(emirates).toEqual(['sharjah']);
  // One read is enough: the subscribe comes last in a move, so once the poll has seen "sharjah"
  // the log is complete.
  const state = await sandbox.pushState();
  expect(state.topics).toContain('korvelGo');
  // The device left every emirate before it joined the new one.
  expect(state.topicLog.slice(-8)).toEqual(moveTo('sharjah'));
});
