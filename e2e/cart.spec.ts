import type { App, SandboxControl } from './fixtures';
import { expect, test, USERS } from './fixtures';

/** A discounted catalogue variant: 5.99, 5.09 after its 15 % discount. */
const APPLES = { id: 1001, unit: 5.09 };
const YUSUF = USERS.yusuf;

/**
 * Opens the product page on the Home tab's stack, as a product card's tap will (the cards are not
 * built yet): the tab bar and its cart badge stay in view.
 */
async function openProduct(app: App, id: number) {
  await app.page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/tabs/home/product/${id}`);
  const product = app.screen('VendryProductDetailPage');
  await expect(product.getByTestId('arg-product-id')).toHaveText(String(id));
  await expect(product.getByTestId('cart-stepper-qty')).not.toHaveText('');
  return product;
}

/** The number on the cart tab's badge; none when no bubble shows. */
const badge = (app: App) => app.tab('Cart').getByTestId('badge-bubble');

/** The device id this browser's guest calls send, read from the first cart check. */
async function guestDeviceId(sandbox: SandboxControl): Promise<string> {
  let id = '';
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

/** The page shows exactly the server cart: the product's quantity, one line per variant, the total. */
async function expectShowsCart(app: App, sandbox: SandboxControl, owner: string, quantity: number) {
  const product = app.screen('VendryProductDetailPage');
  await expect(product.getByTestId('cart-stepper-qty')).toHaveText(String(quantity));
  await expect(product.getByRole('button', { name: 'Add one' })).toBeEnabled();
  const cart = await sandbox.cart(owner);
  expect(cart.lines.map((l) => [l.variant_id, l.quantity])).toEqual(quantity ? [[APPLES.id, quantity]] : []);
  const lines = product.getByTestId('cart-line');
  await expect(lines).toHaveCount(cart.lines.length);
  if (quantity) await expect(lines.first().getByTestId('cart-line-qty')).toHaveText(String(quantity));
  await expect(product.getByTestId('cart-total')).toHaveText(
    Number.isInteger(cart.total) ? cart.total.toFixed(1) : String(cart.total),
  );
  expect(cart.total).toBeCloseTo(APPLES.unit * quantity, 2);
  if (cart.lines.length) await expect(badge(app)).toHaveText(String(cart.lines.length));
  else await expect(badge(app)).toHaveCount(0);
}

test('a guest fills the cart one tap at a time, signs in, and the customer has that cart; reloads keep the badge', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  const device = await guestDeviceId(sandbox);
  const product = await openProduct(app, APPLES.id);
  await expectShowsCart(app, sandbox, device, 0);

  for (const quantity of [1, 2, 3]) {
    await product.getByRole('button', { name: 'Add one' }).click();
    await expectShowsCart(app, sandbox, device, quantity);
  }
  await product.getByRole('button', { name: 'Remove one' }).click();
  await expectShowsCart(app, sandbox, device, 2);
  await shot('cart-guest');

  // Guests are known by their device id: no token, no cookie on any cart call.
  for (const r of await sandbox.requests('cart-checkout')) {
    expect(r.headers.authorization).toBeUndefined();
    expect(r.cookies.Auth_Token).toBeUndefined();
  }

  // A guest start shows the server guest cart's count.
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  await expect(badge(app)).toHaveText('1');

  await app.tab('Profile').click();
  await app.fillLogin(YUSUF.national, YUSUF.password);
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 8000 });
  await expect
    .poll(async () => (await sandbox.cart(YUSUF.code)).lines)
    .toEqual([{ variant_id: APPLES.id, quantity: 2, item_type: 'korvelgroceries' }]);
  expect((await sandbox.cart(device)).lines).toEqual([]);
  await expect(badge(app)).toHaveText('1');
  await openProduct(app, APPLES.id);
  await expectShowsCart(app, sandbox, YUSUF.code, 2);

  // A signed-in start shows the customer's cart count.
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  await expect(badge(app)).toHaveText('1');
  await shot('cart-signed-in-reload');
});

test('a refused add shows the service message and the page keeps what the server holds', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  const device = await guestDeviceId(sandbox);
  // 10 is the most one order may hold.
  await sandbox.setGuestCart(device, [{ variant_id: APPLES.id, quantity: 10 }]);
  const product = await openProduct(app, APPLES.id);
  await expect(product.getByTestId('cart-stepper-qty')).toHaveText('10');
  await product.getByRole('button', { name: 'Add one' }).click();
  await expect(page.getByText('You can order at most 10 of this product')).toBeVisible();
  await expect(product.getByTestId('cart-stepper-qty')).toHaveText('10');
  expect((await sandbox.cart(device)).lines).toEqual([
    { variant_id: APPLES.id, quantity: 10, item_type: 'korvelgroceries' },
  ]);
});
