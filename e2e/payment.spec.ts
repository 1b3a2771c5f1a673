/*
 * Takes the card payment of an order from the confirmation page, through the gateway's page in its
 * frame, to each of its endings: approved, declined, cancelled, not started or still pending. The
 * helpers run in a fixed order: openConfirm, then payByCard or its first half tapPayByCard, then
 * tapGateway. The outcome is read from the page that follows and, in several tests, also from the
 * payments or requests the sandbox has recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Default for both openConfirm and paymentsOf, so the order that is paid is also the one whose
 * payments are checked.
 */
const ORDER = 101;

/** Opens the order confirmation page of the customer's order, as the cart page does after an order. */
async function openConfirm(page: Page, order = ORDER) {
  await page.evaluate((id) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app's router notice. The page is not reloaded, and the running app keeps its state.
    history.pushState({}, '', `/confirm-order?orderId=${id}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, order);
}

/** Chooses the card on the confirmation page and taps "Select and Continue". */
async function tapPayByCard(page: Page) {
  const confirm = page.locator('[data-testid="screen-ConfirmOrderScreen"]:visible');
  await confirm.getByRole('radio', { name: 'Debit/Credit Card Payment' }).click();
  await expect(confirm.getByText('Delivery Details')).toBeVisible();
  await confirm.getByRole('button', { name: 'Select and Continue' }).click();
}

/** Starts the card payment of the confirmation page; the gateway's page is shown. */
async function payByCard(page: Page) {
  await tapPayByCard(page);
  await expect(gateway(page).getByText('Secure card payment')).toBeVisible();
}

/**
 * Taps a button of the gateway's page. Under load a tap during the card page's slide-in can be
 * lost (the frame is still moving), so the tap is repeated until the frame has left the gateway.
 */
async function tapGateway(page: Page, name: string) {
  // Frames are looked up afresh on each try, and the 2 second limit keeps one lost tap from using
  // up the 20 seconds. When no gateway frame exists the block passes without tapping, so the
  // gateway's page must be on screen before this is called.
  await expect(async () => {
    const frame = page.frames().find((f) => f.url().includes('/__sandbox/payment-gateway?'));
    if (frame) await frame.getByRole('link', { name, exact: true }).click({ timeout: 2000 });
    expect(page.frames().some((f) => f.url().includes('/__sandbox/payment-gateway?'))).toBe(false);
  }).toPass({ timeout: 20_000 });
}

async function paymentsOf(page: Page, order = ORDER): Promise<{ method: string; status: string }[]> {
  // The request is made inside the page, so the relative path resolves against the app's own
  // address.
  return page.evaluate(async (id) => (await fetch(`/__sandbox/payments?order=${id}`)).json(), order);
}

/**
 * The frame is resolved only when something in it is used, so this can be called before the frame
 * exists.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Card payment"]');

test.describe('card payment', () => {
  test.beforeEach(async ({ app }) => {
    await app.firstStart();
    await app.signIn();
  });

  test('approved on the gateway: the success page, and the order paid once', async ({ page, app, shot }) => {
    await openConfirm(page);
    // The first half alone is used here, so that the card page around the frame can be checked
    // before paying.
    await tapPayByCard(page);
    const card = app.visible('card-payment-page');
    await expect(card.getByText('Card Details')).toBeVisible();
    await expect(gateway(page).getByText('Secure card payment')).toBeVisible();
    await shot('card-payment');
    await tapGateway(page, 'Pay');
    const result = app.visible('order-result-page');
    await expect(result.getByText('Order Successfully placed!')).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText('Card Payment')).toBeVisible();
    await shot('order-result');
    // Counts successful payments only; the declined test below compares the full list and so also
    // rules out a second attempt.
    expect((await paymentsOf(page)).filter((p) => p.status === 'SUCCESS')).toHaveLength(1);
  });

  test('declined on the gateway: the failure result', async ({ page, app, shot }) => {
    await openConfirm(page);
    await payByCard(page);
    await tapGateway(page, 'Decline');
    const result = app.visible('order-result-page');
    await expect(result.getByText('Payment Failed!')).toBeVisible({ timeout: 15_000 });
    await shot('order-result-failed');
    expect((await paymentsOf(page)).map((p) => p.status)).toEqual(['FAILURE']);
  });

  test('cancelled on the gateway: the failure page', async ({ page, app, shot }) => {
    await openConfirm(page);
    await payByCard(page);
    await tapGateway(page, 'Cancel');
    // Cancelling ends on a page of its own, unlike a decline, which is shown on the order result
    // page.
    await expect(app.visible('payment-failed-page').getByText("We're Sorry")).toBeVisible();
    await shot('payment-failed');
  });

  test('a payment naming a page off the gateway hosts is not opened: the card page says it could not start', async ({
    page,
    app,
  }) => {
    // The payments service answers with a plain-http page of another host.
    await page.route('**/payment/network/payment-initiate', async (route) => {
      // The real answer is fetched first and only the redirect address is changed, so the rest of
      // the reply is what the app normally receives.
      const response = await route.fetch();
      const body = await response.json();
      body.data.payment_redirect.href = 'http://pay.evil.example/card?ref=x';
      await route.fulfill({ response, json: body });
    });
    // Listening starts before the confirmation page opens and covers requests from frames too, so
    // an empty list at the end means the other host was not contacted at any point of the flow.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('evil.example')) asked.push(r.url());
    });
    await openConfirm(page);
    await tapPayByCard(page);
    const card = app.visible('card-payment-page');
    await expect(card.getByRole('alert')).toHaveText(
      'The payment could not be started. Go back to pay again.',
    );
    await expect(card.locator('iframe')).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('back from the card page and pay again: no second initiation', async ({ page, app, sandbox }) => {
    await openConfirm(page);
    const confirm = app.screen('ConfirmOrderScreen');
    await payByCard(page);
    await app.visible('card-payment-page').getByRole('button', { name: 'Back' }).click();
    // The card is not chosen again, so this step also relies on the confirmation page keeping the
    // earlier choice.
    await confirm.getByRole('button', { name: 'Select and Continue' }).click();
    await expect(gateway(page).getByText('Secure card payment')).toBeVisible();
    const initiations = (await sandbox.requests('payments')).filter(
      (r) => r.path === '/payment/network/payment-initiate',
    );
    // The gateway is showing a second time by now, so a single initiation means the payment
    // already started was taken up again.
    expect(initiations).toHaveLength(1);
  });

  test('a payment that stays initiated ends in the still-confirming message', async ({ page, app, shot }) => {
    // The clock is taken over before the payment begins, so timers set from then on run on the
    // test's time.
    await page.clock.install();
    await openConfirm(page);
    await payByCard(page);
    await tapGateway(page, 'Leave pending');
    const status = app.visible('payment-process-page');
    await expect(status).toBeVisible();
    await shot('payment-status');
    // Twenty steps of 10,000 ms make 200 seconds of page time. Going in steps, and not in one
    // jump, gives requests started by a timer some real time to be answered before the next ones
    // fire.
    for (let i = 0; i < 20; i++) await page.clock.runFor(10_000);
    await expect(status.getByText('Your payment is still being confirmed.', { exact: false })).toBeVisible();
    await expect(status.getByRole('button', { name: 'Check again' })).toBeVisible();
    await shot('payment-still-confirming');
  });
});
