import { expect, test } from './fixtures';

test('an address book the service refuses keeps the addresses the app holds and says why once', async ({
  page,
  app,
  shot,
}) => {
  await app.startSignedIn();
  await app.openTab('Profile', 'DynamicProfileScreen');
  await page.route('**/svc/user/user-general_getuseraddress/**', (route) =>
    route.fulfill({ status: 503, json: { detail: 'upstream timed out' } }),
  );
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'Delivery Address' }).click();
  const book = app.screen('ManageDeliveryAddress');
  // The addresses the app read at the start stay; the refusal is told once.
  await expect(book.getByTestId('address-card-3001')).toBeVisible();
  await expect(book.getByText('No Address Found !')).toHaveCount(0);
  // The sign-in's own toast may still be up on a busy machine: it is not the book's.
  const told = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
        .map((t) => String(t.message))
        .filter((m) => m !== 'login successful'),
    );
  await expect.poll(told).toHaveLength(1);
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
