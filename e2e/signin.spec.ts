import { expect, type Page, test } from '@playwright/test';
import { fillLogin, openLogin, screen, visible } from './flows';
import {
  guestCartOwner,
  type LoggedRequest,
  pushRegistrations,
  resetSandbox,
  sandboxRequests,
} from './sandbox';

const AISHA = { national: '501234567', full: '+971501234567', password: 'Aisha#2024', code: 'CUS0001001' };
const SANDBOX_OTP = '12345';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A fresh dashboard on Home, whose account tab shows the customer's profile. */
async function expectSignedInDashboard(page: Page) {
  await expect(screen(page, 'LoginPage')).toHaveCount(0);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible({ timeout: 8000 });
  await visible(page, 'tab-Profile').click();
  await expect(screen(page, 'DynamicProfileScreen')).toBeVisible();
}

/** The guest identity this browser sends, read from the cart list the login page asks for. */
async function deviceIdOf(request: Parameters<typeof sandboxRequests>[0]): Promise<string> {
  await expect
    .poll(async () =>
      (await sandboxRequests(request, 'cart-checkout')).find((r) => r.path === '/order/list-cart-by-guest'),
    )
    .toBeTruthy();
  const list = (await sandboxRequests(request, 'cart-checkout')).find(
    (r) => r.path === '/order/list-cart-by-guest',
  );
  return (list as LoggedRequest).query.customer_code as string;
}

test('logs in: the guest cart moves, the device registers for the customer, a fresh dashboard opens, a reload keeps the session', async ({
  page,
  request,
}) => {
  await openLogin(page);
  const device = await deviceIdOf(request);
  await request.post('/__sandbox/cart-checkout/guest-cart', {
    data: { guest: device, lines: [{ variant_id: 1001, quantity: 2 }] },
  });

  await fillLogin(page, AISHA.national, AISHA.password);
  await expectSignedInDashboard(page);
  await page.screenshot({ path: 'test-results/signin-after-login.png' });

  const [login] = await sandboxRequests(request, 'user').then((all) =>
    all.filter((r) => r.path === '/user-account_login/korvelcart'),
  );
  expect(login?.body).toEqual({ user_name: AISHA.full, password: AISHA.password });
  await expect.poll(() => guestCartOwner(request, device)).toBe(AISHA.code);
  await expect
    .poll(async () => (await pushRegistrations(request)).find((r) => r.customer_usercode === AISHA.code))
    .toMatchObject({ unique_registration_id: device, app_name: 'korvelgo', type: 'android' });
  await expect
    .poll(async () =>
      (await sandboxRequests(request, 'user')).find(
        (r) => r.path === '/user-general_getuseraddress/korvelcart',
      ),
    )
    .toMatchObject({
      headers: expect.objectContaining({ authorization: expect.stringMatching(/^token sbx/) }),
    });

  await page.reload();
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  await visible(page, 'tab-Profile').click();
  await expect(screen(page, 'DynamicProfileScreen')).toBeVisible();
});

test('a wrong password shows the service message and keeps the form', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, AISHA.national, 'not-the-password');
  await expect(page.locator('ion-toast')).toContainText('Invalid username or password');
  const login = screen(page, 'LoginPage');
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(login.getByLabel('Phone Number')).toHaveValue(AISHA.national);
  await page.screenshot({ path: 'test-results/signin-wrong-password.png' });
});

async function fillSignUp(page: Page, national: string) {
  await screen(page, 'LoginPage').getByText('Sign Up').click();
  const form = screen(page, 'SignUpPage');
  await expect(form.getByText('First Name')).toBeVisible();
  await form.getByLabel('First Name').fill('Nadia');
  await form.getByLabel('Last Name').fill('Saleh');
  await form.getByLabel('Email').fill('nadia@example.ae');
  await form.getByRole('button', { name: 'Choose the country' }).click();
  await page.getByPlaceholder('search country..').fill('emirates');
  await page.getByRole('button', { name: 'United Arab Emirates' }).click();
  await expect(page.getByPlaceholder('search country..')).toBeHidden();
  await expect(form.getByRole('textbox', { name: 'Country Name' })).toHaveValue('United Arab Emirates');
  await form.getByLabel('Phone Number').fill(national);
  await form.getByLabel('Password *', { exact: true }).fill('Nadia#2024');
  await form.getByLabel('Confirm Password').fill('Nadia#2024');
  await form.getByRole('checkbox', { name: 'Accept the terms' }).click();
  return form;
}

const signups = async (request: Parameters<typeof sandboxRequests>[0]) =>
  (await sandboxRequests(request, 'user')).filter(
    (r) => r.path === '/user-customer_customerusersignup/korvelcart/simple',
  );

test('signs up, confirms the sandbox code and is signed in', async ({ page, request }) => {
  await openLogin(page);
  const form = await fillSignUp(page, '509876543');
  await page.screenshot({ path: 'test-results/signin-signup-form.png', fullPage: true });
  await form.getByRole('button', { name: 'Register' }).click();

  await expect(form.getByText('OTP Verification')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('Enter the otp');
  const [signup] = await signups(request);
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
  await expect(form.getByTestId('otp-countdown')).toHaveText(/1 min : 5\d sec/);
  await page.screenshot({ path: 'test-results/signin-otp.png' });

  await form.getByLabel('One-time password').fill(SANDBOX_OTP);
  await form.getByRole('button', { name: 'Confirm OTP' }).click();
  await expectSignedInDashboard(page);
  const verify = (await sandboxRequests(request, 'user')).find(
    (r) => r.path === '/user-customer_customerusersignupvarify/korvelcart/simple',
  );
  expect(verify?.body).toMatchObject({ mobile: '+971509876543', key: SANDBOX_OTP });
});

test('a confirmation that differs stops the registration and says why', async ({ page, request }) => {
  await openLogin(page);
  const form = await fillSignUp(page, '509876543');
  await form.getByLabel('Confirm Password').fill('Nadia#2025');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText("Passwords doesn't match")).toBeVisible();
  expect(await signups(request)).toHaveLength(0);
});

test('the countdown runs out and Resend asks the service for a new code', async ({ page, request }) => {
  await page.clock.install();
  await openLogin(page);
  const form = await fillSignUp(page, '509876543');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('OTP Verification')).toBeVisible();
  await expect(form.getByTestId('otp-countdown')).toHaveText(/1 min : 5\d sec/);

  await page.clock.runFor(61_000);
  await expect(form.getByTestId('otp-countdown')).toHaveText(/^\s+5\d sec$/);
  await page.clock.runFor(60_000);
  await expect(form.getByText('Don’t receive the OTP ?')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-resend.png' });

  await form.getByRole('button', { name: 'Resend' }).click();
  await expect(form.getByTestId('otp-countdown')).toHaveText(/1 min : 5\d sec|2 min : 0 sec/);
  await expect.poll(async () => (await signups(request)).length).toBe(2);
  const [first, second] = await signups(request);
  expect(second?.body).toEqual(first?.body);

  // The code of the new registration confirms it.
  await form.getByLabel('One-time password').fill(SANDBOX_OTP);
  await form.getByRole('button', { name: 'Confirm OTP' }).click();
  await expectSignedInDashboard(page);
});

test('a referral code is checked as one path segment; a rejected one stops the registration and is kept', async ({
  page,
  request,
}) => {
  await openLogin(page);
  let form = await fillSignUp(page, '509876543');
  await form.getByLabel('Referral Code (Optional)').fill('NOPE/1 #x');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('ion-toast')).toContainText('Referal code is invalid');
  const check = (await sandboxRequests(request, 'user')).find((r) =>
    r.path.startsWith('/user-account_check/'),
  );
  expect(check?.path).toBe('/user-account_check/refferal/check/NOPE%2F1%20%23x');
  expect(await signups(request)).toHaveLength(0);

  // The code typed last comes back when the page is opened again; a valid one registers.
  await form.getByRole('button', { name: 'Back' }).click();
  form = await fillSignUp(page, '509876543');
  await expect(form.getByLabel('Referral Code (Optional)')).toHaveValue('NOPE/1 #x');
  await form.getByLabel('Referral Code (Optional)').fill('WELCOME/2');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('OTP Verification')).toBeVisible();
  expect((await signups(request))[0]?.body).toMatchObject({ refferal_code: 'WELCOME/2' });
});
