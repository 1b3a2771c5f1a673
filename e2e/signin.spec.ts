/*
 * Covers login and registration from the form to the signed-in dashboard, against the sandbox user
 * and cart services. Helpers fill the forms and stop before Register, so each test can change a
 * field first. The tests then compare the screen with the logged requests: what was sent, how
 * often, or that nothing was sent at all. The registration tests share one path: first start,
 * login page, sign-up form, then the one-time code.
 */
import type { App, AxeCheck, SandboxControl } from './fixtures';
import { expect, SANDBOX_OTP, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

/** A fresh dashboard on Home, whose account tab shows the customer's profile. */
async function expectSignedInDashboard(app: App, axe?: AxeCheck) {
  await app.expectSignedIn();
  await app.tab('Profile').click();
  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
  await axe?.check('DynamicProfileScreen');
}

/** The guest identity this browser sends, read from the cart list the login page asks for. */
async function deviceIdOf(sandbox: SandboxControl): Promise<string> {
  // Needs the login page to have been opened, as its cart request carries the id. The request may
  // be logged a little later, hence the poll before the value is read.
  const list = async () =>
    (await sandbox.requests('cart-checkout')).find((r) => r.path === '/order/list-cart-by-guest');
  await expect.poll(list).toBeTruthy();
  return (await list())?.query.customer_code as string;
}

test('logs in: the guest cart moves, the device registers for the customer, a fresh dashboard opens, a reload keeps the session', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.openLogin();
  await axe.check('LoginPage');
  const device = await deviceIdOf(sandbox);
  // The guest cart has to be filled before the login, because the login is what moves it to the
  // customer.
  await sandbox.setGuestCart(device, [{ variant_id: 1001, quantity: 2 }]);

  await app.fillLogin(AISHA.national, AISHA.password);
  await expectSignedInDashboard(app, axe);
  await shot('signin-after-login');

  // The form was given the national number, yet the request must carry the full one.
  const [login] = (await sandbox.requests('user')).filter((r) => r.path === '/user-account_login/korvelcart');
  expect(login?.body).toEqual({ user_name: AISHA.full, password: AISHA.password });
  // Polled, since the move may finish after the dashboard is already showing. The push
  // registration below must carry the same device id as this cart.
  await expect.poll(() => sandbox.guestCartOwner(device)).toBe(AISHA.code);
  await expect
    .poll(async () => (await sandbox.pushRegistrations()).find((r) => r.customer_usercode === AISHA.code))
    .toMatchObject({ unique_registration_id: device, app_name: 'korvelgo', type: 'android' });
  await expect
    .poll(async () =>
      (await sandbox.requests('user')).find((r) => r.path === '/user-general_getuseraddress/korvelcart'),
    )
    .toMatchObject({
      headers: expect.objectContaining({ authorization: expect.stringMatching(/^token sbx/) }),
    });

  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  await app.tab('Profile').click();
  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
});

test('a wrong password shows the service message and keeps the form', async ({ page, app, shot }) => {
  await app.firstStart();
  await app.openLogin();
  await app.fillLogin(AISHA.national, 'not-the-password');
  await expect(page.locator('ion-toast')).toContainText('Invalid username or password');
  const login = app.screen('LoginPage');
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(login.getByLabel('Phone Number')).toHaveValue(AISHA.national);
  await shot('signin-wrong-password');
});

/**
 * Starts from an open login page and returns the filled form without registering. The referral
 * code is left alone, which lets a test see a value the app kept.
 */
async function fillSignUp(app: App, national: string) {
  const { page } = app;
  await app.screen('LoginPage').getByText('Sign Up').click();
  const form = app.screen('SignUpPage');
  await expect(form.getByText('First Name')).toBeVisible();
  await form.getByLabel('First Name').fill('Nadia');
  await form.getByLabel('Last Name').fill('Saleh');
  await form.getByLabel('Email').fill('nadia@example.ae');
  await form.getByRole('button', { name: 'Choose the country' }).click();
  await page.getByPlaceholder('search country..').fill('emirates');
  await page.getByRole('button', { name: 'United Arab Emirates' }).click();
  // The picker has to be gone before the form behind it is used again.
  await expect(page.getByPlaceholder('search country..')).toBeHidden();
  await expect(form.getByRole('textbox', { name: 'Country Name' })).toHaveValue('United Arab Emirates');
  await form.getByLabel('Phone Number').fill(national);
  // Label matching is by substring and ignores case, so without `exact` the "Confirm Password"
  // field could match too.
  await form.getByLabel('Password *', { exact: true }).fill('Nadia#2024');
  await form.getByLabel('Confirm Password').fill('Nadia#2024');
  await form.getByRole('checkbox', { name: 'Accept the terms' }).click();
  return form;
}

const signups = async (sandbox: SandboxControl) =>
  (await sandbox.requests('user')).filter(
    (r) => r.path === '/user-customer_customerusersignup/korvelcart/simple',
  );

/** From a first start, the sign-up page filled for `national`. */
async function openSignUp(app: App, national = '509876543') {
  await app.firstStart();
  await app.openLogin();
  return fillSignUp(app, national);
}

test('signs up, confirms the sandbox code and is signed in', async ({ page, app, sandbox, axe, shot }) => {
  const form = await openSignUp(app);
  await shot('signin-signup-form');
  await axe.check('SignUpPage');
  await form.getByRole('button', { name: 'Register' }).click();

  await expect(form.getByText('OTP Verification')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('Enter the otp');
  const [signup] = await signups(sandbox);
  // `toEqual` also fails on an extra field. The typed 509876543 goes out with the country prefix
  // as +971509876543, and the unused codes go out as empty strings.
  expect(signup?.body).toEqual({
    country: 'United Arab Emirates',
    password: 'Nadia#2024',
    fname: 'Nadia',
    lname: 'Saleh',
    email: 'nadia@example.ae',
    mobile: '+971509876543',
    refferal_code: '',
    sms_key: '',
  });
  // The countdown runs from two minutes; accepting 1:50 to 1:59 leaves about ten seconds for a
  // slow run.
  await expect(form.getByTestId('otp-countdown')).toHaveText(/1 min : 5\d sec/);
  await shot('signin-otp');
  await axe.check('SignUpPage code step');

  await form.getByLabel('One-time password').fill(SANDBOX_OTP);
  await form.getByRole('button', { name: 'Confirm OTP' }).click();
  await expectSignedInDashboard(app);
  const verify = (await sandbox.requests('user')).find(
    (r) => r.path === '/user-customer_customerusersignupvarify/korvelcart/simple',
  );
  expect(verify?.body).toMatchObject({ mobile: '+971509876543', key: SANDBOX_OTP });
});

test('the terms and privacy links open the policy page in the browser', async ({ page, app }) => {
  const form = await openSignUp(app);
  for (const link of ['Terms of Use', 'Privacy Policy']) {
    // Listening starts before the click, because a page that opened earlier than the listener
    // would be missed. The promise is awaited only after the click.
    const opened = page.context().waitForEvent('page');
    await form.getByRole('link', { name: link }).click();
    const policy = await opened;
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText('Terms of Use and Privacy Policy');
    await policy.close();
  }
});

test('a confirmation that differs stops the registration and says why', async ({ app, sandbox }) => {
  const form = await openSignUp(app);
  await form.getByLabel('Confirm Password').fill('Nadia#2025');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText("Passwords doesn't match")).toBeVisible();
  // The mismatch is caught in the app: no registration request was logged.
  expect(await signups(sandbox)).toHaveLength(0);
});

test('the countdown runs out and Resend asks the service for a new code', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  // Installed before the app loads so that its timers use the controlled clock and two minutes can
  // pass at once.
  await page.clock.install();
  const form = await openSignUp(app);
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('OTP Verification')).toBeVisible();
  await expect(form.getByTestId('otp-countdown')).toHaveText(/1 min : 5\d sec/);

  // From 1 min 58 sec, 61 seconds leave 57, so the minute part disappears from the text. The next
  // 60 seconds carry the countdown past zero and bring up Resend.
  await page.clock.runFor(61_000);
  await expect(form.getByTestId('otp-countdown')).toHaveText(/^\s+5\d sec$/);
  await page.clock.runFor(60_000);
  await expect(form.getByText('Don’t receive the OTP ?')).toBeVisible();
  await shot('signin-resend');

  await form.getByRole('button', { name: 'Resend' }).click();
  // Right after the tap the text may still read the full two minutes or have started counting, so
  // both forms are accepted.
  await expect(form.getByTestId('otp-countdown')).toHaveText(/1 min : 5\d sec|2 min : 0 sec/);
  await expect.poll(async () => (await signups(sandbox)).length).toBe(2);
  const [first, second] = await signups(sandbox);
  // Resend repeats the whole registration with the same body.
  expect(second?.body).toEqual(first?.body);

  // The code of the new registration confirms it.
  await form.getByLabel('One-time password').fill(SANDBOX_OTP);
  await form.getByRole('button', { name: 'Confirm OTP' }).click();
  await expectSignedInDashboard(app);
});

test('a referral code is checked as one path segment; a rejected one stops the registration and is kept', async ({
  page,
  app,
  sandbox,
}) => {
  let form = await openSignUp(app);
  await form.getByLabel('Referral Code (Optional)').fill('NOPE/1 #x');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('ion-toast')).toContainText('Referal code is invalid');
  const check = (await sandbox.requests('user')).find((r) => r.path.startsWith('/user-account_check/'));
  // The slash, space and hash are encoded as %2F, %20 and %23. Left raw, the slash would split the
  // path and the hash would cut off the rest as a fragment.
  expect(check?.path).toBe('/user-account_check/refferal/check/NOPE%2F1%20%23x');
  expect(await signups(sandbox)).toHaveLength(0);

  // The code typed last comes back when the page is opened again; a valid one registers.
  await form.getByRole('button', { name: 'Back' }).click();
  // Back leads to the login page, where `fillSignUp` begins. The other fields are typed again, so
  // only the referral code shows what was kept.
  form = await fillSignUp(app, '509876543');
  await expect(form.getByLabel('Referral Code (Optional)')).toHaveValue('NOPE/1 #x');
  await form.getByLabel('Referral Code (Optional)').fill('WELCOME/2');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('OTP Verification')).toBeVisible();
  // The rejected attempt sent no registration, so the first one logged belongs to the valid code.
  // In the body the slash stays unencoded.
  expect((await signups(sandbox))[0]?.body).toMatchObject({ refferal_code: 'WELCOME/2' });
});
