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
  await expect.poll(async () => (await checks()).length).toBeGreaterThan(0);
  const [check] = await checks();
  expect(check?.headers.accept).toBe('application/json');
});

test('follows the maintenance flag once the splash is over', async ({ page, sandbox }) => {
  await sandbox.patchConfig({ under_maintain: true });
  await page.goto('/');
  await expect(page.getByTestId('maintenance')).toBeAttached({ timeout: 6000 });
});
