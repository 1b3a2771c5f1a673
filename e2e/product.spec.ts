/*
 * Drives the marketplace and store product pages in a browser and compares what they show with
 * what the sandbox recorded. Every test runs app.firstStart() before it opens a product, and a
 * test that reshapes server answers installs its routes before that. The helpers wait until a page
 * has its content and return a locator, so the tests can act on it at once. Cart checks go to the
 * sandbox by owner: the device id for a guest, the customer code for someone signed in.
 */
import type { Locator, Page } from '@playwright/test';
import type { App, SandboxControl } from './fixtures';
import { expect, test, USERS } from './fixtures';

/** The device id this browser's guest calls send, read from the first cart check. */
async function guestDeviceId(sandbox: SandboxControl): Promise<string> {
  // Kept outside the poll so that the value which ended the wait is the one returned.
  let id = '';
  // The cart check goes out on the app's own schedule, so the request log is read again until it
  // appears. A check not yet sent, or sent without a customer_code, counts as '' and keeps the
  // poll going.
  await expect
    .poll(async () => {
      const check = (await sandbox.requests('cart-checkout')).find(
        (r) => r.path === '/order/list-cart-variants-guests',
      );
      id = check?.query.customer_code ?? '';
      return id;
    })
    .not.toBe('');
  return id;
}

/** The product cards of the first group of a search for `text`. */
async function searchCards(app: App, text: string): Promise<Locator> {
  // Home on screen means start-up is over; only then is the search path opened.
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  await app.openPath('/search');
  const search = app.screen('MainBodySearch');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  // Several groups can each have a "View All" button, and a click on a locator that matches more
  // than one element throws, hence first().
  await search
    .getByRole('button', { name: /View All/ })
    .first()
    .click();
  const all = app.screen('AllSearchedProductPage');
  // The returned locator is looked up afresh at each use, so one visible card here means callers
  // start from a filled list.
  await expect(all.getByTestId('product-card').first()).toBeVisible();
  return all.getByTestId('product-card');
}

/** The product page, once its product has arrived. */
async function productPage(app: App): Promise<Locator> {
  const page = app.screen('VendryProductDetailPage');
  await expect(page.getByTestId('product-name')).toBeVisible({ timeout: 10_000 });
  return page;
}

test('a card opens the product page: pictures, price, highlights and similar products; the quantity chosen goes into the server cart @tablet', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  // Needed later to find this guest's cart, which the sandbox keeps under the device id.
  const device = await guestDeviceId(sandbox);
  const cards = await searchCards(app, 'milk');
  const card = cards.first();
  // The attribute is text while the cart lines hold numeric ids, and toEqual does not treat '1001'
  // and 1001 as equal. The attribute check on the product page needs the text form again.
  const variant = Number(await card.getAttribute('data-variant'));
  await card.locator('.ppc__open').click();
  const page = await productPage(app);
  await expect(page).toHaveAttribute('data-product-id', String(variant));

  await expect(page.getByTestId('banner-pages').locator('img').first()).toBeVisible();
  await expect(page.getByTestId('product-price')).toContainText('AED');
  await expect(page.getByTestId('hilights')).toContainText('About The Product');
  await expect(page.getByTestId('similar-products').getByTestId('product-card').first()).toBeVisible();
  await expect(page.getByText('Quick Access to :')).toBeVisible();
  await shot('product-page');
  await page.getByTestId('similar-products').scrollIntoViewIfNeeded();
  await shot('product-page-similar', 300);
  await page.getByTestId('quick-access').scrollIntoViewIfNeeded();
  await shot('product-page-quick-access', 300);
  // A group's tile lists its products in the product's store.
  await page.getByTestId('quick-access').getByRole('button').first().click();
  const group = app.screen('QuickAccessProducts');
  await expect(group.getByTestId('quick-access-products').getByTestId('product-card').first()).toBeVisible();
  // The end-of-list text shows that loading has finished, so the screenshot is not taken halfway
  // through.
  await expect(group.getByText('No more Data')).toBeVisible();
  await shot('quick-access-products', 400);
  await group.getByRole('button', { name: 'Back' }).click();
  await expect(page).toBeVisible();
  await axe.check('VendryProductDetailPage');

  // No Buy Now for a guest.
  await expect(page.getByRole('button', { name: 'Buy Now' })).toHaveCount(0);

  // Labels match by part of their text unless exact is set, so this keeps out any longer label
  // that contains the word.
  await page.getByLabel('Quantity', { exact: true }).selectOption('3');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('button', { name: /In Cart/ })).toBeVisible();
  // A single read is enough because the "In Cart" button was awaited first. The array must hold
  // exactly one line, while objectContaining ignores that line's other fields.
  expect((await sandbox.cart(device)).lines).toEqual([
    expect.objectContaining({ variant_id: variant, quantity: 3 }),
  ]);
  // In the cart, a new quantity changes the line there.
  await page.getByLabel('Quantity', { exact: true }).selectOption('5');
  // Polled because nothing on the page is awaited after the selection. [5] proves that the
  // quantity is replaced: adding to the earlier 3 would give 8, and a second line would give two
  // entries.
  await expect.poll(async () => (await sandbox.cart(device)).lines.map((l) => l.quantity)).toEqual([5]);
});

test('a product link opens the product page on a cold start; the full-size view swipes and zooms', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  // The link is set after the first start and before the reload, so the reload is the cold start
  // that opens it.
  await sandbox.setLaunchLink('https://korvel.app.link/?var_id=1001');
  await page.reload();
  const product = await productPage(app);
  await expect(product).toHaveAttribute('data-product-id', '1001');
  await product.getByRole('button', { name: /Picture 2 of 2/ }).click();
  const full = app.screen('FullSizeImageView');
  await expect(full).toBeVisible();
  // Exactly one dot may be current; the next check then pins it to index 1, the second picture,
  // which is the one that was tapped.
  await expect(full.locator('.full-size__dot[data-current="true"]')).toHaveCount(1);
  await expect(full.locator('.full-size__dot').nth(1)).toHaveAttribute('data-current', 'true');
  const slide = full.locator('.swiper-slide-active');
  await slide.dblclick();
  // The pattern is tested against the whole class attribute, so the slide's other classes do not
  // matter.
  await expect(slide).toHaveClass(/swiper-slide-zoomed/);
  await shot('product-full-size', 400);
  await full.getByRole('button', { name: 'Back' }).click();
  await expect(app.screen('VendryProductDetailPage')).toBeVisible();
  void page;
});

test('an unknown variant shows its failure with a retry, not a blank page', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  // No product answers to this id, so the page has to show its failure state.
  await sandbox.setLaunchLink('https://korvel.app.link/?var_id=999999');
  await page.reload();
  const product = app.screen('VendryProductDetailPage');
  await expect(product.getByRole('alert')).toContainText('Failed to fetch item details');
  await expect(product.getByRole('button', { name: 'Retry' })).toBeVisible();
});

test('Buy Now is for a signed-in customer of the lifestyle edition, and orders the chosen quantity at the product price', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // Capacitor's web storage keeps preferences in localStorage under the "CapacitorStorage."
  // prefix. Writing the edition's values there and then reloading makes the app start with them.
  await page.evaluate(() => {
    for (const [k, v] of Object.entries({
      appName: 'LIFESTYLE',
      appFinalName: 'KORVELLIFESTYLE',
      siteName: 'KORVELLIFESTYLE',
      segmentCat: 'market',
      section: 'LIFESTYLE001',
    }))
      localStorage.setItem(`CapacitorStorage.${k}`, v);
  });
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  await app.openPath('/tabs/home/product/1001');
  const product = await productPage(app);
  await product.getByLabel('Quantity', { exact: true }).selectOption('2');
  await product.getByRole('button', { name: 'Buy Now' }).click();
  await expect(app.screen('ConfirmOrderScreen')).toBeVisible({ timeout: 10_000 });
  // Read after the confirm screen shows, by which time the order request is in the log.
  const buy = (await sandbox.requests('cart-checkout')).find((r) => r.path === '/order/direct-buy-product');
  // The amount is the price of one piece: with a quantity of 2 it stays 5.09 and does not become
  // 10.18. If no such request was logged, buy is undefined and the match fails.
  expect(buy?.body).toMatchObject({ variant_id: 1001, total_quantity: 2, amount: 5.09 });
});

test('the store product page: a sibling tile loads that variant in place, the quantity kept', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.yusuf);
  await app.openPath('/tabs/home/store-product?code=PRDFRUFRU001&inventoryId=INV0001&name=Red%20Apples');
  const page = app.screen('ProductDetailPage');
  await expect(page.getByTestId('product-name')).toHaveText('Red Apples 500 G', { timeout: 10_000 });
  await expect(page.getByTestId('product-price')).toContainText('AED ');
  const tiles = page.getByTestId('sibling-variant');
  await expect(tiles).toHaveCount(2);
  // Set away from 1 before the variant changes, so that the later check can tell a kept quantity
  // from one that was reset.
  await page.getByLabel('Quantity', { exact: true }).selectOption('2');
  await shot('store-product-page');
  await axe.check('ProductDetailPage');
  await tiles.filter({ hasText: '2 Kg' }).click();
  await expect(page.getByTestId('product-name')).toHaveText('Red Apples 2 Kg');
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('2');
  const asked = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/display/api/v2/search-detail-page',
  );
  // One detail request for opening the page and one for the tapped sibling, in that order. A
  // repeated or extra request would make the list longer and fail the test.
  expect(asked.map((r) => (r.body as Record<string, unknown>).variant_code)).toEqual([
    'PRDFRUFRU001',
    'PRDFRUFRU001-3',
  ]);
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('button', { name: /In Cart/ })).toBeVisible();
  // Once the product is in the cart this page drops its quantity selector, whereas the marketplace
  // page keeps it for changing the line.
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveCount(0);
  // Other lines in this customer's cart are allowed; only the pair of the 2 Kg variant, 1003, and
  // the kept quantity 2 has to be among them.
  await expect
    .poll(async () => (await sandbox.cart(USERS.yusuf.code)).lines.map((l) => [l.variant_id, l.quantity]))
    .toContainEqual([1003, 2]);
});

const LONG = 'Extra large family pack of organic hand picked crisp red apples from the northern orchards';

/** The detail answers of product 1001 with a long name, a discount of 25 to 20 and no pictures. */
async function dress(page: Page) {
  // The spread comes first so that the fields below it win. Going from 25 to 20 takes off 5, which
  // is 20 percent of 25, so the reduced price and the percentage are the same number here.
  const dressed = (p: Record<string, unknown>) => ({
    ...p,
    display_name: LONG,
    image1: [],
    selling_price: 25,
    discount_details: {
      has_discount: true,
      discount_based_on: 'percentage',
      based_on: 'variant',
      discount_price: 20,
      discount_percentage_or_price: 20,
      discount_percentage_price: 20,
      offer_line_id: 1,
    },
  });
  // The real answer is fetched and only its data is altered, so the rest of the envelope stays as
  // the server sent it. The path must keep this spelling to match the app's request, and the
  // trailing star lets a query string through.
  await page.route('**/display/single-variant-detials/1001*', async (route) => {
    const body = await (await route.fetch()).json();
    await route.fulfill({ json: { ...body, data: dressed(body.data) } });
  });
  // In this answer the product sits one level deeper, under variant_data, so its neighbours in
  // data are carried over unchanged.
  await page.route('**/display/api/v2/search-detail-page', async (route) => {
    const body = await (await route.fetch()).json();
    await route.fulfill({
      json: { ...body, data: { ...body.data, variant_data: dressed(body.data.variant_data) } },
    });
  });
}

test('the marketplace page with a long name, a discount and no pictures', async ({ page, app, shot }) => {
  // The routes have to be in place before the app asks for the product, or the page would show the
  // plain answer.
  await dress(page);
  await app.firstStart();
  await app.openPath('/tabs/home/product/1001');
  const market = await productPage(app);
  await expect(market.getByTestId('product-price')).toContainText(' AED 20.0');
  // toHaveText compares the element's whole text, so the struck price here is the bare number. The
  // store page puts the currency inside the struck text as well.
  await expect(market.getByTestId('product-price').locator('s')).toHaveText(' 25.0');
  await expect(market.getByTestId('product-price').getByTestId('discount-badge')).toBeVisible();
  // With image1 empty the picture strip is left out altogether, not drawn empty.
  await expect(market.getByTestId('banner-pages')).toHaveCount(0);
  await shot('product-page-long-discount-no-pictures', 500);
});

test('the store page with a long name, a discount and no pictures', async ({ page, app, shot }) => {
  await dress(page);
  await app.firstStart();
  // The name contains spaces, so it is encoded before it goes into the query.
  await app.openPath(
    `/tabs/home/store-product?code=PRDFRUFRU001&inventoryId=INV0001&name=${encodeURIComponent(LONG)}`,
  );
  const store = app.screen('ProductDetailPage');
  await expect(store.getByTestId('product-price')).toContainText('AED 20.0', { timeout: 10_000 });
  await expect(store.getByTestId('product-price').locator('s')).toHaveText(' 25.0 AED');
  await expect(store.getByTestId('banner-pages')).toHaveCount(0);
  await shot('store-product-long-discount-no-pictures', 500);
});

test('the product\'s coupon: its headline and notice, the terms folded until "View T&C"', async ({
  app,
  shot,
}) => {
  await app.firstStart();
  await app.openPath('/tabs/home/product/1048');
  const page = await productPage(app);
  const coupon = page.getByTestId('coupon-in-details');
  await expect(coupon.getByText('Available Coupon')).toBeVisible();
  await expect(coupon.getByText('10% OFF')).toBeVisible();
  await expect(coupon.getByText('On your next order')).toBeVisible();
  const toggle = coupon.getByRole('button', { name: 'View T&C' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Role queries skip hidden elements, so a count of 0 means that no term is exposed while the
  // list is folded.
  await expect(coupon.getByRole('listitem')).toHaveCount(0);
  await toggle.click();
  await expect(coupon.getByRole('listitem')).toHaveCount(2);
  await coupon.scrollIntoViewIfNeeded();
  await shot('product-coupon', 300);
  await toggle.click();
  await expect(coupon.getByRole('listitem')).toHaveCount(0);
});

// Makes two tests from one body; the guest run proves that calls are absent, the customer run that
// they are made.
for (const who of ['guest', 'customer'] as const) {
  test(`a quick-access group opened by a ${who} keeps the cart's bookkeeping: ${who === 'customer' ? 'address book and whole server cart' : 'the guest cart only'}`, async ({
    app,
    sandbox,
  }) => {
    await app.firstStart();
    if (who === 'customer') await app.signIn();
    await app.openPath('/product/1001');
    const page = await productPage(app);
    // Counts the logged requests for a path, leaving out those limited to one inventory, so that
    // only whole-cart reads are compared.
    const count = async (service: string, path: string) =>
      (await sandbox.requests(service)).filter((r) => r.path === path && !r.query.inventory_id).length;
    // Both baselines are taken after the product page has loaded and before the tap, so only calls
    // caused by opening the group make a difference.
    const addresses = await count('user', '/user-general_getuseraddress/korvelcart');
    const carts = await count('cart-checkout', '/order/list-cart-by-customer');
    await page.getByTestId('quick-access').getByRole('button').first().click();
    const group = app.screen('QuickAccessProducts');
    await expect(
      group.getByTestId('quick-access-products').getByTestId('product-card').first(),
    ).toBeVisible();
    if (who === 'customer') {
      await expect.poll(() => count('user', '/user-general_getuseraddress/korvelcart')).toBe(addresses + 1);
      await expect.poll(() => count('cart-checkout', '/order/list-cart-by-customer')).toBe(carts + 1);
    } else {
      // An unchanged count would pass at once, so the end of the list is awaited before the counts
      // are read.
      await expect(group.getByText('No more Data')).toBeVisible();
      expect(await count('user', '/user-general_getuseraddress/korvelcart')).toBe(addresses);
      expect(await count('cart-checkout', '/order/list-cart-by-customer')).toBe(carts);
    }
  });
}

test('the store product page: the selector offers no more than the stock and the order maximum; out of stock is marked', async ({
  page,
  app,
}) => {
  // The first variant has 4 left and at most 3 an order; its 2 Kg sibling has none left.
  await page.route('**/display/api/v2/search-detail-page', async (route) => {
    // Both variants use the same address, so the code in the request body decides which stock
    // figures the answer gets.
    const code = (route.request().postDataJSON() as { variant_code: string }).variant_code;
    const variant =
      code === 'PRDFRUFRU001-3'
        ? { stock_count: 0, is_stock: false }
        : { stock_count: 4, max_order_limit: 3 };
    const body = await (await route.fetch()).json();
    await route.fulfill({
      json: { ...body, data: { ...body.data, variant_data: { ...body.data.variant_data, ...variant } } },
    });
  });
  await app.firstStart();
  await app.signIn(USERS.yusuf);
  await app.openPath('/tabs/home/store-product?code=PRDFRUFRU001&inventoryId=INV0001&name=Red%20Apples');
  const product = app.screen('ProductDetailPage');
  const quantity = product.getByLabel('Quantity', { exact: true });
  // The smaller limit wins: min(4, 3) gives the options 1 to 3. An array in toHaveText also fixes
  // the number and order of the options.
  await expect(quantity.locator('option')).toHaveText(['1', '2', '3'], { timeout: 10_000 });
  await expect(product.getByTestId('out-of-stock')).toHaveCount(0);

  await product.getByTestId('sibling-variant').filter({ hasText: '2 Kg' }).click();
  await expect(product.getByTestId('product-name')).toHaveText('Red Apples 2 Kg');
  await expect(product.getByTestId('out-of-stock')).toHaveText('Out of Stock');
  // Out of stock leaves nothing to choose or add, so the selector and the button are both gone.
  await expect(quantity).toHaveCount(0);
  await expect(product.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
});
