import type { Locator, Page } from '@playwright/test';
import { type App, expect, test } from './fixtures';

/** The block of a slot on the visible page. */
function slot(page: Page, code: string): Locator {
  return page.locator(`[data-slot="${code}"]:visible`);
}

/** Brings a slot to the top of the page and saves a picture of it there. */
async function showSlot(page: Page, code: string, shot: (name: string, settle?: number) => Promise<void>) {
  const block = slot(page, code);
  await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(block).toBeVisible();
  await shot(`slot-${code}`, 600);
  return block;
}

/** The index of the carousel's orange mark. */
const currentMark = (carousel: Locator) =>
  carousel
    .locator('.small-carousel__mark')
    .evaluateAll((marks) => marks.findIndex((m) => m.classList.contains('small-carousel__mark--current')));

async function backHome(app: App): Promise<void> {
  await app.pressBack();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
}

test("a banner, a carousel page and a tile each open their page with the item's arguments @tablet", async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  // The banner: an offer.
  await slot(page, 'GROC-BANNER-1').getByRole('button', { name: 'Fresh every day' }).click();
  const offer = app.screen('SpecialGroupPage');
  await expect(offer).toBeVisible();
  await expect(offer).toHaveAttribute('data-code', 'OFFER-FRESH');
  await expect(offer).toHaveAttribute('data-name', 'Fresh every day');
  await expect(offer).toHaveAttribute('data-offer', 'yes');
  // On the home tab's own stack: the tab bar stays.
  await expect(app.tab('Home')).toBeVisible();
  expect(page.url()).toContain('/tabs/home/special-group?');
  await shot('slot-tap-offer', 400);
  await backHome(app);

  // A carousel page: the brand on the first page.
  const carousel = slot(page, 'GROC-CAROUSEL');
  await carousel.scrollIntoViewIfNeeded();
  await carousel.locator('[data-page="0"]').getByRole('button', { name: 'Farm Fresh' }).click();
  const brand = app.screen('AllCategoryProductGroupPage');
  await expect(brand).toBeVisible();
  await expect(brand).toHaveAttribute('data-code', 'FARMFRESH');
  await expect(brand).toHaveAttribute('data-second-code', 'BRND0001');
  await expect(brand).toHaveAttribute('data-brand', 'yes');
  await backHome(app);

  // A tile: a category lists the stores that carry it.
  const tiles = slot(page, 'GROC-CATEGORIES');
  await tiles.scrollIntoViewIfNeeded();
  await tiles.getByRole('button', { name: 'Milk & Laban' }).click();
  const stores = app.screen('StoreListScreen');
  await expect(stores).toBeVisible();
  // The store list carries the tile's data type, code and name.
  const listed = new URL(page.url());
  expect(listed.pathname).toContain('/store-list');
  expect(listed.searchParams.get('dataType')).toBe('category');
  expect(listed.searchParams.get('typeCode')).toBe('MILK');
  expect(listed.searchParams.get('title')).toBe('Milk & Laban');
  await expect(stores.getByText('Milk & Laban').first()).toBeVisible();
  await backHome(app);

  // A store tile without a sub-home opens the store's page.
  const storeTiles = slot(page, 'GROC-STORES');
  await storeTiles.scrollIntoViewIfNeeded();
  await storeTiles.getByRole('button', { name: 'Green Valley Market' }).click();
  await expect(app.screen('SingleStoreScreen').getByTestId('arg-store')).toHaveText('BU0002');
  // A tap never calls a service itself: the layouts, the cart checks and nothing of the pages'
  // (the home pages' own pop-up question aside).
  const services = new Set(
    (await sandbox.requests()).filter((r) => r.path !== '/display/display-popup').map((r) => r.service),
  );
  expect(services.has('promotion')).toBe(false);
});

test("inside a store home, the category grid opens the store's offers within that store", async ({
  page,
  app,
}) => {
  await app.firstStart();
  const stores = slot(page, 'GROC-STORES');
  await stores.scrollIntoViewIfNeeded();
  await stores.getByRole('button', { name: 'Fresh Basket' }).click();
  const storeHome = app.screen('KorvelHomePage');
  const grid = storeHome.locator('[data-slot="SUB-CATEGORIES"]');
  await grid.getByRole('button', { name: 'Store Deals' }).click();
  const offers = app.screen('SpecialGroupPage');
  await expect(offers).toHaveAttribute('data-code', 'SPG-STOREDEALS');
  await expect(offers).toHaveAttribute('data-in-store', 'yes');
  const url = new URL(page.url());
  expect([url.searchParams.get('store'), url.searchParams.get('offer')]).toEqual(['BU0001', null]);
});

test('the carousel advances by itself every 3 seconds and holds while touched', async ({ page, app }) => {
  await app.firstStart();
  const carousel = slot(page, 'GROC-CAROUSEL');
  await carousel.scrollIntoViewIfNeeded();
  await expect(carousel.locator('.small-carousel__mark')).toHaveCount(7);
  const start = await currentMark(carousel);
  await expect.poll(() => currentMark(carousel), { timeout: 5000 }).toBe((start + 1) % 7);
  // A finger on it, resting a little off where it landed (so its lifting is no tap): nothing
  // moves while it stays down.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 30, y, { steps: 3 });
  const held = await currentMark(carousel);
  await page.waitForTimeout(4500);
  expect(await currentMark(carousel)).toBe(held);
  await page.mouse.up();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  await expect.poll(() => currentMark(carousel), { timeout: 5000 }).toBe((held + 1) % 7);
  // A "group_page" page opens the category page inside a store, whatever its type (the page is
  // wherever the carousel has turned to, so the tap is delivered to it directly).
  await carousel
    .locator('[data-page="1"]')
    .getByRole('button', { name: 'Fresh fruits' })
    .dispatchEvent('click');
  const groups = app.screen('CategoryMappedGroupPage');
  await expect(groups).toBeVisible();
  await expect(groups).toHaveAttribute('data-code', 'GRPFRUITS');
  await expect(groups).toHaveAttribute('data-store', '');
});

test('a coupon banner opens the coupon pop-up, and its terms unfold in place of the rest', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Korvel Store' }).click();
  const banner = slot(page, 'STORE-DELIVERY');
  await banner.scrollIntoViewIfNeeded();
  await banner.getByRole('button').click();
  const popUp = page.getByRole('dialog', { name: 'Coupon' });
  await expect(popUp).toBeVisible();
  await expect(popUp.locator('.coupon-pop__name')).toHaveText('AED 30 off');
  await expect(popUp.locator('.coupon-pop__badge')).toHaveText('AED 30 off');
  await expect(popUp).toContainText('On orders above AED 150');
  await shot('coupon-pop-up', 300);
  await axe.check('CouponPopUpDetails');
  await popUp.getByRole('button', { name: 'View T&C' }).click();
  await expect(popUp.getByRole('listitem')).toHaveText(['One use per customer', 'Minimum order AED 100']);
  await expect(popUp.locator('.coupon-pop__badge')).toHaveCount(0);
  await shot('coupon-pop-up-terms', 300);
  await popUp.getByRole('button', { name: 'View T&C' }).click();
  await expect(popUp.locator('.coupon-pop__badge')).toHaveText('AED 30 off');
  await popUp.getByRole('button', { name: 'Close' }).click();
  await expect(popUp).toHaveCount(0);
  const calls = (await sandbox.requests('promotion')).filter((r) =>
    r.path.startsWith('/display/display-coupon'),
  );
  expect(calls.map((r) => r.path)).toEqual(['/display/display-coupon-for-homepage/501']);
});

test('every slot design at the phone size', async ({ page, app, shot }) => {
  await app.firstStart();
  for (const code of [
    'GROC-BANNER-1',
    'GROC-CATEGORIES',
    'GROC-CAROUSEL',
    'GROC-BREAKFAST',
    'GROC-STORES',
    'GROC-AED0',
    'GROC-DEALS-4',
    'GROC-SLIM',
  ]) {
    const block = await showSlot(page, code, shot);
    await expect(block.locator('img').first().or(block.locator('.four-banner__tile').first())).toBeVisible();
  }
  // Too small for their designs: nothing drawn.
  await expect(slot(page, 'GROC-NEVER').locator('*')).toHaveCount(0);
  await expect(slot(page, 'GROC-DEALS-FOUR').locator('*')).toHaveCount(0);
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Lifestyle' }).click();
  for (const code of ['LIFE-HERO', 'LIFE-CAROUSEL', 'LIFE-PERFUME', 'LIFE-BANNER', 'LIFE-STORES']) {
    await showSlot(page, code, shot);
  }
  // The odd theme falls back to the default panel colour.
  await expect(slot(page, 'LIFE-ODD-THEME').getByTestId('DynamicBanner')).toHaveCSS(
    'background-color',
    'rgb(216, 238, 223)',
  );
});
