import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the store list of the groceries' "Fruits" tile: a tap on it in the home page's category grid. */
async function openFruitStores(page: Page): Promise<void> {
  await page
    .locator('[data-slot="GROC-CATEGORIES"]:visible')
    .getByRole('button', { name: 'Fruits', exact: true })
    .click();
}

/** Opens a page of the app at `path` through its own router, as a tap would. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('a category tile lists its stores, a store its categories and a category its sub-categories', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await openFruitStores(page);

  const list = app.screen('StoreListScreen');
  await expect(list.getByRole('heading', { name: 'Your Super Markets' })).toBeVisible();
  await expect(list.getByTestId('store-card')).toHaveCount(2);
  await expect(list.getByTestId('store-card').first()).toContainText('Fresh Basket');
  const storeCall = (await sandbox.requests('inventory')).find(
    (r) => r.path === '/display/api/v2/list-inventories-by-type',
  );
  expect(storeCall?.body).toMatchObject({
    data_type: 'category',
    type_code: 'FRUITS',
    site_code: 'KORVELSTORE',
  });
  await shot('store-list', 500);
  await axe.check('StoreListScreen');

  await list.getByTestId('store-card').first().click();
  const grid = app.screen('CategoryListByStoreScreen');
  await expect(grid.getByRole('button', { name: 'Search products in Fresh Basket' })).toBeVisible();
  await expect(grid.getByTestId('category-tile').first()).toBeVisible();
  const first = (await grid.getByTestId('category-tile').allTextContents())[0] ?? '';
  await shot('store-categories', 500);
  await axe.check('CategoryListByStoreScreen');

  await grid.getByTestId('category-tile').first().click();
  const subs = app.screen('SubCategoryListScreen');
  await expect(subs.getByTestId('category-tile').first()).toBeVisible();
  expect(first.length).toBeGreaterThan(0);
  await shot('store-sub-categories', 500);
  await subs.getByTestId('category-tile').first().click();
  const groups = app.screen('CategoryMappedGroupPage');
  await expect(groups).toBeVisible();
  // "Fruits" led to fruit: the category it names comes first, and its group holds the fruit.
  expect(first).toContain('Fruits');
  await expect(groups.getByText(/Red Apples/).first()).toBeVisible();

  // Back down the stack, each screen still shows its own list.
  await app.pressBack();
  await expect(subs).toBeVisible();
  await app.pressBack();
  await expect(grid.getByTestId('category-tile').first()).toHaveText(first);
});

test('a failed store list offers Retry, which loads the stores', async ({ page, app }) => {
  await app.firstStart();
  let fail = true;
  await page.route('**/display/api/v2/list-inventories-by-type', async (route) => {
    if (fail) {
      fail = false;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
    } else await route.fallback();
  });
  await openFruitStores(page);
  const list = app.screen('StoreListScreen');
  const alert = list.getByRole('alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(list.getByTestId('store-card')).toHaveCount(2);
});

test('a store page opens the profile from its logo, with a phone link', async ({ page, app, axe, shot }) => {
  await app.firstStart();
  // The feed's strip opens the store's feed page; the single store page by its address.
  await go(page, '/store?code=BU0001');
  const store = app.screen('SingleStoreScreen');
  await expect(store.getByText('Fresh Basket').first()).toBeVisible();
  // The store's tag block comes in a moment after the page.
  await expect(store.getByTestId('tag-block').getByTestId('product-card').first()).toBeVisible({
    timeout: 5000,
  });
  await shot('single-store', 800);
  await axe.check('SingleStoreScreen');

  await store.getByRole('button', { name: 'Store profile' }).click();
  const profile = app.screen('StoreProfileScreen');
  await expect(profile.getByRole('heading', { name: 'About Store' })).toBeVisible();
  const phone = profile.getByRole('link');
  await expect(phone).toHaveAttribute('href', /^tel:%2B9715\d+$/);
  await expect(profile.getByTestId('store-description')).toHaveText('Fresh Basket, Al Wasl Road, Dubai');
  await expect(profile).toContainText('hello@freshbasket.example');
  await shot('store-profile', 500);
  await axe.check('StoreProfileScreen');
});

test("a store's discounts: the carousel over at most 12 products of the card in view", async ({
  page: tab,
  app,
  shot,
  axe,
}) => {
  await app.firstStart();
  // As the feed's list of all stores opens it.
  await go(tab, '/store-discounts?store=BU0001&name=Fresh%20Basket');
  const page = app.screen('StoreDetailsPage');
  await expect(page.getByRole('heading', { name: 'Fresh Basket' })).toBeVisible();
  const carousel = page.getByRole('region', { name: 'Discounts' });
  await expect(carousel.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('discount-dots').locator('span')).toHaveCount(2);
  const grid = page.getByTestId('discount-products');
  await expect(grid.getByRole('button').first()).toBeVisible();
  const first = await grid.getByRole('button').count();
  expect(first).toBeLessThanOrEqual(12 * 4);
  await shot('store-discounts', 800);
  await axe.check('StoreDetailsPage');
  // The second card shows its own products: every product of the store, cut to 12 tiles.
  await carousel.getByRole('button').nth(1).click();
  await expect(page.getByTestId('discount-dots').locator('span').nth(1)).toHaveClass('is-current');
  await expect(grid.locator(':scope > *')).toHaveCount(12);
});
