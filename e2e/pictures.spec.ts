/*
 * Opens the food pages and the store homes without signing in and expects the list of missing
 * pictures to be empty on each screen it checks. The first test goes from the food home to a list
 * of restaurants and into two of them, also checking that dishes belong to their restaurant and
 * that a promotion banner opens its dishes. The second stays on the home screen while switching
 * tabs, then enters a store's sub-home. Content is awaited before each picture check, since a page
 * still loading would prove little.
 */
import { expect, test } from './fixtures';

test('the food pages show each restaurant with its own logo, cover and dishes, every picture present', async ({
  app,
  shot,
}) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Food' }).click();
  const food = app.visible('screen-FoodHomePage');
  await expect(food).toBeVisible();
  await shot('pictures-food-home', 300);
  await food
    .getByRole('button', { name: /Chicken Shawarma Roll/ })
    .first()
    .click();
  const list = app.screen('DynamicFoodScreen');
  // Waits for all six restaurants, so the picture check that follows covers the full list and not
  // a part of it.
  await expect(list.getByTestId('store-food-card')).toHaveCount(6);
  expect(await app.missingPictures(list)).toEqual([]);
  await shot('pictures-food-stores', 300);

  await list.getByTestId('store-food-card').filter({ hasText: 'Levant Shawarma' }).click();
  const store = app.screen('SingleFoodScreen');
  await expect(store.getByRole('heading', { name: 'Levant Shawarma', level: 2 })).toBeVisible();
  const cards = store.getByTestId('food-card');
  await expect(cards.first()).toBeVisible();
  // Its own dishes only.
  await expect(cards.filter({ hasText: 'Falafel Wrap' }).first()).toBeVisible();
  // Checked after one of the restaurant's own dishes is visible, because the absence of a foreign
  // dish would also hold on an empty page.
  await expect(store.getByText('Margherita')).toHaveCount(0);
  expect(await app.missingPictures(store)).toEqual([]);
  await shot('pictures-restaurant', 500);

  // A store with a promotion banner: its picture, and a tap opens the promotion's dishes.
  await app.pressBack();
  await list.getByTestId('store-food-card').filter({ hasText: 'Spice Route Kitchen' }).click();
  // Same screen as for the first restaurant: the locator finds whichever restaurant page is
  // showing, so the step back to the list has to come first.
  const spice = app.screen('SingleFoodScreen');
  const banner = spice.getByRole('button', { name: 'Offers' });
  await expect(banner).toBeVisible();
  // naturalWidth is 0 until an image has loaded and stays 0 when loading fails, so polling allows
  // for a slow picture and still fails on a broken one.
  await expect
    .poll(() => banner.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await app.missingPictures(spice)).toEqual([]);
  await shot('pictures-restaurant-promotion', 500);
  await banner.click();
  await expect(
    app
      .screen('SpecialGroupPage')
      .getByText(/Butter Chicken/)
      .first(),
  ).toBeVisible();
});

test('the Korvel Store home, a store sub-home and the groceries home show every picture', async ({
  app,
  page,
  shot,
}) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  // Waits until the slot exists exactly once, so that the scroll below has a single target.
  await expect(home.locator('[data-slot="GROC-DEALS-4"]')).toHaveCount(1);
  await home.locator('[data-slot="GROC-DEALS-4"]').scrollIntoViewIfNeeded();
  await shot('pictures-top-deals', 500);
  expect(await app.missingPictures(home)).toEqual([]);

  await home.getByRole('tab', { name: 'Korvel Store' }).click();
  // The tabs switch content within the same home screen, so the locator stays valid and the
  // selected state is what shows the switch. It says nothing about the pictures, which get a
  // further 800 ms before the check.
  await expect(home.getByRole('tab', { name: 'Korvel Store' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(800);
  await shot('pictures-korvel-store', 500);
  expect(await app.missingPictures(home)).toEqual([]);

  await home.getByRole('tab', { name: 'Groceries' }).click();
  const stores = home.locator('[data-slot="GROC-STORES"]');
  await stores.scrollIntoViewIfNeeded();
  await stores.getByRole('button').first().click();
  // The sub-home is a screen of its own, so the last check looks there and no longer at the home
  // screen.
  const sub = app.screen('KorvelHomePage');
  await expect(sub).toBeVisible();
  await page.waitForTimeout(800);
  await shot('pictures-store-sub-home', 500);
  expect(await app.missingPictures(sub)).toEqual([]);
});
