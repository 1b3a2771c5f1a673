/*
 * Opens the confirmation page for orders placed directly in the sandbox, then pays them by cash,
 * card, wallet or a mix of wallet and card. The expected amounts come from the sandbox's order, so
 * the page's grand total and the recorded payment are both held against the same source. Small
 * helpers open the page, read its total, pay and re-read the order; coupons and gifts change that
 * order, so it has to be read again after each change. Wallet balances and gift thresholds are set
 * before the page is opened, because the page shows what they lead to.
 */
import type { Locator, Page } from '@playwright/test';
import { type App, expect, type SandboxControl, test, USERS } from './fixtures';

const AISHA = USERS.aisha;
const HOME = 3001;
/**
 * Writes a number the way the page prints its grand total: a whole 45 becomes "AED 45.0", while
 * 45.25 and 45.5 keep just the decimals they have.
 */
const amount = (n: number) => `AED ${Number.isInteger(n) ? n.toFixed(1) : String(n)}`;

/** Opens the confirmation page of an order, as the cart page or a buy-now does once it is created. */
async function openConfirm(app: App, orderId: number, query = ''): Promise<Locator> {
  // The extra query follows an existing parameter, so callers must start it with "&", as in
  // "&isDirectBuy=true".
  await app.openPath(`/confirm-order?orderId=${orderId}${query}`);
  const confirm = app.screen('ConfirmOrderScreen');
  // Waiting for this heading means callers get the page once its content is drawn, not merely once
  // the route has changed.
  await expect(confirm.getByText('Delivery Details')).toBeVisible();
  return confirm;
}

/**
 * Takes the last span of the emphasised row, which holds the amount after its label. The result is
 * a locator and not a text, so each check reads the current total, also after a coupon has changed
 * it.
 */
const grandTotal = (confirm: Locator) =>
  confirm.getByTestId('payment-address-card').locator('.price-row--strong span').last();

/**
 * Fits payments that finish on the first press. The card and two-store tests have a step between
 * the button and the result page, so they spell the sequence out themselves. Once this returns the
 * success text is showing, and the tests can read the recorded payments.
 */
async function payAndSucceed(app: App, confirm: Locator) {
  await confirm.getByRole('button', { name: 'Select and Continue' }).click();
  await expect(app.visible('order-result-page').getByText('Order Successfully placed!')).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Fetches the orders afresh on each call, so an object from before a coupon or gift change is a
 * stale copy: call this again to see the new state. A missing order throws, which spares callers
 * the undefined case.
 */
async function orderOf(sandbox: SandboxControl, id: number) {
  const order = (await sandbox.orders(AISHA.code)).find((o) => o.id === id);
  if (!order) throw new Error(`no order ${id}`);
  return order;
}

/** Taps a button of the gateway's page until the frame leaves it (a tap during the slide-in can be lost). */
async function tapGateway(page: Page, name: string) {
  // This wait has to come first. The loop below ends when no frame has the gateway's address,
  // which is also true before the frame has opened, so without it the helper could finish without
  // a tap.
  await expect(
    page.frameLocator('iframe[title="Card payment"]').getByText('Secure card payment'),
  ).toBeVisible();
  // The whole block is retried until it stops throwing. A lost tap leaves the frame in place, the
  // expectation fails and the next round taps again; if the frame has already gone, the tap is
  // skipped and the block passes.
  await expect(async () => {
    // The frame is looked up in every round, because one found earlier may have moved on to
    // another address in the meantime.
    const frame = page.frames().find((f) => f.url().includes('/__sandbox/payment-gateway?'));
    if (frame) await frame.getByRole('link', { name, exact: true }).click({ timeout: 2000 });
    expect(page.frames().some((f) => f.url().includes('/__sandbox/payment-gateway?'))).toBe(false);
  }).toPass({ timeout: 20_000 });
}

test.describe('order confirmation', () => {
  test.beforeEach(async ({ app }) => {
    await app.firstStart();
    await app.signIn();
  });

  test('the cart road: lines, delivery, charges and the grand total; cash pays exactly that', async ({
    page,
    app,
    sandbox,
    axe,
    shot,
  }) => {
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    // "Cart Products": the order's first line until "View All", then both.
    const products = confirm.getByTestId('delivery-address-card');
    await expect(products.getByTestId('order-block-line')).toHaveCount(1);
    await products.getByRole('button', { name: 'View All' }).click();
    await expect(products.getByTestId('order-block-line')).toHaveCount(2);
    await expect(products.getByRole('button', { name: 'Show Less' })).toBeVisible();
    await expect(confirm.getByTestId('delivery-address')).toContainText('Aisha');
    await expect(confirm.getByText('Service Charge')).toBeVisible();
    // The expected text is built from the total the sandbox returned when placing the order, so a
    // sum the page worked out wrongly would not match.
    await expect(grandTotal(confirm)).toHaveText(amount(total));
    await expect(confirm.getByRole('radio', { name: 'Cash on delivery' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot('confirm-order');
    await axe.check('ConfirmOrderScreen');
    await payAndSucceed(app, confirm);
    // The result page counts the order's products as the confirmation page read them.
    await expect(app.visible('order-result-page').getByTestId('checkout-product-card')).toContainText(
      '2 Products',
    );
    await shot('confirm-order-paid');
    expect(await sandbox.payments(id)).toEqual([
      expect.objectContaining({ method: 'cod', amount: total, wallet: 0, status: 'SUCCESS' }),
    ]);
    void page;
  });

  test("the browser's Back after a cash payment never goes back into the paid order's checkout", async ({
    page,
    app,
    sandbox,
  }) => {
    const { id } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    await payAndSucceed(app, confirm);
    const result = app.visible('order-result-page');
    // The result page keeps the system back for itself, the browser's Back too.
    await page.goBack();
    // The result page is already showing, so the checks below would pass at once. The pause gives
    // an unwanted navigation time to happen first.
    await page.waitForTimeout(600);
    await expect(result.getByText('Order Successfully placed!')).toBeVisible();
    await expect(page).toHaveURL(/\/order-result$/);
    await result.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(app.visible('screen-NewKorvelHomePage')).toBeVisible();
    // The pages the fresh dashboard replaced are still in the browser's history, below it.
    for (let i = 0; i < 2; i++) {
      // Two steps back are tried, and each must settle on the home tab, since one older entry
      // could be handled well while the next leads back into the checkout.
      await page.goBack();
      await page.waitForTimeout(600);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    }
    // This selector has no visibility condition, so a confirmation page still mounted but hidden
    // would be counted too.
    await expect(page.locator('[data-testid="screen-ConfirmOrderScreen"]')).toHaveCount(0);
    expect(await sandbox.payments(id)).toHaveLength(1);
  });

  test('a typed coupon: on the order, the total lowered by its saving; removed again', async ({
    app,
    sandbox,
    shot,
  }) => {
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    await confirm.getByRole('textbox', { name: 'Coupon code' }).fill('KORVEL10');
    await confirm.getByRole('button', { name: 'Apply' }).click();
    const saved = app.visible('coupon-saved-dialog');
    await expect(saved.getByText('Coupon applied successfully!')).toBeVisible();
    await shot('confirm-coupon-saved');
    // Read after the success dialog, so this copy carries the coupon and the lowered total that
    // the page must now show.
    const order = await orderOf(sandbox, id);
    expect(order.coupon?.code).toBe('KORVEL10');
    expect(order.total).toBeLessThan(total);
    await expect(grandTotal(confirm)).toHaveText(amount(order.total));
    await expect(confirm.getByText('Coupon Discount')).toBeVisible();
    // Nothing taps the dialog away: it has to close by itself within the six seconds.
    await expect(saved).toBeHidden({ timeout: 6000 });
    await expect(confirm.getByTestId('coupon-box')).toHaveCount(0);
    await shot('confirm-coupon-applied');

    await confirm.getByRole('button', { name: 'REMOVE' }).click();
    await expect(confirm.getByTestId('coupon-box')).toBeVisible();
    // Compared with the total from before the coupon, so removing it must restore the full amount
    // and not merely hide the discount row.
    await expect(grandTotal(confirm)).toHaveText(amount(total));
    expect((await orderOf(sandbox, id)).coupon).toBeNull();
  });

  test('the system back with a coupon applied gives the coupon back first, then leaves', async ({
    app,
    sandbox,
  }) => {
    const { id } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    await confirm.getByRole('textbox', { name: 'Coupon code' }).fill('KORVEL10');
    await confirm.getByRole('button', { name: 'Apply' }).click();
    // The page holds the coupon once the order's answer is in: its REMOVE shows (the sandbox order
    // holds it a moment earlier).
    await expect(confirm.getByRole('button', { name: 'REMOVE' })).toBeVisible();
    await expect(app.visible('coupon-saved-dialog')).toBeHidden({ timeout: 6000 });
    expect((await orderOf(sandbox, id)).coupon?.code).toBe('KORVEL10');
    await app.pressBack();
    await expect(app.screen('ConfirmOrderScreen')).toHaveCount(0);
    // The order is read only after the page has gone, when the coupon must already be off it;
    // leaving first and cancelling later could still show the coupon here.
    expect((await orderOf(sandbox, id)).coupon).toBeNull();
    const cancels = (await sandbox.requests('promotion')).filter((r) => r.path === '/coupon/cancel-coupon');
    // One cancel call is expected for one press of back; leaving the page must not send a second.
    expect(cancels).toHaveLength(1);
  });

  test('a coupon picked from the sheet is paid with: cash for the lowered total', async ({
    app,
    page,
    sandbox,
  }) => {
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    // Without the exact match the name would be compared as a case-insensitive part, and "Select
    // and Continue" would fit as well.
    await confirm.getByRole('button', { name: 'SELECT', exact: true }).click();
    const sheet = app.visible('coupon-sheet');
    // Each coupon on its card: the terms open under "View T&C"; the expired one is refused.
    const card = sheet.getByRole('article', { name: '20% OFF' });
    await card.getByRole('button', { name: /View T&C/ }).click();
    await expect(card.getByTestId('coupon-terms')).toContainText('One use per customer');
    // The refused coupon is tried first and the sheet must stay open after it, because the next
    // tap uses a card in that same sheet.
    await sheet.getByRole('button', { name: 'Apply 25% OFF' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'This coupon has expired' })).toHaveCount(1);
    await card.getByRole('button', { name: 'Apply 20% OFF' }).click();
    await expect(app.visible('coupon-saved-dialog').getByText('Coupon applied successfully!')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const { total: lowered } = await orderOf(sandbox, id);
    expect(lowered).toBeLessThan(total);
    await expect(grandTotal(confirm)).toHaveText(amount(lowered));
    // The dialog is waited out so that it is not lying over the page when the payment button is
    // pressed.
    await expect(app.visible('coupon-saved-dialog')).toBeHidden({ timeout: 6000 });
    await payAndSucceed(app, confirm);
    expect(await sandbox.payments(id)).toEqual([
      expect.objectContaining({ method: 'cod', amount: lowered, status: 'SUCCESS' }),
    ]);
  });

  test('part wallet, part card: the wallet pays its balance, the card the rest', async ({
    page,
    app,
    sandbox,
    shot,
  }) => {
    // The balance is stored under the customer's code and set before the page opens, which then
    // has to show it as 20.00.
    await sandbox.setPromotion({ wallet: { [AISHA.code]: 20 } });
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    const wallet = confirm.getByTestId('wallet-card');
    await expect(wallet.getByText('20.00')).toBeVisible();
    await wallet.getByRole('checkbox', { name: 'Use Wallet Amount' }).click();
    // The wallet card prints two decimals, unlike the grand total: an order of 65.5 leaves "of AED
    // 45.50".
    await expect(wallet).toContainText(`of AED ${(total - 20).toFixed(2)}`);
    await confirm.getByRole('radio', { name: 'Debit/Credit Card Payment' }).click();
    await shot('confirm-wallet-part');
    await confirm.getByRole('button', { name: 'Select and Continue' }).click();
    await tapGateway(page, 'Pay');
    await expect(app.visible('order-result-page').getByText('Order Successfully placed!')).toBeVisible({
      timeout: 15_000,
    });
    // Subtracting decimals can leave a tail: 20.1 - 20 gives 0.10000000000000142. Rounding to
    // hundredths turns that into 0.1, which can be compared exactly.
    expect(await sandbox.payments(id)).toEqual([
      expect.objectContaining({ method: 'card', amount: Math.round((total - 20) * 100) / 100, wallet: 20 }),
    ]);
  });

  test('an order of two stores: the dialog lists them, and "Continue" pays as one store would', async ({
    app,
    sandbox,
    request,
    shot,
  }) => {
    // Asks the inventory service which stores hold these two products, so the test uses store ids
    // the app would meet and does not write them down itself.
    const answer = await request.post('/svc/inventory/elastic_inventory/search_id_list/', {
      data: { id: ['1001', '1004'], app_name: null, image_in_list: 'yes' },
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const products = (await answer.json()).data.results as { inventory_id: string; inventory_name: string }[];
    // The set drops repeats. Two products of the same store would leave one code, and the length
    // check stops the test here with a clearer reason than a dialog that does not open.
    const codes = [...new Set(products.map((p) => p.inventory_id))];
    expect(codes).toHaveLength(2);
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME);
    // The list goes through the address as JSON, so its brackets and quotes have to be
    // percent-encoded.
    const confirm = await openConfirm(app, id, `&storeCodes=${encodeURIComponent(JSON.stringify(codes))}`);
    await confirm.getByRole('button', { name: 'Select and Continue' }).click();
    const dialog = app.visible('several-stores-dialog');
    await expect(
      dialog.getByText('Delivery charges and times may differ due to multiple stores.'),
    ).toBeVisible();
    await expect(dialog.locator('.stores-dialog__store')).toHaveCount(2);
    await shot('confirm-several-stores');
    // Pressing the payment button has only opened the dialog; the order must stay unpaid until
    // "Continue".
    expect(await sandbox.payments(id)).toEqual([]);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(app.visible('order-result-page').getByText('Order Successfully placed!')).toBeVisible({
      timeout: 15_000,
    });
    expect(await sandbox.payments(id)).toEqual([expect.objectContaining({ method: 'cod', amount: total })]);
  });

  test('a wallet that covers the order pays it alone', async ({ app, sandbox }) => {
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    await confirm.getByTestId('wallet-card').getByRole('checkbox', { name: 'Use Wallet Amount' }).click();
    // With the balance covering the whole order nothing is left for another method, so the choice
    // of methods has to disappear.
    await expect(confirm.getByTestId('payment-card')).toHaveCount(0);
    await payAndSucceed(app, confirm);
    expect(await sandbox.payments(id)).toEqual([
      expect.objectContaining({ method: 'wallet', wallet: total, status: 'SUCCESS' }),
    ]);
  });

  test('a direct buy pays that product order, while the cart holds other lines', async ({ app, sandbox }) => {
    const { id, total } = await sandbox.placeOrder(AISHA.code, HOME, [{ variant_id: 1005, quantity: 1 }]);
    // A filled cart makes the test meaningful: if the page took its lines or total from the cart,
    // the single line and the amount checked below would differ.
    expect((await sandbox.cart(AISHA.code)).lines.length).toBeGreaterThan(0);
    const confirm = await openConfirm(app, id, '&isDirectBuy=true');
    // One line: no "View All".
    const products = confirm.getByTestId('delivery-address-card');
    await expect(products.getByTestId('order-block-line')).toHaveCount(1);
    await expect(products.getByRole('button', { name: 'View All' })).toHaveCount(0);
    await expect(confirm.getByText('Delivery Charge')).toBeVisible();
    await expect(grandTotal(confirm)).toHaveText(amount(total));
    await payAndSucceed(app, confirm);
    expect(await sandbox.payments(id)).toEqual([expect.objectContaining({ method: 'cod', amount: total })]);
  });

  test('an instant gift goes into the order; its box shows what the order holds', async ({
    app,
    sandbox,
    shot,
  }) => {
    // The threshold is lowered before the order is placed, so the order already qualifies when the
    // confirmation page reads it.
    await sandbox.setPromotion({ giftThreshold: 1 });
    const { id } = await sandbox.placeOrder(AISHA.code, HOME);
    const confirm = await openConfirm(app, id);
    // The checkbox is only located here, not tapped. The gift goes in without the customer's
    // action, so the dialog appears first and the box is then found ticked.
    const gift = confirm
      .getByTestId('gift-card')
      .getByRole('checkbox', { name: 'Add this gift to my order' });
    const announced = app.visible('gift-dialog');
    await expect(announced.getByText('Your gift has been added to the order.')).toBeVisible();
    await shot('confirm-gift-dialog');
    await announced.getByRole('button', { name: 'Done' }).click();
    await expect(gift).toHaveAttribute('aria-checked', 'true');
    await shot('confirm-gift');
    expect((await orderOf(sandbox, id)).lines).toHaveLength(3);
    await gift.click();
    await expect(gift).toHaveAttribute('aria-checked', 'false');
    // The box is awaited unticked before the order is read: three lines with the gift, two once it
    // is out.
    expect((await orderOf(sandbox, id)).lines).toHaveLength(2);
  });
});
