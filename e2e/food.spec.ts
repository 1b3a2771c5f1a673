import { expect, test } from './fixtures';

test('the food segment home leads to the food stores with their distances, and a store opens', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Food' }).click();
  const food = app.visible('screen-FoodHomePage');
  await expect(food).toBeVisible();
  // The showcase: "Nearby Stores" above and below "Fast Delivery".
  await expect(food.getByRole('heading', { name: 'Nearby Stores' })).toHaveCount(2);
  await expect(food.getByRole('heading', { name: 'Indian Kitchens' })).toBeVisible();
  await shot('food-home', 300);

  await food
    .getByRole('button', { name: /Chicken Shawarma Roll/ })
    .first()
    .click();
  const list = app.screen('DynamicFoodScreen');
  await expect(list.getByText('Food Store')).toBeVisible();
  const cards = list.getByTestId('store-food-card');
  await expect(cards).toHaveCount(2);
  // In the service's order, each measured from the default delivery point (Ajman for a guest).
  await expect(cards.nth(0)).toContainText('Napoli Oven');
  await expect(cards.nth(0)).toContainText('52.09 Km');
  await expect(cards.nth(0)).toContainText('Dubai');
  await expect(cards.nth(1)).toContainText('Grill House');
  await expect(cards.nth(1)).toContainText(/\d+\.\d\d Km/);
  expect((await sandbox.requests('organization')).map((r) => r.path)).toContain(
    '/legalunit/business-list/store',
  );
  await shot('food-store-list', 300);
  await axe.check('DynamicFoodScreen');

  await cards.nth(1).click();
  await expect(app.screen('SingleFoodScreen')).toBeVisible();
  await expect(app.screen('SingleFoodScreen')).toContainText('Grill House');
});
