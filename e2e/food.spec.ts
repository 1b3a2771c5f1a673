/*
 * Walks the food side of the app, from the Food chip on Home through the store list into a store,
 * as a guest and as a signed-in customer. What the pages show is held against the sandbox's side:
 * the requests its services logged and the lines of the server cart. Each test makes the whole
 * walk again, since it starts on a sandbox session of its own with nothing in common with the
 * others. Cart checks poll the server first and then read the page, because a tap returns before
 * the cart has been updated.
 */
import { expect, test, USERS } from './fixtures';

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
  await expect(cards).toHaveCount(6);
  // In the service's order, each measured from the default delivery point (Ajman for a guest).
  await expect(cards.nth(0)).toContainText('Napoli Oven');
  await expect(cards.nth(0)).toContainText('52.09 Km');
  await expect(cards.nth(0)).toContainText('Dubai');
  await expect(cards.nth(1)).toContainText('Grill House');
  await expect(cards.nth(1)).toContainText(/\d+\.\d\d Km/);
  // The list has to come from the service: the log holds the paths asked in this session, and this
  // one need only be among them, in whatever position.
  expect((await sandbox.requests('organization')).map((r) => r.path)).toContain(
    '/legalunit/business-list/store',
  );
  await shot('food-store-list', 300);
  await axe.check('DynamicFoodScreen');

  // The second card is opened, not the first, so a list that led to its first store whatever was
  // tapped would show Napoli Oven and fail here.
  await cards.nth(1).click();
  await expect(app.screen('SingleFoodScreen')).toBeVisible();
  await expect(app.screen('SingleFoodScreen')).toContainText('Grill House');
});

test('a signed-in customer walks a food store: the explorer pages without repeats, and the details sheet keeps the badge, the stepper and the server cart together', async ({
  app,
  page,
  sandbox,
  shot,
  axe,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // Each line becomes a pair of variant id and quantity, read fresh from the server cart on every
  // call.
  const serverLines = async () =>
    (await sandbox.cart(USERS.aisha.code)).lines.map((l) => [l.variant_id, l.quantity] as const);
  // Taken before anything is added: `largeLine` below subtracts these lines to find the one this
  // test creates.
  const before = await serverLines();

  await app.screen('NewKorvelHomePage').getByRole('tab', { name: 'Food' }).click();
  await app
    .visible('screen-FoodHomePage')
    .getByRole('button', { name: /Chicken Shawarma Roll/ })
    .first()
    .click();
  await app.screen('DynamicFoodScreen').getByTestId('store-food-card').first().click();
  const store = app.screen('SingleFoodScreen');
  await expect(store.getByRole('heading', { name: 'Napoli Oven', level: 2 })).toBeVisible();
  await expect(store.getByRole('tab', { name: 'Our Products' })).toHaveAttribute('aria-selected', 'true');
  await expect(store.getByText('Search products in Napoli Oven')).toBeVisible();

  // A category without sub-categories says so rather than keep a spinner.
  await store.getByRole('button', { name: 'Desserts' }).click();
  await expect(store.getByTestId('food-empty')).toHaveText('Nothing on the menu in this category yet.');

  await store.getByRole('button', { name: 'Café & Bakery' }).click();
  const cards = store.getByTestId('food-card');
  await expect(cards).toHaveCount(10);
  await shot('food-store', 300);
  await axe.check('SingleFoodScreen');

  // The page numbers asked for this one category, in the order of the log. They are strings
  // because they come from the query. A first page loaded twice would give ['1', '1', '2'] and
  // fail the check after View More.
  const foodPages = async () =>
    (await sandbox.requests('inventory'))
      .filter((r) => r.path === '/display/get-food-variants-by-subcategory-for-store/CAFEBAKE')
      .map((r) => r.query.page);
  await store.getByRole('button', { name: 'View More' }).click();
  await expect(cards).toHaveCount(20);
  expect(await foodPages()).toEqual(['1', '2']);
  // The count of 20 alone would also hold if the second page repeated products of the first.
  // Twenty different names rule that out: one repeated card would leave a set of 19.
  const names = await cards.locator('.food-card__name').allTextContents();
  expect(new Set(names).size).toBe(20);

  // From 13 items on, the full list opens in a sheet that pages on its own.
  await store.getByRole('button', { name: 'View All' }).click();
  const full = page.getByTestId('food-full-list');
  await expect(full.getByText('Coffee & Pastries in Café & Bakery')).toBeVisible();
  const fullCards = full.getByTestId('food-card');
  await expect(fullCards).toHaveCount(10);
  // Pages of ten make 10, then 20, then a last short page of four, 24 in all. The count is awaited
  // before the next scroll, because the list only grows taller once the new cards are drawn, and
  // an earlier scroll would stop at the old end.
  for (const count of [20, 24]) {
    await full.getByTestId('food-full-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(fullCards).toHaveCount(count);
  }
  await shot('food-full-list', 300);
  await full.getByRole('button', { name: 'Close' }).click();
  await expect(full).toBeHidden();
  // The sheet's pages stayed in the sheet.
  await expect(cards).toHaveCount(20);
  // Checked by name as well as by count, as cards of the sheet's pages mixed into the store's list
  // could repeat names while the total stayed at 20.
  expect(new Set(await cards.locator('.food-card__name').allTextContents()).size).toBe(20);

  // The details sheet: pick the large cup and add it twice, then take one away.
  await cards.first().locator('.food-card__text').click();
  const sheet = page.getByTestId('food-details');
  await expect(sheet.getByRole('heading', { name: 'Cappuccino Regular' })).toBeVisible();
  await expect(sheet.getByTestId('food-variant')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Cappuccino Large' }).click();
  await expect(sheet.getByRole('heading', { name: 'Cappuccino Large' })).toBeVisible();

  const badge = page.getByTestId('food-cart-badge');
  const stepperCount = sheet.getByRole('status', { name: 'Quantity in cart' });
  // The server lines whose variant was not in the cart at the start. This needs a dish the
  // customer does not hold yet: a variant already in `before` would be filtered out, and the
  // result would stay empty however often it was added.
  const largeLine = async () => {
    const lines = await serverLines();
    return lines.filter(([id]) => !before.some(([b]) => b === id));
  };
  // The store's badge shows the one count of the cart every badge shows (the tab bar's too): the
  // cart check's lines of this site, here the new line alone (the customer's others are groceries).
  const foodLines = (await sandbox.cart(USERS.aisha.code)).lines.filter((l) => l.item_type === 'products');
  // Holds the server cart, the stepper and the badge to one state. The variant's id is left open,
  // but there must be exactly one new line. The badge counts lines and not pieces, so it expects
  // the same number after the first add (quantity 1) as after the second (quantity 2).
  const agree = async (quantity: number) => {
    await expect.poll(largeLine).toEqual([[expect.any(Number), quantity]]);
    await expect(stepperCount).toHaveText(String(quantity));
    await expect(badge).toHaveAttribute('data-count', String(foodLines.length + 1));
  };

  // Matches both labels, since the same button changes its text after the first add. A locator for
  // 'Add to cart' alone would find nothing by the second click.
  const button = sheet.getByRole('button', { name: /Add to cart|Already in cart/ });
  await expect(button).toHaveText('Add to cart');
  await button.click();
  await expect(button).toHaveText('Already in cart');
  await agree(1);
  // The button still adds while it reads 'Already in cart': the quantity goes from 1 to 2, on the
  // same line.
  await button.click();
  await agree(2);
  await shot('food-details', 300);
  await sheet.getByRole('button', { name: 'Remove one' }).click();
  await agree(1);
});

test('a guest adds a dish from its card twice and takes one away in the sheet: the card, the stepper and the guest cart agree', async ({
  app,
  page,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.screen('NewKorvelHomePage').getByRole('tab', { name: 'Food' }).click();
  await app
    .visible('screen-FoodHomePage')
    .getByRole('button', { name: /Chicken Shawarma Roll/ })
    .first()
    .click();
  await app.screen('DynamicFoodScreen').getByTestId('store-food-card').first().click();
  const store = app.screen('SingleFoodScreen');
  await store.getByRole('button', { name: 'Café & Bakery' }).click();
  const card = store.getByTestId('food-card').nth(1);
  await expect(card).toContainText('Cappuccino Large');
  // A guest has no customer code, so the cart is looked up by the device's id instead.
  const device = await sandbox.guestDeviceId();
  // One number for each line, so the list shows the lines and their quantities at once: [2] is one
  // line of two pieces, while a second add that opened a line of its own would read [1, 1].
  const guestCart = async () => (await sandbox.cart(device)).lines.map((l) => l.quantity);

  await card.getByRole('button', { name: 'Add Cappuccino Large' }).click();
  await expect.poll(guestCart).toEqual([1]);
  // In the cart now: the card's button adds another.
  await card.getByRole('button', { name: 'Add another Cappuccino Large' }).click();
  await expect.poll(guestCart).toEqual([2]);

  await card.locator('.food-card__text').click();
  const sheet = page.getByTestId('food-details');
  await expect(sheet.getByRole('heading', { name: 'Cappuccino Regular' })).toBeVisible();
  // The sheet opens on the regular cup even though the large one's card was tapped, so the large
  // cup must be picked before the button and the stepper speak of the line added above.
  await sheet.getByRole('button', { name: 'Cappuccino Large' }).click();
  await expect(sheet.getByRole('button', { name: 'Already in cart' })).toBeVisible();
  const count = sheet.getByRole('status', { name: 'Quantity in cart' });
  await expect(count).toHaveText('2');
  await sheet.getByRole('button', { name: 'Remove one' }).click();
  await expect.poll(guestCart).toEqual([1]);
  await expect(count).toHaveText('1');
  // The last one leaves the cart once: no line, and the sheet offers to add again.
  await sheet.getByRole('button', { name: 'Remove one' }).click();
  // An empty list means that the line itself is gone. A line left behind with quantity 0 would
  // read [0] and fail.
  await expect.poll(guestCart).toEqual([]);
  await expect(sheet.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(page.getByTestId('food-cart-badge')).toHaveAttribute('data-count', '0');

  // The profile tab, then the products again from their start.
  await page.keyboard.press('Escape');
  await store.getByRole('tab', { name: 'Profile' }).click();
  await expect(store.getByTestId('food-profile')).toContainText('Napoli Oven, Marina Walk, Dubai');
  await shot('food-profile', 300);
  await store.getByRole('tab', { name: 'Our Products' }).click();
  // The products start over on the first category: Café & Bakery was chosen before the visit to
  // the profile, and Restaurants is the pressed one afterwards.
  await expect(store.getByRole('button', { name: 'Restaurants' })).toHaveAttribute('aria-pressed', 'true');
});

test("the bottom strip opens the store's own quick search", async ({ app, page, sandbox }) => {
  await app.firstStart();
  await app.screen('NewKorvelHomePage').getByRole('tab', { name: 'Food' }).click();
  await app
    .visible('screen-FoodHomePage')
    .getByRole('button', { name: /Chicken Shawarma Roll/ })
    .first()
    .click();
  await app.screen('DynamicFoodScreen').getByTestId('store-food-card').first().click();
  const store = app.screen('SingleFoodScreen');
  await store.getByText('Search products in Napoli Oven').click();
  const sheet = page.getByTestId('easy-search-sheet');
  const field = sheet.getByRole('searchbox', { name: 'Search in this store' });
  // The field takes the focus by itself when the sheet opens; nothing in the test clicks it.
  await expect(field).toBeFocused();
  await field.fill('cappuccino');
  await field.press('Enter');
  await expect(
    sheet.getByTestId('easy-search-conversation').getByText('cappuccino', { exact: true }),
  ).toBeVisible();
  // Read only after the conversation shows the words, so that the search has been sent from the
  // page's side first.
  const asked = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/elastic_inventory/search_dynamic_sp/',
  );
  // Only the latest search counts, and only these two fields of its body are compared. The
  // `inventory_id` is what keeps the search to this store. With no search logged the value is
  // undefined and the check fails.
  expect(asked.at(-1)?.body).toMatchObject({ name: 'cappuccino', inventory_id: 'BU0006' });
  // The page stays under the sheet.
  await expect(store).toBeAttached();
});

test("a customer's food stores are measured from the default delivery address the home page read", async ({
  app,
}) => {
  // Aisha's default address is at Napoli Oven's door.
  await app.startSignedIn(USERS.aisha);
  const home = app.screen('NewKorvelHomePage');
  await home.getByRole('tab', { name: 'Food' }).click();
  await app
    .visible('screen-FoodHomePage')
    .getByRole('button', { name: /Chicken Shawarma Roll/ })
    .first()
    .click();
  const cards = app.screen('DynamicFoodScreen').getByTestId('store-food-card');
  await expect(cards.nth(0)).toContainText('Napoli Oven');
  // The same store reads 52.09 Km for a guest in the first test, so 0.00 shows that the distance
  // starts from the customer's address and not from the guest's default point.
  await expect(cards.nth(0)).toContainText('0.00 Km');
});
