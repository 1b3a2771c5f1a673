/*
 * Drives the cart tab in a browser and compares what the page shows with what the sandbox server
 * holds. Tests put lines straight into the server cart, open the tab, act on it as a customer
 * would, then read the server's cart, orders or addresses back. Expected totals come from the
 * server's own cart total plus the charges added here, so the prices noted beside the variants are
 * not asserted. Page assertions retry until they hold, while sandbox reads happen once; a visible
 * change is therefore awaited before the server is read.
 */
import type { App, SandboxControl, SandboxOrder } from './fixtures';
import { expect, test, USERS } from './fixtures';

/** Catalogue variants: two of Fresh Basket (INV0001), one of Green Valley Market (INV0002). */
const APPLES = 1001; // 5.99, 5.09 after its discount
const BANANAS = 1007; // 5.99, 4.99 after its discount
const GREEN = 1004; // 6.99
const AISHA = USERS.aisha;

/** The sandbox's own amounts of a cart: offers total, one delivery charge per store, service charge. */
function sandboxTotals(total: number, stores: number) {
  // Ten apples at 5.09 and two of the 6.99 variant make 64.88; with two stores the grand total is
  // 64.88 + 10 + 1.50 = 76.38. Rounding to whole cents before `toFixed` keeps floating-point
  // remainders out of the text.
  return {
    subTotal: total.toFixed(2),
    grand: (Math.round((total + 5 * stores + 1.5) * 100) / 100).toFixed(2),
  };
}

/** The order created last. */
const newest = (orders: SandboxOrder[]) => [...orders].sort((a, b) => b.id - a.id)[0];

const openCart = (app: App) => app.openTab('Cart', 'NewCartScreen');

/**
 * Taken from the fixture's own signature, so the lines built here follow `setGuestCart` when its
 * parameter type changes.
 */
type CartLines = Parameters<SandboxControl['setGuestCart']>[1];

/** Signed in as Aisha with `lines` in her server cart, on the cart tab. */
async function signedInCart(app: App, sandbox: SandboxControl, lines: CartLines) {
  // The order matters: the server cart is filled after the sign-in and before the tab opens, so
  // the cart screen has these lines to load. `setGuestCart` takes the customer code here, the same
  // key `sandbox.cart` is read with later.
  await app.startSignedIn(AISHA);
  await sandbox.setGuestCart(AISHA.code, lines);
  return openCart(app);
}

/**
 * A locator is looked up anew on each use, so calling this again after a quantity change finds the
 * card as it is then drawn.
 */
const card = (app: App, variant: number) =>
  app.screen('NewCartScreen').locator(`[data-testid="cart-product-card"][data-variant="${variant}"]`);

async function expectTotals(app: App, sandbox: SandboxControl, owner: string, stores: number) {
  // The server cart is read a single time, so a caller must first wait until its change has
  // arrived; otherwise the page is held against an old total. The store count is the caller's to
  // give and is not worked out from the lines.
  const cart = await sandbox.cart(owner);
  const want = sandboxTotals(cart.total, stores);
  const page = app.screen('NewCartScreen');
  await expect(page.getByTestId('cart-subtotal')).toHaveText(`AED ${want.subTotal}`);
  await expect(page.getByTestId('cart-grand-total')).toHaveText(`AED ${want.grand}`);
}

// Apples and the 6.99 variant belong to different stores, which brings in the second delivery
// charge and the dialog before ordering. The steps build on each other: the refused "+" comes
// before the steppers that do change the cart, and the order at the end expects the quantities
// they leave behind.
test('a signed-in cart of two stores: lines, totals, steppers and their limits, the multi-store dialog', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  const cart = await signedInCart(app, sandbox, [
    { variant_id: APPLES, quantity: 10 },
    { variant_id: GREEN, quantity: 2 },
  ]);
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(2);
  // Counts lines and not pieces: 10 + 2 pieces still read as 2 products.
  await expect(cart.getByTestId('cart-count')).toContainText('Total 2 Products');
  await expect(cart.getByTestId('cart-store-charge')).toHaveCount(2);
  await expect(cart.getByTestId('cart-address')).toContainText('Shipping Address');
  await expectTotals(app, sandbox, AISHA.code, 2);
  // The customer's purchase history is offered under the summary.
  await expect(cart.getByRole('heading', { name: 'Recommended products' })).toBeVisible();
  await expect(cart.getByTestId('cart-recommendations').locator('[data-variant]').first()).toBeVisible();
  await shot('cart-two-stores');
  await axe.check('cart page');

  // "+" at the maximum is refused here, without a request.
  const before = (await sandbox.requests('cart-checkout')).length;
  // The apples were put in at 10, the quantity at which this step expects the limit to hold.
  await card(app, APPLES)
    .getByRole('button', { name: /^Add one/ })
    .click();
  // The sign-in's own toast may still be up beside it.
  await expect(
    page.locator('ion-toast', { hasText: "You've reached the maximum quantity for this item." }),
  ).toBeVisible();
  // The whole log is searched, not just the part since the tap, so this check has to stay ahead of
  // any step that may send a cart update.
  expect(
    (await sandbox.requests('cart-checkout')).filter((r) => r.path === '/order/create-cart-update'),
  ).toHaveLength(0);
  expect((await sandbox.requests('cart-checkout')).length).toBeGreaterThanOrEqual(before);

  // "+" and "−" change the server cart; the totals follow the sandbox's.
  await card(app, GREEN)
    .getByRole('button', { name: /^Add one/ })
    .click();
  // Waiting for the shown 3 comes first because the server cart below is read without a retry. The
  // totals then move to 50.90 + 20.97 = 71.87, and 83.37 with two deliveries and the service
  // charge.
  await expect(card(app, GREEN).getByTestId('cart-card-qty')).toHaveText('3');
  expect((await sandbox.cart(AISHA.code)).lines.find((l) => l.variant_id === GREEN)?.quantity).toBe(3);
  await expectTotals(app, sandbox, AISHA.code, 2);
  await card(app, GREEN)
    .getByRole('button', { name: /^Remove one/ })
    .click();
  // Going from 3 to 2 keeps the line, so both stores stay in the cart and two delivery charges are
  // still expected.
  await expect(card(app, GREEN).getByTestId('cart-card-qty')).toHaveText('2');
  await expectTotals(app, sandbox, AISHA.code, 2);

  // Two stores: Place Order asks first; Cancel sends nothing.
  const earlier = (await sandbox.orders(AISHA.code)).length;
  // The number of orders was taken just before this tap; later checks compare with it, so orders
  // the customer already had do not matter.
  await page.getByRole('button', { name: 'Place Order' }).click();
  const dialog = page.getByTestId('multi-store-dialog');
  await expect(dialog).toContainText('You ordered items from various stores');
  await shot('cart-multi-store');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the orders are counted, and the next Place Order has to open
  // it afresh.
  await expect(dialog).toHaveCount(0);
  expect(await sandbox.orders(AISHA.code)).toHaveLength(earlier);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByTestId('multi-store-dialog').getByRole('button', { name: 'Continue' }).click();
  // The confirmation screen is awaited before the orders are read, since that read does not retry.
  await expect(app.screen('ConfirmOrderScreen')).toBeVisible();
  const orders = await sandbox.orders(AISHA.code);
  expect(orders).toHaveLength(earlier + 1);
  // The new order is the one with the highest id. Its lines carry the quantities after the refused
  // "+" and the "+"/"−" pair: 10 and 2, unchanged from the start.
  expect(newest(orders)?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([
    [APPLES, 10],
    [GREEN, 2],
  ]);
});

test('"−" at 1 removes the line; one store orders at once and opens the confirmation of that order', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  // The last line is the sole one of its store, so removing it also takes the cart from two stores
  // to one.
  const cart = await signedInCart(app, sandbox, [
    { variant_id: APPLES, quantity: 2 },
    { variant_id: BANANAS, quantity: 1 },
    { variant_id: GREEN, quantity: 1 },
  ]);
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(3);
  await card(app, GREEN)
    .getByRole('button', { name: /^Remove one/ })
    .click();
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(2);
  // Read once the page is down to two cards; the server must have dropped the line too, not merely
  // hold it at zero.
  expect((await sandbox.cart(AISHA.code)).lines.map((l) => l.variant_id)).toEqual([APPLES, BANANAS]);
  await expect(cart.getByTestId('cart-store-charge')).toHaveCount(1);
  // One store now: 2 × 5.09 + 4.99 = 15.17, and 21.67 with one delivery charge and the service
  // charge.
  await expectTotals(app, sandbox, AISHA.code, 1);

  const earlier = (await sandbox.orders(AISHA.code)).length;
  // With a single store there is no dialog to answer; the next thing expected is the confirmation
  // screen itself.
  await page.getByRole('button', { name: 'Place Order' }).click();
  const confirm = app.screen('ConfirmOrderScreen');
  await expect(confirm).toBeVisible();
  const orders = await sandbox.orders(AISHA.code);
  expect(orders).toHaveLength(earlier + 1);
  // This order's id is compared with `orderId` in the address below, which ties the page to the
  // order just made.
  const order = newest(orders);
  expect(order?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([
    [APPLES, 2],
    [BANANAS, 1],
  ]);
  // The confirmation page is of the created order, and lists its lines.
  expect(new URL(page.url()).searchParams.get('orderId')).toBe(String(order?.id));
  await expect(confirm.getByText('Cart Products')).toBeVisible();
  await shot('cart-order-confirm');
});

// One guest cart is carried through the whole path: sign-in, the address book, the map, the form
// and back. Each stop checks that Place Order has not yet created an order or that the cart is
// shown again, so the steps cannot be reordered.
test('Place Order: a guest signs in first; a customer without an address picks one first', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  const cart = await openCart(app);
  await expect(cart.getByTestId('cart-empty')).toContainText('Cart is Empty');
  // The guest's cart is held by device id.
  const guest = await sandbox.guestDeviceId('/order/list-cart-by-guest');
  // The tab is already open and showing an empty cart when the server cart is filled, so the
  // screen's own Cart tab is pressed next to bring the line in.
  await sandbox.setGuestCart(guest, [{ variant_id: APPLES, quantity: 1 }]);
  await cart.getByRole('tab', { name: 'Cart' }).click();
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(1);
  // Both absences are checked after the product card has appeared, because a count of 0 would also
  // hold on a page that has not loaded.
  await expect(cart.getByTestId('cart-address')).toHaveCount(0);
  await expect(cart.getByRole('button', { name: 'Save for later' })).toHaveCount(0);
  await shot('cart-guest');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(app.screen('LoginPage')).toBeVisible();
  // Yusuf is the customer who signs in next, so his orders must be empty here for the same check
  // after the address book to mean anything.
  expect(await sandbox.orders(USERS.yusuf.code)).toHaveLength(0);

  // Signed in without an address: the address book opens instead of an order.
  await app.fillLogin(USERS.yusuf.national, USERS.yusuf.password);
  // Signing in from Place Order leads back to the cart rather than home, and the guest's one line
  // is now in the customer's cart.
  const customerCart = app.screen('NewCartScreen');
  await expect(customerCart).toBeVisible({ timeout: 8000 });
  await expect(customerCart.getByTestId('cart-product-card')).toHaveCount(1);
  await expect(customerCart.getByTestId('cart-address')).toContainText('No address found!');
  await page.getByRole('button', { name: 'Place Order' }).click();
  const book = app.screen('ManageDeliveryAddress');
  await expect(book).toBeVisible();
  expect(await sandbox.orders(USERS.yusuf.code)).toHaveLength(0);

  // The address created from the chooser is the one chosen: back to the cart, not to the map.
  await book.getByRole('button', { name: 'Create Address' }).click();
  const picker = app.screen('AddressPickFromMap');
  await picker.getByLabel('Search Location').fill('dubai mall');
  await picker.getByRole('button', { name: /The Dubai Mall/ }).click();
  await picker.getByRole('button', { name: 'CONFIRM LOCATION', exact: true }).click();
  const form = app.screen('AddressSearchSecondary');
  await form.getByLabel('Building Name / Room No').fill('Boulevard Tower 3');
  await form.getByLabel('Area / Street').fill('Financial Center Road');
  await form.getByLabel('City').fill('Dubai');
  await form.getByLabel('Landmark').fill('Opposite the fountain');
  await form.getByLabel('Your delivery Instructions').fill('Leave at reception');
  await form.getByRole('button', { name: 'Create Address' }).click();
  await expect(customerCart).toBeVisible();
  // No address is tapped in between: creating it is enough for the cart to stop asking for one.
  await expect(customerCart.getByTestId('cart-address')).not.toContainText('No address found!');
  // Counts just visible copies, so a map page that is still in the document but hidden does not
  // fail the check.
  await expect(page.locator('[data-testid="screen-AddressPickFromMap"]:visible')).toHaveCount(0);
  // Exactly one, so the form has not saved the address twice on its way back.
  expect(await sandbox.addresses(USERS.yusuf.code)).toHaveLength(1);
});

test('the store edition: the cart tab lists the stores of the cart; a store opens its part of the cart', async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  await app.startSignedIn(AISHA);
  // Lines of the store edition name their store in their channel code.
  const storeLines = [
    { variant_id: APPLES, quantity: 2, item_type: 'KORVELINV0001' },
    { variant_id: BANANAS, quantity: 1, item_type: 'KORVELINV0001' },
    { variant_id: GREEN, quantity: 1, item_type: 'KORVELINV0002' },
  ];
  // A line of the groceries site: its store is no store of this cart tab.
  const grocery = { variant_id: 1080, quantity: 1, item_type: 'korvelgroceries' };
  await sandbox.setGuestCart(AISHA.code, [...storeLines, grocery]);
  // The setting is patched before the reload so that the app starts with it.
  await sandbox.patchConfig({ isStore: true });
  await page.reload();
  await expect(app.tab('Cart')).toBeVisible({ timeout: 8000 });
  await app.tab('Cart').click();
  const stores = app.screen('NewStoreCartScreen');
  const cards = stores.getByTestId('store-cart-card');
  // Four lines give two cards: three lines share two store codes, and the groceries line forms no
  // store.
  await expect(cards).toHaveCount(2);
  // Each store counts its own lines in the cart, not its catalogue.
  await expect(cards.filter({ hasText: 'Fresh Basket' })).toContainText('Total Products 2');
  // The other store is found by not being Fresh Basket, which names a single card only while there
  // are two.
  await expect(cards.filter({ hasNotText: 'Fresh Basket' })).toContainText('Total Products 1');
  await shot('store-cart');
  // A line of a third store added on another page: listed on coming back.
  await app.openPath('/category-groups?code=PHONES&name=Phones&store=BU0005');
  await app
    .screen('CategoryMappedGroupPage')
    .getByRole('button', { name: /^Add one/ })
    .first()
    .click();
  // The bar says 1 although the cart held four lines before, as it counts this store's lines.
  // Waiting for it also ensures the add has been taken up before the page is left.
  await expect(app.screen('CategoryMappedGroupPage').getByRole('button', { name: /^View Cart/ })).toHaveText(
    'View Cart (1)',
  );
  await app.screen('CategoryMappedGroupPage').getByRole('button', { name: 'Back' }).click();
  await app.tab('Cart').click();
  await expect(cards).toHaveCount(3);
  await stores.getByTestId('store-cart-card').filter({ hasText: 'Fresh Basket' }).click();
  const cart = app.screen('NewCartScreen');
  // Of the five lines now in the cart, this shows the apples and the bananas, the two with Fresh
  // Basket's code.
  await expect(cart.getByTestId('cart-product-card')).toHaveCount(2);
  await expect(cart.getByRole('button', { name: 'Add More items' })).toBeVisible();
  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(app.screen('NewStoreCartScreen')).toBeVisible();
});
