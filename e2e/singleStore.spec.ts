/*
 * Drives a grocery store's page in the browser: its product explorer with paging in place and in a
 * sheet, its search, its recovery from a failed load, and adding to the cart from a card. The
 * store is reached through the home's tiles or, in one test, through a product search. Screen
 * checks are paired with the sandbox's request log or cart, so a doubled or misdirected call fails
 * a test even when the page looks right. Waiting for a card count comes before reading ids,
 * because the id reader takes one snapshot and does not retry.
 */
import type { Locator, Page } from '@playwright/test';
import { type App, expect, test, USERS } from './fixtures';
import type { LoggedRequest } from './support/sandbox';

/** Opens Green Valley Market from the groceries home's store tiles, as a customer would. */
async function openStoreFromHome(page: Page, app: App): Promise<Locator> {
  await app.firstStart();
  // The `:visible` part keeps the locator off a hidden block with the same slot code. The scroll
  // below needs exactly one match and throws on two.
  const tiles = page.locator('[data-slot="GROC-STORES"]:visible');
  await tiles.scrollIntoViewIfNeeded();
  await tiles.getByRole('button', { name: 'Green Valley Market' }).click();
  const store = app.screen('SingleStoreScreen');
  // Waiting for the name means callers get a store that is already drawn. `first()` is there
  // because the name may stand in several places, and a strict locator would then throw.
  await expect(store.getByText('Green Valley Market').first()).toBeVisible();
  return store;
}

/** The variant ids of the product cards inside `scope`, in order. */
async function productIds(scope: Locator): Promise<string[]> {
  // `evaluateAll` runs once on whatever is in the DOM and gives an empty list when nothing
  // matches, so wait for the cards before calling this. The selector already demands the
  // attribute, which leaves the `''` fallback to satisfy the type.
  return scope
    .locator('[data-variant]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant') ?? ''));
}

/** The pages of the weekly deals asked, in order. */
const dealPages = (requests: LoggedRequest[]) =>
  requests
    .filter((r) => r.path === '/display/list-product-by-category')
    .filter((r) => (r.body as { type_code?: string }).type_code === 'GRPWEEKLY')
    .map((r) => r.query.page);

test("the store's explorer: View More loads the next page in place, View All pages the sheet, none twice", async ({
  page,
  app,
  sandbox,
  shot,
  axe,
}) => {
  const store = await openStoreFromHome(page, app);
  const explorer = store.getByTestId('explorer');
  // The first category and its first sub-category come chosen, with their products.
  await expect(explorer.getByRole('tab', { name: /Fruits/ })).toHaveAttribute('aria-selected', 'true');
  await expect(explorer.getByTestId('explorer-products').locator('[data-variant]').first()).toBeVisible();
  await shot('single-store-explorer', 800);
  await axe.check('SingleStoreScreen');

  // The pantry's weekly deals run over many pages.
  await explorer.getByRole('tab', { name: 'Pantry' }).click();
  await expect(explorer.getByRole('tab', { name: 'Pantry' })).toHaveAttribute('aria-selected', 'true');
  await explorer.getByRole('button', { name: 'Weekly Deals' }).click();
  const grid = explorer.getByTestId('explorer-products');
  // This retries until ten cards are in. Without it the snapshot below could catch the previous
  // category's cards or a half-filled grid.
  await expect(grid.locator('[data-variant]')).toHaveCount(10);
  const first = await productIds(grid);

  // "View More" asks page 2 and puts it after page 1.
  await explorer.getByRole('button', { name: 'View More' }).click();
  await expect(grid.locator('[data-variant]')).toHaveCount(20);
  const both = await productIds(grid);
  // The first ten of the 20 ids must equal the earlier snapshot, so the new page was appended and
  // did not replace or reorder the old one. The set of size 20 then shows that page 2 repeats
  // nothing from page 1.
  expect(both.slice(0, 10)).toEqual(first);
  expect(new Set(both).size).toBe(20);
  // The log also holds the calls for the category chosen at the start. `dealPages` drops those by
  // type code, leaving just the two deals pages, as strings because they come from the query.
  expect(dealPages(await sandbox.requests('inventory'))).toEqual(['1', '2']);

  // Past 12 products the control opens the whole list instead.
  const viewAll = explorer.getByRole('button', { name: 'View All' });
  await expect(viewAll).toBeVisible();
  await shot('single-store-view-all-control', 300);
  await viewAll.click();
  const sheet = page.getByTestId('explorer-sheet');
  await expect(sheet.getByRole('heading', { name: 'Weekly Deals in Pantry' })).toBeVisible();
  const sheetGrid = sheet.getByTestId('explorer-sheet-products');
  // The sheet starts from its own first ten, not from the explorer's 20, so it has to page on its
  // own to reach the same list.
  await expect(sheetGrid.locator('[data-variant]')).toHaveCount(10);
  await shot('explorer-sheet', 500);
  // Scrolling to the end asks the next page.
  await sheet.locator('.explorer-sheet__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sheetGrid.locator('[data-variant]')).toHaveCount(20);
  const sheetIds = await productIds(sheetGrid);
  expect(new Set(sheetIds).size).toBe(20);
  expect(sheetIds).toEqual(both);
  // The log is cumulative: the first '1', '2' are the explorer's requests and the second pair the
  // sheet's. A scroll that fired twice would add an extra entry and fail here.
  expect(dealPages(await sandbox.requests('inventory'))).toEqual(['1', '2', '1', '2']);

  // The sheet's pages stay the sheet's: the explorer still holds its own 20.
  await sheet.getByRole('button', { name: 'Close' }).click();
  // A count of zero waits for the sheet to leave the DOM, which is stricter than being hidden.
  await expect(sheet).toHaveCount(0);
  await expect(grid.locator('[data-variant]')).toHaveCount(20);
  expect(await productIds(grid)).toEqual(both);
});

test('the store search finds a product of that store, as a conversation', async ({
  page,
  app,
  sandbox,
  shot,
  axe,
}) => {
  const store = await openStoreFromHome(page, app);
  await store.getByRole('button', { name: 'Search' }).click();
  const sheet = page.getByTestId('easy-search-sheet');
  // Searching inside the sheet keeps this field, and the sheet's Search button used later, apart
  // from the store page's own Search button.
  const field = sheet.getByRole('searchbox', { name: 'Search in this store' });
  await expect(field).toBeFocused();
  await field.fill('milk');
  await field.press('Enter');
  const conversation = sheet.getByTestId('easy-search-conversation');
  // Text matching is by substring and ignores case unless `exact` is set, so a plain 'milk' could
  // also hit a product name or the results line.
  await expect(conversation.getByText('milk', { exact: true })).toBeVisible();
  await expect(conversation.getByText(/Search results for/).first()).toBeVisible();
  await expect(conversation.locator('[data-variant]').first()).toBeVisible();
  await expect(field).toHaveValue('');
  // The log is read after a result card is on screen, so the request behind it has already been
  // recorded.
  const asked = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/elastic_inventory/search_dynamic_sp/',
  );
  // The last search is the one just typed. The store id in its body ties the search to this store,
  // and `toMatchObject` lets the body carry further fields. With no request logged, the value is
  // undefined and the check fails.
  expect(asked.at(-1)?.body).toMatchObject({ name: 'milk', inventory_id: 'BU0002' });
  await shot('store-search', 600);
  await axe.check('SingleStoreScreen');

  // A second search follows the first; a search that finds nothing says so.
  await field.fill('zzqx');
  await sheet.getByRole('button', { name: 'Search' }).click();
  await expect(conversation.getByText('zzqx', { exact: true })).toBeVisible();
  // Two searches must leave two bubbles: the second is added below the first and does not replace
  // it.
  await expect(conversation.locator('.easy-search__bubble')).toHaveCount(2);
});

test('a failed explorer page offers Retry, which loads it', async ({ page, app }) => {
  let fail = true;
  // The route is set before the store opens, because the explorer asks for products as soon as it
  // appears. A later route would miss that first request.
  await page.route('**/display/list-product-by-category*', async (route) => {
    // The flag drops before the answer is sent, so exactly one request gets the 500 even if
    // another arrives meanwhile. Later ones, Retry's included, go on by `fallback` to the usual
    // handling.
    if (fail) {
      fail = false;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
    } else await route.fallback();
  });
  const store = await openStoreFromHome(page, app);
  const explorer = store.getByTestId('explorer');
  const alert = explorer.getByRole('alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(explorer.getByTestId('explorer-products').locator('[data-variant]').first()).toBeVisible();
});

test("in the Korvel Store, a searched product shows the stores that sell it; a store opens with that product's page", async ({
  app,
  shot,
  axe,
}) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  // The segment is chosen before the search opens, since the list of stores is what a tapped
  // product should lead to from the Korvel Store.
  await home.getByRole('tab', { name: 'Korvel Store' }).click();
  await app.openPath('/search');
  const search = app.screen('MainBodySearch');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill('nova');
  await field.press('Enter');
  await search.getByTestId('product-card').first().click();

  const stores = app.screen('ProductSearchStores');
  await expect(stores.getByRole('heading', { name: 'Available Super Markets' })).toBeVisible();
  await expect(stores.getByRole('heading', { level: 2 })).toContainText('Nova 12');
  const rows = stores.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await shot('product-search-stores', 500);
  await axe.check('ProductSearchStores');

  // The row's whole text is taken as the store's name and looked for again in the last check. A
  // row that also showed a price or a distance would break that match.
  const name = (await rows.first().textContent()) ?? '';
  await rows.first().getByRole('button').click();
  // The store's categories, with the product's own page over them.
  await expect(app.screen('ProductDetailPage')).toBeVisible();
  // Going back removes the product page and uncovers the store's categories, which were opened
  // beneath it.
  await app.pressBack();
  await expect(app.screen('CategoryListByStoreScreen').getByText(`Search products in ${name}`)).toBeVisible();
});

// One test is registered for each entry. A null segment stays on the part of the home shown after
// the start, while 'Korvel Store' is tapped first.
for (const road of [
  { segment: null, slot: 'GROC-STORES', store: 'Green Valley Market' },
  { segment: 'Korvel Store', slot: 'STORE-STORES', store: 'Trade Direct' },
]) {
  test(`a signed-in customer adds on ${road.store}'s page: the card stays in the cart, which holds the line`, async ({
    page,
    app,
    sandbox,
  }) => {
    await app.firstStart();
    await app.signIn(USERS.yusuf);
    if (road.segment) await app.screen('NewKorvelHomePage').getByRole('tab', { name: road.segment }).click();
    const tiles = page.locator(`[data-slot="${road.slot}"]:visible`);
    await tiles.scrollIntoViewIfNeeded();
    await tiles.getByRole('button', { name: road.store }).click();
    const card = app
      .screen('SingleStoreScreen')
      .getByTestId('explorer-products')
      .locator('[data-variant]')
      .first();
    await expect(card).toBeVisible();
    // The id is read before the click and turned into a number, to compare with the numeric
    // variant id in the cart's line.
    const variant = Number(await card.getAttribute('data-variant'));
    // The checks that follow the add answer with the new line, so the mark stays.
    let added = false;
    // The same cart checks may also run before the add. This flag turns true when the add is
    // answered, so earlier check responses do not count.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/order/api/v3/cart-creation')) added = true;
    });
    const checked = (path: string) =>
      page.waitForResponse((r) => added && new URL(r.url()).pathname.endsWith(path));
    // Both waits begin before the click, because `waitForResponse` sees just the responses that
    // arrive after it is called. Started afterwards, they could miss a fast answer and time out.
    const checks = Promise.all([
      checked('/order/list-cart-variantes'),
      checked('/order/list-cart-variantes-qty'),
    ]);
    await card.getByRole('button', { name: /^Add one/ }).click();
    await checks;
    // Checked after both responses are in: an answer lacking the new line would by then have had
    // its chance to clear the card's mark.
    await expect(card.getByRole('button', { name: /^Remove one/ })).toBeVisible();
    await expect(card.getByTestId('card-quantity')).toHaveText('1');
    // The sandbox's cart must hold one line of quantity 1, so a double add or a leftover line
    // fails too.
    expect((await sandbox.cart(USERS.yusuf.code)).lines.map((l) => [l.variant_id, l.quantity])).toEqual([
      [variant, 1],
    ]);
  });
}
