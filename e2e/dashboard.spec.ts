import { expect, type Page, test } from '@playwright/test';
import { confirmFirstLocation } from './flows';
import { patchConfig, patchPush, pushRegistrations, resetSandbox, sandboxRequests } from './sandbox';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The hardware back button, as the device delivers it to the page. */
async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** From a first start: through onboarding and the map picker to the tabs. */
async function pastOnboarding(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'onboarding')).toBeVisible({ timeout: 8000 });
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await confirmFirstLocation(page);
  await expect(visible(page, 'screen-NewKorvelHomePage')).toBeVisible();
}

/** Past onboarding, then signed in on the account tab; the fresh dashboard opens on Home. */
async function signIn(page: Page, userName: string, password: string) {
  await pastOnboarding(page);
  await visible(page, 'tab-Profile').click();
  const login = visible(page, 'screen-LoginPage');
  await login.getByLabel('Phone Number').fill(userName.replace(/^\+971/, ''));
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(visible(page, 'screen-LoginPage')).toHaveCount(0);
  await expect(visible(page, 'screen-NewKorvelHomePage')).toBeVisible();
  await visible(page, 'tab-Profile').click();
  await expect(visible(page, 'screen-DynamicProfileScreen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('first start: 4 s of splash, then onboarding whose pages advance by themselves', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'splash');
  await expect(page.getByTestId('splash-text')).toContainText('Welcome to');
  await page.waitForTimeout(1800);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(visible(page, 'onboarding')).toBeVisible({ timeout: 2000 });
  await expect(page.getByTestId('onboarding-current')).toContainText('Findout nearby Stores');
  await shot(page, 'onboarding');
  await expect(page.getByTestId('onboarding-current')).toContainText('Offer and Promotions', {
    timeout: 4000,
  });
  await expect(page.getByTestId('onboarding-current')).toContainText('Enable Location Services', {
    timeout: 4000,
  });
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByTestId('onboarding-current')).toContainText('Findout nearby Stores', {
    timeout: 4000,
  });
  // The system back action does nothing on the onboarding pages.
  await pressBack(page);
  await expect(visible(page, 'onboarding')).toBeVisible();
});

test('the guest registration carries the device id and the token, after the token request', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect
    .poll(
      async () =>
        (await sandboxRequests(request, 'user')).filter((r) => r.path === '/push-notify/upload-device/all')
          .length,
    )
    .toBe(1);
  const all = await sandboxRequests(request);
  const [registration] = await pushRegistrations(request);
  expect(registration?.unique_registration_id).toEqual(expect.any(String));
  expect(String(registration?.unique_registration_id)).not.toBe('');
  // Every request of the start carries the same guest identity the registration does.
  const guestCodes = all.flatMap((r) =>
    typeof (r.body as { unique_registration_id?: unknown })?.unique_registration_id === 'string'
      ? [(r.body as { unique_registration_id: string }).unique_registration_id]
      : [],
  );
  expect(new Set(guestCodes).size).toBe(1);
});

test('a push service without a token: the registration carries ""; a failed request: none', async ({
  page,
  request,
}) => {
  await patchPush(request, { token: null });
  await page.goto('/');
  await expect.poll(async () => (await pushRegistrations(request)).length).toBe(1);
  expect((await pushRegistrations(request))[0]?.token).toBe('');

  await resetSandbox(request);
  await patchPush(request, { tokenFails: true });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForTimeout(2500);
  expect(await pushRegistrations(request)).toEqual([]);
});

test('a signed-in start with a default address goes from the splash to the tabs', async ({ page }) => {
  await signIn(page, '+971501234567', 'Aisha#2024');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(visible(page, 'tab-Home')).toBeVisible({ timeout: 6000 });
  await expect(visible(page, 'screen-NewKorvelHomePage')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.locator('[data-testid="onboarding"]')).toHaveCount(0);
  // Shown, not only laid out: no page of the shell is left transparent.
  await expect(page.locator('.dashboard-tabs > .ion-page')).toHaveCSS('opacity', '1');
  await shot(page, 'tabs');
  await visible(page, 'tab-Profile').click();
  await expect(visible(page, 'screen-DynamicProfileScreen')).toBeVisible();
});

test('maintenance: the page after the splash, Retry checks again', async ({ page, request }) => {
  await pastOnboarding(page);
  await patchConfig(request, { under_maintain: true });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('maintenance')).toBeVisible({ timeout: 6000 });
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await shot(page, 'maintenance');
  const before = (await sandboxRequests(request, 'stock-app')).length;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(async () => (await sandboxRequests(request, 'stock-app')).length).toBe(before + 1);
  await expect(page.getByTestId('maintenance')).toBeVisible();
  await patchConfig(request, { under_maintain: false });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(visible(page, 'tab-Home')).toBeVisible();
});

test('offline at start: the no-network page; "Try Again" runs the whole start-up again', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('sandbox:connectivity', '["none"]');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('no-network')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, 'no-network');
  const checks = (await sandboxRequests(request, 'stock-app')).length;
  await page.evaluate(() => localStorage.removeItem('sandbox:connectivity'));
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(visible(page, 'tab-Home')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect.poll(async () => (await sandboxRequests(request, 'stock-app')).length).toBeGreaterThan(checks);
  // Only the fresh dashboard's timer opens the onboarding pages: once.
  await expect(visible(page, 'onboarding')).toBeVisible({ timeout: 6000 });
  await page.waitForTimeout(1500);
  await expect(page.locator('[data-testid="onboarding"]')).toHaveCount(1);
});

test('the tab set follows the site code and the user tag', async ({ page, request }) => {
  const tabs = () => page.locator('ion-tab-button:visible');
  await signIn(page, '+971503456789', 'Layla#Lumora24');
  await expect(tabs()).toHaveCount(4);
  await patchConfig(request, { isLumora: true });
  await page.reload();
  await expect(visible(page, 'tab-NewPost')).toBeVisible({ timeout: 6000 });
  await expect(tabs()).toHaveCount(3);
  await visible(page, 'tab-NewPost').click();
  await expect(visible(page, 'screen-LumoraNewPost')).toContainText('CUS0001003');
  await patchConfig(request, { isLumora: false, isStore: true });
  await page.reload();
  await expect(visible(page, 'tab-Profile')).toBeVisible({ timeout: 6000 });
  await expect(tabs()).toHaveCount(3);
  await visible(page, 'tab-Cart').click();
  await expect(visible(page, 'screen-NewStoreCartScreen')).toBeVisible();
});

test('each tab keeps its own stack; re-tapping pops one screen; back asks before leaving', async ({
  page,
}) => {
  await pastOnboarding(page);
  await visible(page, 'screen-NewKorvelHomePage').getByRole('button', { name: 'Open a page' }).click();
  await visible(page, 'stack-page-home-1').getByRole('button', { name: 'Open a page' }).click();
  await expect(visible(page, 'stack-page-home-2')).toBeVisible();
  await visible(page, 'tab-Cart').click();
  await expect(visible(page, 'screen-NewCartScreen')).toBeVisible();
  await visible(page, 'screen-NewCartScreen').getByRole('button', { name: 'Open a page' }).click();
  await expect(visible(page, 'stack-page-cart-1')).toBeVisible();
  await visible(page, 'tab-Home').click();
  await expect(visible(page, 'stack-page-home-2')).toBeVisible();
  // The covered page of the home stack stays mounted.
  await expect(page.getByTestId('stack-page-home-1')).toHaveCount(1);
  await visible(page, 'tab-Home').click();
  await expect(visible(page, 'stack-page-home-1')).toBeVisible();
  await pressBack(page);
  await expect(visible(page, 'screen-NewKorvelHomePage')).toBeVisible();
  // The cart tab's stack is still there; back on its root returns to the first tab.
  await visible(page, 'tab-Cart').click();
  await expect(visible(page, 'stack-page-cart-1')).toBeVisible();
  await pressBack(page);
  await expect(visible(page, 'screen-NewCartScreen')).toBeVisible();
  await pressBack(page);
  await expect(visible(page, 'screen-NewKorvelHomePage')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await expect(page.getByTestId('exit-dialog')).toContainText(
    'Are you sure you want to Exit from this application ?',
  );
  await shot(page, 'exit-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  await pressBack(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', 'true');
});

test('an important update without close icon', async ({ page, request }) => {
  await request.post('/__sandbox/app-version', { data: { is_important: true, android_old_version: '42' } });
  await page.goto('/');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.getByTestId('update-dialog')).toContainText('Hi, New Update Available!');
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await shot(page, 'update');
});
