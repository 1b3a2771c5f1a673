/*
 * Runs the app in an 834 by 1194 window and checks the splash, onboarding, login, the tab bar and
 * the no-network and maintenance pages at that size. Small readers do the measuring: one returns a
 * computed style as text, one the root's scale factor, and one checks that an element is centred.
 * The sandbox is reset before each test, so a test sets up for itself any config or connectivity
 * it needs. Screenshots are written on the way only when SHOTS_DIR is set.
 */
import { expect, type Page, test } from '@playwright/test';
import { fillLogin, openLogin, screen, visible } from './flows';
import { patchConfig, resetSandbox } from './sandbox';

const TABLET = { width: 834, height: 1194 };
test.use({ viewport: TABLET });

const SHOTS = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tablet-${name}.png` });
}

/**
 * Returns the computed value of the first match as a string with its unit, such as '60px', so
 * callers compare text or parse it.
 */
const px = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
const scaleW = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--scale-w')));

/** The element lies wholly inside the window, and horizontally centred in it. */
async function expectCentred(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  expect(box).not.toBeNull();
  // The expect above already fails on a missing box; this return only narrows the type for the
  // sums below.
  if (!box) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(TABLET.width);
  // A precision of -1 allows a difference of less than 5 px, so the middle may lie between about
  // 412 and 422 around 417.
  expect(box.x + box.width / 2).toBeCloseTo(TABLET.width / 2, -1);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('tablet: first start, the splash in tablet design sizes, then onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // At the tablet design width the design sizes are taken as they are.
  expect(await scaleW(page)).toBe(1);
  expect(await px(page, '.splash-word', 'font-size')).toBe('60px');
  expect(await px(page, '.splash-text', 'font-size')).toBe('14px');
  await expectCentred(page, '.splash-brand');
  await expectCentred(page, '.splash-text');
  await page.waitForTimeout(1500);
  await shot(page, 'splash');

  await expect(visible(page, 'onboarding')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('onboarding-current')).toContainText('Findout nearby Stores');
  await expect(page.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(800);
  await shot(page, 'onboarding');
});

test('the design size switches at the tablet width', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const wordAt = async (width: number) => {
    await page.setViewportSize({ width, height: TABLET.height });
    // The font size is read only once the scale matches the new width, so a value from before the
    // resize can't slip through.
    await expect.poll(() => scaleW(page)).toBeCloseTo(width < 600 ? width / 430 : width / 834, 4);
    return Number.parseFloat(await px(page, '.splash-word', 'font-size'));
  };
  // Just below: the phone design (430 wide) scaled up; from 600 on: the tablet design (834 wide).
  expect(await wordAt(599)).toBeCloseTo((60 * 599) / 430, 1);
  // One pixel more makes the word smaller: 60 * 599 / 430 is about 83.6 px, while 60 * 600 / 834
  // is about 43.2 px.
  expect(await wordAt(600)).toBeCloseTo((60 * 600) / 834, 1);
  expect(await wordAt(TABLET.width)).toBe(60);
});

test('tablet: login on the account tab; the next start is signed in and goes to the tabs', async ({
  page,
}) => {
  await openLogin(page);
  await shot(page, 'login');
  const login = screen(page, 'LoginPage');
  await expect(login.getByRole('button', { name: 'Login' })).toBeInViewport({ ratio: 1 });
  await fillLogin(page, '501234567', 'Aisha#2024');
  await expect(screen(page, 'LoginPage')).toHaveCount(0);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible({ timeout: 8000 });

  // A reload keeps the browser's storage, so this start goes from the splash to the tabs without
  // onboarding.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(visible(page, 'tab-Home')).toBeVisible({ timeout: 6000 });
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible();
  await expect(page.locator('[data-testid="onboarding"]')).toHaveCount(0);
  // The bar spans the window, its items spread evenly over it.
  const bar = await page.locator('ion-tab-bar').boundingBox();
  expect(bar?.width).toBe(TABLET.width);
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(TABLET.height, 0);
  const items = await page
    .locator('ion-tab-button:visible')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  for (const width of items) expect(width).toBeCloseTo(TABLET.width / items.length, 0);
  await shot(page, 'tabs');
  await visible(page, 'tab-Profile').click();
  await expect(screen(page, 'DynamicProfileScreen')).toBeVisible();
  // The marker sits over the selected item.
  await expect
    .poll(async () => {
      // Compares the horizontal centres of marker and item, and polls because the marker may still
      // be moving after the tap.
      const item = await visible(page, 'tab-Profile').boundingBox();
      const marker = await page.locator('.tab-marker').boundingBox();
      return Math.round(
        (marker?.x ?? 0) + (marker?.width ?? 0) / 2 - ((item?.x ?? 0) + (item?.width ?? 0) / 2),
      );
    })
    .toBe(0);
  await shot(page, 'profile');
});

test('tablet: the maintenance and no-network pages', async ({ page, request }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load. The flag in sessionStorage outlives a reload, so the
    // offline setting is seeded once and stays away after the test removes it.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('sandbox:connectivity', '["none"]');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('no-network')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'no-network');

  await page.evaluate(() => localStorage.removeItem('sandbox:connectivity'));
  // Both changes come before the tap: with connectivity back, Try Again gets past the no-network
  // page and meets the maintenance setting.
  await patchConfig(request, { under_maintain: true });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('maintenance')).toBeVisible({ timeout: 6000 });
  await expect(page.getByRole('button', { name: 'Retry' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'maintenance');
});
