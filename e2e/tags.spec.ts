/*
 * Checks how tagged product groups are shown: a category's group chips, a store's tag block with
 * its promotion sheet, and the block's Retry after a failed load. Each test taps through the app,
 * then compares the cards on screen with the requests the sandbox recorded. Product cards are
 * compared by their variant ids, read in page order, which reveals both repeats and changes of
 * content. The recorded requests build up during a test, so the checks look at the latest one or
 * at the whole list of page numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Reads the ids at one moment without waiting, so callers either wait for the cards first or wrap
 * the call in a poll.
 */
const variants = (where: Locator) =>
  where.getByTestId('product-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant')));

/** Opens the groceries home's carousel page `index` item `name` (the carousel turns by itself). */
async function tapCarousel(page: Page, index: number, name: string) {
  const carousel = page.locator('[data-slot="GROC-CAROUSEL"]:visible');
  await carousel.scrollIntoViewIfNeeded();
  // A dispatched click skips the checks for visibility and a steady position, so the tap works
  // whichever page the carousel is showing.
  await carousel.locator(`[data-page="${index}"]`).getByRole('button', { name }).dispatchEvent('click');
}

test("a category banner's special group lists its category's groups; the chips switch the products", async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await tapCarousel(page, 4, 'Drinks');
  const mapped = app.screen('SpecialMappedGroupPage');
  await expect(mapped).toHaveAttribute('data-code', 'JUICES');
  await expect(mapped.getByRole('heading', { name: 'Juices' })).toBeVisible();
  const chips = mapped.getByRole('navigation', { name: 'Groups' }).getByRole('button');
  await expect(chips).toHaveText(['Juices', 'Sunny Day', 'Lacnor']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(mapped.getByTestId('product-card').first()).toBeVisible();
  // Kept as the reference: the brand's products must come from this list, and the first chip must
  // bring back exactly this list in the same order.
  const first = await variants(mapped);
  await shot('special-mapped-group', 700);
  await axe.check('SpecialMappedGroupPage');

  // The category came from the special group's first product.
  const inventory = await sandbox.requests('inventory');
  expect(
    inventory.some((r) => r.path === '/display/api/v2/get-special-group-data-for-business-clone/JUICES'),
  ).toBe(true);
  expect(inventory.some((r) => r.path === '/display/api/v2/get-group-by-category-for-store/JUICES')).toBe(
    true,
  );

  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Wait for the group to change before reading it, or the code read below could still be that of
  // the first chip.
  await expect(mapped).not.toHaveAttribute('data-group', 'JUICES');
  const brand = (await mapped.getAttribute('data-group')) ?? '';
  await expect.poll(() => variants(mapped)).not.toEqual(first);
  const second = await variants(mapped);
  expect(second.length).toBeGreaterThan(0);
  // The brand narrows the category: its products are different as a list, but each one was already
  // among the first group's.
  expect(second.every((id) => first.includes(id))).toBe(true);
  const asked = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/display/api/v2/get-variants-by-page-type',
  );
  // The latest request carries the brand's code in both fields and starts again at page 1, given
  // as text because it comes from the query string.
  expect(asked.at(-1)?.body).toMatchObject({ type_code: brand, page_type: brand });
  expect(asked.at(-1)?.query.page).toBe('1');

  await chips.first().click();
  await expect.poll(() => variants(mapped)).toEqual(first);
});

test("a store's tag block slides in after 2 s; View More, View All and the sheet page with no product twice", async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const stores = page.locator('[data-slot="GROC-STORES"]:visible');
  await stores.scrollIntoViewIfNeeded();
  await stores.getByRole('button', { name: 'Green Valley Market' }).click();
  const storePage = app.screen('SingleStoreScreen');
  await expect(storePage).toBeVisible();
  const block = storePage.getByTestId('tag-block');
  // Not yet: it is in place but hidden for the first 2 seconds.
  await expect(block).toBeHidden();
  await expect(block).toBeVisible({ timeout: 5000 });
  const pagesAsked = (await sandbox.requests('design-layout')).filter((r) => r.path === '/design/page-data');
  // Comparing the whole list also proves that the store's pages were asked for just once.
  expect(pagesAsked.map((r) => r.query.section)).toEqual(['BU0002']);

  const tabs = block.getByRole('navigation', { name: 'Pages' }).getByRole('button');
  await expect(tabs).toHaveText(['Offers', 'Best Sellers']);
  const chips = block.getByRole('navigation', { name: 'Promotions' }).getByRole('button');
  await expect(chips).toHaveText(['Bulk Buys', 'Buy 2, Save 5%', 'Breakfast Basics']);
  await expect(block.getByTestId('product-card')).toHaveCount(10);
  // Under the store's explorer.
  await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot('store-tag-block', 700);
  await axe.check('SingleStoreScreen');

  // Another chip: its own products.
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(block.getByTestId('product-card')).toHaveCount(10);
  // Lists the page numbers asked for one special group, in order. ['1'] means a single request;
  // after View More it reads ['1', '2'].
  const special = async (code: string) =>
    (await sandbox.requests('inventory'))
      .filter((r) => r.path === `/display/api/v2/get-special-group-data-for-business-clone/${code}`)
      .map((r) => r.query.page);
  expect(await special('SPG-BUY2')).toEqual(['1']);

  // "View More" loads the next page in place; past 20 the button opens the whole list.
  await block.getByRole('button', { name: 'View More' }).click();
  await expect(block.getByTestId('product-card')).toHaveCount(20);
  const inPlace = await variants(block);
  // Twenty cards with twenty different ids: the second page was added to the first and repeats
  // none of it.
  expect(new Set(inPlace).size).toBe(20);
  expect(await special('SPG-BUY2')).toEqual(['1', '2']);
  await block.getByRole('button', { name: 'View All' }).click();

  const sheet = page.getByTestId('promotion-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Buy 2, save 5% in Offers');
  await expect(sheet.getByTestId('product-card')).toHaveCount(10);
  await shot('promotion-sheet', 500);
  const list = sheet.getByTestId('promotion-list');
  const footer = sheet.getByTestId('promotion-footer');
  // Each round scrolls to the end and leaves 150 ms for the next page to load. The limit of 20
  // rounds stops an endless loop, and the check after it fails if the end was not reached.
  for (let i = 0; i < 20 && (await footer.textContent()) !== 'No more Data'; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await expect(footer).toHaveText('No more Data');
  const all = await variants(sheet);
  expect(new Set(all).size).toBe(all.length);
  expect(all.slice(0, 20)).toEqual(inPlace);
  const pages = await special('SPG-BUY2');
  // The first two entries are the block's own pages. The rest belong to the sheet and must count
  // up from 1 without a gap or repeat: ['1', '2', '1', '2', '3'] leaves ['1', '2', '3'].
  expect(pages.slice(2)).toEqual(pages.slice(2).map((_, i) => String(i + 1)));
  // The block behind the sheet took none of the sheet's pages.
  await expect(block.getByTestId('product-card')).toHaveCount(20);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing asks the pages again: the block starts over at its first promotion.
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(block.getByTestId('product-card')).toHaveCount(10);

  // Another page tab: its own promotions.
  await tabs.nth(1).click();
  await expect(chips).toHaveText(['Top Rated', 'New Arrivals']);
  await expect(block.getByTestId('product-card')).toHaveCount(10);
});

test("a store's tag block whose products fail offers Retry in place", async ({ page, app }) => {
  await app.firstStart();
  // The route handler reads this flag on each request, so setting it to false later lets the retry
  // through without removing the route.
  let fail = true;
  await page.route('**/get-special-group-data-for-business-clone/SPG-BULK*', async (route) => {
    if (fail) await route.fulfill({ status: 502, contentType: 'application/json', body: '{}' });
    else await route.fallback();
  });
  await app.openPath('/tabs/home/store?code=BU0001');
  const block = app.screen('SingleStoreScreen').getByTestId('tag-block');
  await expect(block.getByRole('alert')).toBeVisible({ timeout: 5000 });
  // The promotion chips stay while the alert shows, so the failure takes the place of the products
  // and not of the whole block.
  await expect(block.getByRole('navigation', { name: 'Promotions' })).toBeVisible();
  fail = false;
  await block.getByRole('button', { name: 'Retry' }).click();
  await expect(block.getByTestId('product-card')).toHaveCount(10);
});
