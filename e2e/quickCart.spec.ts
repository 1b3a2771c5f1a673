/*
 * Follows a cart from the quick cart to an order, once through a promotion offer, once directly,
 * and once as a guest who must sign in first. The sandbox fills the cart before the page opens,
 * and its stored orders and request log are compared with what the screens show. Orders are
 * counted before each checkout, so the tests hold whatever the customer ordered earlier. The guest
 * test stops when the promotion flow is back after login.
 */
import type { SandboxOrder } from './fixtures';
import { expect, test, USERS } from './fixtures';

/**
 * Four of these and one GREEN come to 4 × 5.09 + 6.99 = 27.35, just above the AED 25 tier, so the
 * promotion can be used.
 */
const APPLES = 1001; // 5.09 after its discount, Fresh Basket
const GREEN = 1004; // 6.99, Green Valley Market
const FIRST_OFFER = 1013; // the first offer of the AED 25 tier
const AISHA = USERS.aisha;
/** The feed edition's cart lines. */
const FEED = 'korvellumora';

/**
 * The highest id is the latest order. The list is copied because `sort` reorders in place; an
 * empty list gives undefined, hence the `?.` at the callers.
 */
const newest = (orders: SandboxOrder[]) => [...orders].sort((a, b) => b.id - a.id)[0];

test('the quick cart of a cart above a promotion tier offers the flow; one offer makes exactly one order with the cart lines', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(AISHA);
  // These lines carry no `item_type` and fill the ordinary Cart tab; the quick cart later needs
  // the same items marked as feed lines.
  await sandbox.setGuestCart(AISHA.code, [
    { variant_id: APPLES, quantity: 4 },
    { variant_id: GREEN, quantity: 1 },
  ]);
  // The cart page lists the cart (and its amounts), then the checkout's cart step opens.
  await app.tab('Cart').click();
  await expect(app.screen('NewCartScreen').getByTestId('cart-product-card')).toHaveCount(2);
  // The cart page of the feed edition's store page holds the feed's lines.
  await sandbox.setGuestCart(AISHA.code, [
    { variant_id: APPLES, quantity: 4, item_type: FEED },
    { variant_id: GREEN, quantity: 1, item_type: FEED },
  ]);
  await app.tab('Home').click();
  const quick = await app.openCartPageByTaps();
  await expect(quick.getByTestId('cart-product-card')).toHaveCount(2);
  // The amounts are compared after loading has ended, so a subtotal from before the cart arrived
  // is not taken for the result.
  await expect(quick.getByTestId('cart-loading')).toHaveCount(0);
  await expect(quick.getByTestId('quick-cart-address')).toContainText('Aisha Rahman');
  // The expected amount is the sandbox's own total, formatted to two decimals: 27.5 would read
  // "AED 27.50".
  const total = (await sandbox.cart(AISHA.code)).total;
  await expect(quick.getByTestId('cart-subtotal')).toHaveText(`AED ${total.toFixed(2)}`);
  const banner = quick.getByTestId('offer-banner');
  await expect(banner).toContainText('Check Now and get exciting offers on your first purchase');
  await shot('quick-cart');
  await axe.check('quick cart');

  await banner.click();
  const flow = app.screen('PromotionFlowScreen');
  await expect(flow.getByTestId('offer-card')).toHaveCount(4);
  await expect(flow.getByTestId('promo-need')).toHaveText('You can avail promotion now!');
  await expect(flow.getByTestId('offer-card').first().getByTestId('offer-price')).toContainText('AED ');
  await shot('promotion-flow');
  await axe.check('promotion flow');

  const earlier = (await sandbox.orders(AISHA.code)).length;
  const checkout = flow.getByTestId('offer-card').first().getByRole('button', { name: 'Checkout Now' });
  // The double click is the point of the test: the second click must not place another order.
  await checkout.dblclick();
  await expect(app.screen('ConfirmOrderScreen')).toBeVisible();
  const orders = await sandbox.orders(AISHA.code);
  expect(orders).toHaveLength(earlier + 1);
  // The comparison depends on order: the cart's lines come first, then the offer with quantity 1.
  expect(newest(orders)?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([
    [APPLES, 4],
    [GREEN, 1],
    [FIRST_OFFER, 1],
  ]);
  const made = (await sandbox.requests('cart-checkout')).filter(
    (r) => r.path === '/order/create-cart/wt-ex-items',
  );
  // One stored order could also mean that the server dropped a duplicate; a single request shows
  // that the app sent just one.
  expect(made).toHaveLength(1);
  expect(new URL(page.url()).searchParams.get('fromPromotion')).toBe('true');
  // The confirmation's "Cart Products" are the offer order's: the cart's lines and the offer.
  const products = app.screen('ConfirmOrderScreen').getByTestId('delivery-address-card');
  // The full list has to be opened first; it then holds three lines, two from the cart and one for
  // the offer.
  await products.getByRole('button', { name: 'View All' }).click();
  await expect(products.getByTestId('order-block-line')).toHaveCount(3);
  await expect(products.getByTestId('order-block-line').first()).toContainText('Delivery expected on');
  await shot('promotion-order-confirm');
});

test('the quick cart: "+" at the maximum is refused, "−" at 1 removes the line, "Place order" orders the cart', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(AISHA);
  // Ten apples are already the maximum, so a single "+" is refused, and one GREEN is the smallest
  // quantity, so a single "−" removes it.
  await sandbox.setGuestCart(AISHA.code, [
    { variant_id: APPLES, quantity: 10, item_type: FEED },
    { variant_id: GREEN, quantity: 1, item_type: FEED },
  ]);
  const quick = await app.openCartPageByTaps();
  const card = (id: number) => quick.locator(`[data-testid="cart-product-card"][data-variant="${id}"]`);
  await expect(quick.getByTestId('cart-product-card')).toHaveCount(2);
  // The name is matched by its beginning, so whatever follows "Add one" in the label does not
  // matter.
  await card(APPLES)
    .getByRole('button', { name: /^Add one/ })
    .click();
  await expect(
    page.locator('ion-toast').filter({ hasText: "You've reached the maximum quantity for this item." }),
  ).toHaveCount(1);
  await card(GREEN)
    .getByRole('button', { name: /^Remove one/ })
    .click();
  await expect(quick.getByTestId('cart-product-card')).toHaveCount(1);
  // Checks the stored cart as well, since the card could vanish from the page while the line
  // stayed in the cart.
  expect((await sandbox.cart(AISHA.code)).lines.map((l) => l.variant_id)).toEqual([APPLES]);

  // "Place order" hands over to the checkout: the order is placed (after the address step when no
  // address was chosen yet) and the payment step follows.
  const earlier = (await sandbox.orders(AISHA.code)).length;
  await quick.getByRole('button', { name: 'Place order' }).click();
  const step = quick.getByTestId('cart-delivery-address');
  const pay = quick.getByTestId('easy-payment-option');
  // `isVisible` below answers at once without waiting. One of the two steps must therefore be on
  // screen first, or a slow address step would be skipped.
  await expect(step.or(pay)).toBeVisible();
  if (await step.isVisible()) {
    await step.getByTestId('address-card-3001').getByRole('button').first().click();
    await step.getByRole('button', { name: 'Confirm Address' }).click();
  }
  await expect(pay).toBeVisible();
  await shot('quick-cart-payment');
  const orders = await sandbox.orders(AISHA.code);
  expect(orders).toHaveLength(earlier + 1);
  // Quantity 10 also confirms that the refused "+" changed nothing in the cart.
  expect(newest(orders)?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([[APPLES, 10]]);
});

test("a guest's Checkout Now signs in and comes back to the promotion flow", async ({ app, sandbox }) => {
  await app.firstStart();
  await app.openPath('/promotion-flow');
  const flow = app.screen('PromotionFlowScreen');
  await expect(flow.getByTestId('offer-card').first()).toBeVisible();
  await flow.getByTestId('offer-card').first().getByRole('button', { name: 'Checkout Now' }).click();
  await expect(app.screen('LoginPage')).toBeVisible();
  // A guest is sent to the login before the app asks whether the promotion applies, so no such
  // request may be in the log.
  expect(
    (await sandbox.requests('inventory')).filter(
      (r) => r.path === '/display/check-promotion-can-apply-or-not',
    ),
  ).toHaveLength(0);
  // Completes the login page that the checkout opened, so the return to the flow is part of what
  // is tested.
  await app.fillLogin(AISHA.national, AISHA.password);
  await expect(app.screen('LoginPage')).toHaveCount(0);
  await expect(app.screen('PromotionFlowScreen')).toBeVisible();
});
