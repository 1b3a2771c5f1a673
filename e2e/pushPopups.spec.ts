/*
 * Checks what appears over the home page: in-app offers from foreground pushes, ordinary
 * notifications, the seller alert and the promotion pop-up. The sandbox delivers the messages or
 * sets the server state, the test acts on the dialog, and the opened screen or the recorded
 * requests show the result. Offers and notifications are delivered to a running app. The seller
 * alert is prepared first and then shown by a reload, as is the promotion's second showing.
 * Several tests follow a dialog's disappearance as closely as its content, because a leftover one
 * would cover the next page.
 */
import type { App, SandboxControl } from './fixtures';
import { expect, test, USERS } from './fixtures';

/** The page transition ends before a screenshot. */
const SETTLE = 700;
/**
 * A path without origin; the tests match only the end of the image's `src`, which may be absolute.
 */
const PICTURE = '/__sandbox/img/post-market.jpg';

/** The special-group page on top, with the code, name and offer flag it was opened with. */
async function expectGroup(app: App, code: string, name: string, offer: 'yes' | 'no') {
  // The attributes carry the values the page was opened with, so a code that was cut or decoded on
  // the way shows up here.
  const page = app.screen('SpecialGroupPage');
  await expect(page).toBeVisible();
  await expect(page).toHaveAttribute('data-code', code);
  await expect(page).toHaveAttribute('data-name', name);
  await expect(page).toHaveAttribute('data-offer', offer);
}

/**
 * The type `inApp` is what makes a push a dialog instead of a notification. `data` is spread last,
 * so a test can override the type or the picture.
 */
const inApp = (data: Record<string, unknown>) => ({ type: 'inApp', image_url: PICTURE, ...data });

/** The notifications the app showed, newest last. */
const shownNotifications = async (sandbox: SandboxControl) => (await sandbox.pushState()).shown;

test.describe('the in-app offer of a foreground push', () => {
  test('shows the offer; SHOP NOW opens its special group as an offer, the code kept whole', async ({
    page,
    app,
    sandbox,
    axe,
    shot,
  }) => {
    await app.firstStart();
    // Holds a slash, a question mark and an ampersand. In the request path it has to appear as
    // "..%2FG%2F1%3Fx%3D1%26y%3D2"; left raw, it would split into more segments and a query.
    const code = '../G/1?x=1&y=2';
    await sandbox.deliverPush(
      'foreground',
      inApp({
        card_banner: 'true',
        title: 'Weekend sale',
        description: 'Up to 25% off on 300+ items, this weekend only',
        redirect_type: 'special_group',
        redirect_code: code,
        name: 'Weekend picks',
      }),
      { title: 'Weekend sale', body: 'Open the app' },
    );
    const dialog = app.visible('inapp-dialog');
    await expect(dialog.getByRole('heading', { name: 'Weekend sale' })).toBeVisible();
    await expect(dialog.getByText('Up to 25% off on 300+ items, this weekend only')).toBeVisible();
    await expect(dialog.locator('img')).toHaveAttribute('src', new RegExp(`${PICTURE}$`));
    // An in-app offer is no notification.
    expect(await shownNotifications(sandbox)).toEqual([]);
    await page.waitForTimeout(1800);
    await axe.check('in-app offer');
    await shot('inapp-offer');

    await dialog.getByRole('button', { name: 'SHOP NOW' }).click();
    await expectGroup(app, code, 'Weekend picks', 'yes');
    // Counts hidden dialogs too, so the offer must be removed and not merely covered by the group
    // page.
    await expect(page.getByTestId('inapp-dialog')).toHaveCount(0);
    // The code is one segment of the request path.
    await expect
      .poll(async () =>
        (await sandbox.requests('inventory')).some((r) =>
          r.path.endsWith(`/get-special-group-discount-products/${encodeURIComponent(code)}`),
        ),
      )
      .toBe(true);
    // Returning home must not bring the dialog back, which would happen if the page kept the offer
    // it had shown.
    await app.pressBack();
    await expect(app.screen('NewKorvelHomePage')).toBeVisible();
    await expect(page.getByTestId('inapp-dialog')).toHaveCount(0);
  });

  test('a store offer opens the store once it is found; an unknown one keeps the dialog', async ({
    page,
    app,
    sandbox,
    shot,
  }) => {
    await app.firstStart();
    // Without `card_banner` the card has its text and button.
    await sandbox.deliverPush('foreground', inApp({ redirect_type: 'store', redirect_code: 'NOPE' }));
    // This push has no title or description, so the heading and text below are the app's own
    // defaults. The locator is evaluated anew at each use and can be reused after the click.
    const dialog = app.visible('inapp-dialog');
    await expect(dialog.getByRole('heading', { name: 'Hello Customers' })).toBeVisible();
    await expect(dialog.getByText('Exclusive offers, just for you!', { exact: false })).toBeVisible();
    await dialog.getByRole('button', { name: 'SHOP NOW' }).click();
    // Proves the lookup was sent before the dialog is checked. Without it, the dialog would still
    // be visible simply because nothing had happened yet.
    await expect
      .poll(async () => (await sandbox.requests('organization')).at(-1)?.query.search_key)
      .toBe('NOPE');
    // Leaves time for the "not found" answer to arrive and, if handled wrongly, to close the
    // dialog.
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    // The failed offer has to be closed by hand, so that the next push is judged on a dialog of
    // its own.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('inapp-dialog')).toHaveCount(0);

    await sandbox.deliverPush('foreground', inApp({ redirect_type: 'store', redirect_code: 'spice' }));
    await app.visible('inapp-dialog').getByRole('button', { name: 'SHOP NOW' }).click();
    const store = app.screen('SingleStoreScreen');
    await expect(store).toBeVisible();
    // The pushed key was "spice"; the page receives the code found by the lookup, not the key.
    await expect(store.getByTestId('arg-store')).toHaveText('BU-SPICE-02');
    await expect(page.getByTestId('inapp-dialog')).toHaveCount(0);
    await app.pressBack();

    // A picture-only offer: no text, no button; a tap outside closes it.
    await sandbox.deliverPush('foreground', inApp({ card_banner: 'false', redirect_type: 'store' }));
    // `card_banner` is a string: "false" drops the text and button, while leaving it out keeps
    // both, as in the first offer of this test.
    const pictureOnly = app.visible('inapp-dialog');
    await expect(pictureOnly.locator('img')).toBeVisible();
    await expect(pictureOnly.getByRole('button', { name: 'SHOP NOW' })).toHaveCount(0);
    await expect(pictureOnly.getByRole('heading')).toHaveCount(0);
    await shot('inapp-offer-picture-only', SETTLE);
    // A point near the top left corner lies outside the card and hits the area around it.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('inapp-dialog')).toHaveCount(0);
  });
});

test('two notifications of foreground pushes each open their own page', async ({ app, sandbox }) => {
  await app.firstStart();
  await sandbox.deliverPush(
    'foreground',
    { redirect_type: 'special_group', redirect_code: 'DATES', name: 'Dates for Eid' },
    { title: 'Dates for Eid', body: 'Fresh from Al Ain' },
  );
  // Waiting for the first notification before sending the second fixes their order, which the
  // destructuring below depends on.
  await expect.poll(async () => (await shownNotifications(sandbox)).length).toBe(1);
  await sandbox.deliverPush(
    'foreground',
    { redirect_type: 'store', redirect_code: 'BU-FRESH-01' },
    { title: 'Fresh Basket', body: 'New arrivals' },
  );
  await expect.poll(async () => (await shownNotifications(sandbox)).length).toBe(2);
  const [older, newer] = await shownNotifications(sandbox);
  // Also rules out missing entries, so the ids used in the taps below exist.
  expect([older?.title, newer?.title]).toEqual(['Dates for Eid', 'Fresh Basket']);

  // The older one first: its own group, not the newer one's store.
  await sandbox.tapLocalNotification(older?.id as number);
  await expectGroup(app, 'DATES', 'Dates for Eid', 'yes');
  await app.pressBack();
  // The newer one is tapped after the older one's page was opened and closed, so neither tap may
  // use up or replace the other's data.
  await sandbox.tapLocalNotification(newer?.id as number);
  const store = app.screen('SingleStoreScreen');
  await expect(store).toBeVisible();
  await expect(store.getByTestId('arg-store')).toHaveText('BU-FRESH-01');
  await app.pressBack();
  // Tapping the older one again, after the store, still opens its group: the target belongs to the
  // notification and not to the latest push or tap.
  await sandbox.tapLocalNotification(older?.id as number);
  await expectGroup(app, 'DATES', 'Dates for Eid', 'yes');
});

test('a customer with a seller replacement question gets the seller alert, not the promotion', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // No alert yet, so the one after the reload comes from the question opened below.
  await expect(page.getByTestId('seller-alert')).toHaveCount(0);
  // A seller cannot supply a line, and the promotion is on: the next start shows the alert only.
  await sandbox.openSellerQuestionsAfterHome();
  // Both pop-ups are now due at the next start; with the promotion off, its absence would prove
  // nothing about which one wins.
  await sandbox.setPromotion({ showPopup: true });
  await page.reload();
  const alert = app.visible('seller-alert');
  await expect(alert.getByRole('heading', { name: 'Order Updation alert!' })).toBeVisible({
    timeout: 10_000,
  });
  // The splash must be gone before the promotion's absence means anything, since the promotion
  // appears after it.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(alert).toContainText(
    'While the product you selected is currently unavailable from the seller',
  );
  await expect(page.getByTestId('home-promo')).toHaveCount(0);
  await axe.check('seller alert');
  await shot('seller-alert');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  // Unlike the picture-only offer, which the same click closes, the alert asks for an answer
  // through its button.
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'Continue' }).click();
  const list = app.screen('SellerCancelledProducts');
  await expect(list.getByTestId('seller-card')).toHaveCount(1);
  // Over the tabs.
  await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
  await expect(page.getByTestId('seller-alert')).toHaveCount(0);
  // Leaving through "Continue" must not let the held-back promotion appear over the list.
  await expect(page.getByTestId('home-promo')).toHaveCount(0);
});

test('the promotion pop-up: shown on a home page with a stored address, once per run', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  // Counts requests instead of pop-ups, so a repeated question that shows nothing is noticed too.
  const asked = async () =>
    (await sandbox.requests('promotion')).filter((r) => r.path === '/display/display-popup').length;
  // Set before the first start, because the home page asks once and would otherwise get the answer
  // without a pop-up.
  await sandbox.setPromotion({ showPopup: true });
  // The home page that follows the first place picked shows it.
  await app.firstStart();
  const promo = app.visible('home-promo');
  await expect(promo.locator('img')).toHaveAttribute('src', /\/__sandbox\/img\/popup-offer\.jpg$/);
  // Full opacity means the picture has finished appearing, so the accessibility check and the
  // screenshot see its final state.
  await expect(promo.locator('img')).toHaveCSS('opacity', '1');
  await axe.check('promotion pop-up');
  await shot('home-promo');
  await promo.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home-promo')).toHaveCount(0);

  // Answered once in this run: the fresh home page after a sign-in does not ask again.
  const before = await asked();
  await app.signIn(USERS.aisha);
  // Gives the new home page time to ask again; the count compared below would otherwise be read
  // too early.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('home-promo')).toHaveCount(0);
  expect(await asked()).toBe(before);

  // The next run asks again, and shows it once the splash has gone.
  await page.reload();
  await expect(app.visible('home-promo').locator('img')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // A reload starts a new run, which may ask exactly once more: the "once" lasts for a run, not
  // for the device.
  expect(await asked()).toBe(before + 1);
});
