import type { Locator, Page } from '@playwright/test';
import { type App, expect, type SandboxControl, test, USERS } from './fixtures';

/**
 * The money table: taps, cut answers and restarts on the roads that create orders and payments,
 * each row checked against the sandbox's orders and payments and against what the customer sees.
 */

const AISHA = USERS.aisha;
const APPLES = 1001; // Fresh Basket
const BANANAS = 1007; // Fresh Basket
const GREEN = 1004; // Green Valley Market

const orderCreations = async (sandbox: SandboxControl) =>
  (await sandbox.requests('cart-checkout')).filter((r) => r.path === '/order/api/v2/order-create');

/** Toasts that say an order or a payment went wrong. */
const errorToasts = (page: Page) =>
  page.locator('ion-toast', {
    hasText: /cart has changed|can't place|cant't place|went wrong|failed|already paid|under way/i,
  });

/** Signed in as Aisha with `lines` in her server cart, on the cart tab. */
async function cartOf(app: App, sandbox: SandboxControl, lines: { variant_id: number; quantity: number }[]) {
  await app.startSignedIn(AISHA);
  await sandbox.setGuestCart(AISHA.code, lines);
  const cart = await app.openTab('Cart', 'NewCartScreen');
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(lines.length);
  // Taps land where a finger would: the sign-in's toast must not cover the order bar.
  await expect(app.page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  return cart;
}

/** The confirmation page of the one new order; the sandbox holds exactly one more order. */
async function expectOneOrder(app: App, sandbox: SandboxControl, before: number): Promise<number> {
  const confirm = app.screen('ConfirmOrderScreen');
  await expect(confirm.getByText('Delivery Details')).toBeVisible({ timeout: 10_000 });
  // Late taps have had their time to land.
  await app.page.waitForTimeout(800);
  const orders = await sandbox.orders(AISHA.code);
  expect(orders).toHaveLength(before + 1);
  const newest = Math.max(...orders.map((o) => o.id));
  expect(new URL(app.page.url()).searchParams.get('orderId')).toBe(String(newest));
  await expect(errorToasts(app.page)).toHaveCount(0);
  return newest;
}

const placeOrderButton = (cart: Locator) => cart.page().locator('.cart-order-bar .gradient-button:visible');

test.describe('one order per intent', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [name, gaps] of [
    ['Place Order tapped twice, 300 ms apart', [300]],
    ['Place Order tapped three times within 40 ms', [20, 20]],
  ] as const) {
    test(`${name}: one order, its confirmation, no error`, async ({ app, sandbox }) => {
      const cart = await cartOf(app, sandbox, [
        { variant_id: APPLES, quantity: 2 },
        { variant_id: BANANAS, quantity: 1 },
      ]);
      const before = (await sandbox.orders(AISHA.code)).length;
      await app.tapRepeatedly(placeOrderButton(cart), gaps);
      await expectOneOrder(app, sandbox, before);
      expect(await orderCreations(sandbox)).toHaveLength(1);
    });
  }

  test('the several-stores dialog: "Continue" tapped twice gives one order', async ({ app, sandbox }) => {
    const cart = await cartOf(app, sandbox, [
      { variant_id: APPLES, quantity: 2 },
      { variant_id: GREEN, quantity: 1 },
    ]);
    const before = (await sandbox.orders(AISHA.code)).length;
    await placeOrderButton(cart).click();
    const dialog = app.page.getByTestId('multi-store-dialog');
    await app.tapRepeatedly(dialog.getByRole('button', { name: 'Continue' }), [40]);
    await expectOneOrder(app, sandbox, before);
    expect(await orderCreations(sandbox)).toHaveLength(1);
  });

  test('Buy Now tapped twice, 300 ms apart: one order', async ({ page, app, sandbox }) => {
    await app.startSignedIn(AISHA);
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
    const product = app.screen('VendryProductDetailPage');
    await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 10_000 });
    const before = (await sandbox.orders(AISHA.code)).length;
    await app.tapRepeatedly(product.getByRole('button', { name: 'Buy Now' }), [300]);
    await expectOneOrder(app, sandbox, before);
    const buys = (await sandbox.requests('cart-checkout')).filter(
      (r) => r.path === '/order/direct-buy-product',
    );
    expect(buys).toHaveLength(1);
  });
});
