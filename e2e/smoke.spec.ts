import { expect, test } from '@playwright/test';
import { patchConfig, resetSandbox, sandboxRequests } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('boots on the sandbox and runs the configuration check', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-status')).toHaveText('Ready: KORVELGROCERY');
  const [check] = await sandboxRequests(request, 'stock-app');
  expect(check?.headers.accept).toBe('application/json');
});

test('follows the edition and maintenance flags', async ({ page, request }) => {
  await patchConfig(request, { isStore: true });
  await page.goto('/');
  await expect(page.getByTestId('app-status')).toHaveText('Ready: KORVELSTORE');
  await patchConfig(request, { under_maintain: true });
  await page.reload();
  await expect(page.getByTestId('app-status')).toHaveText('Under maintenance');
});
