/*
 * Walks the customer's order pages from the list, through the products of one order, to the detail
 * of a single line with its timeline, and from there into reviews, cancellation, returns and
 * invoices. Tests in the describe block begin signed in as Layla with the list open, so openOrder
 * and then openLine can be chained, each starting on the page the step before it left on screen.
 * The last test stands outside the block: it signs in as Aisha and reaches the products page from
 * a checkout. Order numbers and totals rest on the sandbox's data, which some tests change by
 * cancelling, returning or moving its clock.
 */
import { type App, expect, test, USERS } from './fixtures';

/** From the account tab of a signed-in customer to "My Orders". */
async function openMyOrders(app: App) {
  await app.tab('Profile').click();
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'My Orders' }).click();
  // The total of twelve belongs to Layla's account, so this helper works only while her full,
  // unfiltered list is shown.
  await expect(app.screen('MyOrderList').getByText('Total 12 Orders')).toBeVisible({ timeout: 10_000 });
}

/**
 * Must be called with My Orders on screen. The card is found by its order number, not its
 * position, so it has to be loaded already: an order on page 2, such as Layla's 99, would need a
 * pull-up first.
 */
async function openOrder(app: App, id: number) {
  const list = app.screen('MyOrderList');
  const card = list.locator(`[data-testid="order-card"][data-order="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The pattern takes any number because the total differs per order, 3 for order 110 for example.
  await expect(app.screen('MyOrderProducts').getByText(/^Total \d+ Orders$/)).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * Expects the products page of an order on screen. The index counts from 0 in page order, so the
 * default opens the first line. Waiting for the header lets callers read the detail page straight
 * away.
 */
async function openLine(app: App, index = 0) {
  await app.screen('MyOrderProducts').getByTestId('order-product').nth(index).click();
  await expect(app.screen('MyOrderDetail').getByTestId('order-header')).toBeVisible({ timeout: 10_000 });
}

test.describe('my orders', () => {
  test.beforeEach(async ({ app }) => {
    await app.firstStart();
    await app.signIn(USERS.layla);
    await openMyOrders(app);
  });

  test('the list pages on pull-up and filters the cancelled orders', async ({
    page,
    app,
    sandbox,
    shot,
    axe,
  }) => {
    const list = app.screen('MyOrderList');
    const cards = list.getByTestId('order-card');
    // Page 1 holds ten of the twelve orders. Order 99 is one of the two left over, so its absence
    // now and its presence later mark the arrival of page 2.
    await expect(cards).toHaveCount(10);
    await expect(list.locator('[data-order="99"]')).toHaveCount(0);
    // Reads the order numbers in page order at the moment of the call. evaluateAll does not wait
    // for cards, so each call comes after an assertion that has already waited for the expected
    // count.
    const ids = () => cards.evaluateAll((c) => c.map((e) => e.getAttribute('data-order')));
    const page1 = await ids();
    await shot('my-orders', 700);
    await axe.check('MyOrderList');
    await cards.last().scrollIntoViewIfNeeded();
    // With the last card in view, a further 3000 pixels of wheel movement push past the end of the
    // list, which is what asks for the next page.
    await page.mouse.wheel(0, 3000);
    await expect(list.locator('[data-order="99"]')).toBeVisible({ timeout: 10_000 });
    await expect(list.getByText('No more Data')).toBeVisible();
    // Page 2 comes under page 1: all twelve orders are there, the first page's first.
    await expect(cards).toHaveCount(12);
    // Fails if page 2 replaced the first ten cards, came above them or reordered them.
    expect((await ids()).slice(0, 10)).toEqual(page1);
    const pages = (await sandbox.requests('cart-checkout'))
      .filter((r) => r.path === '/order/list-orders-my-profile')
      .map((r) => r.query);
    // The comparison covers the whole log, so a repeated page 1 or a needless page 3 would fail
    // it. It is made before the filter is touched, since filtering could add requests of its own.
    expect(pages).toEqual([
      { page: '1', status: '' },
      { page: '2', status: '' },
    ]);

    await list.locator('ion-select').click();
    // The options appear in a popover outside the list's screen, so they are looked up on the page
    // and not within the list.
    await page.locator('ion-select-popover').getByText('Canceled Orders').click();
    await expect(list.getByText('Total 2 Orders')).toBeVisible();
    await expect(cards).toHaveCount(2);
  });

  test('an order, a delivered line with its timeline, and cancelling a fresh order', async ({
    app,
    shot,
    axe,
  }) => {
    await openOrder(app, 110);
    const products = app.screen('MyOrderProducts');
    await expect(products.getByText('Total 3 Orders')).toBeVisible();
    await expect(products.getByText(/^Delivered on /).first()).toBeVisible();
    // A count of 0 also holds on a page that has not loaded yet, so it means something only after
    // the delivered text above has been seen.
    await expect(products.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    await shot('order-products', 700);
    await axe.check('MyOrderProducts');

    await openLine(app);
    const detail = app.screen('MyOrderDetail');
    // A plain string must match the whole text, so headers such as "Cancel Id : #106" or a return
    // id would not pass here.
    await expect(detail.getByTestId('order-header')).toHaveText('Id : #110');
    const timeline = detail.getByRole('list', { name: 'Order status' });
    await expect(timeline.getByText('Item Delivered Successfully')).toBeVisible();
    await expect(timeline.locator('[data-reached="true"]')).toHaveCount(7);
    // Seven stages are reached and seven full times are shown, so a reached stage without its time
    // would break the match between the two counts.
    await expect(timeline.getByText(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/)).toHaveCount(7);
    // Either label is accepted, so the test does not depend on whether the line already has a
    // review.
    await expect(detail.getByRole('button', { name: /^(Write a review|Edit review)$/ })).toBeVisible();
    await shot('timeline-delivered', 700);
    await axe.check('MyOrderDetail');
    // The review entry opens the review editor for the line's product.
    await detail.getByRole('button', { name: /^(Write a review|Edit review)$/ }).click();
    await expect(app.screen('EditReview')).toBeVisible({ timeout: 10_000 });
    await app.screen('EditReview').getByRole('button', { name: /back/i }).first().click();
    await expect(detail.getByTestId('order-header')).toBeVisible();

    // Back to the list, and the order placed minutes ago is cancelled as a whole.
    await detail.getByRole('button', { name: /back/i }).click();
    await products.getByRole('button', { name: /back/i }).click();
    await openOrder(app, 112);
    await products.getByRole('button', { name: 'Cancel Order' }).click();
    await app.page.getByRole('textbox', { name: 'Write a Reason' }).fill('Ordered twice');
    await shot('cancel-dialog');
    await app.page.getByRole('button', { name: 'Yes, Confirm' }).click();
    await expect(app.page.getByText('Order cancelled successfully')).toBeVisible();
    // The products page is not reopened here: it has to drop the button and mark both lines as
    // cancelled by itself after the confirmation.
    await expect(products.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    await expect(products.getByText(/^Order Cancelled on /)).toHaveCount(2);
  });

  test('the timeline advances with the tracking stages', async ({ app, sandbox, shot }) => {
    await openOrder(app, 112);
    await openLine(app);
    const timeline = app.screen('MyOrderDetail').getByRole('list', { name: 'Order status' });
    // Needs order 112 uncancelled and freshly placed: three stages are reached at first, and six
    // once the sandbox clock has moved on by 60 minutes.
    await expect(timeline.locator('[data-reached="true"]')).toHaveCount(3);
    await shot('timeline-placed', 700);
    await sandbox.post('/orders/clock', { advanceMinutes: 60 });
    // The line is closed and opened again, so the second count is about a newly opened detail
    // page, not one that updates while it is shown. The timeline locator can be reused because it
    // is resolved anew at each use.
    await app.screen('MyOrderDetail').getByRole('button', { name: /back/i }).click();
    await openLine(app);
    await expect(timeline.locator('[data-reached="true"]')).toHaveCount(6);
  });

  test('the roads of returned, replaced, cancelled, failed and picked-up orders', { tag: '@tablet' }, async ({
    app,
    shot,
  }) => {
    // Starts on My Orders and returns there with two steps back, so calls can follow one another.
    // The name is used only for the screenshot.
    const road = async (
      order: number,
      header: string | RegExp,
      name: string,
      stages: (string | RegExp)[],
    ) => {
      await openOrder(app, order);
      await openLine(app);
      const detail = app.screen('MyOrderDetail');
      await expect(detail.getByTestId('order-header')).toHaveText(header);
      // Each stage is looked up by itself, so the order in the array is not checked. The exact
      // option affects the strings alone; a regular expression matches by its own pattern.
      for (const s of stages) await expect(detail.getByText(s, { exact: true }).first()).toBeVisible();
      await detail.getByTestId('tracking-box').scrollIntoViewIfNeeded();
      await shot(`timeline-${name}`, 700);
      await detail.getByRole('button', { name: /back/i }).click();
      await app.screen('MyOrderProducts').getByRole('button', { name: /back/i }).click();
    };
    // A return paid back to the wallet says so, with the line's own amount.
    await road(108, 'Return Id : #RET-009206', 'returned', [
      'Refunded',
      'Refund Status',
      /^An amount of AED \d+\.\d+ has been credited back to your wallet/,
    ]);
    await road(107, 'Id : #107', 'replaced', ['New Order Generated', 'Exchange Status']);
    await road(105, 'Id : #105', 'payment-failed', ['Order Cancelled', 'Order Placed']);
    await road(109, 'Id : #109', 'pickup', ['Item Delivered Successfully']);
    // Order 106 cannot go through road, which scrolls to the tracking box: this detail page has
    // none, and the scroll would wait until it timed out.
    await openOrder(app, 106);
    await openLine(app);
    await expect(app.screen('MyOrderDetail').getByTestId('order-header')).toHaveText('Cancel Id : #106');
    await expect(app.screen('MyOrderDetail').getByTestId('tracking-box')).toHaveCount(0);
    await shot('detail-cancelled', 700);
  });

  test('a return with a reason and two pictures is sent once; the line shows it', async ({
    page,
    app,
    sandbox,
    shot,
  }) => {
    await openOrder(app, 110);
    await openLine(app);
    await app
      .screen('MyOrderDetail')
      .getByRole('button', { name: /Return this product/ })
      .click();
    const form = app.screen('NewReturnOrder');
    await expect(form.getByText('Reason for Return ?')).toBeVisible();
    await form.getByRole('button', { name: /^Reason:/ }).click();
    await form.getByRole('option', { name: 'Fault in Product' }).click();
    await form.getByRole('textbox', { name: 'Your Comments' }).fill('The lid was cracked.');
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // Both files carry the same bytes under different names, so reaching two shows that the form
    // does not merge pictures by content.
    for (const name of ['lid.png', 'box.png']) {
      await form
        .getByTestId('return-picture-input')
        .setInputFiles({ name, mimeType: 'image/png', buffer: png });
      // Setting files replaces the input's earlier selection, so the first picture must be taken
      // over by the form before the second is set: one remove button after lid.png, two after
      // box.png.
      await expect(form.getByRole('button', { name: /^Remove picture/ })).toHaveCount(
        name === 'lid.png' ? 1 : 2,
      );
    }
    await form.getByRole('button', { name: 'Bank Account' }).click();
    await form.getByRole('textbox', { name: 'Account Holder Name' }).fill('Layla Noor');
    // Without the exact match, "Account Number" would also find "Confirm Account Number", and
    // filling an ambiguous locator is an error.
    await form.getByLabel('Account Number', { exact: true }).fill('1234567890');
    await form.getByLabel('Confirm Account Number').fill('1234567890');
    await form.getByRole('textbox', { name: 'IBAN Code' }).fill('AE070331234567890123456');
    await shot('return-form', 700);
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Product Return SuccessFully')).toBeVisible();
    const detail = app.screen('MyOrderDetail');
    // The return number is given when the return is created, so only its prefix is fixed here.
    await expect(detail.getByTestId('order-header')).toHaveText(/^Return Id : #RET-/, { timeout: 10_000 });
    await expect(detail.getByTestId('refund-box')).toContainText('bank account');
    await detail.getByTestId('refund-box').scrollIntoViewIfNeeded();
    // Read after the header has changed, when the request must already have been sent.
    const sent = (await sandbox.requests('cart-checkout')).filter(
      (r) => r.path === '/order/create-product-return',
    );
    expect(sent).toHaveLength(1);
    // Only the listed fields are compared; others in the body are ignored. The bank mode follows
    // from the "Bank Account" button tapped above.
    expect(sent[0]?.body).toMatchObject({
      reason: 'Fault in Product',
      process_type: 'return',
      payment_mode: 'bank',
    });
    expect((sent[0]?.body as { images?: number[] } | undefined)?.images).toHaveLength(2);
    await shot('detail-returned', 700);
  });

  test('an order paid in two parts shows both payments and their total', async ({ app }) => {
    await openOrder(app, 104);
    await openLine(app);
    // Steps up from the heading to its parent element, so the amounts are looked for in the
    // payment block and not in the rest of the page.
    const payments = app.screen('MyOrderDetail').getByText('Payment Details').locator('..');
    // Label and amount are neighbouring elements whose texts are joined without a space. As a part
    // match, this accepts 10.0 as well as 10.00.
    await expect(payments).toContainText('WalletAED 10.0');
    await expect(payments).toContainText('Card');
    await expect(payments).toContainText(/Total Amount\s*AED \d+\.\d+/);
  });

  test('the invoice opens', async ({ page, app }) => {
    await openOrder(app, 110);
    // The wait is set up before the tap and awaited after it; otherwise the popup could open
    // before anyone listens.
    const popup = page.waitForEvent('popup');
    await app.screen('MyOrderProducts').getByRole('button', { name: 'Invoice' }).click();
    // The order number is padded to six digits, 110 becoming 000110, while the hexadecimal part
    // may vary.
    expect((await popup).url()).toMatch(/\/media\/invoices\/ORD-000110-[0-9a-f]+\.pdf$/);
  });
});

test('a cash order from the checkout: its products from the success page, then in My Orders', async ({
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // The number is assigned when the order is placed, so every later check uses the returned id
  // instead of a fixed one.
  const { id } = await sandbox.placeOrder(USERS.aisha.code, 3001);
  await app.openPath(`/confirm-order?orderId=${id}`);
  const confirm = app.screen('ConfirmOrderScreen');
  await confirm.getByRole('button', { name: 'Select and Continue' }).click();
  const result = app.visible('order-result-page');
  await expect(result.getByText('Order Successfully placed!')).toBeVisible({ timeout: 15_000 });
  await result.getByRole('button', { name: 'Track your order' }).click();

  const products = app.screen('MyOrderProducts');
  await expect(products.getByTestId('order-product')).toHaveCount(2, { timeout: 10_000 });
  await expect(products.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  await expect(products.getByText(/^Ordered on /).first()).toBeVisible();
  await shot('placed-order-products', 700);
  await openLine(app);
  await expect(app.screen('MyOrderDetail').getByTestId('order-header')).toHaveText(`Id : #${id}`);
  await app.screen('MyOrderDetail').getByRole('button', { name: /back/i }).click();
  // Opened from the success page, its way back is a fresh dashboard.
  await products.getByRole('button', { name: /back/i }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });

  await app.tab('Profile').click();
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'My Orders' }).click();
  // openMyOrders cannot be used for Aisha because it waits for twelve orders; her list shows
  // three, with the new one among them.
  await expect(app.screen('MyOrderList').locator(`[data-order="${id}"]`)).toBeVisible({ timeout: 10_000 });
  await expect(app.screen('MyOrderList').getByText('Total 3 Orders')).toBeVisible();
});
