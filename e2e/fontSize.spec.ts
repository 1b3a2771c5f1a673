/*
 * Measures the splash title and the body in the ordinary test page, then again in a second
 * Chromium whose profile doubles the default font size, and expects the same computed pixels both
 * times. The helper owns the temporary profile and closes and deletes it even when the check
 * inside fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test } from './fixtures';

/** Chromium with the user's default font size set to twice the usual 16 pixels. */
async function withLargeDefaultFont<T>(
  launchOptions: Parameters<typeof chromium.launchPersistentContext>[1],
  run: (ctx: Awaited<ReturnType<typeof chromium.launchPersistentContext>>) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'large-font-'));
  // The preferences must be on disk before the launch, as Chromium reads them from the profile's
  // `Default` folder when it starts.
  mkdirSync(join(dir, 'Default'));
  writeFileSync(
    join(dir, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } } }),
  );
  const ctx = await chromium.launchPersistentContext(dir, launchOptions);
  try {
    return await run(ctx);
  } finally {
    // Closed before the delete, since a running browser still uses the profile.
    await ctx.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

test("the app's text keeps its size with the largest font-size setting", async ({
  page,
  baseURL,
  browserName,
  sandboxSession,
}, testInfo) => {
  test.skip(browserName !== 'chromium');
  await page.goto('/');
  const title = page.getByTestId('splash-text');
  await expect(title).toBeVisible();
  const normal = await title.evaluate((e) => [
    getComputedStyle(e).fontSize,
    getComputedStyle(document.body).fontSize,
  ]);

  const { launchOptions, viewport } = testInfo.project.use;
  await withLargeDefaultFont({ ...launchOptions, viewport: viewport ?? null }, async (ctx) => {
    // This context is not the `context` fixture's, so it gets the session cookie here.
    await sandboxSession.addSessionCookie(ctx);
    const large = await ctx.newPage();
    // The setting is in force: a page without our stylesheet gets the larger default.
    await large.setContent('<p>plain</p>');
    expect(await large.locator('p').evaluate((e) => getComputedStyle(e).fontSize)).toBe('32px');

    // The address is written in full because this context was launched without a `baseURL`.
    await large.goto(`${baseURL}/`);
    const bigTitle = large.getByTestId('splash-text');
    await expect(bigTitle).toBeVisible();
    expect(
      await bigTitle.evaluate((e) => [
        getComputedStyle(e).fontSize,
        getComputedStyle(document.body).fontSize,
      ]),
    ).toEqual(normal);
  });
});
