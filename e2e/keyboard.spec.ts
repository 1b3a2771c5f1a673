import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * What an on-screen keyboard does to the page in a phone's browser: the visible part (the visual
 * viewport) shrinks by the keyboard's height while the window keeps its own.
 */
async function keyboard(page: Page, height: number) {
  await page.evaluate((h) => {
    const vv = window.visualViewport as VisualViewport;
    if (h === 0) delete (vv as unknown as Record<string, unknown>).height;
    else Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h });
    vv.dispatchEvent(new Event('resize'));
  }, height);
}

test('the tab bar slides away while the keyboard is open and comes back when it closes', async ({
  page,
  app,
}) => {
  await app.firstStart();
  await app.openLogin();
  const bar = page.locator('ion-tab-bar');
  const marker = page.locator('.tab-marker');
  await expect(bar).toBeInViewport();
  const shown = await bar.boundingBox();

  await app.screen('LoginPage').getByLabel('Phone Number').focus();
  await keyboard(page, 340);
  await expect(bar).not.toBeInViewport();
  await expect(marker).not.toBeInViewport();
  // A slide: the bar keeps its place in the layout, moved down by its own height.
  const hidden = await bar.boundingBox();
  expect(hidden?.y).toBeCloseTo((shown?.y ?? 0) + (shown?.height ?? 0), 0);
  await expect(bar).toHaveCSS('transition-duration', /0\.1s/);
  await expect(bar).toHaveCSS('transition-timing-function', /linear/);

  // A smaller change of the visible part (a toolbar) is no keyboard.
  await keyboard(page, 0);
  await expect(bar).toBeInViewport();
  await keyboard(page, 60);
  await page.waitForTimeout(300);
  await expect(bar).toBeInViewport({ ratio: 1 });
  await expect(marker).toBeInViewport();
  await app.tab('Home').click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
});
