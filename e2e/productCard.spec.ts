import type { Locator } from '@playwright/test';
import type { App, SandboxControl } from './fixtures';
import { expect, test, USERS } from './fixtures';

/** The number on the cart tab's badge; none when no bubble shows. */
const badge = (app: App) => app.tab('Cart').getByTestId('badge-bubble');

/** All the products of the first group of a search for `text`, as a grid of product cards. */
async function cardsFor(app: App, text: string): Promise<Locator> {
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  await app.openPath('/search');
  const search = app.screen('MainBodySearch');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await search
    .getByRole('button', { name: /View All/ })
    .first()
    .click();
  const all = app.screen('AllSearchedProductPage');
  await expect(all.getByTestId('product-card').first()).toBeVisible();
  return all;
}

/** Back from the search pages to Home, by their back arrows. */
async function leaveSearch(app: App): Promise<void> {
  await app.screen('AllSearchedProductPage').getByRole('button', { name: 'Back' }).click();
  await app.screen('MainBodySearch').getByRole('button', { name: 'Back' }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
}

const lines = async (sandbox: SandboxControl, owner: string) =>
  (await sandbox.cart(owner)).lines.map((l) => [l.variant_id, l.quantity]);

test('"+" on a card adds one, the card and the badge follow the cart service, "−" to zero removes it @tablet', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const device = await sandbox.guestDeviceId();
  const all = await cardsFor(app, 'milk');
  const card = all.getByTestId('product-card').first();
  const variant = Number(await card.getAttribute('data-variant'));
  const quantity = card.getByTestId('card-quantity');
  await expect(card.getByRole('button', { name: /^Remove one/ })).toHaveCount(0);

  await card.getByRole('button', { name: /^Add one/ }).click();
  await expect(quantity).toHaveText('1');
  expect(await lines(sandbox, device)).toEqual([[variant, 1]]);

  await card.getByRole('button', { name: /^Add one/ }).click();
  await expect(quantity).toHaveText('2');
  expect(await lines(sandbox, device)).toEqual([[variant, 2]]);
  await axe.check('AllSearchedProductPage');
  await shot('card-in-cart');

  // Back on Home, the tab badge counts the line.
  await leaveSearch(app);
  await expect(badge(app)).toHaveText('1');

  // The cart changes elsewhere: the next check shows what it holds.
  await sandbox.setGuestCart(device, [{ variant_id: variant, quantity: 5 }]);
  const again = await cardsFor(app, 'milk');
  const same = again.locator(`[data-testid="product-card"][data-variant="${variant}"]`).first();
  await expect(same.getByTestId('card-quantity')).toHaveText('5');
  await same.getByRole('button', { name: /^Add one/ }).click();
  await expect(same.getByTestId('card-quantity')).toHaveText('6');

  for (const left of ['5', '4', '3', '2', '1']) {
    await same.getByRole('button', { name: /^Remove one/ }).click();
    await expect(same.getByTestId('card-quantity')).toHaveText(left);
  }
  await same.getByRole('button', { name: /^Remove one/ }).click();
  await expect(same.getByTestId('card-quantity')).toHaveCount(0);
  await expect(same.getByRole('button', { name: /^Remove one/ })).toHaveCount(0);
  expect(await lines(sandbox, device)).toEqual([]);
  await leaveSearch(app);
  await expect(badge(app)).toHaveCount(0);
});

test('a refused "+" shows the service message and the stepper stays at what the cart holds', async ({
  app,
  page,
  sandbox,
}) => {
  await app.firstStart();
  const device = await sandbox.guestDeviceId();
  const all = await cardsFor(app, 'milk');
  const card = all.getByTestId('product-card').first();
  const variant = Number(await card.getAttribute('data-variant'));
  // The order limit is 10.
  await sandbox.setGuestCart(device, [{ variant_id: variant, quantity: 10 }]);
  await page.reload();
  const again = await cardsFor(app, 'milk');
  const same = again.locator(`[data-testid="product-card"][data-variant="${variant}"]`).first();
  await expect(same.getByTestId('card-quantity')).toHaveText('10');
  await same.getByRole('button', { name: /^Add one/ }).click();
  await expect(page.getByText('You can order at most 10 of this product')).toBeVisible();
  await expect(same.getByTestId('card-quantity')).toHaveText('10');
  expect(await lines(sandbox, device)).toEqual([[variant, 10]]);
});

test("cart checks that get no answer keep the cards' marks; the next answer replaces them", async ({
  app,
  page,
  sandbox,
}) => {
  await app.firstStart();
  const device = await sandbox.guestDeviceId();
  let all = await cardsFor(app, 'milk');
  const card = all.getByTestId('product-card').first();
  const variant = Number(await card.getAttribute('data-variant'));
  await card.getByRole('button', { name: /^Add one/ }).click();
  await expect(card.getByTestId('card-quantity')).toHaveText('1');

  // The network drops the checks of the next page: its cards still show what the cart holds.
  // The route stays in place and only stops dropping: a check the app sends while a route is being
  // taken away can be left hanging by the test tool (until the app's own time-out), and every
  // later check would wait behind it.
  let offline = true;
  await page.route('**/order/list-cart-varian*', (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  await leaveSearch(app);
  // Both checks of the page are dropped: the ids, then the quantities once its products are in.
  const failed = (check: string) => page.waitForEvent('requestfailed', (r) => r.url().includes(check));
  const bothFailed = Promise.all([
    failed('/order/list-cart-variants-'),
    failed('/order/list-cart-variantes-qty-'),
  ]);
  all = await cardsFor(app, 'milk');
  await bothFailed;
  const same = all.locator(`[data-testid="product-card"][data-variant="${variant}"]`).first();
  await expect(same.getByTestId('card-quantity')).toHaveText('1');
  await expect(same.getByRole('button', { name: /^Remove one/ })).toBeVisible();

  // Back online, the cart has changed elsewhere: the next answer shows it.
  offline = false;
  await sandbox.setGuestCart(device, []);
  await leaveSearch(app);
  all = await cardsFor(app, 'milk');
  const again = all.locator(`[data-testid="product-card"][data-variant="${variant}"]`).first();
  await expect(again.getByTestId('card-quantity')).toHaveCount(0);
  await expect(again.getByRole('button', { name: /^Remove one/ })).toHaveCount(0);
});

test('a heart tap as a signed-in customer saves the product, and a reload keeps it', async ({
  app,
  page,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.yusuf);
  let all = await cardsFor(app, 'milk');
  const card = all.getByTestId('product-card').first();
  const variant = Number(await card.getAttribute('data-variant'));
  const heart = card.getByRole('button', { name: 'Add to wishlist' });
  await heart.click();
  await expect(card.getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect
    .poll(async () => (await sandbox.wishlist(USERS.yusuf.code)).flatMap((g) => g.items))
    .toEqual([variant]);
  await shot('card-heart');

  await page.reload();
  all = await cardsFor(app, 'milk');
  const again = all.locator(`[data-testid="product-card"][data-variant="${variant}"]`).first();
  await expect(again.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
  // And a tap takes it out again.
  await again.getByRole('button', { name: 'Remove from wishlist' }).click();
  await expect(again.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
  await expect
    .poll(async () => (await sandbox.wishlist(USERS.yusuf.code)).flatMap((g) => g.items))
    .toEqual([]);
});

test('a guest sees no heart on the cards', async ({ app }) => {
  await app.firstStart();
  const all = await cardsFor(app, 'milk');
  await expect(all.getByTestId('product-card').first()).toBeVisible();
  await expect(all.getByRole('button', { name: /wishlist/ })).toHaveCount(0);
});

/** The block of a slot on the visible page. */
const slot = (app: App, code: string) => app.page.locator(`[data-slot="${code}"]:visible`);

test('on Home: "+" on a slider card adds one, the badge follows, "−" to zero removes it @tablet', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const device = await sandbox.guestDeviceId();
  const deals = slot(app, 'GROC-DEALS');
  await deals.scrollIntoViewIfNeeded();
  const card = deals.getByTestId('product-card').first();
  await expect(card).toBeVisible();
  const variant = Number(await card.getAttribute('data-variant'));
  const quantity = card.getByTestId('card-quantity');

  await card.getByRole('button', { name: /^Add one/ }).click();
  await expect(quantity).toHaveText('1');
  await expect(badge(app)).toHaveText('1');
  expect(await lines(sandbox, device)).toEqual([[variant, 1]]);
  await card.getByRole('button', { name: /^Add one/ }).click();
  await expect(quantity).toHaveText('2');
  expect(await lines(sandbox, device)).toEqual([[variant, 2]]);
  // Another slider showing the same product follows the same answer.
  await shot('home-slider-card', 300);
  await axe.check('NewKorvelHomePage');

  await card.getByRole('button', { name: /^Remove one/ }).click();
  await expect(quantity).toHaveText('1');
  await card.getByRole('button', { name: /^Remove one/ }).click();
  await expect(quantity).toHaveCount(0);
  await expect(badge(app)).toHaveCount(0);
  expect(await lines(sandbox, device)).toEqual([]);
});

/** A first start, then one of the first Groceries deal added from Home: the badge counts 1. */
async function startWithOneDeal(app: App): Promise<void> {
  await app.firstStart();
  const deals = slot(app, 'GROC-DEALS');
  await deals.scrollIntoViewIfNeeded();
  await deals
    .getByTestId('product-card')
    .first()
    .getByRole('button', { name: /^Add one/ })
    .click();
  await expect(badge(app)).toHaveText('1');
}

test('the cart count on the cart tab is clear of the selection marker, whichever tab is shown @tablet', async ({
  page,
  app,
}) => {
  await startWithOneDeal(app);
  // The bubble lies inside the bar (the bar cuts off what stands out of it), its number below the
  // selection marker that runs along the bar's top edge.
  const clear = () =>
    badge(app).evaluate((bubble) => {
      const b = bubble.getBoundingClientRect();
      const bar = (bubble.closest('ion-tab-bar') as HTMLElement).getBoundingClientRect();
      const marker = (document.querySelector('.tab-marker') as HTMLElement).getBoundingClientRect();
      return { inBar: b.top >= bar.top, belowMarker: b.top + b.height / 2 > marker.bottom };
    });
  expect(await clear()).toEqual({ inBar: true, belowMarker: true });
  await app.tab('Cart').click();
  await expect(app.screen('NewCartScreen')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await clear()).toEqual({ inBar: true, belowMarker: true });
});

test('on Home: the cart badge follows the segment shown, once its page is drawn', async ({ app }) => {
  await startWithOneDeal(app);

  // The Groceries line is not in the Lifestyle cart; back on Groceries it counts again.
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Lifestyle' }).click();
  await expect(slot(app, 'LIFE-HERO')).toBeVisible();
  await expect(badge(app)).toHaveCount(0);
  await home.getByRole('tab', { name: 'Groceries' }).click();
  await expect(slot(app, 'GROC-DEALS')).toBeAttached();
  await expect(badge(app)).toHaveText('1');
});

test("on Home: buy again shows the customer's past products, and adds one to the cart", async ({
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  const strip = app.page.getByTestId('buy-again').locator('visible=true');
  await strip.scrollIntoViewIfNeeded();
  const tiles = strip.getByTestId('buy-again-tile');
  // Aisha's orders: 1004 and 1010 yesterday, 1001 and 1005 three days ago; 1001 and 1004 are in her cart.
  await expect(tiles).toHaveCount(4);
  expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-variant')))).toEqual([
    '1004',
    '1010',
    '1001',
    '1005',
  ]);
  await expect(tiles.nth(0).getByRole('button', { name: /is in the cart/ })).toHaveText('In Cart');
  await tiles
    .nth(1)
    .getByRole('button', { name: /^Add .* to cart/ })
    .click();
  await expect(tiles.nth(1).getByRole('button', { name: /is in the cart/ })).toHaveText('In Cart');
  await expect
    .poll(async () => (await sandbox.cart(USERS.aisha.code)).lines.map((l) => [l.variant_id, l.quantity]))
    .toContainEqual([1010, 1]);
  await shot('home-buy-again', 300);
});
