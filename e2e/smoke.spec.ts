/*
 * Starts the app on the sandbox and checks what must work before any feature does: the splash and
 * configuration request, the maintenance switch, and the cookie sent to the services. Each test
 * acts in the page, then reads the screen or the sandbox's log.
 */
import { expect, test } from './fixtures';

const CONFIG_CHECK = '/stock-integration/check-is-online-payment-model-activated';

test('boots on the sandbox and runs the configuration check', { tag: '@tablet' }, async ({
  page,
  sandbox,
  axe,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await axe.check('splash');
  const checks = async () =>
    (await sandbox.requests('stock-app')).filter((r) => r.path.startsWith(CONFIG_CHECK));
  // The request may go out after the splash is drawn, so the log is read again until an entry
  // appears.
  await expect.poll(async () => (await checks()).length).toBeGreaterThan(0);
  const [check] = await checks();
  expect(check?.headers.accept).toBe('application/json');
});

test('follows the maintenance flag once the splash is over', async ({ page, sandbox }) => {
  // Set before the page loads, so the app's first read of the configuration already has the flag.
  await sandbox.patchConfig({ under_maintain: true });
  await page.goto('/');
  await expect(page.getByTestId('maintenance')).toBeAttached({ timeout: 6000 });
});

test("the page's Auth_Token cookie reaches the services beside the sandbox session's own", async ({
  page,
  sandbox,
}) => {
  // The page must be open first: the cookie and the relative fetch both belong to its origin.
  await page.goto('/');
  const status = await page.evaluate(async () => {
    // As the service client sends the cookie auth form from a page.
    // biome-ignore lint/suspicious/noDocumentCookie: the form under test
    document.cookie = 'Auth_Token=sbx-cookie-check; path=/; SameSite=Strict';
    const r = await fetch('/svc/cart-checkout/order/create-save-for-later', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ variant_id: 1001, quantity: 1, site_name: 'KORVELVENDRY' }),
    });
    return r.status;
  });
  // Any HTTP status will do.
  expect(status).toBeGreaterThan(0);
  // Logged in this test's session, with only the app's cookie: the session cookie is the sandbox's.
  const saved = (await sandbox.requests('cart-checkout')).find(
    (r) => r.path === '/order/create-save-for-later',
  );
  // `toEqual` rejects additional cookies, so a leaked session cookie fails here.
  expect(saved?.cookies).toEqual({ Auth_Token: 'sbx-cookie-check' });
  expect(Object.keys(saved?.headers ?? {})).not.toContain('x-sandbox-session');
});
