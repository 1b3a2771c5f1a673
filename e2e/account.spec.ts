/*
 * Browser tests drive the account tab and the screens behind its menus, and compare what the page
 * shows with what the sandbox service received or holds. Most of them begin with `toAccountTab`,
 * which signs in one seeded customer and hands back the tab, whose buttons lead on to the screen
 * under test. The expected points, balances and rows are exact figures, so they rest on the
 * sandbox's starting data for that customer. The last test signs in by itself, because it must end
 * the session before the tab opens.
 */
import type { App, SandboxControl } from './fixtures';
import { expect, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

/** Signed in as Aisha, on the account tab; `afterSignIn` runs before the tab opens. */
async function toAccountTab(app: App, afterSignIn?: () => Promise<void>) {
  await app.startSignedIn(AISHA);
  // Awaited before the tab opens, so whatever the hook sets up on the service is in place when the
  // tab first loads. Without a hook this does nothing.
  await afterSignIn?.();
  return app.openTab('Profile', 'DynamicProfileScreen');
}

/**
 * The part of the `/loyalty` answer the tests name. Nothing checks it at run time: the redemption
 * entries also carry the customer's code, which the `toEqual` in the wallet test therefore has to
 * list.
 */
interface LoyaltyState {
  card: { available: number } | null;
  wallet: number;
  redemptions: { points: number; amount: number }[];
}
/**
 * Asks the service anew at each call, so the same helper gives the state before and after a
 * redemption.
 */
const loyalty = (sandbox: SandboxControl) => sandbox.get<LoyaltyState>('/loyalty', { customer: AISHA.code });

test('the account tab shows the profile, the points and every menu', { tag: '@tablet' }, async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  // A seller's replacement question is open: the menu counts it.
  const tab = await toAccountTab(app, () => sandbox.openSellerQuestionsAfterHome());
  await expect(tab.getByRole('button', { name: /^Aisha/ })).toContainText('1250.0 Club points earned.');
  await expect(tab.getByText('Refer a Friend')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Share Now' })).toBeVisible();
  for (const [menu, rows] of [
    ['Orders', ['Seller Suggetion Products (1)', 'My Orders', 'Buy it again', 'Reviews & Ratings']],
    ['Account', ['Manage delivery address', 'Wallet & Points', 'Switch to Business', 'Notifications']],
    ['Help', ['Help and Support', 'Terms and Conditions & Privacy policy']],
    ['Actions', ['Change Password', 'Logout']],
  ] as const) {
    const box = tab.getByRole('region', { name: menu });
    // An array makes `toHaveText` compare the number of buttons, their order and their full text:
    // a missing, extra or moved row fails. The "(1)" in the first row is the seller question
    // opened above.
    await expect(box.getByRole('button')).toHaveText([...rows]);
  }
  await expect(tab.getByText('Send any feedback to feedback@korvel.example.com')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Delete account' })).toBeVisible();
  await axe.check('DynamicProfileScreen');
  await shot('account-tab');
});

test('wallet and points: the limits, one redemption for the right amount, the new balance', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  const tab = await toAccountTab(app);
  await tab.getByRole('button', { name: 'Wallet & Points' }).click();
  const wallet = app.screen('WalletNewScreen');
  // `\s*` accepts any whitespace, or none, between figure and unit, so the check does not depend
  // on how the two are laid out.
  await expect(wallet.getByTestId('wallet-points')).toHaveText(/1250\.00\s*Points/);
  await expect(wallet.getByTestId('wallet-balance')).toContainText('AED 500.000');
  await expect(wallet.getByText('You need minimum of 100.0 points to redeem')).toBeVisible();

  const field = wallet.getByLabel('Enter Points');
  // The entries sit just outside the limits: 99 is one below the minimum of 100, and 1001 one
  // above the maximum of 1000.
  await field.fill('99');
  await expect(wallet.getByText('The minimum points required to convert is 100.0.')).toBeVisible();
  await field.fill('1001');
  await expect(wallet.getByText('The maximum points to convert is set to 1000.0.')).toBeVisible();
  // 12.5 is below the minimum as well as fractional; the message expected is the one about whole
  // numbers, so that rule has to win over the minimum.
  await field.fill('12.5');
  await expect(wallet.getByText('Enter the points as a whole number.')).toBeVisible();
  // Playwright clicks a button once it is enabled, so the button stays enabled with an invalid
  // entry and the tap itself has to be refused: the service must still hold no redemption.
  await wallet.getByRole('button', { name: 'Redeem Now' }).click();
  expect((await loyalty(sandbox)).redemptions).toEqual([]);

  // 250 points give 12.5 AED, which is 0.05 AED a point.
  await field.fill('250');
  await expect(wallet.getByTestId('wallet-amount')).toHaveText('12.5 AED');
  await axe.check('WalletNewScreen');
  await shot('wallet-entry');
  // Two quick taps redeem once.
  const redeem = wallet.getByRole('button', { name: 'Redeem Now' });
  await redeem.dblclick();
  const overlay = page.getByRole('dialog', { name: 'Congratulations !' });
  // Waiting for the overlay first means that a redemption has gone through before the service's
  // list is read.
  await expect(overlay).toContainText('12.5 AED has been successfully');
  await shot('wallet-success');
  // The list must equal this one entry, so a second redemption from the double tap would fail here
  // even if the page showed a single success.
  expect((await loyalty(sandbox)).redemptions).toEqual([{ customer: AISHA.code, points: 250, amount: 12.5 }]);
  await overlay.getByRole('button', { name: 'DONE' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(field).toHaveValue('');
  // The screen takes up the new figures without being reopened: 1250 - 250 = 1000 points, and 500
  // + 12.5 = 512.5 AED.
  await expect(wallet.getByTestId('wallet-points')).toHaveText(/1000\.00\s*Points/);
  await expect(wallet.getByTestId('wallet-balance')).toContainText('AED 512.500');
});

test('help: the search highlights and filters, a question opens with the others of its group', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  const tab = await toAccountTab(app);
  await tab.getByRole('button', { name: 'Help and Support' }).click();
  const help = app.screen('FAQScreen');
  await expect(help.getByRole('button', { name: 'When will my order arrive?' })).toBeVisible();
  await expect(help.getByText('Contact Us', { exact: true })).toHaveCount(2);
  await axe.check('FAQScreen');

  const search = help.getByLabel('Search FAQs');
  // "When will my order arrive?" has no "c" in it, so its row must go.
  await search.fill('c');
  // One letter filters here, without a request.
  await expect(help.getByRole('button', { name: 'When will my order arrive?' })).toHaveCount(0);
  await search.fill('CHANGE');
  await expect(help.locator('.faq-row')).toHaveCount(1);
  // The search ignores case, and the highlighted part keeps the question's own spelling: "CHANGE"
  // marks "change".
  await expect(help.locator('.faq-row__match')).toHaveText('change');
  await shot('help-search');
  // Requests without a search text are dropped. What remains must be the single "CHANGE" search,
  // which also proves that the one-letter entry was not sent.
  const searches = (await sandbox.requests('system-architecture')).filter((r) => r.query.search_text);
  expect(searches.map((r) => r.query.search_text)).toEqual(['CHANGE']);

  // An "&" separates parameters in a query string. Sent unencoded, it would cut the search text
  // short, so the service has to receive the text whole.
  await search.fill('& wallet');
  await expect
    .poll(async () => (await sandbox.requests('system-architecture')).at(-1)?.query.search_text)
    .toBe('& wallet');
  await search.fill('');
  await expect(help.locator('.faq-row')).toHaveCount(3);
  await help.getByRole('button', { name: 'Can I change my delivery address?' }).click();
  const details = app.screen('FaqDetails');
  await expect(details.getByRole('heading', { name: 'Can I change my delivery address?' })).toBeVisible();
  await expect(details.getByText('When will my order arrive?')).toBeVisible();
  // Another question of the group opens its answer on this same screen.
  await details.getByText('When will my order arrive?').click();
  await expect(details.getByText('Orders placed before 6 pm')).toBeVisible();
});

test('notifications: an unread one opens in a sheet and is marked read', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  const tab = await toAccountTab(app);
  await tab.getByRole('button', { name: 'Notifications' }).click();
  const screen = app.screen('NotificationScreen');
  const unread = screen.locator('.notify-card--unread');
  await expect(unread).toHaveCount(1);
  await expect(unread).toContainText('Order Shipped');
  await axe.check('NotificationScreen');
  await shot('notifications');
  await unread.click();
  const sheet = page.getByRole('dialog', { name: 'ORDER  SHIPPED' });
  await expect(sheet).toContainText('Your order ORD-000101 is on its way');
  // The unread mark has to go while the sheet is still open, without the list being reloaded.
  await expect(screen.locator('.notify-card--unread')).toHaveCount(0);
  const update = (await sandbox.requests('user')).find((r) => r.path === '/notification/user-update');
  // `toEqual` fixes the whole body: the id goes out as a string, next to the read flag.
  expect(update?.body).toEqual({ notification_id: '43', is_read: true });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('policies: the HTML is shown sanitised, a script never runs, links open outside', async ({
  page,
  app,
  axe,
  shot,
}) => {
  const tab = await toAccountTab(app);
  await tab.getByRole('button', { name: 'Terms and Conditions & Privacy policy' }).click();
  const policy = app.screen('PolicyScreen');
  await expect(policy.locator('.policy__entry')).toHaveCount(2);
  await expect(policy.locator('strong').first()).toHaveText('Terms and Conditions');
  await expect(policy.getByText('We never sell your data.')).toBeVisible();
  await expect(policy.locator('script, img[onerror]')).toHaveCount(0);
  // The flag on `window` stands for a policy script having run. It is checked besides the markup,
  // since a script could run and then be removed from the page.
  expect(
    await page.evaluate(() => (window as { __policyScriptRan?: boolean }).__policyScriptRan),
  ).toBeUndefined();
  await axe.check('PolicyScreen');
  await shot('policies');

  // A javascript: link is stripped to its text; a web link opens in a new window, not in the app.
  await expect(policy.locator('a', { hasText: 'Open the settings' })).toHaveCount(0);
  // The text of the stripped link is still there to be clicked, and the click must leave its flag
  // unset.
  await policy.getByText('Open the settings').click();
  expect(
    await page.evaluate(() => (window as { __policyLinkRan?: boolean }).__policyLinkRan),
  ).toBeUndefined();
  // Set on the context, not the page, because the link opens a second page, whose requests a route
  // on this page would not answer. No outside server is needed.
  await page.context().route('https://korvel.example.com/**', (r) => r.fulfill({ body: 'Korvel terms' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await policy.getByRole('link', { name: 'our website' }).click();
  expect((await popup).url()).toBe('https://korvel.example.com/terms');
  // The app's own page has stayed on the policies instead of following the link.
  await expect(policy).toBeVisible();
});

test('logout: cancel keeps the customer; logout returns to a guest tab set and leaves the pushes', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  const tab = await toAccountTab(app);
  await tab.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm' });
  await expect(dialog).toContainText('Are you sure you want to logout from this application ?');
  await shot('logout-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab).toBeVisible();

  await tab.getByRole('button', { name: 'Logout' }).click();
  // `dialog` is a locator, looked up afresh at each use, so it finds the reopened dialog although
  // the first one has gone.
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Successfully logged out' })).toBeVisible();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  await app.tab('Profile').click();
  await expect(app.screen('LoginPage')).toBeVisible();
  // The device leaves the emirate topic of Aisha's address and registers as a guest device.
  await expect.poll(async () => (await sandbox.pushState()).topics).not.toContain('dubai');
  // Read after the topic has gone. The test asks for at least one guest registration and leaves
  // their number open.
  const guest = (await sandbox.requests('user')).filter((r) => r.path === '/push-notify/upload-device/all');
  expect(guest.length).toBeGreaterThan(0);
});

test('deactivation: a wrong password keeps the account; the right one deletes it and signs out', async ({
  page,
  app,
  request,
  shot,
}) => {
  const tab = await toAccountTab(app);
  await tab.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account ?' });
  await expect(dialog).toContainText('all data in the account will be permanently deleted.');
  await dialog.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
  await shot('delete-dialog');
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Incorrect password' })).toBeVisible();
  await expect(tab).toBeVisible();

  // Opened a second time for the second attempt. Playwright clicks a button that nothing covers,
  // so the refused dialog must be out of the way by now.
  await tab.getByRole('button', { name: 'Delete account' }).click();
  await dialog.getByRole('textbox', { name: 'Password' }).fill(AISHA.password);
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Your account has been deleted' })).toBeVisible();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  // Asks the sandbox directly instead of relying on the toast; `null` means that it no longer
  // holds the customer.
  const customer = await request.get('/__sandbox/user/customer', { params: { customer: AISHA.code } });
  expect(await customer.json()).toBeNull();
  await app.tab('Profile').click();
  await expect(app.screen('LoginPage')).toBeVisible();
});

test('a token the service no longer accepts: the account tab signs the customer out here', async ({
  page,
  app,
  sandbox,
}) => {
  // `toAccountTab` would open the tab while the session is still valid. Here the sign-in comes
  // first, then the reset, and the tab meets the rejected token when it opens.
  await app.startSignedIn(AISHA);
  // Every session ends on the service's side (as a sign-out on all devices would).
  await sandbox.reset();
  await app.tab('Profile').click();
  // Signed out: the tab is a guest's, the login page.
  await expect(app.screen('LoginPage')).toBeVisible();
  // A fresh start must lead to the login page too, so the sign-out has to outlast the page's
  // memory.
  await page.reload();
  await app.tab('Profile').click();
  await expect(app.screen('LoginPage')).toBeVisible();
  // Shows that the service was really asked about the token. The number of checks is left open, as
  // the tab was opened twice.
  const checks = (await sandbox.requests('user')).filter((r) => r.path === '/user-account_check-auth-token');
  expect(checks.length).toBeGreaterThan(0);
});
