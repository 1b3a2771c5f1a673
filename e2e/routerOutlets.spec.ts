/*
 * Checks that Ionic router outlets start with swipe-back switched off and no gesture object built,
 * and that switching the property on creates one. The test reads live DOM properties through
 * `page.evaluate`, then opens two tabs to show that page changes still work.
 */
import { expect, test } from './fixtures';

interface Outlet extends HTMLElement {
  swipeGesture?: boolean;
  gesture?: unknown;
}

test('the outlets of a start with a stored address have their swipe-back off and unloaded; turned on, one gets it', async ({
  page,
  app,
}) => {
  await app.firstStart();
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  const outlets = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<Outlet>('ion-router-outlet')].map((o) => ({
        swipe: o.swipeGesture,
        gesture: o.gesture !== undefined,
      })),
    );
  // The root outlet and the tabs' outlet.
  await expect.poll(async () => (await outlets()).length).toBeGreaterThanOrEqual(2);
  // Reads the outlets afresh after the poll, so an outlet added late is checked too.
  for (const outlet of await outlets()) expect(outlet).toEqual({ swipe: false, gesture: false });

  await page.evaluate(() => {
    const root = document.querySelector<Outlet>('ion-router-outlet');
    if (root) root.swipeGesture = true;
  });
  // Polled because the gesture may appear some time after the property is set.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector<Outlet>('ion-router-outlet')?.gesture !== undefined),
    )
    .toBe(true);

  // Pages still come and go on the tabs as before.
  await app.openTab('Categories', 'AllCategoryScreen');
  await app.openTab('Home', 'NewKorvelHomePage');
});
