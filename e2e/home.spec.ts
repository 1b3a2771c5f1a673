/*
 * Checks Home and the layouts it draws: the segment chips, the slots filled as they are reached,
 * the store home opened from a tile, and the message that replaces a layout that fails to load.
 * Slots are found by their code and count as drawn once their pictures have really loaded. The
 * sandbox's request log tells which layout a chip or tile asked for. The failure cases answer the
 * layout request in the browser instead, so the sandbox itself needs no change.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

const LAYOUT = '**/svc/design-layout/design/page-content-all/**';

/** The pictures of a block that have loaded. */
async function loadedPictures(block: Locator): Promise<number> {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // zero too. The count is a single reading that does not wait, which is why callers wrap it in
  // `expect.poll`.
  return block
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
          .length,
    );
}

/** The block of a slot on the visible page. */
function slot(page: Page, code: string): Locator {
  // Limited to visible blocks because covered pages stay mounted: without it, a slot on a page
  // underneath would match as well.
  return page.locator(`[data-slot="${code}"]:visible`);
}

test('a first start ends on Home with the segment chips and the layout slots with their pictures', async ({
  page,
  app,
  axe,
  shot,
}) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  // The feed is visible in the sandbox's configuration; the business segment is not for a guest.
  for (const name of ['Groceries', 'Lifestyle', 'Korvel Store', 'Lumora', 'Food']) {
    await expect(home.getByRole('tab', { name })).toHaveCount(1);
  }
  await expect(home.getByRole('tab', { name: 'Business' })).toHaveCount(0);
  await expect(home.getByRole('tab', { name: 'Groceries' })).toHaveAttribute('aria-selected', 'true');
  const banner = slot(page, 'GROC-BANNER-1');
  await expect(banner).toBeVisible();
  await expect.poll(() => loadedPictures(banner)).toBe(1);
  await expect.poll(() => loadedPictures(slot(page, 'GROC-CATEGORIES'))).toBe(8);
  // A malformed product is left out of its slider; the slider and the page around it draw.
  await expect(slot(page, 'GROC-BROKEN')).toHaveCount(1);
  await expect(slot(page, 'GROC-PANTRY')).toHaveCount(1);
  await shot('home-groceries', 800);
  await axe.check('NewKorvelHomePage');
});

test('a long layout page draws every slot as it is scrolled to, the last one included', async ({
  page,
  app,
}) => {
  await app.firstStart();
  await expect.poll(() => loadedPictures(slot(page, 'GROC-BANNER-1'))).toBe(1);
  // Each slot further down is in its place on the page before it is drawn, and draws once reached.
  for (const [code, pictures] of [
    ['GROC-STORES', 2],
    ['GROC-DEALS-4', 0],
    ['GROC-SLIM', 1],
    ['GROC-PANTRY', 1],
  ] as const) {
    // The pictures are the least a slot must show. For GROC-DEALS-4 that is 0, which any count
    // meets, so there the vanished loading mark is the check that matters.
    const block = slot(page, code);
    await block.scrollIntoViewIfNeeded();
    await expect(block.locator('.design-loading')).toHaveCount(0);
    await expect.poll(() => loadedPictures(block)).toBeGreaterThanOrEqual(pictures);
  }
  await expect(slot(page, 'GROC-PANTRY').getByTestId('product-card').first()).toBeVisible();
});

test('each segment chip loads its own layout page', async ({ page, app, sandbox, shot }) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  // For each chip: its label, the layout path it must ask for, the first slot of that layout and
  // the screenshot's name. Groceries comes last because Home starts on it, so its turn checks the
  // way back from another segment.
  const cases = [
    ['Lifestyle', '/design/page-content-all/LIFESTYLE001/korvelstore/mobile', 'LIFE-HERO', 'home-lifestyle'],
    ['Korvel Store', '/design/page-content-all/KORVELCART/korvelstore/mobile', 'STORE-HERO', 'home-store'],
    [
      'Groceries',
      '/design/page-content-all/GROC0001/korvelstore/mobile',
      'GROC-BANNER-1',
      'home-groceries-again',
    ],
  ] as const;
  for (const [chip, path, first, name] of cases) {
    await home.getByRole('tab', { name: chip }).click();
    await expect(home.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
    // The slot is awaited before the log is read: `sandbox.requests` is read once, and a drawn
    // layout means that its request has been made.
    await expect(slot(page, first)).toBeVisible();
    await expect.poll(() => loadedPictures(slot(page, first))).toBe(1);
    expect((await sandbox.requests('design-layout')).map((r) => r.path)).toContain(path);
    await shot(name, 800);
  }
  await home.getByRole('tab', { name: 'Food' }).click();
  await expect(app.visible('screen-FoodHomePage')).toBeVisible();
  await shot('home-food', 800);
});

test('a business customer also sees the business segment, and the feed segment shows the feed home', async ({
  page,
  app,
  shot,
}) => {
  await app.firstStart();
  await app.signIn({
    national: '502345678',
    full: '+971502345678',
    password: 'Omar#Trade24',
    code: 'CUS0001002',
  });
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Business' }).click();
  await expect(home.getByRole('tab', { name: 'Business' })).toHaveAttribute('aria-selected', 'true');
  await expect(slot(page, 'BIZ-HERO')).toBeVisible();
  await expect.poll(() => loadedPictures(slot(page, 'BIZ-HERO'))).toBe(1);
  await shot('home-business', 800);
  await home.getByRole('tab', { name: 'Lumora' }).click();
  await expect(home.getByTestId('lumora-home').getByTestId('feed-post').first()).toBeVisible();
  await shot('home-lumora', 800);
  // The feed's favourites are its saved posts.
  await home.getByRole('button', { name: 'Saved posts' }).click();
  await expect(app.screen('LumoraSavedPost')).toBeVisible();
});

test('a signed-in start shows the customer address line', async ({ app }) => {
  await app.firstStart();
  await app.signIn();
  const line = app.visible('location-line');
  await expect(line).toContainText('Marina Heights');
  await expect(line).toContainText('Dubai');
  // The bell of a signed-in customer opens the notifications.
  await app.screen('NewKorvelHomePage').getByRole('button', { name: 'Notifications' }).click();
  await expect(app.screen('NotificationScreen')).toBeVisible();
});

test('a store tile opens the segment store home, whose layout is its own', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const stores = slot(page, 'GROC-STORES');
  // The stores lie further down the page, and a slot is drawn only once it is reached, so the tile
  // may not exist before this scroll.
  await stores.scrollIntoViewIfNeeded();
  await stores.getByRole('button', { name: 'Fresh Basket' }).click();
  const storeHome = app.screen('KorvelHomePage');
  await expect(storeHome).toBeVisible();
  await expect(storeHome.locator('[data-slot="SUB-HERO"]')).toBeVisible();
  await expect(storeHome.getByText('Guaranteed quality products')).toBeVisible();
  expect((await sandbox.requests('design-layout')).map((r) => r.path)).toContain(
    '/design/page-content-all/STORE1/korvelcart/mobile',
  );
  await shot('store-home', 800);
  await axe.check('KorvelHomePage');
  // Back on Home, its own layout is still there.
  await storeHome.getByRole('button', { name: /back/i }).click();
  // `slot` sees only visible blocks, so this holds only when Home is uncovered again, not merely
  // still mounted.
  await expect(slot(page, 'GROC-BANNER-1')).toBeVisible();
  // The home page's own buttons still lead somewhere once the store home has closed.
  await app
    .screen('NewKorvelHomePage')
    .getByRole('button', { name: 'Search Fruits, Phones, Vegetables' })
    .click();
  await expect(app.screen('MainBodySearch')).toBeVisible();
});

/**
 * Each entry is the name used in the test's title, the handler that answers the layout request,
 * and the extra milliseconds the failure may take to show.
 */
const FAULTS: Array<[string, (route: Route) => Promise<void> | void, number]> = [
  [
    'an HTML page',
    (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway</body></html>' }),
    0,
  ],
  ['a 500', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"boom"}' }), 0],
  // No answer at all: the layout's time-out ends the wait.
  ['no answer', () => undefined, 15_000],
];

for (const [name, answer, extra] of FAULTS) {
  // One test for each fault. The extra time goes into both limits: with no answer, the message may
  // take 5 + 15 = 20 seconds and the whole test 75, while the other two keep 5 and 60.
  test(`a layout answer of ${name} ends in the message with Retry, and Retry loads the page`, async ({
    page,
    app,
  }) => {
    test.setTimeout(60_000 + extra);
    // Set before the first start, since Home asks for its layout as soon as it opens.
    await page.route(LAYOUT, answer);
    await app.firstStart();
    const failed = app.visible('layout-failed');
    await expect(failed).toBeVisible({ timeout: 5_000 + extra });
    // The message has to replace the skeleton, not appear beside it.
    await expect(app.visible('home-skeleton')).toHaveCount(0);
    // Lifted before Retry is pressed, so that the next request reaches the sandbox and gets the
    // real layout. With the route still in place, Retry would meet the same fault again.
    await page.unroute(LAYOUT);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(slot(page, 'GROC-BANNER-1')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('the search bar opens the main search, over the tabs', async ({ app }) => {
  await app.firstStart();
  await app
    .screen('NewKorvelHomePage')
    .getByRole('button', { name: 'Search Fruits, Phones, Vegetables' })
    .click();
  await expect(app.screen('MainBodySearch')).toBeVisible();
});
