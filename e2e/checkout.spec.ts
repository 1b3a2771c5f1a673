/*
 * Runs two purchases through the browser and checks each one twice: on the page the customer sees,
 * and in the orders, payments and requests the sandbox recorded. Both groups start from a
 * signed-in customer, whose code is the key for reading those records. Counts are taken around the
 * step that should create something, so an order made too early fails as surely as a missing one.
 * The second flow also cancels once, double-clicks and goes back, to show that the replacement is
 * still created and paid a single time.
 */
import { expect, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

test.describe('three-step checkout', () => {
  test.beforeEach(async ({ app }) => {
    await app.firstStart();
    await app.signIn();
  });

  test('cart, then the chosen address, then cash: one order, to that address, paid once', async ({
    app,
    sandbox,
    shot,
  }) => {
    // The customer may already have orders, so the later checks compare with this count (unchanged
    // at the address step, one more after payment) and not with a fixed number.
    const before = (await sandbox.orders(AISHA.code)).length;
    await app.openPath('/easy-checkout');
    const checkout = app.screen('EasyCheckOutScreen');
    await expect(checkout.getByTestId('easy-cart').locator('.confirm-line')).toHaveCount(2);
    const cartGrand = await checkout.locator('.price-row--strong').textContent();
    // Drops everything through "AED" and the spaces after it, so "Grand Total : AED 45.5" gives
    // 45.5. Missing text gives NaN, which the greater-than-zero check below rejects.
    const cartAmount = Number(cartGrand?.replace(/^.*AED\s*/, ''));
    expect(cartAmount).toBeGreaterThan(0);
    await checkout.getByRole('button', { name: 'Place order' }).click();

    // Only the default address is known: the address step asks to choose one.
    const step = checkout.getByTestId('cart-delivery-address');
    // No order exists yet: the card sums up the cart itself, never an empty amount or a spinner.
    const card = step.getByTestId('checkout-product-card');
    await expect(card.locator('.checkout-product-card__count')).toHaveText('2 Products');
    const cardTotal = await card.locator('.checkout-product-card__total').textContent();
    expect(cardTotal).toMatch(/^Grand Total : AED \d/);
    // The two totals are compared as numbers because the card and the cart may word the row
    // differently around the same amount.
    expect(Number(cardTotal?.replace(/^.*AED\s*/, ''))).toBe(cartAmount);
    await expect(step.getByRole('button', { name: 'Select and Continue' })).toBeDisabled();
    // "Place order" has been pressed by now, yet it may only lead to the address step; an order
    // created here would carry an address nobody chose.
    expect((await sandbox.orders(AISHA.code)).length).toBe(before);
    // The id in this card's test id, 3002, is the one expected below in the create request, which
    // ties the tap to the address that was sent.
    await step.getByTestId('address-card-3002').getByRole('button').first().click();
    await shot('checkout-address');
    await step.getByRole('button', { name: 'Confirm Address' }).click();

    const pay = checkout.getByTestId('easy-payment-option');
    await expect(pay.getByText('Delivery Details')).toBeVisible();
    // The order's products: the first until "View All", each with its expected delivery.
    const products = pay.getByTestId('delivery-address-card');
    await expect(products.getByTestId('order-block-line')).toHaveCount(1);
    await products.getByRole('button', { name: 'View All' }).click();
    await expect(products.getByTestId('order-block-line')).toHaveCount(2);
    await expect(products.getByTestId('order-block-line').first()).toContainText('Delivery expected on');
    await expect(pay.getByTestId('delivery-address')).toContainText('Al Qasba Tower');
    await shot('checkout-payment');
    await pay.getByRole('button', { name: 'Select and Continue' }).click();
    await expect(app.visible('order-result-page').getByText('Order Successfully placed!')).toBeVisible({
      timeout: 15_000,
    });

    const orders = await sandbox.orders(AISHA.code);
    expect(orders).toHaveLength(before + 1);
    // The kind and the id bound pick the new order out of the whole list; the throw also lets the
    // compiler treat it as defined when its id and total are used.
    const order = orders.find((o) => o.kind === 'cart' && o.id > 102);
    if (!order) throw new Error('no new order');
    const created = (await sandbox.requests('cart-checkout')).filter(
      (r) => r.path === '/order/api/v2/order-create',
    );
    // The filter leaves only calls to the create path, so a repeated submission would show up here
    // as a second entry.
    expect(created).toHaveLength(1);
    expect(created[0]?.body).toMatchObject({ delivery_address_id: 3002, billing_address_id: 3002 });
    // The array must match in length, so a second payment fails the test, while the fields not
    // named inside the entry are left free.
    expect(await sandbox.payments(order.id)).toEqual([
      expect.objectContaining({ method: 'cod', amount: order.total, status: 'SUCCESS' }),
    ]);
  });
});

test.describe('seller replacements', () => {
  test.beforeEach(async ({ app }) => {
    await app.firstStart();
    await app.signIn();
  });

  test('a seller-cancelled line: a replacement picked, confirmed, paid once on delivery', async ({
    app,
    sandbox,
    shot,
  }) => {
    await sandbox.openSellerQuestionsAfterHome();
    await app.openPath('/seller-suggestions');
    const list = app.screen('SellerCancelledProducts');
    const card = list.getByTestId('seller-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Sorry product is unavailable');
    await shot('seller-cancelled');
    await card.getByRole('button', { name: 'Change Product' }).click();
    const sheet = app.visible('seller-change-sheet');
    const offered = sheet.getByTestId('similar-products');
    await expect(offered.getByRole('heading', { name: 'Available products' })).toBeVisible();
    // The products the seller offers in the line's place, as product cards to pick from.
    await expect(offered.getByTestId('product-card')).toHaveCount(2);
    // The attributes come back in page order, so this fixes the sequence as well as the set: the
    // first card, the one added below, is variant 1011.
    expect(
      await offered
        .getByTestId('product-card')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant'))),
    ).toEqual(['1011', '1005']);
    await expect(offered.locator('.ppc__open')).toHaveCount(0);
    await shot('seller-change-sheet');
    await offered.getByTestId('product-card').first().getByRole('button', { name: /^Add / }).click();

    const replace = app.screen('SellerReplaceCheckOut');
    await expect(replace.getByText('Buyed Product')).toBeVisible();
    // Nothing is made before the customer confirms.
    expect((await sandbox.orders(AISHA.code)).filter((o) => o.kind === 'replacement')).toHaveLength(0);
    await shot('seller-replace');
    await replace.getByRole('button', { name: 'Place Order' }).click();
    const dialog = app.visible('seller-pay-dialog');
    await expect(dialog.getByText('Payment Details')).toBeVisible();
    await shot('seller-replace-dialog');
    // The three amounts agree: the cancelled line's total and the difference make the new total.
    const aed = async (id: string) =>
      Number(((await dialog.getByTestId(id).textContent()) ?? '').replace(/[^0-9.]/g, ''));
    const [oldTotal, newTotal, difference] = [
      await aed('seller-old-total'),
      await aed('seller-new-total'),
      await aed('seller-difference'),
    ];
    // Amounts are compared in whole hundredths because decimal sums drift: 0.1 + 0.2 is not
    // exactly 0.3, but both sides round to 30.
    expect(Math.round((oldTotal + difference) * 100)).toBe(Math.round(newTotal * 100));
    // Cancel makes nothing; the replacement is made on "Continue" only.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.visible('seller-pay-dialog')).toHaveCount(0);
    expect((await sandbox.orders(AISHA.code)).filter((o) => o.kind === 'replacement')).toHaveLength(0);
    await replace.getByRole('button', { name: 'Place Order' }).click();
    // The dialog's locator is looked up anew at each use, so the one made before the cancel also
    // finds the reopened dialog.
    await expect(dialog.getByText('Payment Details')).toBeVisible();
    const continueButton = dialog.getByRole('button', { name: 'Continue' });
    // Two quick clicks stand for an impatient customer; the length checks on replacements and
    // payments below fail if the second click creates anything.
    await continueButton.dblclick();

    const success = app.screen('SellerSuccessPage');
    await expect(success.getByText('Order Placed Successfully!')).toBeVisible({ timeout: 15_000 });
    await shot('seller-success');
    const replacements = (await sandbox.orders(AISHA.code)).filter((o) => o.kind === 'replacement');
    expect(replacements).toHaveLength(1);
    const paid = await sandbox.payments(replacements[0]?.id ?? 0);
    expect(paid).toHaveLength(1);
    // The charge is the difference and not the new total: with an old total of 30 and a new one of
    // 42, the payment would be 12.
    expect(paid[0]).toMatchObject({ method: 'cod', status: 'SUCCESS', amount: difference });

    // Back on the replacement checkout: no second payment can be sent.
    await app.pressBack();
    await expect(replace.getByText('Buyed Product')).toBeVisible();
    await replace.getByRole('button', { name: 'Place Order' }).click();
    await expect(app.visible('seller-pay-dialog')).toHaveCount(0);
    expect(await sandbox.payments(replacements[0]?.id ?? 0)).toHaveLength(1);
  });
});
