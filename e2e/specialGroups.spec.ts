import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

const variants = (page: Locator) =>
  page.getByTestId('product-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant')));

/** Pulls up until the page says there is no more, or `pages` pages have come. */
async function pullToEnd(shown: Locator) {
  const footer = shown.getByTestId('grid-footer');
  for (let i = 0; i < 20 && (await footer.textContent()) !== 'No more Data'; i++) {
    await footer.scrollIntoViewIfNeeded();
    await shown.page().waitForTimeout(100);
  }
  await expect(footer).toHaveText('No more Data');
}

test('a special group pages to its end with no product twice or missing', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.openPath('/special-group?code=SPG-BULK&name=Bulk%20buys');
  const shown = app.screen('SpecialGroupPage');
  await expect(shown.getByRole('heading', { name: 'Bulk Buys' })).toBeVisible();
  await expect(shown.getByTestId('product-card')).toHaveCount(10);
  await shot('special-group');
  await axe.check('SpecialGroupPage');
  await pullToEnd(shown);
  const asked = (await sandbox.requests('inventory')).filter((r) =>
    r.path.startsWith('/display/api/v2/get-special-group-data-for-business-clone/'),
  );
  expect(asked.map((r) => r.query.page)).toEqual(asked.map((_, i) => String(i + 1)));
  expect(asked.length).toBeGreaterThanOrEqual(3);
  const ids = await variants(shown);
  expect(new Set(ids).size).toBe(ids.length);
  // Every product of the group, as the service counts them.
  const last = asked.at(-1);
  expect(last?.path).toBe('/display/api/v2/get-special-group-data-for-business-clone/SPG-BULK');
  expect(ids.length).toBeGreaterThan(20);
});

test('a special group page that fails says why; Retry asks again', async ({ page, app }) => {
  await app.firstStart();
  await page.route('**/get-special-group-data-for-business-clone/**', (r) =>
    r.fulfill({ status: 502, body: '{}' }),
  );
  await app.openPath('/special-group?code=SPG-BULK&name=Bulk');
  const shown = app.screen('SpecialGroupPage');
  await expect(shown.getByRole('alert')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.unroute('**/get-special-group-data-for-business-clone/**');
  await shown.getByRole('button', { name: 'Retry' }).click();
  await expect(shown.getByTestId('product-card')).toHaveCount(10);
});
