import { expect, test, USERS } from './fixtures';

test('after the cart tab, the feed edition and an influencer page, each tab shows its own page', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  expect((await sandbox.cart(USERS.aisha.code)).lines.map((l) => l.variant_id)).toContain(1001);

  await app.tab('Cart').click();
  await expect(app.screen('NewCartScreen').getByText('Red Apples 500 G').first()).toBeVisible();
  await app.tab('Home').click();
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Lumora' }).click();
  await expect(home.getByTestId('feed-post').first()).toBeVisible({ timeout: 10_000 });
  await home
    .getByTestId('feed-post')
    .first()
    .getByRole('button', { name: / profile$/ })
    .click();
  const influencer = app.screen('LumoraInfluencerPage');
  await expect(influencer).toBeVisible();
  await app.backArrow(influencer);

  // Home shows the feed again, never the cart.
  await expect(app.screen('NewKorvelHomePage').getByTestId('feed-post').first()).toBeVisible();
  await expect(app.screen('NewCartScreen')).toHaveCount(0);
  await expect(app.screen('LumoraInfluencerPage')).toHaveCount(0);
  await shot('feed-after-influencer');
  // The cart tab shows a cart, never the feed.
  await app.tab('Cart').click();
  await expect(
    page.locator(
      '[data-testid="screen-NewStoreCartScreen"]:visible, [data-testid="screen-NewCartScreen"]:visible',
    ),
  ).toHaveCount(1);
  await expect(app.screen('NewKorvelHomePage')).toHaveCount(0);
  await expect(page.locator('[data-testid="feed-post"]:visible')).toHaveCount(0);
  await app.tab('Home').click();
  await expect(app.screen('NewKorvelHomePage').getByTestId('feed-post').first()).toBeVisible();
});

test('"In Cart" on a product page opens the cart of its store with a back arrow, which leads back to the product', async ({
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // Lines of two stores in the cart: the Red Apples of Fresh Basket it holds, and Mango Juice of
  // Green Valley Market.
  expect((await sandbox.cart(USERS.aisha.code)).lines.map((l) => l.variant_id)).toContain(1001);
  await app.openInApp('/product/1048');
  const juice = app.screen('VendryProductDetailPage');
  await expect(juice.getByText('Mango Juice 500 Ml').first()).toBeVisible();
  await juice.getByRole('button', { name: /^Add to cart/ }).click();
  await expect(juice.getByRole('button', { name: /^In Cart/ })).toBeVisible();
  await app.backArrow(juice);
  await app.openInApp('/product/1001');
  const product = app.screen('VendryProductDetailPage');
  await expect(product.getByRole('button', { name: /^In Cart/ })).toBeVisible();
  const before = (await sandbox.requests('cart-checkout')).length;
  await product.getByRole('button', { name: /^In Cart/ }).click();
  const cart = app.screen('NewCartScreen');
  // Only the product's store: Red Apples of Fresh Basket, not the Mango Juice of Green Valley Market.
  await expect(cart.getByRole('article', { name: 'Red Apples 500 G' })).toBeVisible();
  await expect(cart.getByRole('article', { name: 'Mango Juice 500 Ml' })).toHaveCount(0);
  const asked = (await sandbox.requests('cart-checkout')).slice(before);
  expect(asked.some((r) => r.query.inventory_id === 'INV0001')).toBe(true);
  // A page over the product, with its back arrow and without "Add More items".
  await expect(cart.getByRole('button', { name: 'Add More items' })).toHaveCount(0);
  await shot('in-cart-store-cart');
  await app.backArrow(cart);
  await expect(app.screen('VendryProductDetailPage').getByRole('button', { name: /^In Cart/ })).toBeVisible();
  await expect(app.screen('NewCartScreen')).toHaveCount(0);
});
