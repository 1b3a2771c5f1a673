/*
 * Walks a signed-in customer through the wishlist groups, sharing a group, buying again and saving
 * a cart line for later. Each test acts on the screen and then reads the sandbox's stored
 * wishlist, cart or recorded requests, so a change must show in both places. Stored state is
 * mostly polled, since the screen and the sandbox need not change at the same moment. The tests
 * rely on the sandbox's starting data, such as one group, My Wishlist, holding item 1007.
 */
import { expect, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

test('groups: create one, move an item into it, add it to the cart, remove it, delete the group', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(AISHA);
  await app.openPath('/wishlist');
  const groups = app.screen('WishlistScreen');
  await expect(groups.getByText('Total Groups (1)')).toBeVisible();
  await expect(groups.getByTestId('wish-group-tile')).toContainText('1 Products');

  // A new group, named with characters that must stay one path segment.
  await groups.getByRole('button', { name: '+ New List' }).click();
  const sheet = app.page.getByRole('dialog', { name: 'Create New Group' });
  await sheet.getByRole('button', { name: 'Create New List' }).click();
  // Submitting without a name shows the message and leaves the sheet open, so the name is typed
  // into the same sheet.
  await expect(sheet.getByText('Text is empty')).toBeVisible();
  await sheet.getByPlaceholder('eg.My list').fill('Party/Eid #1');
  await sheet.getByRole('button', { name: 'Create New List' }).click();
  await expect(groups.getByText('Total Groups (2)')).toBeVisible();
  await expect
    .poll(async () => (await sandbox.wishlist(AISHA.code)).map((g) => g.group_name))
    .toEqual(['My Wishlist', 'Party/Eid #1']);
  await shot('wishlist-groups');
  await axe.check('WishlistScreen');

  // The default group's item moves into the new one.
  await groups.getByRole('button', { name: /^My Wishlist 1 Products/ }).click();
  const products = app.screen('WishlistProducts');
  await expect(products.getByText('Total Products (1)')).toBeVisible();
  // A locator is looked up again at each use, so after the move and the change of chip this same
  // one finds the card in the new group.
  const card = products.getByTestId('wish-product-card');
  await card.getByRole('button', { name: 'Move to another' }).click();
  const move = app.page.getByRole('dialog', { name: 'Move product to -' });
  // The group the item is already in is not offered as a target.
  await expect(move.getByText('My Wishlist')).toHaveCount(0);
  await move.getByText('Party/Eid #1').click();
  await move.getByRole('button', { name: 'Add to Wishlist' }).click();
  await expect(app.page.getByText('Added to another')).toBeVisible();
  // Checks both groups together: the item has left the old one and is in the new one exactly once,
  // so it was moved and not copied.
  await expect
    .poll(async () => (await sandbox.wishlist(AISHA.code)).map((g) => [g.group_name, g.items]))
    .toEqual([
      ['My Wishlist', []],
      ['Party/Eid #1', [1007]],
    ]);
  await expect(products.getByText('There is no product available here..')).toBeVisible();

  // Its chip shows it there; the group's name went as one path segment.
  await products.getByRole('tab', { name: 'Party/Eid #1' }).click();
  await expect(products.getByText('Total Products (1)')).toBeVisible();
  const asked = (await sandbox.requests('cart-checkout')).map((r) => r.path);
  // The name is encoded before it enters the path: the slash becomes %2F, the space %20 and the
  // hash %23. Unencoded, the slash would split the segment and the hash would cut off the rest of
  // the URL.
  expect(asked).toContain('/wishlist/list-wish-list-by-customer/Party%2FEid%20%231');
  await shot('wishlist-products');
  await axe.check('WishlistProducts');

  // To the cart, then out of the wishlist.
  await card.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(card.getByRole('button', { name: 'In Cart' })).toBeVisible();
  expect((await sandbox.cart(AISHA.code)).lines.map((l) => l.variant_id)).toContain(1007);
  // Adding to the cart left the card in the group, so taking it out of the wishlist is a step of
  // its own.
  await card.getByRole('button', { name: 'Remove' }).click();
  await expect(products.getByText('There is no product available here..')).toBeVisible();
  await expect.poll(async () => (await sandbox.wishlist(AISHA.code)).flatMap((g) => g.items)).toEqual([]);

  // Back on the groups, the new one is deleted.
  await app.pressBack();
  await groups.getByRole('button', { name: 'Menu of Party/Eid #1' }).click();
  await groups.getByRole('menuitem', { name: 'Delete' }).click();
  await app.page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
  await expect(app.page.getByText('Deleted successfully!')).toBeVisible();
  await expect(groups.getByText('Total Groups (1)')).toBeVisible();
  expect((await sandbox.wishlist(AISHA.code)).map((g) => g.group_name)).toEqual(['My Wishlist']);
});

test('a group is shared with the chosen permission, and the link carries its key', async ({
  app,
  sandbox,
}) => {
  await app.firstStart();
  await app.signIn(AISHA);
  await app.openPath('/wishlist');
  const groups = app.screen('WishlistScreen');
  await groups.getByRole('button', { name: 'Menu of My Wishlist' }).click();
  await groups.getByRole('menuitem', { name: 'share' }).click();
  const share = app.screen('SharePermissionScreen');
  await share.getByRole('combobox').selectOption('Can View');
  await share.getByRole('button', { name: 'Share' }).click();
  // The body is undefined until the request has been recorded, so the poll keeps looking. The
  // label 'Can View' must arrive as the value 'access-view'.
  await expect
    .poll(
      async () =>
        (await sandbox.requests('cart-checkout')).find((r) => r.path === '/wishlist/share-wish-group')?.body,
    )
    .toMatchObject({ group_id: 61, access_level: 'access-view' });
  // Sharing does not close this screen, so the test leaves it with Back.
  await expect(share).toBeVisible();
  await share.getByRole('button', { name: 'Back' }).click();
  await expect(groups.getByText('Global')).toBeVisible();
  await groups.getByRole('tab', { name: 'Shared List' }).click();
  // The customer's own shared group is marked Global but is not listed under Shared List.
  await expect(groups.getByText('No Wishlist groups Available!')).toBeVisible();
});

test('buy it again lists past purchases and buys one at once', async ({ app, shot, axe }) => {
  await app.firstStart();
  await app.signIn(AISHA);
  await app.openPath('/buy-it-again');
  const screen = app.screen('BuyItAgain');
  await expect(screen.getByTestId('buy-again-card').first()).toBeVisible();
  await expect(screen.getByText(/^Total \d+ products$/)).toBeVisible();
  await shot('buy-it-again');
  await axe.check('BuyItAgain');
  const buy = screen.getByTestId('buy-again-card').first().getByRole('button', { name: 'Buy Now' });
  // The label sits in the middle of its button.
  const [button, label] = await Promise.all([buy.boundingBox(), buy.getByText('Buy Now').boundingBox()]);
  // Without a box there is nothing to measure; throwing also narrows both types for the sum below.
  if (!button || !label) throw new Error('Buy Now is not laid out');
  // Compares the vertical centres only. A button at y 100 with height 40 and a label at y 111 with
  // height 18 both have their centre at 120, a difference of 0.
  expect(Math.abs(label.y + label.height / 2 - (button.y + button.height / 2))).toBeLessThan(2);
  await buy.click();
  await expect(app.screen('ConfirmOrderScreen')).toBeVisible({ timeout: 10_000 });
  // This selector also counts hidden copies, so it proves that one tap opened just one order
  // screen.
  await expect(app.page.locator('[data-testid="screen-ConfirmOrderScreen"]')).toHaveCount(1);
});

test('save for later: a cart line set aside goes back to the cart, and only then leaves the list', async ({
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(AISHA);
  // The line is stored under the signed-in customer's code, the same code the cart is read by
  // below, and before the Cart tab is opened.
  await sandbox.setGuestCart(AISHA.code, [{ variant_id: 1001, quantity: 3 }]);
  await app.tab('Cart').click();
  const cart = app.screen('NewCartScreen');
  await cart.getByRole('tab', { name: 'Cart' }).click();
  await cart.getByRole('button', { name: 'Save for later' }).first().click();
  await expect.poll(async () => (await sandbox.cart(AISHA.code)).lines.length).toBe(0);
  const setAside = (await sandbox.requests('cart-checkout')).find(
    (r) => r.path === '/order/create-save-for-later',
  );
  // The whole quantity goes along with the request, which is how the saved card can show 3 and the
  // cart can get 3 back.
  expect(setAside?.body).toMatchObject({ variant_id: 1001, quantity: 3 });

  await cart.getByRole('tab', { name: 'Save for later' }).click();
  const saved = cart.getByTestId('save-for-later-card');
  await expect(saved).toHaveCount(1);
  await expect(cart.getByText('Total 1 products')).toBeVisible();
  await expect(saved.locator('.saved-card__qty')).toHaveText('3');
  await shot('save-for-later');

  await saved.getByRole('button', { name: 'Add to cart' }).click();
  await expect(cart.getByText('No products Available!')).toBeVisible();
  // Checks the quantity as well as the id: the line returns as 3 pieces, not as a single one.
  await expect
    .poll(async () => (await sandbox.cart(AISHA.code)).lines.map((l) => [l.variant_id, l.quantity]))
    .toEqual([[1001, 3]]);
  const cancelled = (await sandbox.requests('cart-checkout')).filter(
    (r) => r.path === '/order/cancel-save-for-later',
  );
  // Comparing the full list proves that the saved line was cancelled once, by its variant id
  // alone.
  expect(cancelled.map((r) => r.body)).toEqual([{ variant_id: 1001 }]);
});
