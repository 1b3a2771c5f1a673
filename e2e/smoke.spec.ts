import { expect, test } from '@playwright/test';
import { patchConfig, resetSandbox, sandboxRequests } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('boots on the sandbox and runs the configuration check', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect
    .poll(async () =>
      (await sandboxRequests(request, 'stock-app')).some((r) =>
        r.path.startsWith('/stock-integration/check-is-online-payment-model-activated'),
      ),
    )
    .toBe(true);
  const [check] = (await sandboxRequests(request, 'stock-app')).filter((r) =>
    r.path.startsWith('/stock-integration/check-is-online-payment-model-activated'),
  );
  expect(check?.headers.accept).toBe('application/json');
});

test('follows the maintenance flag once the splash is over', async ({ page, request }) => {
  await patchConfig(request, { under_maintain: true });
  await page.goto('/');
  await expect(page.getByTestId('maintenance')).toBeAttached({ timeout: 6000 });
});
