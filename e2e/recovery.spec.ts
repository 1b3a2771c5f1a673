import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { fillLogin, openLogin } from './flows';
import { openSessions, resetSandbox, sandboxCustomer, sandboxRequests } from './sandbox';

const AISHA = { national: '501234567', full: '+971501234567', password: 'Aisha#2024', code: 'CUS0001001' };
const SANDBOX_OTP = '12345';
const SHOTS = process.env.RECOVERY_SHOTS;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The visible page of a screen (covered pages stay mounted, hidden). */
const screen = (page: Page, name: string) =>
  page.locator(`[data-testid="screen-${name}"]:not(.ion-page-hidden)`);

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function logIn(page: Page, national: string, password: string) {
  await openLogin(page);
  await fillLogin(page, national, password);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible({ timeout: 8000 });
}

test('forgot password: code, new password, then a login with it', async ({ page, request }) => {
  await openLogin(page);
  await screen(page, 'LoginPage').getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = screen(page, 'ForgotPass');
  await expect(forgot.getByText('Forgot your Password?')).toBeVisible();
  await forgot.getByLabel('Phone Number').fill(AISHA.national);
  await shot(page, 'ForgotPass');
  await forgot.getByRole('button', { name: 'Send OTP' }).click();

  const code = screen(page, 'NewPassword');
  await expect(code.getByText(`Enter the OTP sent to ${AISHA.full}`)).toBeVisible();
  // The code field takes the focus once the page has come in.
  await expect(code.getByLabel('One-time password')).toBeFocused();
  await expect(code.getByTestId('otp-countdown')).toHaveText(/^ {2}[12] : \d{1,2} $/);
  await code.getByLabel('One-time password').fill('11111');
  await code.getByRole('button', { name: 'Submit OTP' }).click();
  await expect(code.getByTestId('otp-hint')).toHaveText('incorrect otp, verify and enter again');
  await shot(page, 'NewPassword');
  await code.getByLabel('One-time password').clear();
  await code.getByLabel('One-time password').fill(SANDBOX_OTP);
  await code.getByRole('button', { name: 'Submit OTP' }).click();

  const reset = screen(page, 'ResetPass');
  await reset.getByLabel('New Password').fill(' Fresh#Pass9');
  await reset.getByLabel('Confirm Password').fill(' Fresh#Pass9');
  await shot(page, 'ResetPass');
  await reset.getByRole('button', { name: 'Set new password' }).click();

  // A new login page on top; the new password, blank included, signs in.
  await logInOnVisiblePage(page, AISHA.national, ' Fresh#Pass9');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  const user = await sandboxRequests(request, 'user');
  const steps = user.filter((r) => r.path.includes('forgotpassword'));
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
  expect(user.filter((r) => r.path === '/user-account_login/korvelcart').at(-1)?.body).toEqual({
    user_name: AISHA.full,
    password: ' Fresh#Pass9',
  });
});

test('forgot password: a country chosen after the number gives the prefix the field shows', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await screen(page, 'LoginPage').getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = screen(page, 'ForgotPass');
  await forgot.getByLabel('Phone Number').fill('3231234');
  await forgot.locator('.intl-phone__country').click();
  await page.getByLabel('Search Country...').fill('cayman');
  await page.getByRole('button', { name: 'Cayman Islands +1345' }).click();
  await expect(forgot.locator('.intl-phone__prefix')).toHaveText('+1345');
  await forgot.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText("user doesn't exist")).toBeVisible();
  const sent = (await sandboxRequests(request, 'user')).filter(
    (r) => r.path === '/user-account_userforgotpasswordrequest/korvelcart',
  );
  expect(sent.map((r) => r.body)).toEqual([{ username: '+13453231234', sms_key: '' }]);
});

/** Opens an entry of the account tab. */
async function openAccountEntry(page: Page, entry: string) {
  await page.locator('[data-testid="tab-Profile"]:visible').click();
  await screen(page, 'DynamicProfileScreen').getByRole('button', { name: entry }).click();
}

/** Upgrades the customer to business through the service directly, as another device would. */
async function upgradeElsewhere(request: APIRequestContext) {
  const login = await request.post('/svc/user/user-account_login/korvelcart', {
    headers: { Accept: 'application/json' },
    data: { user_name: AISHA.full, password: AISHA.password },
  });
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
  expect(((await answer.json()) as { status: string }).status).toBe('success');
}

async function logInOnVisiblePage(page: Page, national: string, password: string) {
  const login = screen(page, 'LoginPage');
  await expect(login.getByText('Hi, Welcome back!')).toBeVisible();
  await login.getByLabel('Phone Number').fill(national);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/** Signed in, the change-password form filled with the current password and a new one twice. */
async function fillChangePassword(page: Page, newPassword: string) {
  await logIn(page, AISHA.national, AISHA.password);
  await openAccountEntry(page, 'Change Password');
  const form = screen(page, 'ChangePasswordScreen');
  await form.getByLabel('Current Password').fill(AISHA.password);
  await form.getByLabel('New Password').fill(newPassword);
  await form.getByLabel('Confirm Password').fill(newPassword);
  return form;
}

test('change password: the code step, answered on the page below, back to where it started', async ({
  page,
  request,
}) => {
  const form = await fillChangePassword(page, 'Better#Pass7');
  await shot(page, 'ChangePasswordScreen');
  await form.getByRole('button', { name: 'Submit' }).click();

  const otp = screen(page, 'ChangePasswordOTP');
  await expect(otp.getByText('Enter the OTP sent to +971501234567')).toBeVisible();
  await expect(page.getByText('OTP Send successfully').first()).toBeVisible();
  await otp.getByLabel('One-time password').fill(SANDBOX_OTP);
  await shot(page, 'ChangePasswordOTP');
  await otp.getByRole('button', { name: 'Submit OTP' }).click();

  // Both pages close: back on the account tab.
  await expect(screen(page, 'DynamicProfileScreen')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('[data-testid="screen-ChangePasswordOTP"]')).toHaveCount(0);
  const changes = (await sandboxRequests(request, 'user')).filter(
    (r) => r.path === '/user-account_userchangepassword/korvelcart',
  );
  expect(changes.map((r) => r.body)).toEqual([
    { username: AISHA.full, cpwd: AISHA.password, npwd: 'Better#Pass7' },
    { username: AISHA.full, cpwd: AISHA.password, npwd: 'Better#Pass7', otp: SANDBOX_OTP },
  ]);
  expect(changes.every((r) => r.headers.authorization?.startsWith('token sbx'))).toBe(true);
});

test('change password: a code sent after "Confirm" changed closes the form instead of asking for it', async ({
  page,
}) => {
  const form = await fillChangePassword(page, 'Better#Pass7');
  // The answer waits until "Confirm" has changed.
  let sent!: () => void;
  const requested = new Promise<void>((resolve) => {
    sent = resolve;
  });
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/user-account_userchangepassword/korvelcart', async (route) => {
    sent();
    await answered;
    await route.continue();
  });
  await form.getByRole('button', { name: 'Submit' }).click();
  await requested;
  await form.getByLabel('Confirm Password').fill('Other#Pass8');
  answer();

  await expect(screen(page, 'DynamicProfileScreen')).toBeVisible();
  await expect(page.getByText('OTP Send successfully').first()).toBeVisible();
  await expect(page.locator('[data-testid="screen-ChangePasswordOTP"]')).toHaveCount(0);
  await expect(screen(page, 'ChangePasswordScreen')).toHaveCount(0);
});

test('switch to business: industries, the upgrade with the token, signed out everywhere', async ({
  page,
  request,
}) => {
  await logIn(page, AISHA.national, AISHA.password);
  expect(await openSessions(request, AISHA.code)).toBe(1);
  await openAccountEntry(page, 'Switch to Business');
  const welcome = screen(page, 'BuisnessWelcomePage');
  await expect(welcome.getByText('Get Professional Tools')).toBeVisible();
  await shot(page, 'BuisnessWelcomePage');
  await welcome.getByRole('button', { name: 'Continue' }).click();

  const form = screen(page, 'SwitchToBusiness');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Please fill all Fields')).toBeVisible();
  await form.getByLabel('Business Name').fill('Rahman Foods');
  await form.getByRole('button', { name: 'Industry' }).click();
  const sheet = page.getByTestId('industry-sheet');
  await expect(sheet.getByRole('button', { name: 'Hotel' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Restaurant' }).click();
  await shot(page, 'IndustrySheet');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('button', { name: 'Industry' })).toHaveText('Restaurant');
  await form.getByLabel('TRN No. / Import or Export Code').fill('12548RE5');
  await form.getByLabel('Designation').fill('Owner');
  await shot(page, 'SwitchToBusiness');
  await form.getByRole('button', { name: 'Register' }).click();

  await expect(screen(page, 'LoginPage').getByText('Hi, Welcome back!')).toBeVisible();
  await expect(page.getByText('Your account is now a business account. Please sign in again.')).toBeVisible();
  const user = await sandboxRequests(request, 'user');
  const upgrade = user.find((r) => r.path === '/user-customer_customer-business/upgrade');
  expect(upgrade?.headers.authorization).toMatch(/^token sbx/);
  expect(upgrade?.body).toMatchObject({
    business_name: 'Rahman Foods',
    tax_id: '12548RE5',
    business_mode: 'Restaurant',
    designation: 'Owner',
  });
  await expect.poll(() => openSessions(request, AISHA.code)).toBe(0);
  const signOut = user.find((r) => r.path === '/user-account_logout-all');
  expect(signOut?.headers.authorization).toBe(upgrade?.headers.authorization);
  expect((await sandboxCustomer(request, AISHA.code))?.is_business_user).toBe(true);
});

test('a refused upgrade keeps the customer signed in and shows the service message', async ({
  page,
  request,
}) => {
  await logIn(page, AISHA.national, AISHA.password);
  await openAccountEntry(page, 'Switch to Business');
  // Meanwhile the account became a business account on another device.
  await upgradeElsewhere(request);
  const sessions = await openSessions(request, AISHA.code);
  await screen(page, 'BuisnessWelcomePage').getByRole('button', { name: 'Continue' }).click();
  const form = screen(page, 'SwitchToBusiness');
  await form.getByLabel('Business Name').fill('Haddad Trading');
  await form.getByRole('button', { name: 'Industry' }).click();
  await page.getByTestId('industry-sheet').getByRole('button', { name: 'Supermarket' }).waitFor();
  await page.getByTestId('industry-sheet').getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('button', { name: 'Industry' })).toHaveText('Supermarket');
  await form.getByLabel('TRN No. / Import or Export Code').fill('100234567800003');
  await form.getByLabel('Designation').fill('Manager');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('This account is already a business account')).toBeVisible();
  await expect(form).toBeVisible();
  expect(await openSessions(request, AISHA.code)).toBe(sessions);
  expect((await sandboxRequests(request, 'user')).some((r) => r.path === '/user-account_logout-all')).toBe(
    false,
  );
});
