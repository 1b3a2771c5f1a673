import { expect, type Page, test } from '@playwright/test';
import { confirmFirstLocation } from './flows';
import {
  deliverPush,
  openLink,
  pushState,
  resetSandbox,
  sandboxRequests,
  setDefaultAddress,
  setLaunchLink,
  tapLocalNotification,
} from './sandbox';

const SHOTS = process.env.SHOTS_DIR;
const HOST = 'https://korvel.app.link';
const ALT = 'https://korvel-alternate.app.link';
const EMIRATE_TOPICS = ['abudhabi', 'dubai', 'sharjah', 'ajman', 'ummalquwain', 'rasalkhaimah', 'fujairah'];

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(700); // the page transition ends
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const screen = (page: Page, name: string) => visible(page, `screen-${name}`);

/** The hardware back button, as the device delivers it to the page. */
async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** From a first start: through onboarding and the map picker to the tabs. */
async function pastOnboarding(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'onboarding')).toBeVisible({ timeout: 8000 });
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await confirmFirstLocation(page);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible();
}

/** Signed in on the account tab; the fresh dashboard opens on Home. */
async function signIn(page: Page, national: string, password: string) {
  await visible(page, 'tab-Profile').click();
  const login = screen(page, 'LoginPage');
  await login.getByLabel('Phone Number').fill(national);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(screen(page, 'LoginPage')).toHaveCount(0);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible({ timeout: 8000 });
}

/** What the visible target page shows: its screen name and its arguments. */
async function expectOpened(page: Page, target: Target) {
  const shown = screen(page, target.screen);
  await expect(shown).toBeVisible();
  for (const [testId, text] of Object.entries(target.args)) {
    await expect(shown.getByTestId(testId)).toHaveText(text);
  }
}

/** Nothing of the pages that taps and links open is there, shown or covered. */
async function expectNothingOpened(page: Page) {
  for (const name of ['SpecialGroupPage', 'SingleStoreScreen', 'VendryProductDetailPage']) {
    await expect(page.locator(`[data-testid="screen-${name}"]`)).toHaveCount(0);
  }
}

interface Target {
  screen: string;
  args: Record<string, string>;
}

const group = (code: string, name: string, offer = 'no'): Target => ({
  screen: 'SpecialGroupPage',
  args: { 'arg-code': code, 'arg-name': `“${name}”`, 'arg-offer': offer },
});
const store = (code: string): Target => ({ screen: 'SingleStoreScreen', args: { 'arg-store': code } });
const product = (id: string): Target => ({
  screen: 'VendryProductDetailPage',
  args: { 'arg-product-id': id },
});
const newCart: Target = { screen: 'NewCartScreen', args: {} };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a tapped push notification opens the page it names', () => {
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
    test(name, async ({ page, request }) => {
      await pastOnboarding(page);
      await deliverPush(request, 'tap', data, { title: 'Korvel', body: name });
      if (target) {
        await expectOpened(page, target);
        // On the stack of the tab the user is on: the tab bar stays.
        await expect(page).toHaveURL(/\/tabs\/home\//);
        await expect(visible(page, 'tab-Home')).toBeVisible();
        await shot(page, `push-${name.replace(/\W+/g, '-')}`);
        await pressBack(page);
        await expect(screen(page, 'NewKorvelHomePage')).toBeVisible();
      } else {
        await page.waitForTimeout(1500);
        await expectNothingOpened(page);
      }
    });
  }

  test('the tap that launched the app, and a tap while another tab is selected', async ({
    page,
    request,
  }) => {
    await deliverPush(request, 'launch', { redirect_type: 'special_group', redirect_code: 'G12' });
    await pastOnboarding(page);
    await expectOpened(page, group('G12', ''));
    await pressBack(page);
    await visible(page, 'tab-Cart').click();
    await expect(screen(page, 'NewCartScreen')).toBeVisible();
    await deliverPush(request, 'tap', { redirect_type: 'store', redirect_code: 'BU-SPICE-02' });
    await expectOpened(page, store('BU-SPICE-02'));
    await expect(page).toHaveURL(/\/tabs\/cart\/store\?/);
    // The launch message is handled once: the fresh dashboard after a sign-in opens nothing.
    await pressBack(page);
    await signIn(page, '501234567', 'Aisha#2024');
    await page.waitForTimeout(1500);
    await expectNothingOpened(page);
    // A signed-in customer's store lookup carries her token, bare; the key is one query value.
    await deliverPush(request, 'tap', { redirect_type: 'store', redirect_code: 'BU-FRESH-01&x=1' });
    await expect
      .poll(async () => (await sandboxRequests(request, 'organization')).at(-1)?.query.search_key)
      .toBe('BU-FRESH-01&x=1');
    const lookup = (await sandboxRequests(request, 'organization')).at(-1);
    expect(lookup?.headers.authorization).toMatch(/^sbx\w+$/);
  });
});

test('a push in the foreground shows a notification on "messages"; its tap opens the page', async ({
  page,
  request,
}) => {
  await pastOnboarding(page);
  await expect.poll(async () => (await pushState(request)).channels.map((c) => c.id)).toEqual(['messages']);
  await deliverPush(
    request,
    'foreground',
    { redirect_type: 'special_group', redirect_code: 'SUMMER', name: 'Summer deals' },
    { title: 'Summer deals', body: 'Up to 40% off fruit and juices' },
  );
  await expect.poll(async () => (await pushState(request)).shown.length).toBe(1);
  const [shown] = (await pushState(request)).shown;
  expect(shown).toMatchObject({
    channelId: 'messages',
    title: 'Summer deals',
    body: 'Up to 40% off fruit and juices',
  });
  // Nothing opens until the notification is tapped.
  await expectNothingOpened(page);
  await expect(visible(page, 'sandbox-notification')).toContainText('Summer deals');
  await shot(page, 'push-foreground-notification');
  await tapLocalNotification(request, shown?.id as number);
  await expectOpened(page, group('SUMMER', 'Summer deals'));
  await expect(page.getByTestId('sandbox-notification')).toHaveCount(0);
  await shot(page, 'push-foreground-tapped');

  // A tap on the heads-up banner goes the same way.
  await pressBack(page);
  await deliverPush(
    request,
    'foreground',
    { redirect_type: 'store', redirect_code: 'BU-FRESH-01' },
    { title: 'Fresh Basket', body: 'New arrivals' },
  );
  await visible(page, 'sandbox-notification').click();
  await expectOpened(page, store('BU-FRESH-01'));
});

test.describe('the launch link opens its page over the dashboard', () => {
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
    test(name, async ({ page, request }) => {
      await setLaunchLink(request, url);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toHaveCount(1);
      if (target) {
        await expectOpened(page, target);
        await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
        await shot(page, `link-${name.replace(/\W+/g, '-')}`);
      } else {
        await page.waitForTimeout(1500);
        await expectNothingOpened(page);
        await expect(page.locator('[data-testid="screen-NewCartScreen"]')).toHaveCount(0);
      }
    });
  }
});

test('the launch link opens product 12 once, not again for the fresh dashboard of "Try Again"', async ({
  page,
  request,
}) => {
  await pastOnboarding(page);
  await setLaunchLink(request, `${HOST}?var_id=12&x=5`);
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('sandbox:connectivity', '["none"]');
    }
  });
  await page.reload();
  await expectOpened(page, product('12'));
  await expect(page.locator('[data-testid="screen-VendryProductDetailPage"]')).toHaveCount(1);
  await pressBack(page);
  await expect(visible(page, 'no-network')).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('sandbox:connectivity'));
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(visible(page, 'tab-Home')).toBeVisible();
  await page.waitForTimeout(1500);
  await expectNothingOpened(page);
});

test('links that arrive while the app runs: var_id of either host opens the product', async ({
  page,
  request,
}) => {
  await pastOnboarding(page);
  // Each ignored link, then one that opens, so a page that should not open would be there by then.
  for (const url of [
    `${HOST}?show_offer=OFF10`,
    `${HOST}?cart`,
    'https://evil.example?var_id=5',
    'javascript:alert(document.cookie)//korvel.app.link?var_id=5',
    `${HOST}?var_id=`,
    `${HOST}?var_id=5abc`,
  ]) {
    await openLink(request, url);
  }
  await openLink(request, `${ALT}?var_id=78&utm=x`);
  await expectOpened(page, product('78'));
  await expect(page.locator('[data-testid="screen-VendryProductDetailPage"]')).toHaveCount(1);
  await expect(page.locator('[data-testid="screen-SpecialGroupPage"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="screen-NewCartScreen"]')).toHaveCount(0);
  await pressBack(page);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible();
  await expect(page.locator('[data-testid="screen-VendryProductDetailPage"]')).toHaveCount(0);
  await openLink(request, `${HOST}?var_id=77`);
  await expectOpened(page, product('77'));
  await shot(page, 'link-while-running');
});

test('the topics follow the emirate of the default address', async ({ page, request }) => {
  const emirates = async () => (await pushState(request)).topics.filter((t) => EMIRATE_TOPICS.includes(t));
  const moveTo = (topic: string) => [
    ...EMIRATE_TOPICS.map((t) => ({ action: 'unsubscribe', topic: t })),
    { action: 'subscribe', topic },
  ];
  await pastOnboarding(page);
  // The guest's place, picked on the map, gave the first emirate.
  await expect.poll(async () => (await pushState(request)).topicLog.slice(-8)).toEqual(moveTo('ajman'));
  const before = (await pushState(request)).topicLog.length;
  await signIn(page, '501234567', 'Aisha#2024');
  await expect.poll(emirates).toEqual(['dubai']);
  expect((await pushState(request)).topics).toContain('korvelGo');
  // The signed-in dashboard moved the device to the emirate of her default address.
  await expect.poll(async () => (await pushState(request)).topicLog.slice(before)).toEqual(moveTo('dubai'));

  // The default address becomes the Sharjah one; the next start follows it.
  await setDefaultAddress(request, 'CUS0001001', 3002);
  await page.reload();
  await expect(visible(page, 'tab-Home')).toBeVisible({ timeout: 8000 });
  await expect.poll(emirates).toEqual(['sharjah']);
  const state = await pushState(request);
  expect(state.topics).toContain('korvelGo');
  // The device left every emirate before it joined the new one.
  expect(state.topicLog.slice(-8)).toEqual(moveTo('sharjah'));
});
