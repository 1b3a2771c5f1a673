/*
 * Browser tests that drive the app through cart, checkout and payment, then compare what the
 * screen shows with the orders, payments, carts and requests recorded by the sandbox. A usual run
 * signs a customer in, prepares a cart or an order directly in the sandbox, acts on the page and
 * reads both sides again. The order of these steps matters: counts are taken before the taps they
 * judge, and a lost answer is armed just before the action it should hit. The helpers near the top
 * share that work, and priceCard turns a shown price list into whole hundredths so that sums can
 * be compared exactly.
 */
import type { Locator, Page } from '@playwright/test';
import { type App, expect, type SandboxControl, test, USERS } from './fixtures';

/**
 * The money table: taps, cut answers and restarts on the roads that create orders and payments,
 * each row checked against the sandbox's orders and payments and against what the customer sees.
 */

const AISHA = USERS.aisha;
const APPLES = 1001; // Fresh Basket
const BANANAS = 1007; // Fresh Basket
/**
 * Together with APPLES this gives a cart from two stores, which brings up the several-stores
 * dialog and the two-store price rows. APPLES with BANANAS stays within one store.
 */
const GREEN = 1004; // Green Valley Market

/**
 * The path filter is needed because the same service log also holds other calls, such as direct
 * buys and cart creations. A request whose answer was dropped is still listed, so a lost attempt
 * and its retry count as two.
 */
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
  // The first argument picks whose cart is filled: the customer's code here, a guest's device id
  // in the quick cart test. The cart is filled before its tab opens, so the card count below waits
  // for these lines to load.
  await sandbox.setGuestCart(AISHA.code, lines);
  const cart = await app.openTab('Cart', 'NewCartScreen');
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(lines.length);
  // Taps land where a finger would: the sign-in's toast must not cover the order bar.
  await expect(app.page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  return cart;
}

/** The confirmation page of the one new order; the sandbox holds exactly one more order. */
async function expectOneOrder(app: App, sandbox: SandboxControl, before: number): Promise<number> {
  // `before` must be read before the first tap. If it were read later, an order already created
  // would be counted in it and the check for one more would fail.
  const confirm = app.screen('ConfirmOrderScreen');
  await expect(confirm.getByText('Delivery Details')).toBeVisible({ timeout: 10_000 });
  // Late taps have had their time to land.
  await app.page.waitForTimeout(800);
  // Read only after the wait, so a second order caused by a late tap is included. Exactly before +
  // 1 rules out both no order and a duplicate.
  const orders = await sandbox.orders(AISHA.code);
  expect(orders).toHaveLength(before + 1);
  // The highest id is taken as the new order, which relies on ids that grow. The length check
  // above means the list is not empty here, so Math.max has a value to return. The address holds
  // the id as text, hence the String on the next line.
  const newest = Math.max(...orders.map((o) => o.id));
  expect(new URL(app.page.url()).searchParams.get('orderId')).toBe(String(newest));
  await expect(errorToasts(app.page)).toHaveCount(0);
  return newest;
}

/**
 * The search starts from the whole page, not from inside the cart, and `:visible` leaves out
 * buttons that are in the document but not shown. A locator is resolved anew at each use, so
 * calling this again after a failed attempt finds the current button.
 */
const placeOrderButton = (cart: Locator) => cart.page().locator('.cart-order-bar .gradient-button:visible');

test.describe('one order per intent', () => {
  // Parallel mode lets the tests of this group run at the same time in separate workers, so none
  // of them may depend on what another one left behind.
  test.describe.configure({ mode: 'parallel' });

  // The gaps are the pauses between taps in milliseconds, one fewer than the taps: [300] is two
  // taps, [20, 20] is three taps spread over 40 ms. The short case leaves hardly any time for the
  // page to redraw between taps.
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
      // A different check from the order count: a server could fold two requests into one order.
      // One request shows that the app itself held back the extra taps.
      expect(await orderCreations(sandbox)).toHaveLength(1);
    });
  }

  test('the several-stores dialog: "Continue" tapped twice gives one order', async ({ app, sandbox }) => {
    const cart = await cartOf(app, sandbox, [
      { variant_id: APPLES, quantity: 2 },
      { variant_id: GREEN, quantity: 1 },
    ]);
    const before = (await sandbox.orders(AISHA.code)).length;
    // A single tap opens the dialog, so the repeated taps that follow test only its "Continue"
    // button.
    await placeOrderButton(cart).click();
    const dialog = app.page.getByTestId('multi-store-dialog');
    await app.tapRepeatedly(dialog.getByRole('button', { name: 'Continue' }), [40]);
    await expectOneOrder(app, sandbox, before);
    expect(await orderCreations(sandbox)).toHaveLength(1);
  });

  test('Buy Now tapped twice, 300 ms apart: one order', async ({ page, app, sandbox }) => {
    await app.startSignedIn(AISHA);
    // Capacitor's preferences live in localStorage on the web under the `CapacitorStorage.`
    // prefix, so these entries are what the app reads as its stored settings. They are written
    // after the start because localStorage belongs to the origin of the loaded page.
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
    // The reload makes the app start with the new settings in place. The wait for Home keeps the
    // next navigation from overtaking that start.
    await page.reload();
    await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
    await app.openPath('/tabs/home/product/1001');
    const product = app.screen('VendryProductDetailPage');
    await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 10_000 });
    const before = (await sandbox.orders(AISHA.code)).length;
    await app.tapRepeatedly(product.getByRole('button', { name: 'Buy Now' }), [300]);
    await expectOneOrder(app, sandbox, before);
    // Buy Now creates its order through a path of its own, so orderCreations would not count it.
    const buys = (await sandbox.requests('cart-checkout')).filter(
      (r) => r.path === '/order/direct-buy-product',
    );
    expect(buys).toHaveLength(1);
  });
});

/** The result page of a paid order. */
async function expectPaid(app: App) {
  // The long timeout covers the payment call and the page changes after it. The toast check comes
  // second because it passes at once when no toast is up, which would say little before the result
  // page is there.
  await expect(app.visible('order-result-page').getByText('Order Successfully placed!')).toBeVisible({
    timeout: 15_000,
  });
  await expect(errorToasts(app.page)).toHaveCount(0);
}

/**
 * Needs a signed-in customer and an order that already exists. The wait for the delivery heading
 * lets callers tap the payment controls straight away.
 */
async function openConfirm(app: App, orderId: number): Promise<Locator> {
  await app.openPath(`/confirm-order?orderId=${orderId}`);
  const confirm = app.screen('ConfirmOrderScreen');
  await expect(confirm.getByText('Delivery Details')).toBeVisible();
  return confirm;
}

test('"Select and Continue" tapped twice, 300 ms apart: paid once, the result page, no error', async ({
  app,
  sandbox,
}) => {
  await app.startSignedIn(AISHA);
  // The order is made directly in the sandbox, so the test starts at the confirmation page and a
  // fault in the cart or checkout screens does not touch it.
  const { id } = await sandbox.placeOrder(AISHA.code, 3001);
  const confirm = await openConfirm(app, id);
  await expect(app.page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await app.tapRepeatedly(confirm.getByRole('button', { name: 'Select and Continue' }), [300]);
  await expectPaid(app);
  // expectPaid looks for error toasts only at the moment the result page appears. The pause gives
  // the second tap time to cause one, and the check is then made again.
  await app.page.waitForTimeout(800);
  await expect(errorToasts(app.page)).toHaveCount(0);
  // toEqual on a list of one fails on a second payment of any status, while objectContaining
  // leaves the other fields of the payment open.
  expect(await sandbox.payments(id)).toEqual([expect.objectContaining({ method: 'cod', status: 'SUCCESS' })]);
  const sent = (await sandbox.requests('payments')).filter(
    (r) => r.path === '/payment-general/cod/complete-payment',
  );
  expect(sent).toHaveLength(1);
});

test.describe('lost answers', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the order-create answer lost, Place Order again: the same order, confirmed', async ({
    app,
    sandbox,
  }) => {
    const cart = await cartOf(app, sandbox, [{ variant_id: APPLES, quantity: 2 }]);
    const before = (await sandbox.orders(AISHA.code)).length;
    // Armed after the count and right before the tap, so the dropped answer is that of this order
    // creation. The sandbox still does the work: the order count below has already gone up by one
    // although the app showed an error.
    await sandbox.dropNextAnswer('order-create');
    await placeOrderButton(cart).click();
    await expect(app.page.locator('ion-toast', { hasText: 'went wrong' })).toBeVisible();
    // The failure toast is expected here, but it must be gone before the second try: its "went
    // wrong" matches errorToasts, and expectOneOrder accepts no such toast.
    await expect(app.page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    expect(await sandbox.orders(AISHA.code)).toHaveLength(before + 1);
    await placeOrderButton(cart).click();
    // The same `before` is used for both attempts. With 4 orders at the start there are 5 after
    // the lost answer, and there must still be 5 after the second tap.
    const id = await expectOneOrder(app, sandbox, before);
    // Both attempts are in the log, the first being the one whose answer was dropped. Sending the
    // same key again is what lets a server recognise the retry as the same order and not create
    // another.
    const [first, second] = await orderCreations(sandbox);
    expect(second?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    expect(
      (await sandbox.orders(AISHA.code)).find((o) => o.id === id)?.lines.map((l) => l.variant_id),
    ).toEqual([APPLES]);
  });

  test('the order-create answer lost, the app started again: one order, and the cart no longer holds its lines', async ({
    page,
    app,
    sandbox,
  }) => {
    const cart = await cartOf(app, sandbox, [{ variant_id: APPLES, quantity: 2 }]);
    const before = (await sandbox.orders(AISHA.code)).length;
    await sandbox.dropNextAnswer('order-create');
    await placeOrderButton(cart).click();
    await expect(page.locator('ion-toast', { hasText: 'went wrong' })).toBeVisible();
    // A reload throws away what the page held in memory, so the empty cart seen next cannot come
    // from state kept by the running app. The last two checks confirm the same on the server.
    await page.reload();
    const again = await app.openTab('Cart', 'NewCartScreen');
    await expect(again.getByTestId('cart-empty')).toBeVisible();
    expect(await sandbox.orders(AISHA.code)).toHaveLength(before + 1);
    expect((await sandbox.cart(AISHA.code)).lines).toEqual([]);
  });

  // The first word only names the test and picks the branch below. The second is both the answer
  // to drop and the method recorded on the payment, so cash appears as `cod`.
  for (const [method, call] of [
    ['wallet', 'wallet'],
    ['cash', 'cod'],
  ] as const) {
    test(`the ${method} payment's answer lost: the result page, the order paid once`, async ({
      app,
      sandbox,
    }) => {
      await app.startSignedIn(AISHA);
      const { id } = await sandbox.placeOrder(AISHA.code, 3001);
      const confirm = await openConfirm(app, id);
      // Only the wallet has to be chosen. With nothing selected, the button alone leads to a `cod`
      // payment.
      if (method === 'wallet')
        await confirm.getByTestId('wallet-card').getByRole('checkbox', { name: 'Use Wallet Amount' }).click();
      await sandbox.dropNextAnswer(call);
      // Tapped once only: the app has to reach the result page by itself after the lost answer,
      // without the customer trying again.
      await confirm.getByRole('button', { name: 'Select and Continue' }).click();
      await expectPaid(app);
      const payments = await sandbox.payments(id);
      expect(payments).toEqual([expect.objectContaining({ method: call, status: 'SUCCESS' })]);
    });
  }
});

test('back from the card page, then cash: paid once by cash, the card payment cancelled', async ({
  page,
  app,
  sandbox,
}) => {
  await app.startSignedIn(AISHA);
  const { id, total } = await sandbox.placeOrder(AISHA.code, 3001);
  const confirm = await openConfirm(app, id);
  await confirm.getByRole('radio', { name: 'Debit/Credit Card Payment' }).click();
  await confirm.getByRole('button', { name: 'Select and Continue' }).click();
  await expect(
    page.frameLocator('iframe[title="Card payment"]').getByText('Secure card payment'),
  ).toBeVisible();
  await app.visible('card-payment-page').getByRole('button', { name: 'Back' }).click();
  await confirm.getByRole('radio', { name: 'Cash on delivery' }).click();
  await confirm.getByRole('button', { name: 'Select and Continue' }).click();
  await expectPaid(app);
  // The method of this order's payment, not the one tapped last.
  await expect(app.visible('order-result-page').getByTestId('order-result-method')).toHaveText(
    'Cash on delivery',
  );
  // The list is compared in order: the abandoned card payment first, then the cash payment for the
  // full order total. A card payment left open, or a third entry, would fail here.
  expect(await sandbox.payments(id)).toEqual([
    expect.objectContaining({ method: 'card', status: 'CANCELLED' }),
    expect.objectContaining({ method: 'cod', amount: total, status: 'SUCCESS' }),
  ]);
});

test.describe('the status and result pages show the order in hand', () => {
  test.describe.configure({ mode: 'parallel' });

  test("another order's settled card payment and an unknown reference: not found, nothing paid", async ({
    page,
    app,
    sandbox,
    shot,
  }) => {
    await app.startSignedIn(AISHA);
    const paid = await sandbox.placeOrder(AISHA.code, 3001);
    const first = await openConfirm(app, paid.id);
    await first.getByRole('radio', { name: 'Debit/Credit Card Payment' }).click();
    await first.getByRole('button', { name: 'Select and Continue' }).click();
    await expect(
      page.frameLocator('iframe[title="Card payment"]').getByText('Secure card payment'),
    ).toBeVisible();
    // The gateway's frame can be replaced while it is being clicked, so finding, clicking and
    // checking are retried as one block. If an earlier round's click did go through, no frame is
    // found, the click is skipped and the check passes. The 2 second click limit leaves room for
    // several rounds within the 20 seconds.
    await expect(async () => {
      const frame = page.frames().find((f) => f.url().includes('/__sandbox/payment-gateway?'));
      if (frame) await frame.getByRole('link', { name: 'Pay', exact: true }).click({ timeout: 2000 });
      expect(page.frames().some((f) => f.url().includes('/__sandbox/payment-gateway?'))).toBe(false);
    }).toPass({ timeout: 20_000 });
    await expectPaid(app);
    const [settled] = await sandbox.payments(paid.id);
    // Makes sure the reference used below belongs to a payment that really succeeded. Only then
    // does "not found" show that a paid payment of another order is refused for this one.
    expect(settled?.status).toBe('SUCCESS');

    // A fresh start: the status page of the paid order's road is not on the stack any more.
    await page.reload();
    await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
    const other = await sandbox.placeOrder(AISHA.code, 3001);
    await openConfirm(app, other.id);
    for (const reference of [settled?.reference ?? '', 'no-such-payment']) {
      // Pushed over the confirmation, as the card page opens it.
      await app.openInApp(`/payment-status?reference=${encodeURIComponent(reference)}`);
      const status = app.visible('payment-process-page');
      await expect(status.getByRole('alert')).toHaveText('This payment was not found for your order.');
      await shot('payment-status-not-found');
      await expect(app.visible('order-result-page')).toHaveCount(0);
      // The system back closes the page.
      await app.pressBack();
      // Waiting for the page to be gone puts the loop back on the confirmation, so the second
      // reference starts from the same place as the first.
      await expect(status).toHaveCount(0);
      await expect(app.screen('ConfirmOrderScreen')).toBeVisible();
    }
    expect(await sandbox.payments(other.id)).toEqual([]);
  });

  test('/order-result opened for an unpaid order does not say it was placed', async ({
    app,
    sandbox,
    shot,
  }) => {
    await app.startSignedIn(AISHA);
    const { id } = await sandbox.placeOrder(AISHA.code, 3001);
    await openConfirm(app, id);
    await app.openPath('/order-result');
    const result = app.visible('order-result-page');
    await expect(result.getByText('Order not paid')).toBeVisible();
    // Checked only after "Order not paid" is visible, because a count of zero would also pass on a
    // page that has not loaded yet.
    await expect(result.getByText('Order Successfully placed!')).toHaveCount(0);
    await shot('order-result-unpaid');
    expect(await sandbox.payments(id)).toEqual([]);
  });
});

test('the status check offline: it says so, waits between checks, and checks again once back online', async ({
  page,
  app,
  sandbox,
  request,
  shot,
}) => {
  await app.startSignedIn(AISHA);
  const { id } = await sandbox.placeOrder(AISHA.code, 3001);
  const confirm = await openConfirm(app, id);
  await confirm.getByRole('radio', { name: 'Debit/Credit Card Payment' }).click();
  await confirm.getByRole('button', { name: 'Select and Continue' }).click();
  await expect(
    page.frameLocator('iframe[title="Card payment"]').getByText('Secure card payment'),
  ).toBeVisible();
  // The reference is read from the sandbox as soon as the card form shows, which is when the
  // payment exists. It is needed later to open the status page and to settle the payment.
  const [started] = await sandbox.payments(id);
  const reference = started?.reference ?? '';
  await app.visible('card-payment-page').getByRole('button', { name: 'Back' }).click();
  await expect(confirm.getByText('Delivery Details')).toBeVisible();
  // Counts the checks that reached the sandbox. Those aborted by the route below never leave the
  // browser and are recorded in `tries` instead.
  const checks = async () =>
    (await sandbox.requests('payments')).filter((r) => r.path === '/payment/network/payment-check').length;

  // The phone loses its connection: the payments service cannot be reached (the app's own files
  // are loaded already).
  const setOnline = (online: boolean) =>
    page.evaluate((on) => {
      // This property on the navigator object hides the browser's own onLine value, and
      // `configurable` allows the second call to define it again. Redefining it fires no event, so
      // the next line sends the one that listeners wait for.
      Object.defineProperty(navigator, 'onLine', { get: () => on, configurable: true });
      dispatchEvent(new Event(on ? 'online' : 'offline'));
    }, online);
  const tries: number[] = [];
  // The route is in place before the app is told it is offline, so no payment call can slip
  // through in between. It records the time of each attempt for the spacing check further down.
  await page.route('**/svc/payments/**', (route) => {
    tries.push(Date.now());
    return route.abort('internetdisconnected');
  });
  await setOnline(false);
  await app.openPath(`/payment-status?reference=${encodeURIComponent(reference)}`);
  const status = app.visible('payment-process-page');
  await expect(status.getByRole('status')).toHaveText(
    'You are offline. Your payment will be checked again as soon as you are back online.',
    { timeout: 10_000 },
  );
  await shot('payment-status-offline');
  // Two checks, a second apart, and no more while offline.
  await page.waitForTimeout(3000);
  await expect(status.getByRole('status')).toContainText('You are offline');
  // A few calls, never at once: a failed check is asked again a second later, then no more.
  expect(tries.length).toBeLessThanOrEqual(3);
  // Compares each attempt with the one before it, allowing 100 ms less than the one second pause
  // for timer drift. Attempts at 0 and 1000 ms pass, attempts at 0 and 40 ms fail. With fewer than
  // two attempts there is nothing to compare.
  for (let i = 1; i < tries.length; i++)
    expect((tries[i] ?? 0) - (tries[i - 1] ?? 0)).toBeGreaterThanOrEqual(900);

  // Paid meanwhile on the gateway; the phone comes back online.
  await request.get(`/__sandbox/payment-gateway/decide?ref=${encodeURIComponent(reference)}&outcome=pay`, {
    maxRedirects: 0,
  });
  // The route is removed before the online event, otherwise the check that the event sets off
  // could still be aborted. The payment was settled just before through the separate request
  // fixture, which page routes do not touch.
  await page.unroute('**/svc/payments/**');
  await setOnline(true);
  await expectPaid(app);
  expect(await checks()).toBeGreaterThan(0);
});

test.describe('the quick cart', () => {
  test.describe.configure({ mode: 'parallel' });
  const FEED = 'korvellumora';
  const qty = (cart: Locator, id: number) =>
    cart.locator(`[data-testid="cart-product-card"][data-variant="${id}"]`).getByTestId('cart-card-qty');

  test("a guest's + and − reach the guest cart the server holds", async ({ app, sandbox }) => {
    await app.firstStart();
    const guest = await sandbox.guestDeviceId();
    // The item type decides which cart the line belongs to, and the quick cart shows the lines of
    // this type.
    await sandbox.setGuestCart(guest, [{ variant_id: APPLES, quantity: 2, item_type: FEED }]);
    const quick = await app.openCartPageByTaps();
    const card = quick.locator(`[data-testid="cart-product-card"][data-variant="${APPLES}"]`);
    await card.getByRole('button', { name: /^Add one/ }).click();
    await expect(qty(quick, APPLES)).toHaveText('3');
    // The page may show the new quantity before the server has stored it, so the server side is
    // polled and not read once.
    await expect.poll(async () => (await sandbox.cart(guest)).lines[0]?.quantity).toBe(3);
    await card.getByRole('button', { name: /^Remove one/ }).click();
    await expect(qty(quick, APPLES)).toHaveText('2');
    await expect.poll(async () => (await sandbox.cart(guest)).lines[0]?.quantity).toBe(2);
  });

  test('its summary: the rows shown add up to the grand total, the discount shown as one', async ({
    app,
    sandbox,
  }) => {
    await app.startSignedIn(AISHA);
    await sandbox.setGuestCart(AISHA.code, [
      { variant_id: APPLES, quantity: 2, item_type: FEED },
      { variant_id: GREEN, quantity: 1, item_type: FEED },
    ]);
    const quick = await app.openCartPageByTaps();
    await expect(quick.getByTestId('cart-product-card')).toHaveCount(2);
    // Drops everything up to the currency and turns the rest into a number: "AED 12.50" gives
    // 12.5. A leading minus would be lost too, so this suits only the unsigned rows listed below.
    // The discount is checked by its text and stays out of the sum.
    const amount = async (id: string) =>
      Number(((await quick.getByTestId(id).textContent()) ?? '').replace(/^.*AED\s*/, ''));
    await expect(quick.getByTestId('cart-discount')).toHaveText(/^- AED /);
    const rows = ['cart-subtotal', 'cart-delivery', 'cart-service-charge'];
    let sum = 0;
    for (const row of rows) sum += await amount(row);
    // Both sides are rounded to whole hundredths because decimal sums drift: 0.1 + 0.2 gives
    // 0.30000000000000004, which times 100 rounds to 30.
    expect(Math.round(sum * 100)).toBe(Math.round((await amount('cart-grand-total')) * 100));
  });
});

/**
 * The amounts of a price card: each row's signed amount (a saving counts against) and the total
 * shown. The "Discount" row says what the sub total already takes off; it is not summed again.
 */
async function priceCard(
  card: Locator,
  rows: string,
  total: string,
): Promise<{ sum: number; total: number }> {
  // "FREE" counts as nothing. Otherwise only digits and dots are kept, so "AED 1,234.50" becomes
  // 1234.5, and a leading minus turns "- AED 3.50" into -3.5.
  const value = (text: string) => {
    if (/FREE/.test(text)) return 0;
    const n = Number.parseFloat(text.replace(/[^0-9.]/g, ''));
    return text.trim().startsWith('-') ? -n : n;
  };
  // Reads the rows in one go inside the page: the first child is the label, the last child the
  // amount. evaluateAll does not wait for anything, so the caller must make sure that the card is
  // complete first.
  const cells = await card
    .locator(rows)
    .evaluateAll((els) =>
      els.map((e) => [e.firstElementChild?.textContent ?? '', e.lastElementChild?.textContent ?? '']),
    );
  // Only a label that is exactly "Discount" is left out, so "Coupon Discount" stays in and lowers
  // the sum. Rows without a digit or "FREE" are dropped because they would parse to NaN and spoil
  // the whole sum.
  const amounts = cells.filter(
    ([label, v]) => (label ?? '').trim() !== 'Discount' && /\d|FREE/.test(v ?? ''),
  );
  const sum = amounts.reduce((s, [, v]) => s + value(v ?? ''), 0);
  // Both figures are returned as whole hundredths, so callers can compare them with toBe. `last()`
  // takes the final match of the total selector, since a total row can hold a span for its label
  // as well.
  return {
    sum: Math.round(sum * 100),
    total: Math.round(value((await card.locator(total).last().textContent()) ?? '') * 100),
  };
}

test.describe('every price card adds up to its total, to the fils', () => {
  test.describe.configure({ mode: 'parallel' });
  const ONE_STORE = [
    { variant_id: APPLES, quantity: 2 },
    { variant_id: BANANAS, quantity: 1 },
  ];
  const TWO_STORES = [
    { variant_id: APPLES, quantity: 2 },
    { variant_id: GREEN, quantity: 1 },
  ];

  for (const [name, lines] of [
    ['one store', ONE_STORE],
    ['two stores', TWO_STORES],
  ] as const) {
    test(`the cart page and the three-step checkout, ${name}`, async ({ app, sandbox }) => {
      const cart = await cartOf(app, sandbox, [...lines]);
      // The rows selector must leave out the grand total, or the total would be added to its own
      // parts.
      const page = await priceCard(
        cart.getByTestId('cart-summary'),
        '.cart-summary__row:not(.cart-summary__grand)',
        '[data-testid="cart-grand-total"]',
      );
      expect(page.sum).toBe(page.total);
      await app.openPath('/easy-checkout');
      const step = app.screen('EasyCheckOutScreen').getByTestId('easy-cart');
      await expect(step.locator('.confirm-line')).toHaveCount(lines.length);
      const three = await priceCard(step, '.price-row:not(.price-row--strong)', '.price-row--strong span');
      expect(three.sum).toBe(three.total);
      // Each page adding up by itself is not enough: the same cart must also cost the same on both
      // roads.
      expect(three.total).toBe(page.total);
    });
  }

  // Each set-up runs before the order is placed, so that the order is built from the cart and
  // promotions it leaves. An empty set-up keeps the cart the customer starts with. The coupon is
  // entered later, on the confirmation page.
  for (const [name, setUp] of [
    ['one store', async (sandbox: SandboxControl) => sandbox.setGuestCart(AISHA.code, ONE_STORE)],
    ['two stores', async () => {}],
    [
      'a gift from another store',
      async (sandbox: SandboxControl) => {
        // Fresh Basket's line; the gift (1011) comes from Green Valley Market, so the order is
        // delivered from two stores while the cart's store rows name one.
        await sandbox.setGuestCart(AISHA.code, [{ variant_id: APPLES, quantity: 2 }]);
        await sandbox.setPromotion({ giftThreshold: 1 });
      },
    ],
    ['a coupon', async () => {}],
    [
      'wallet part-payment',
      async (sandbox: SandboxControl) => sandbox.setPromotion({ wallet: { [AISHA.code]: 20 } }),
    ],
  ] as const) {
    test(`the confirmation and the result page: ${name}`, async ({ app, sandbox }) => {
      await app.startSignedIn(AISHA);
      await setUp(sandbox);
      const { id } = await sandbox.placeOrder(AISHA.code, 3001);
      const confirm = await openConfirm(app, id);
      if (name === 'a gift from another store') {
        const announced = app.visible('gift-dialog');
        await expect(announced.getByText('Your gift has been added to the order.')).toBeVisible();
        await announced.getByRole('button', { name: 'Done' }).click();
        // The gift reaches the order as a second line next to the apples. Polling for it keeps the
        // total read below from missing the change.
        await expect
          .poll(async () => (await sandbox.orders(AISHA.code)).find((o) => o.id === id)?.lines.length)
          .toBe(2);
      }
      if (name === 'a coupon') {
        await confirm.getByRole('textbox', { name: 'Coupon code' }).fill('KORVEL10');
        await confirm.getByRole('button', { name: 'Apply' }).click();
        await expect(confirm.getByText('Coupon Discount')).toBeVisible();
      }
      if (name === 'wallet part-payment')
        await confirm.getByTestId('wallet-card').getByRole('checkbox', { name: 'Use Wallet Amount' }).click();
      // Read after the gift, coupon or wallet step, so the total is the one the customer is about
      // to pay.
      const order = (await sandbox.orders(AISHA.code)).find((o) => o.id === id);
      const card = confirm.getByTestId('payment-address-card');
      // This check retries until the card shows the current total, which priceCard, reading only
      // once, cannot do. String drops trailing zeros, so a total of 17.5 is looked for as "17.5"
      // and is found within "17.50".
      await expect(card.locator('.price-row--strong span').last()).toContainText(String(order?.total));
      const shown = await priceCard(card, '.price-row:not(.price-row--strong)', '.price-row--strong span');
      expect(shown.sum).toBe(shown.total);
      expect(shown.total).toBe(Math.round((order?.total ?? 0) * 100));
      // The wallet covers only a part of this order, so a method for the rest has to be chosen
      // before continuing.
      if (name === 'wallet part-payment') {
        await confirm.getByRole('radio', { name: 'Cash on delivery' }).click();
      }
      await confirm.getByRole('button', { name: 'Select and Continue' }).click();
      await expectPaid(app);
      const result = app.visible('order-result-page');
      await expect(result.locator('.order-result__total span').last()).toContainText(String(order?.total));
      const paid = await priceCard(
        result,
        '.order-result__row:not(.order-result__total)',
        '.order-result__total span',
      );
      expect(paid.sum).toBe(paid.total);
    });
  }
});

test.describe('"Add to cart" tapped before the cart check answers', () => {
  // `held` is the quantity in the cart at the start, `adds` the number of cart-creation requests
  // expected, `after` the final quantity. With 2 held, the tap sends nothing and 2 remain; with an
  // empty cart, 3 are chosen and a single request puts them in.
  const cases = [
    { name: 'a product already in the cart: its line is never lowered', held: 2, adds: 0, after: 2 },
    { name: 'an empty cart: the product goes in with the chosen quantity', held: 0, adds: 1, after: 3 },
  ];
  for (const { name, held, adds, after } of cases) {
    test(name, async ({ page, app, sandbox }) => {
      await app.startSignedIn(AISHA);
      // Every cart check asked once the cart is filled (the product page's, and Home's own, asked
      // when the browser is idle) answers only after the tap, however slow the page is to show.
      let answer = () => {};
      // A gate for the route below: the promise's callback runs at once, so `answer` is already
      // the real resolver when the route is registered. After it is called, later cart checks pass
      // straight through.
      const tapped = new Promise<void>((r) => {
        answer = r;
      });
      await page.route('**/order/list-cart-variantes?**', async (route) => {
        await tapped;
        // By the time the gate opens, a held request may have been cancelled by a page change, and
        // continuing it would then throw. The catch keeps that from failing the test.
        await route.continue().catch(() => {});
      });
      await sandbox.setGuestCart(AISHA.code, held > 0 ? [{ variant_id: APPLES, quantity: held }] : []);
      await app.openPath(`/tabs/home/product/${APPLES}`);
      const product = app.screen('VendryProductDetailPage');
      await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 10_000 });
      if (held === 0) await product.getByLabel('Quantity', { exact: true }).selectOption(String(after));
      await product.getByRole('button', { name: 'Add to cart' }).click();
      answer();
      // A product that goes in changes its button, which can be waited for. When nothing should
      // happen there is no such sign, so a fixed pause gives an unwanted request time to show up
      // in the log.
      if (held === 0)
        await expect(product.getByRole('button', { name: /In Cart/ })).toBeVisible({ timeout: 10_000 });
      else await page.waitForTimeout(2500);
      expect((await sandbox.cart(AISHA.code)).lines.find((l) => l.variant_id === APPLES)?.quantity).toBe(
        after,
      );
      const sent = (await sandbox.requests('cart-checkout')).filter(
        (r) => r.path === '/order/api/v3/cart-creation',
      );
      expect(sent).toHaveLength(adds);
    });
  }
});

test('the promotion progress opened at once sends the cart value and says what is missing', async ({
  app,
  sandbox,
}) => {
  await app.startSignedIn(AISHA);
  // Aisha's cart: 2 × 5.09 and 6.99, AED 17.17, below the first tier's AED 25.
  await app.openPath('/promotion-flow');
  const flow = app.screen('PromotionFlowScreen');
  await expect(flow.getByTestId('promo-need')).toHaveText('Need 7.83 AED more on cart', { timeout: 10_000 });
  const asked = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/display/api/v2/show-promotion-in-checkout-page',
  );
  // The list must hold exactly one value, so an early request sent with an empty or half-loaded
  // cart would fail the test, even if a correct one followed. The 7.83 shown above is 25 less this
  // 17.17.
  expect(asked.map((r) => (r.body as { total_cart_value: number }).total_cart_value)).toEqual([17.17]);
});

test.describe('a cart change whose answer is lost: the page shows the lines and totals the server holds', () => {
  test.describe.configure({ mode: 'parallel' });
  // The cart tab holds the groceries cart; the quick cart of a feed store, the feed's.
  const lines = (item_type: string) => [
    { variant_id: APPLES, quantity: 2, item_type },
    { variant_id: BANANAS, quantity: 1, item_type },
  ];

  // The item type and the opener belong together: each page shows only the cart of its own type,
  // so a wrong pair would leave the page without the card the test looks for.
  for (const [name, itemType, open] of [
    ['the cart page', 'korvelgroceries', async (app: App) => app.openTab('Cart', 'NewCartScreen')],
    ['the quick cart', 'korvellumora', async (app: App) => app.openCartPageByTaps()],
  ] as const) {
    test(name, async ({ app, sandbox }) => {
      await app.startSignedIn(AISHA);
      await sandbox.setGuestCart(AISHA.code, lines(itemType));
      const cart = await open(app);
      const card = cart.locator(`[data-testid="cart-product-card"][data-variant="${APPLES}"]`);
      await expect(card.getByTestId('cart-card-qty')).toHaveText('2', { timeout: 10_000 });
      // Taken once the quantity shows 2, so it is the loaded subtotal and not a placeholder. The
      // answer to drop is armed only after that, so the loss hits the change made by the tap.
      const before = await cart.getByTestId('cart-subtotal').textContent();
      await sandbox.dropNextAnswer('cart-change');
      await card.getByRole('button', { name: /^Add one/ }).click();
      // The server made the change; its answer never came.
      await expect
        .poll(
          async () => (await sandbox.cart(AISHA.code)).lines.find((l) => l.variant_id === APPLES)?.quantity,
        )
        .toBe(3);
      // Read after the poll has seen 3, so these are the totals after the change. The page must
      // then match them in quantity, number of lines and subtotal, which it can only learn by
      // asking the server again or working them out itself.
      const held = await sandbox.cart(AISHA.code);
      await expect(card.getByTestId('cart-card-qty')).toHaveText('3');
      await expect(cart.getByTestId('cart-product-card')).toHaveCount(held.lines.length);
      await expect(cart.getByTestId('cart-subtotal')).not.toHaveText(before ?? '');
      await expect(cart.getByTestId('cart-subtotal')).toHaveText(`AED ${held.total.toFixed(2)}`);
    });
  }
});
