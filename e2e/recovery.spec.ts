/*
 * Drives three account flows in the browser: resetting a forgotten password, changing the password
 * while signed in, and turning a customer into a business account. The tests act on the pages
 * through `app` and then compare what was shown with what was sent, read from the sandbox's
 * request log; the test that holds back the service's answer looks at the pages alone. Order
 * matters where a route is intercepted: the handler has to be in place before the tap that causes
 * the request. The helpers between the tests carry the signed-in flows from login to the form
 * under test.
 */
import type { APIRequestContext } from '@playwright/test';
import type { App } from './fixtures';
import { expect, SANDBOX_OTP, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

/**
 * Takes the app from its first start to a signed-in customer. The start comes first because
 * signing in works on the app's own pages, which have to be up by then.
 */
async function logIn(app: App) {
  await app.firstStart();
  await app.signIn(AISHA);
}

test('forgot password: code, new password, then a login with it', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  // The code page's chunk comes late, as on a slow network: the page below has gone by then, and
  // the code page comes in with no transition once drawn.
  let heldBack = 0;
  // Matches the built chunk by its name plus a hash, for example `/NewPassword-Ab3_x.js`, so a new
  // build with another hash is still caught. The handler is set before the app starts, since a
  // chunk that is already loaded would not be asked for again.
  await page.route(/\/NewPassword-[\w-]+\.js$/, async (route) => {
    heldBack += 1;
    // Holds the chunk for 700 ms and then lets the real file through, so the page is delayed but
    // not replaced.
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await app.firstStart();
  await app.openLogin();
  await app.screen('LoginPage').getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = app.screen('ForgotPass');
  await expect(forgot.getByText('Forgot your Password?')).toBeVisible();
  await forgot.getByLabel('Phone Number').fill(AISHA.national);
  await shot('ForgotPass');
  await axe.check('ForgotPass');
  await forgot.getByRole('button', { name: 'Send OTP' }).click();

  const code = app.screen('NewPassword');
  await expect(code.getByText(`Enter the OTP sent to ${AISHA.full}`)).toBeVisible();
  // The code field takes the focus once the page has come in.
  await expect(code.getByLabel('One-time password')).toBeFocused();
  // Proves that the delay took place. If the chunk were renamed or bundled elsewhere, the pattern
  // would match nothing and the focus check above would pass without having tried the slow case.
  expect(heldBack).toBeGreaterThan(0);
  // A regular expression is matched against the text as it is, with no whitespace folding, so the
  // two leading blanks and the trailing one count. "  1 : 59 " passes, while "  0 : 45 " fails
  // because the minutes must still be 1 or 2.
  await expect(code.getByTestId('otp-countdown')).toHaveText(/^ {2}[12] : \d{1,2} $/);
  // A wrong code first: the page has to stay open with its hint, so that the right code can be
  // entered on the same page afterwards.
  await code.getByLabel('One-time password').fill('11111');
  await code.getByRole('button', { name: 'Submit OTP' }).click();
  await expect(code.getByTestId('otp-hint')).toHaveText('incorrect otp, verify and enter again');
  await shot('NewPassword');
  await axe.check('NewPassword');
  await code.getByLabel('One-time password').clear();
  await code.getByLabel('One-time password').fill(SANDBOX_OTP);
  await code.getByRole('button', { name: 'Submit OTP' }).click();

  const reset = app.screen('ResetPass');
  // The leading blank is part of the password. Trimming it in either field, or on the way to the
  // service, would show in the request bodies compared at the end.
  await reset.getByLabel('New Password').fill(' Fresh#Pass9');
  await reset.getByLabel('Confirm Password').fill(' Fresh#Pass9');
  await shot('ResetPass');
  await axe.check('ResetPass');
  await reset.getByRole('button', { name: 'Set new password' }).click();

  // A new login page on top; the new password, blank included, signs in.
  await expect(app.screen('LoginPage').getByText('Hi, Welcome back!')).toBeVisible();
  await app.fillLogin(AISHA.national, ' Fresh#Pass9');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  const user = await sandbox.requests('user');
  // Keeps the reset's own requests, in the order they were sent; the login that follows has
  // another path and is looked at separately.
  const steps = user.filter((r) => r.path.includes('forgotpassword'));
  // The whole exchange, in order: ask for a code, try the wrong one, verify the right one, then
  // send the right one again together with the new password. The code therefore travels twice, and
  // a repeated or missing request fails the comparison. The last element of every entry is the
  // authorization header, which has to be absent because nobody is signed in.
  expect(steps.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
    ['/user-account_userforgotpasswordrequest/korvelcart', { username: AISHA.full, sms_key: '' }, undefined],
    ['/user-account_userforgotpasswordvarify/korvelcart', { username: AISHA.full, key: '11111' }, undefined],
    [
      '/user-account_userforgotpasswordvarify/korvelcart',
      { username: AISHA.full, key: SANDBOX_OTP },
      undefined,
    ],
    [
      '/user-account_userforgotpasswordvarify/korvelcart',
      { username: AISHA.full, key: SANDBOX_OTP, pswd: ' Fresh#Pass9' },
      undefined,
    ],
  ]);
  // Takes the latest login in the log, which is the one made with the new password, and checks
  // that the blank arrived there too.
  expect(user.filter((r) => r.path === '/user-account_login/korvelcart').at(-1)?.body).toEqual({
    user_name: AISHA.full,
    password: ' Fresh#Pass9',
  });
});

// The number is typed before the country is picked, so the prefix has to be joined when the form
// is sent and not while typing: `3231234` with `+1345` gives `+13453231234`.
test('forgot password: a country chosen after the number gives the prefix the field shows', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  await app.openLogin();
  await app.screen('LoginPage').getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = app.screen('ForgotPass');
  await forgot.getByLabel('Phone Number').fill('3231234');
  await forgot.locator('.intl-phone__country').click();
  await page.getByLabel('Search Country...').fill('cayman');
  await page.getByRole('button', { name: 'Cayman Islands +1345' }).click();
  await expect(forgot.locator('.intl-phone__prefix')).toHaveText('+1345');
  await forgot.getByRole('button', { name: 'Send OTP' }).click();
  // The message is the service's answer, so once it is visible the request has been logged and the
  // log can be read without polling.
  await expect(page.getByText("user doesn't exist")).toBeVisible();
  const sent = (await sandbox.requests('user')).filter(
    (r) => r.path === '/user-account_userforgotpasswordrequest/korvelcart',
  );
  // Comparing the full list also shows that one tap sent one request.
  expect(sent.map((r) => r.body)).toEqual([{ username: '+13453231234', sms_key: '' }]);
});

/** Opens an entry of the account tab. */
async function openAccountEntry(app: App, entry: string) {
  await app.tab('Profile').click();
  await app.screen('DynamicProfileScreen').getByRole('button', { name: entry }).click();
}

/** Upgrades the customer to business through the service directly, as another device would. */
async function upgradeElsewhere(request: APIRequestContext) {
  // Logs in over plain HTTP, apart from the browser's pages, so the app under test learns nothing
  // of this login or of the upgrade that follows.
  const login = await request.post('/svc/user/user-account_login/korvelcart', {
    headers: { Accept: 'application/json' },
    data: { user_name: AISHA.full, password: AISHA.password },
  });
  // The token sits under `data` in the answer; the upgrade below needs it behind the word `token`
  // in its authorization header.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const answer = await request.post('/svc/user/user-customer_customer-business/upgrade', {
    headers: { Authorization: `token ${token}`, Accept: 'application/json' },
    data: {
      business_name: 'Elsewhere',
      tax_id: '1',
      business_mode: 'Hotel',
      designation: 'Owner',
      backgound_image: null,
      business_meta: null,
      customer: AISHA.code,
      customer_id: null,
      id: null,
      import_export_code: null,
    },
  });
  // Checks the status given in the body. Without this, a failed preparation would surface later as
  // a puzzling failure in the test that relies on it.
  expect(((await answer.json()) as { status: string }).status).toBe('success');
}

/** Signed in, the change-password form filled with the current password and a new one twice. */
async function fillChangePassword(app: App, newPassword: string) {
  await logIn(app);
  await openAccountEntry(app, 'Change Password');
  const form = app.screen('ChangePasswordScreen');
  await form.getByLabel('Current Password').fill(AISHA.password);
  await form.getByLabel('New Password').fill(newPassword);
  await form.getByLabel('Confirm Password').fill(newPassword);
  // Returned unsent: the callers press Submit themselves, so they can take a picture or set up a
  // route first.
  return form;
}

// The form's first Submit asks for a code and the code page's Submit makes the change; both use
// the same address and differ by the `otp` field.
test('change password: the code step, answered on the page below, back to where it started', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  const form = await fillChangePassword(app, 'Better#Pass7');
  await shot('ChangePasswordScreen');
  await axe.check('ChangePasswordScreen');
  await form.getByRole('button', { name: 'Submit' }).click();

  const otp = app.screen('ChangePasswordOTP');
  await expect(otp.getByText('Enter the OTP sent to +971501234567')).toBeVisible();
  // `first()` keeps the check from failing when the message is in the document more than once, as
  // a locator with several matches is an error here.
  await expect(page.getByText('OTP Send successfully').first()).toBeVisible();
  await otp.getByLabel('One-time password').fill(SANDBOX_OTP);
  await shot('ChangePasswordOTP');
  await axe.check('ChangePasswordOTP');
  await otp.getByRole('button', { name: 'Submit OTP' }).click();

  // Both pages close: back on the account tab.
  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Counts elements instead of testing visibility, so a code page that is merely hidden under the
  // account tab would still fail.
  await expect(page.locator('[data-testid="screen-ChangePasswordOTP"]')).toHaveCount(0);
  const changes = (await sandbox.requests('user')).filter(
    (r) => r.path === '/user-account_userchangepassword/korvelcart',
  );
  // The second request repeats both passwords along with the code, so the form's values have to
  // survive the step to the code page and back.
  expect(changes.map((r) => r.body)).toEqual([
    { username: AISHA.full, cpwd: AISHA.password, npwd: 'Better#Pass7' },
    { username: AISHA.full, cpwd: AISHA.password, npwd: 'Better#Pass7', otp: SANDBOX_OTP },
  ]);
  // `every` is true for an empty list, but the comparison above has already shown that there are
  // two requests. A missing header gives undefined, which fails.
  expect(changes.every((r) => r.headers.authorization?.startsWith('token sbx'))).toBe(true);
});

test('change password: a code sent after "Confirm" changed closes the form instead of asking for it', async ({
  page,
  app,
}) => {
  const form = await fillChangePassword(app, 'Better#Pass7');
  // The answer waits until "Confirm" has changed.
  let sent!: () => void;
  // Two promises act as gates: `requested` opens when the request leaves the browser, `answered`
  // when the test lets it go on. A promise runs its executor at once, so `sent` and `answer` are
  // set before anything calls them, which is what the `!` in their declarations vouches for.
  const requested = new Promise<void>((resolve) => {
    sent = resolve;
  });
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/user-account_userchangepassword/korvelcart', async (route) => {
    // Reports the request first and then waits; the other way round the test would wait for a
    // report that comes after its own release.
    sent();
    await answered;
    await route.continue();
  });
  await form.getByRole('button', { name: 'Submit' }).click();
  // Makes sure the request has left with matching passwords before "Confirm" changes. Changing it
  // earlier would test the form's own check instead of the late answer.
  await requested;
  await form.getByLabel('Confirm Password').fill('Other#Pass8');
  answer();

  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
  // The code was sent all the same, so its message still appears although no page asks for the
  // code.
  await expect(page.getByText('OTP Send successfully').first()).toBeVisible();
  await expect(page.locator('[data-testid="screen-ChangePasswordOTP"]')).toHaveCount(0);
  await expect(app.screen('ChangePasswordScreen')).toHaveCount(0);
});

test('switch to business: industries, the upgrade with the token, signed out everywhere', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await logIn(app);
  // One open session is the starting point that gives the zero further down its meaning.
  expect(await sandbox.openSessions(AISHA.code)).toBe(1);
  await openAccountEntry(app, 'Switch to Business');
  const welcome = app.screen('BuisnessWelcomePage');
  await expect(welcome.getByText('Get Professional Tools')).toBeVisible();
  await shot('BuisnessWelcomePage');
  await welcome.getByRole('button', { name: 'Continue' }).click();

  const form = app.screen('SwitchToBusiness');
  // Submitting the empty form shows the message and leaves the form open, to be filled in by the
  // next steps.
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Please fill all Fields')).toBeVisible();
  await form.getByLabel('Business Name').fill('Rahman Foods');
  await form.getByRole('button', { name: 'Industry' }).click();
  const sheet = page.getByTestId('industry-sheet');
  // Waiting for an entry that is not going to be chosen shows that the list of industries has
  // arrived.
  await expect(sheet.getByRole('button', { name: 'Hotel' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Restaurant' }).click();
  await shot('IndustrySheet');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('button', { name: 'Industry' })).toHaveText('Restaurant');
  await form.getByLabel('TRN No. / Import or Export Code').fill('12548RE5');
  await form.getByLabel('Designation').fill('Owner');
  await shot('SwitchToBusiness');
  await form.getByRole('button', { name: 'Register' }).click();

  await expect(app.screen('LoginPage').getByText('Hi, Welcome back!')).toBeVisible();
  await expect(page.getByText('Your account is now a business account. Please sign in again.')).toBeVisible();
  const user = await sandbox.requests('user');
  const upgrade = user.find((r) => r.path === '/user-customer_customer-business/upgrade');
  expect(upgrade?.headers.authorization).toMatch(/^token sbx/);
  expect(upgrade?.body).toMatchObject({
    business_name: 'Rahman Foods',
    tax_id: '12548RE5',
    business_mode: 'Restaurant',
    designation: 'Owner',
  });
  // Polled because the count may still be falling when the login page is already up.
  await expect.poll(() => sandbox.openSessions(AISHA.code)).toBe(0);
  const signOut = user.find((r) => r.path === '/user-account_logout-all');
  // The sign-out has to carry the very token that made the upgrade, so it must be sent before the
  // app forgets that token.
  expect(signOut?.headers.authorization).toBe(upgrade?.headers.authorization);
  expect((await sandbox.customer(AISHA.code))?.is_business_user).toBe(true);
});

test('a refused upgrade keeps the customer signed in and shows the service message', async ({
  page,
  app,
  request,
  sandbox,
}) => {
  await logIn(app);
  await openAccountEntry(app, 'Switch to Business');
  // Meanwhile the account became a business account on another device.
  await upgradeElsewhere(request);
  // Counted after the other device's login, so whatever that login adds is part of the number
  // compared at the end.
  const sessions = await sandbox.openSessions(AISHA.code);
  await app.screen('BuisnessWelcomePage').getByRole('button', { name: 'Continue' }).click();
  const form = app.screen('SwitchToBusiness');
  await form.getByLabel('Business Name').fill('Haddad Trading');
  await form.getByRole('button', { name: 'Industry' }).click();
  // The entry is waited for and not tapped. Submit then takes the one the sheet has selected by
  // itself, which the form's field confirms.
  await page.getByTestId('industry-sheet').getByRole('button', { name: 'Supermarket' }).waitFor();
  await page.getByTestId('industry-sheet').getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('button', { name: 'Industry' })).toHaveText('Supermarket');
  await form.getByLabel('TRN No. / Import or Export Code').fill('100234567800003');
  await form.getByLabel('Designation').fill('Manager');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('This account is already a business account')).toBeVisible();
  await expect(form).toBeVisible();
  // The same number as before, together with no logout request in the log, shows that a refusal
  // ends no session, neither here nor on the other device.
  expect(await sandbox.openSessions(AISHA.code)).toBe(sessions);
  expect((await sandbox.requests('user')).some((r) => r.path === '/user-account_logout-all')).toBe(false);
});
