/*
 * Checks what a customer sees when something cannot be shown: a refused address book, addresses
 * that match no page, and a post a guest may not read. Each test starts the app through the `app`
 * fixture, goes to the failing place by a tab or a path, and checks the message together with what
 * is left to go on with. Messages on a page are looked up inside `app.screen`, so a text on
 * another screen cannot satisfy them.
 */
import { expect, test, USERS } from './fixtures';

test('an address book the service refuses keeps the addresses the app holds and says why once', async ({
  page,
  app,
  shot,
}) => {
  await app.startSignedIn();
  await app.openTab('Profile', 'DynamicProfileScreen');
  // Set only after the sign-in and the opened tab, so the 503 cannot disturb what the start itself
  // reads.
  await page.route('**/svc/user/user-general_getuseraddress/**', (route) =>
    route.fulfill({ status: 503, json: { detail: 'upstream timed out' } }),
  );
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'Delivery Address' }).click();
  const book = app.screen('ManageDeliveryAddress');
  // The addresses the app read at the start stay; the refusal is told once.
  await expect(book.getByTestId('address-card-3001')).toBeVisible();
  // This text would mean the refusal had been taken for an empty address book.
  await expect(book.getByText('No Address Found !')).toHaveCount(0);
  // The sign-in's own toast may still be up on a busy machine: it is not the book's.
  const told = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
        .map((t) => String(t.message))
        .filter((m) => m !== 'login successful'),
    );
  await expect.poll(told).toHaveLength(1);
  // The poll stops the moment one message is up. The extra second lets a repeated toast appear,
  // and the new reading must still hold exactly that one.
  await page.waitForTimeout(1000);
  const [message, ...more] = await told();
  expect(more).toEqual([]);
  expect(message).toContain("We're sorry.");
  await shot('address-book-refused');
});

test('an address no page has says so, and "Go to Home" leads Home', async ({ app, shot }) => {
  await app.firstStart();
  await app.openPath('/nowhere/at-all');
  const unknown = app.screen('unknown');
  await expect(unknown.getByRole('alert')).toContainText('Page not found');
  await shot('unknown-page');
  await unknown.getByRole('button', { name: 'Go to Home' }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
});

// One unknown segment under a tab and three under another: both depths must end on the same page.
for (const path of ['/tabs/home/nowhere', '/tabs/categories/no/such/page']) {
  test(`an address no page of a tab has (${path}) says so inside the tab, with a way Home`, async ({
    app,
  }) => {
    await app.firstStart();
    await app.openPath(path);
    const unknown = app.screen('unknown');
    await expect(unknown.getByRole('alert')).toContainText('Page not found');
    await expect(unknown.getByRole('button', { name: 'Back' })).toBeVisible();
    // The tab bar stays: the page is one of the tab's.
    await expect(app.tab('Home')).toBeVisible();
    await unknown.getByRole('button', { name: 'Go to Home' }).click();
    await expect(app.screen('NewKorvelHomePage')).toBeVisible();
    // Home being visible is not enough: the unknown page must have left the DOM, not stay beneath
    // it.
    await expect(app.screen('unknown')).toHaveCount(0);
  });
}

test('a guest opening a post by its link is asked to sign in, and after signing in sees the post', async ({
  app,
  shot,
}) => {
  await app.firstStart();
  await app.openPath('/lumora/post?id=799');
  const view = app.screen('LumoraFullSizeImageView');
  await expect(view.getByRole('alert')).toContainText('Sign in to see this post.');
  // The service's own refusal text is not what the guest reads.
  await expect(view.getByRole('alert')).not.toContainText('credentials');
  await shot('post-link-guest');
  await view.getByRole('button', { name: 'Sign in' }).click();
  await app.fillLogin(USERS.aisha.national, USERS.aisha.password);
  // The login page must be gone first. `view` is looked up anew on each check, so it finds the
  // post without the link being opened again.
  await expect(app.screen('LoginPage')).toHaveCount(0);
  await expect(view.getByText('Sara Malik')).toBeVisible();
  await expect(view.getByRole('alert')).toHaveCount(0);
});
