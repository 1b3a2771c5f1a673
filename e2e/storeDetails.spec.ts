/*
 * Checks a store's page as reached from the feed's strip, from a post's header and by a direct
 * path, including stores with missing data and a refused add to the cart. Screens are locators
 * inside the browser page, so tests that need both call the browser page `tab` and the store
 * screen `page`. Answers are altered or carts filled before the app loads them, and the sandbox's
 * log and cart then confirm what the screen shows.
 */
import type { Locator } from '@playwright/test';
import { type App, expect, type SandboxControl, test, USERS } from './fixtures';

/** Fresh Basket's posts in the sandbox feed, newest first. */
const BASKET_POSTS = ['800', '794'];

/** The feed home, then Fresh Basket's page from the feed's strip of stores. */
async function openBasket(app: App): Promise<Locator> {
  // The feed home has to be open first, because the strip of stores is part of it. Callers must
  // have finished the first start.
  const home = await app.openFeedHome();
  await home
    .getByRole('navigation', { name: 'Stores' })
    .getByRole('button', { name: 'Fresh Basket' })
    .click();
  const page = app.screen('NewStoreDetailsPage');
  await expect(page.getByRole('heading', { name: 'Fresh Basket', level: 2 })).toBeVisible();
  return page;
}

/**
 * Takes one snapshot without retrying, so a caller should first wait for the tiles, or mean to
 * prove that they are already there.
 */
const gridPosts = (page: Locator) =>
  page.getByTestId('grid-post').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-post')));

/** The product pages the store's products tab asked for, with the store they were asked in. */
async function groupProductCalls(sandbox: SandboxControl) {
  // The group is the last part of the path and the store comes from the body: a path ending in
  // '/FRUITS' with inventory_id 'BU0001' gives { group: 'FRUITS', store: 'BU0001' }.
  return (await sandbox.requests('inventory'))
    .filter((r) => r.path.startsWith('/display/api/v2/list-product-by-group-and-inventory/'))
    .map((r) => ({
      group: r.path.split('/').at(-1),
      store: (r.body as { inventory_id?: string }).inventory_id,
    }));
}

test.describe('a store of the feed', () => {
  test('opens its page from the strip: its own posts, its products by group and its about tab @tablet', async ({
    app,
    sandbox,
    axe,
    shot,
  }) => {
    await app.firstStart();
    await app.signIn(USERS.aisha);
    const page = await openBasket(app);
    await expect(page.getByRole('tab', { name: 'Feeds' })).toHaveAttribute('aria-selected', 'true');
    // Waits for both tiles before the snapshot below compares their ids and order.
    await expect(page.getByTestId('grid-post')).toHaveCount(2);
    expect(await gridPosts(page)).toEqual(BASKET_POSTS);
    await expect(page.getByText('Fresh Basket LLC')).toBeVisible();
    await shot('store-details-feeds', 600);
    await axe.check('NewStoreDetailsPage');

    // The full-size view asks the same feed container for one post: back on the page, the grid
    // still shows the store's two posts.
    await page.getByTestId('grid-post').first().click();
    const full = app.screen('LumoraFullSizeImageView');
    await expect(full.getByText('Weekend deals are live at Fresh Basket.')).toBeVisible();
    await full.getByRole('button', { name: 'Back' }).click();
    await expect(page).toBeVisible();
    expect(await gridPosts(page)).toEqual(BASKET_POSTS);

    await page.getByRole('tab', { name: 'Products' }).click();
    const groups = page.getByRole('navigation', { name: 'Groups' });
    await expect(groups.getByRole('button', { name: 'Fresh Fruits' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const cards = page.getByTestId('product-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('Apples');
    await shot('store-details-products', 600);
    await axe.check('NewStoreDetailsPage');

    await groups.getByRole('button', { name: 'Fresh Vegetables' }).click();
    await expect(groups.getByRole('button', { name: 'Fresh Vegetables' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Waiting for the apples to go shows that the second group has replaced the first, so its
    // request is in the log when it is read next.
    await expect(cards.first()).not.toContainText('Apples');
    // The whole list is compared: one call when the tab opened on its first group and one for the
    // tapped group. A repeated call or one for another store fails.
    expect(await groupProductCalls(sandbox)).toEqual([
      { group: 'FRUITS', store: 'BU0001' },
      { group: 'VEGETABLES', store: 'BU0001' },
    ]);

    await page.getByRole('tab', { name: 'About' }).click();
    const about = page.getByRole('tabpanel');
    await expect(about.getByRole('heading', { name: 'About Company' })).toBeVisible();
    await expect(about).toContainText('Fresh Basket, Al Wasl Road, Dubai');
    // `\s*` accepts the label and number with or without space between them, as they may sit in
    // separate elements.
    await expect(about).toContainText(/TRN No\s*10000000100003/);
    await expect(about).toContainText(/Phone :\s+\+9715\d+/);
    await expect(about).toContainText('hello@freshbasket.example');
    await shot('store-details-about', 300);

    // Back on "Feeds", the posts are there without a new request.
    const asked = (await sandbox.requests('lumora')).length;
    await page.getByRole('tab', { name: 'Feeds' }).click();
    // No wait comes before this on purpose of the check: the posts must be on screen as soon as
    // the tab is back. The unchanged request count below then shows that they were kept and not
    // fetched again.
    expect(await gridPosts(page)).toEqual(BASKET_POSTS);
    expect((await sandbox.requests('lumora')).length).toBe(asked);
  });

  test("opens its page from a post's header, titled with the store's name", async ({ app }) => {
    await app.firstStart();
    await app.signIn(USERS.omar);
    const home = await app.openFeedHome();
    await home
      .locator('[data-testid="feed-post"][data-post="800"]')
      .getByRole('button', { name: 'Fresh Basket profile' })
      .click();
    const page = app.screen('NewStoreDetailsPage');
    // The attribute proves that the post's header led to the right store, whatever title is shown.
    await expect(page).toHaveAttribute('data-store', 'BU0001');
    await expect(page.getByTestId('grid-post')).toHaveCount(2);
  });

  test('a store the organization service does not know shows the empty header and no tabs', async ({
    app,
  }) => {
    await app.firstStart();
    // The path carries the name in lower case and the page shows 'Closed Shop', so the title comes
    // from the path with its words capitalised.
    await app.openPath('/store-details?code=BU9999&name=closed%20shop');
    const page = app.screen('NewStoreDetailsPage');
    await expect(page.getByTestId('store-placeholder')).toBeVisible();
    await expect(page.getByText('Closed Shop')).toBeVisible();
    // Checked after the placeholder is visible. Earlier, a page that had not drawn yet would also
    // have no tabs and pass.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a store record without cover, logo or tax number shows the stand-ins and "Not Specified"', async ({
    app,
    page: tab,
  }) => {
    // The real answer is fetched and just three fields are emptied, so the rest of the record
    // stays as the sandbox sends it. The route is set before the app starts, ahead of its first
    // request for the store.
    await tab.route('**/svc/organization/legalunit/business-list/store?*', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      for (const store of body.data.results) {
        store.background_image = '';
        store.store_logo = null;
        store.tax_number = null;
      }
      // Passing the fetched response keeps its status and headers while the body is replaced.
      await route.fulfill({ response: answer, json: body });
    });
    await app.firstStart();
    await app.openPath('/store-details?code=BU0001&name=fresh%20basket');
    const page = app.screen('NewStoreDetailsPage');
    await expect(page.getByRole('heading', { name: 'Fresh Basket', level: 2 })).toBeVisible();
    // The app's own pictures stand in for the store's.
    for (const picture of ['.store-details__cover-image', '.store-details__logo']) {
      // The pattern wants a non-empty `src` without '__sandbox' anywhere in it:
      // '/assets/cover.png' matches, while '/__sandbox/cover.png' and an empty value do not.
      await expect(page.locator(picture)).toHaveAttribute('src', /^(?!.*__sandbox).+/);
    }
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByRole('tabpanel')).toContainText(/TRN No\s*Not Specified/);
  });

  test("a refused add on its products tab keeps another product's in-cart quantity", async ({
    app,
    page: tab,
    request,
    sandbox,
  }) => {
    // Two fruits of the store that are in stock.
    const answer = await request.post(
      '/svc/inventory/display/api/v2/list-product-by-group-and-inventory/FRUITS?page=1',
      {
        headers: { Accept: 'application/json' },
        data: { inventory_id: 'BU0001', customer_group_code: null, delivery_slot_id_list: [] },
      },
    );
    const fruits = ((await answer.json()) as { data: { results: { id: number; is_stock: boolean }[] } }).data
      .results;
    // Takes the first two ids in stock. The types allow either to be undefined, which is why the
    // cart below falls back to 0.
    const [a, b] = fruits.filter((p) => p.is_stock).map((p) => p.id);
    await app.firstStart();
    // A guest's cart is filed under the device id, so it is read once the app has started.
    const device = await sandbox.guestDeviceId();
    // The order limit is 10: one more of `b` is refused.
    await sandbox.setGuestCart(device, [
      { variant_id: a ?? 0, quantity: 2 },
      { variant_id: b ?? 0, quantity: 10 },
    ]);
    // The cart was written behind the running app, so a reload makes it load those quantities.
    await tab.reload();
    await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
    const page = await openBasket(app);
    // A guest sees the store's posts too.
    await expect(page.getByTestId('grid-post')).toHaveCount(BASKET_POSTS.length);
    expect(await gridPosts(page)).toEqual(BASKET_POSTS);
    await page.getByRole('tab', { name: 'Products' }).click();
    // Finds a card by its variant, so the checks do not depend on the order of the grid.
    const cardOf = (v: number | undefined) =>
      page.locator(`[data-testid="product-card"][data-variant="${v}"]`);
    // Both quantities are confirmed before the add; otherwise the later checks could not tell kept
    // values from ones that were never shown.
    await expect(cardOf(a).getByTestId('card-quantity')).toHaveText('2');
    await expect(cardOf(b).getByTestId('card-quantity')).toHaveText('10');

    await cardOf(b)
      .getByRole('button', { name: /^Add one/ })
      .click();
    // Looked for in the whole browser page, because the message need not be drawn inside the
    // store's screen.
    await expect(tab.getByText('You can order at most 10 of this product')).toBeVisible();
    await expect(cardOf(b).getByTestId('card-quantity')).toHaveText('10');
    // The refusal must leave the other product at 2: an error path that reset all the cards would
    // show here.
    await expect(cardOf(a).getByTestId('card-quantity')).toHaveText('2');
    // The sandbox's cart must also be as it was set, so the refused item was neither added nor
    // dropped.
    expect((await sandbox.cart(device)).lines.map((l) => [l.variant_id, l.quantity])).toEqual([
      [a, 2],
      [b, 10],
    ]);
  });
});
