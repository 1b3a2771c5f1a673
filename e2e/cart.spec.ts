import type { App, SandboxControl } from './fixtures';
import { expect, test, USERS } from './fixtures';

/** A discounted catalogue variant: 5.99, 5.09 after its 15 % discount. */
const APPLES = { id: 1001, unit: 5.09 };
const YUSUF = USERS.yusuf;

/**
 * Opens the product page on the Home tab's stack, as a product card's tap does: the tab bar and
 * its cart badge stay in view.
 */
async function openProduct(app: App, id: number) {
  await app.openPath(`/tabs/home/product/${id}`);
  const product = app.screen('VendryProductDetailPage');
  await expect(product).toHaveAttribute('data-product-id', String(id));
  await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 10_000 });
  return product;
}

/** The number on the cart tab's badge; none when no bubble shows. */
const badge = (app: App) => app.tab('Cart').getByTestId('badge-bubble');

/** The server cart holds `quantity` of the apples (nothing at 0), and the badge counts its lines. */
async function expectCart(app: App, sandbox: SandboxControl, owner: string, quantity: number) {
  await expect
    .poll(async () => (await sandbox.cart(owner)).lines.map((l) => [l.variant_id, l.quantity]))
    .toEqual(quantity ? [[APPLES.id, quantity]] : []);
  const cart = await sandbox.cart(owner);
  expect(cart.total).toBeCloseTo(APPLES.unit * quantity, 2);
  if (cart.lines.length) await expect(badge(app)).toHaveText(String(cart.lines.length));
  else await expect(badge(app)).toHaveCount(0);
}

test('a guest puts a quantity into the cart and changes it, signs in, and the customer has that cart; reloads keep the badge', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  const device = await sandbox.guestDeviceId();
  const product = await openProduct(app, APPLES.id);
  await expectCart(app, sandbox, device, 0);

  await product.getByLabel('Quantity', { exact: true }).selectOption('3');
  await product.getByRole('button', { name: 'Add to cart' }).click();
  await expectCart(app, sandbox, device, 3);
  await expect(product.getByRole('button', { name: /In Cart/ })).toBeVisible();
  // The line of a product in the cart follows the quantity chosen.
  await product.getByLabel('Quantity', { exact: true }).selectOption('2');
  await expectCart(app, sandbox, device, 2);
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
  await expectCart(app, sandbox, YUSUF.code, 2);

  // A signed-in start shows the customer's cart count.
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  await expect(badge(app)).toHaveText('1');
  await shot('cart-signed-in-reload');
});

test('a refused add shows the service message and leaves the cart as the server holds it', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  const device = await sandbox.guestDeviceId();
  await sandbox.setGuestCart(device, [{ variant_id: APPLES.id, quantity: 2 }]);
  // Red Apples 1 kg are out of stock.
  const product = await openProduct(app, 1002);
  await product.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('This product is out of stock')).toBeVisible();
  await expect(product.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
  expect((await sandbox.cart(device)).lines).toEqual([
    { variant_id: APPLES.id, quantity: 2, item_type: 'korvelgroceries' },
  ]);
});
