/*
 * Exercises the categories tab and the pages reached from it: the product grid of a group or
 * brand, and the mapped group page with its chips and View Cart bar. Tests enter the tab through
 * `openCategories`, tap a rail entry, a tile or the space around the tiles, and check the page
 * that opens. The sandbox's request log is the second witness, showing what was asked and how
 * often. For the store edition the config is patched, the page reloaded and the group page opened
 * by its path. Values read once, such as card ids or a badge number, need a visible state awaited
 * first.
 */
import type { Locator, Page } from '@playwright/test';
import { type App, expect, type SandboxControl, test, USERS } from './fixtures';

/**
 * The exact name keeps a category from matching a longer label that contains it.
 */
const railEntry = (tab: Locator, name: string) =>
  tab.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name, exact: true });

/**
 * Returns after the first sub-category is visible, so callers can tap or measure the list without
 * waiting again.
 */
async function openCategories(app: App): Promise<Locator> {
  await app.tab('Categories').click();
  const tab = app.screen('AllCategoryScreen');
  await expect(tab.getByTestId('sub-category').first()).toBeVisible({ timeout: 10_000 });
  return tab;
}

/** How many times each sub-category's brands were asked. */
async function brandRequests(sandbox: SandboxControl): Promise<Map<string, number>> {
  // Keyed by the full request path: two requests for one path give one entry with the value 2, so
  // the map's size tells how many were asked and its values tell about repeats.
  const counts = new Map<string, number>();
  for (const r of await sandbox.requests('inventory')) {
    if (r.path.startsWith('/display/get-brand-list-by-type/'))
      counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  }
  return counts;
}

/** The sub-category shown at the top of the list. */
async function topSubCategory(page: Page): Promise<string> {
  // Runs inside the browser, where positions can be compared in one go without the list moving
  // between two calls.
  return page.getByTestId('sub-category-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const subs = [...list.querySelectorAll<HTMLElement>('[data-testid="sub-category"]')];
    // Takes the first one, in document order, that still reaches more than a pixel below the
    // list's upper edge. With the edge at 100, one ending at 101 counts as scrolled away and one
    // ending at 102 is the top one.
    const first = subs.find((s) => s.getBoundingClientRect().bottom > top + 1);
    // An empty string when nothing qualifies, which matches no name, so a polling caller simply
    // tries again.
    return first?.querySelector('button')?.textContent ?? '';
  });
}

test('the rail and the list keep in step both ways; brands are asked once per sub-category', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const tab = await openCategories(app);
  // An array of texts checks the number and the order of the buttons as well as their names.
  await expect(tab.getByRole('navigation', { name: 'Categories' }).getByRole('button')).toHaveText([
    'Fruits & Vegetables',
    'Dairy & Bakery',
    'Beverages',
    'Pantry',
  ]);
  await expect(railEntry(tab, 'Fruits & Vegetables')).toHaveAttribute('aria-pressed', 'true');
  await shot('categories-tab');
  await axe.check('AllCategoryScreen');

  // A rail tap brings the category's first sub-category to the top of the list.
  await railEntry(tab, 'Pantry').click();
  // Polled because the list may still be scrolling after the tap.
  await expect.poll(() => topSubCategory(page)).toBe('RICE & GRAINS');
  await expect(railEntry(tab, 'Pantry')).toHaveAttribute('aria-pressed', 'true');

  // Scrolling the list by hand moves the rail's highlight.
  const list = tab.getByTestId('sub-category-list');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before any scrolling.
  await list.hover();
  // Scrolls up in steps of 400 until the first sub-category is on top; the limit of 30 steps keeps
  // a list that does not move from looping forever.
  for (let i = 0; i < 30 && (await topSubCategory(page)) !== 'FRESH FRUITS'; i++)
    await page.mouse.wheel(0, -400);
  await expect(railEntry(tab, 'Fruits & Vegetables')).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.wheel(0, 700);
  await expect(railEntry(tab, 'Dairy & Bakery')).toHaveAttribute('aria-pressed', 'true');
  // To the end and back: every sub-category's brands were asked once.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  // The way back passes sub-categories that were already shown, which is where a second request
  // for the same brands would turn up.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -600);
  const counts = await brandRequests(sandbox);
  // As many different paths as sub-categories means none was left out; the next line rules out
  // repeats.
  expect(counts.size).toBe(await tab.getByTestId('sub-category').count());
  expect([...counts.values()].every((n) => n === 1)).toBe(true);
});

test('brands mode opens a brand page within its sub-category', async ({ app, sandbox, shot }) => {
  await app.firstStart();
  const tab = await openCategories(app);
  await tab.getByRole('button', { name: 'Pick by brands' }).click();
  await expect(tab.getByRole('button', { name: 'Pick by brands' })).toHaveAttribute('aria-pressed', 'true');
  await shot('categories-brands');
  await tab.getByRole('button', { name: 'Orchard Co', exact: true }).click();
  const brandPage = app.screen('AllCategoryProductGroupPage');
  await expect(brandPage.getByRole('heading', { name: 'Orchard Co' })).toBeVisible();
  await expect(brandPage.getByTestId('product-card').first()).toBeVisible();
  const asked = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/display/api/v2/get-variants-by-group-and-brand-clone',
  );
  // The last such request must name both the brand and the group it was tapped under; other fields
  // of the body are not compared.
  expect(asked.at(-1)?.body).toMatchObject({ group_code: 'FRUITS', brand_code: 'ORCHARDCO' });
  await expect(brandPage.getByTestId('grid-footer')).toHaveText('No more Data');
  // Asked once: at the tap, the page taking that answer instead of asking again.
  expect(asked).toHaveLength(1);
});

test('a group pages to the end of a thousand products with none twice; adding updates the badge', async ({
  page,
  app,
  shot,
}) => {
  // The walk through a thousand products takes up to 150 scroll rounds, hence a limit of three
  // minutes for this test.
  test.setTimeout(180_000);
  await app.firstStart();
  await app.signIn(USERS.aisha);
  const tab = await openCategories(app);
  await railEntry(tab, 'Pantry').click();
  await tab.getByRole('button', { name: 'Weekly Deals', exact: true }).click();
  const grid = app.screen('AllCategoryProductGroupPage');
  await expect(grid.getByTestId('product-card')).toHaveCount(10);
  await shot('category-group-grid');

  // A product the cart does not hold yet: one more line on the badge.
  const badge = app.tab('Cart').getByTestId('badge-bubble');
  // The number is read just once on the next line, so the badge must show digits before that.
  await expect(badge).toHaveText(/\d+/);
  const before = Number(await badge.textContent());
  // The tenth card, the last of the first ten. Its variant id is kept because the card is looked
  // for again at the very end, after the long scroll.
  const card = grid.getByTestId('product-card').nth(9);
  const added = await card.getAttribute('data-variant');
  // No quantity on the card means the cart does not hold the product, so adding it makes a new
  // line and the badge goes up by exactly one.
  await expect(card.getByTestId('card-quantity')).toHaveCount(0);
  await card.getByRole('button', { name: /^Add one/ }).click();
  await expect(card.getByTestId('card-quantity')).toHaveText('1');
  await expect(badge).toHaveText(String(before + 1));

  // A long grid renders only the cards near the screen: the cards seen on the way down.
  const seen: string[] = [];
  // Collects the ids of the cards drawn at this moment. Neighbouring rounds overlap, so an id
  // already noted is skipped.
  const see = async () => {
    for (const id of await grid
      .getByTestId('product-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant') ?? '')))
      if (!seen.includes(id)) seen.push(id);
  };
  const footer = grid.getByTestId('grid-footer');
  // If each round brings ten more products, as the first page did, a thousand need about 100
  // rounds; 150 leaves room for rounds in which nothing new has arrived yet.
  for (let i = 0; i < 150 && (await footer.textContent()) !== 'No more Data'; i++) {
    // Has to run before the scroll, since cards that move far from the screen are taken out of the
    // document.
    await see();
    // Bringing the footer into view is what makes the grid go on to its next products.
    await footer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(40);
  }
  await expect(footer).toHaveText('No more Data');
  // The loop ends as soon as the footer reports the end, without noting that round's cards; this
  // picks up the last ones.
  await see();
  expect(seen).toHaveLength(1000);
  expect(new Set(seen).size).toBe(1000);
  // Fewer than 100 of the 1000 cards exist at once, which shows that the grid does not keep them
  // all drawn.
  expect(await grid.getByTestId('product-card').count()).toBeLessThan(100);

  // Back from the last product: the same place.
  const last = grid.getByTestId('product-card').last();
  // `last()` is worked out anew on each use, so the id is what identifies this same card after
  // coming back.
  const variant = await last.getAttribute('data-variant');
  await last.scrollIntoViewIfNeeded();
  // Measured after the scroll and before the tap; this is the position the card must have again on
  // return.
  const place = await last.boundingBox();
  await last.locator('.ppc__open').click();
  await expect(app.screen('VendryProductDetailPage')).toBeVisible();
  await app.pressBack();
  const again = grid.locator(`[data-variant="${variant}"]`);
  await expect(again).toBeVisible();
  // With 0 decimal places the two positions may differ by less than half a pixel.
  expect((await again.boundingBox())?.y).toBeCloseTo(place?.y ?? 0, 0);

  // Back at the top, the card added first is drawn again with its quantity.
  await grid.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop());
  await expect(grid.locator(`[data-variant="${added}"]`).getByTestId('card-quantity')).toHaveText('1');
});

test('a failed page says why and Retry asks it again', async ({ page, app }) => {
  await app.firstStart();
  const tab = await openCategories(app);
  // Set up once the categories are on screen, so the failure hits just the product request that
  // the next tap sends.
  await page.route('**/display/api/v2/get-variants-by-page-type*', (r) =>
    r.fulfill({ status: 502, body: '{}' }),
  );
  await tab.getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  const grid = app.screen('AllCategoryProductGroupPage');
  await expect(grid.getByRole('alert')).toBeVisible();
  // The interception is lifted before Retry, so the repeated request reaches the sandbox and can
  // succeed.
  await page.unroute('**/display/api/v2/get-variants-by-page-type*');
  await grid.getByRole('button', { name: 'Retry' }).click();
  await expect(grid.getByTestId('product-card').first()).toBeVisible();
});

test('the group area opens the mapped group page: chips, products, View Cart', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  const tab = await openCategories(app);
  const fruits = tab.getByTestId('sub-category').filter({ hasText: 'FRESH FRUITS' });
  // The area around the tiles, not a tile.
  const area = fruits.getByTestId('group-area');
  const box = await area.boundingBox();
  // The position counts from the area's upper left corner: in an area 360 wide the click lands at
  // 350, 10. A click in the middle could hit a tile and open that group's grid instead.
  await area.click({ position: { x: (box?.width ?? 300) - 10, y: 10 } });
  let mapped = app.screen('CategoryMappedGroupPage');
  await expect(mapped.getByRole('navigation', { name: 'Groups' }).getByRole('button')).toHaveText([
    'Fresh Fruits',
    'Farm Fresh',
    'Orchard Co',
  ]);
  // The `$` makes the path end in the group code, and the last inventory request must be this one.
  expect((await sandbox.requests('inventory')).at(-1)?.path).toMatch(
    /list-product-by-group-and-inventory\/FRUITS$/,
  );
  // Outside the store edition there is no View Cart bar.
  await expect(mapped.getByTestId('product-card').first()).toBeVisible();
  // Checked after the first product is visible, because the bar would also be missing on a page
  // still loading.
  await expect(mapped.getByRole('button', { name: /^View Cart/ })).toHaveCount(0);

  // The store edition (no categories tab there): opened as a home slot opens it.
  await sandbox.patchConfig({ isStore: true });
  // The reload lets the app start with the patched setting before the group page is opened.
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  await app.openPath('/category-groups?code=PHONES&name=Phones&store=KVBU1002');
  mapped = app.screen('CategoryMappedGroupPage');
  const chips = mapped.getByRole('navigation', { name: 'Groups' }).getByRole('button');
  // `allTextContents` does not wait, so the first chip is awaited before the names are read.
  await expect(chips.first()).toBeVisible();
  const names = await chips.allTextContents();
  // The second chip is tapped further down, so at least two are needed.
  expect(names.length).toBeGreaterThan(1);
  await expect(mapped.getByTestId('total-products')).toHaveText(/^Total Products \(\d+\)$/);
  const firstIds = await mapped
    .getByTestId('product-card')
    .evaluateAll((c) => c.map((e) => e.getAttribute('data-variant')));
  expect(
    (await sandbox.requests('inventory')).some(
      (r) => r.path === '/display/api/v2/list-group-by-type-by-inventory',
    ),
  ).toBe(true);
  await shot('mapped-group');
  await axe.check('CategoryMappedGroupPage');

  await chips.nth(1).click();
  await expect(mapped.getByTestId('product-card').first()).toBeVisible();
  // Polled because the first chip's cards can still be on the page right after the tap; the check
  // passes once the list of ids differs.
  await expect
    .poll(() =>
      mapped.getByTestId('product-card').evaluateAll((c) => c.map((e) => e.getAttribute('data-variant'))),
    )
    .not.toEqual(firstIds);
  await mapped
    .getByRole('button', { name: /^Add one/ })
    .first()
    .click();
  const viewCart = mapped.getByRole('button', { name: /^View Cart/ });
  await expect(viewCart).toHaveText(/^View Cart \(\d+\)$/);
  await shot('mapped-view-cart');
  await viewCart.click();
  // Takes the last match, so an earlier cart screen still in the document does not make the
  // locator ambiguous.
  await expect(page.getByTestId('screen-NewCartScreen').last()).toBeVisible();
});

test("a store's group page counts that store's lines in its View Cart", async ({ page, app, sandbox }) => {
  await app.startSignedIn(USERS.aisha);
  // A line of another store: not one of this page's.
  await sandbox.setGuestCart(USERS.aisha.code, [
    { variant_id: 1001, quantity: 1, item_type: 'KORVELINV0001' },
  ]);
  await sandbox.patchConfig({ isStore: true });
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  // Marks the log's length after the reload; slicing from here leaves out the cart requests made
  // while the app started.
  const before = (await sandbox.requests('cart-checkout')).length;
  await app.openPath('/category-groups?code=PHONES&name=Phones&store=BU0005');
  const mapped = app.screen('CategoryMappedGroupPage');
  await mapped
    .getByRole('button', { name: /^Add one/ })
    .first()
    .click();
  // The cart now holds two lines, one of them of store INV0001, and the bar counts the one of this
  // store.
  await expect(mapped.getByRole('button', { name: /^View Cart/ })).toHaveText('View Cart (1)');
  // The page's checks ask for this store's lines.
  const modes = (await sandbox.requests('cart-checkout'))
    .slice(before)
    .filter((r) => r.path === '/order/list-cart-variantes')
    .map((r) => r.query.item_mode);
  // At least two requests must carry this store's code; requests with another mode are let
  // through.
  expect(modes.filter((m) => m === 'KORVELBU0005').length).toBeGreaterThan(1);
});

test('a group page opened while nothing tells where the goods go asks for a location; "Continue" leads to the map picker', async ({
  page,
  app,
  shot,
}) => {
  await app.startSignedIn(USERS.aisha);
  // The device's location is refused from here on.
  await page.evaluate(() =>
    localStorage.setItem(
      'sandbox:location',
      JSON.stringify({ permission: 'denied', permissionOnRequest: 'denied' }),
    ),
  );
  // The refusal was stored before this reload so that the app starts with it. Asking for
  // permission again is answered with a refusal as well.
  await page.reload();
  // Signed out, the customer's addresses leave the device: nothing tells where the goods go.
  await app.tab('Profile').click();
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'Logout' }).click();
  // Both the profile page and the dialog have a Logout button, so the second tap is limited to the
  // dialog.
  await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Logout' }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  // Confirms that no location is left before the group page is opened; with one, the prompt would
  // not be due.
  await expect(app.visible('location-line')).toContainText('Pick a location');
  const tab = await openCategories(app);
  const fruits = tab.getByTestId('sub-category').filter({ hasText: 'FRESH FRUITS' });
  const area = fruits.getByTestId('group-area');
  const box = await area.boundingBox();
  await area.click({ position: { x: (box?.width ?? 300) - 10, y: 10 } });
  const mapped = app.screen('CategoryMappedGroupPage');
  // The products load although no location is known: the prompt comes on top of a filled page and
  // does not replace it.
  await expect(mapped.getByTestId('product-card').first()).toBeVisible();
  const prompt = page.getByRole('dialog', { name: 'Pick a location' });
  await expect(prompt).toContainText('Pick a location for personalized product recommendations');
  await shot('group-page-location-prompt');
  await prompt.getByRole('button', { name: 'Continue' }).click();
  await expect(app.screen('AddressPickFromMap')).toBeVisible({ timeout: 10_000 });
});
