/*
 * Runs one scenario over a table of pages: open, check, leave, and open again with other and with
 * equal arguments. An entry of the table says how a page is reached, which request its opening
 * sends and what it then shows; `openAndCount` plays one opening and the loop at the end turns
 * every entry into a test. Requests are judged by how far their count in the sandbox's log rises,
 * so the count has to be taken before the page opens. Entries with a text field also leave typed
 * text behind, which the following opening must not show.
 */
import type { Locator } from '@playwright/test';
import { type App, expect, type LoggedRequest, type SandboxUser, test, USERS } from './fixtures';

/**
 * Every opening of a page is a page of its own: opened, left with the app's back, opened again with
 * other arguments and then with the same ones, each opening shows its own arguments' content and
 * sends its opening request, and the page left is gone from the document.
 */
type Shown = string | RegExp | ((shown: Locator) => Locator);
/**
 * A string is an address handed to `openInApp`; a function performs the taps itself and relies on
 * the page that `start` has left on screen.
 */
type Opening = string | ((app: App) => Promise<void>);

/**
 * `open`, `asks` and `shows` are pairs read with the same index, so position 0 of one belongs to
 * position 0 of the others. Swapping the order in one of them makes the test look for the wrong
 * content.
 */
interface Kind {
  name: string;
  /** Signed in as this customer; a guest otherwise. */
  user?: SandboxUser;
  /**
   * The name behind `screen-` in the page's test id; it is used both to find the page and to count
   * its copies in the document.
   */
  screen: string;
  /** Where the openings start from: the page whose taps open it (Home when left out). */
  start?: (app: App) => Promise<void>;
  /**
   * Opens the page with the first or the second arguments: as the customer does, or (a string)
   * the app's own open of that address. The same for a page without arguments.
   */
  open: [Opening, Opening];
  /** The opening request for those arguments; null for a form, which asks for nothing to open. */
  asks: [(r: LoggedRequest) => boolean, (r: LoggedRequest) => boolean] | null;
  /** What the page shows for those arguments. */
  shows: [Shown, Shown];
  /** Leaves a mark on the page (typed text) that a new opening must not show. */
  mark?: (shown: Locator) => Promise<void>;
  /** The page shows no mark of an opening before. */
  fresh?: (shown: Locator) => Promise<void>;
}

/**
 * Builds a matcher for log entries: the service must be equal, a string path must match in full
 * while an expression may match a part, and `also` can look at the query or body. It runs last,
 * and so sees just the entries whose service and path already fit.
 */
const call =
  (service: string, path: string | RegExp, also: (r: LoggedRequest) => boolean = () => true) =>
  (r: LoggedRequest) =>
    r.service === service && (typeof path === 'string' ? r.path === path : path.test(r.path)) && also(r);
/**
 * For entries whose two openings do not differ: both positions hold the very same value, not a
 * copy.
 */
const same = <T>(x: T): [T, T] => [x, x];
/**
 * Some requests have no body, so a null is let through to the comparison and simply does not
 * match.
 */
const interaction = (action: string) => (r: LoggedRequest) =>
  (r.body as { action?: string } | null)?.action === action;

/** From the account tab of a signed-in customer to "My Orders". */
async function openMyOrders(app: App): Promise<void> {
  // Expects the account tab to be reachable, so the customer has to be signed in already. The
  // total is waited for because the cards are looked up right after.
  await app.tab('Profile').click();
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'My Orders' }).click();
  await expect(app.screen('MyOrderList').getByText(/^Total \d+ Orders$/)).toBeVisible({ timeout: 10_000 });
}

/**
 * Takes the order number and gives back the opening to run later, which lets the table below name
 * an order without having an `app` yet.
 */
const orderCard = (id: number) => async (app: App) => {
  const card = app.screen('MyOrderList').locator(`[data-testid="order-card"][data-order="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
};

/**
 * Counts from zero: `orderLine(1)` taps the second product of the order whose products are on
 * screen.
 */
const orderLine = (index: number) => async (app: App) => {
  await app.screen('MyOrderProducts').getByTestId('order-product').nth(index).click();
};

/**
 * Finds the card by a part of its text, so a name has to be unique among the stores listed.
 */
const foodStore = (name: string) => async (app: App) => {
  await app.screen('DynamicFoodScreen').getByTestId('store-food-card').filter({ hasText: name }).click();
};

/**
 * An entry without `user` runs as a guest, and one without `start` opens from Home. `name` becomes
 * part of the test's title, so it should stay unique.
 */
const KINDS: Kind[] = [
  {
    name: 'search',
    screen: 'MainBodySearch',
    open: ['/search', '/search?store=BU0001&inStore=true'],
    asks: same(call('personalization', /CustomerInteractions/, interaction('opened search page'))),
    shows: same((shown) => shown.getByRole('searchbox', { name: 'Search' })),
    // Waits for a result after Enter, so that both the typed word and its results are really there
    // to be carried over by mistake.
    mark: async (shown) => {
      const field = shown.getByRole('searchbox', { name: 'Search' });
      await field.fill('juice');
      await field.press('Enter');
      await expect(shown.getByText('Apple Juice').first()).toBeVisible();
    },
    // Looks at the field, its focus and the results separately, as an emptied field could still
    // stand above the old list.
    fresh: async (shown) => {
      const field = shown.getByRole('searchbox', { name: 'Search' });
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
      await expect(shown.getByText('Apple Juice')).toHaveCount(0);
    },
  },
  {
    name: 'special group',
    screen: 'SpecialGroupPage',
    open: ['/special-group?code=SPG-BULK&name=Bulk%20buys', '/special-group?code=SPG-TECH&name=Tech%20week'],
    asks: [
      call('inventory', '/display/api/v2/get-special-group-data-for-business-clone/SPG-BULK'),
      call('inventory', '/display/api/v2/get-special-group-data-for-business-clone/SPG-TECH'),
    ],
    shows: ['Bulk Buys', 'Tech Week'],
  },
  {
    name: 'category page',
    screen: 'CategoryMappedGroupPage',
    open: [
      '/category-groups?code=PHONES&name=Phones&store=KVBU1002',
      '/category-groups?code=FRUVEG&name=Fruits&store=BU0001',
    ],
    asks: [
      call('inventory', '/display/api/v2/list-group-by-type-by-inventory', (r) =>
        JSON.stringify(r.body).includes('PHONES'),
      ),
      call('inventory', '/display/api/v2/list-group-by-type-by-inventory', (r) =>
        JSON.stringify(r.body).includes('FRUVEG'),
      ),
    ],
    shows: ['Phones', 'Fruits'],
  },
  {
    name: 'store page',
    screen: 'SingleStoreScreen',
    open: ['/store?code=BU0001', '/store?code=BU0002'],
    asks: [
      call('organization', '/legalunit/business-list/store', (r) => r.query.search_key === 'BU0001'),
      call('organization', '/legalunit/business-list/store', (r) => r.query.search_key === 'BU0002'),
    ],
    shows: ['Fresh Basket', 'Green Valley Market'],
  },
  {
    name: 'product page',
    screen: 'VendryProductDetailPage',
    open: ['/product/1001', '/product/1048'],
    asks: [
      call('inventory', '/display/single-variant-detials/1001'),
      call('inventory', '/display/single-variant-detials/1048'),
    ],
    shows: ['Red Apples 500 G', 'Mango Juice 500 Ml'],
  },
  {
    name: 'influencer page',
    user: USERS.layla,
    screen: 'LumoraInfluencerPage',
    open: [
      '/lumora/influencer?code=CUS0001003&name=Layla%20Noor',
      '/lumora/influencer?code=CUS0001001&name=Aisha',
    ],
    asks: [
      call('lumora', '/lumora/list-feed-post/KORVELLUMORA', (r) => r.query.cid === 'CUS0001003'),
      call('lumora', '/lumora/list-feed-post/KORVELLUMORA', (r) => r.query.cid === 'CUS0001001'),
    ],
    shows: ['Layla Noor', 'Aisha Rahman'],
  },
  {
    name: 'edit profile',
    user: USERS.layla,
    screen: 'EditProfileScreen',
    open: same('/edit-profile'),
    asks: same(call('user', /^\/user-customer_customeruserupdate\//)),
    shows: same('Edit profile'),
  },
  {
    name: 'wallet',
    user: USERS.layla,
    screen: 'WalletNewScreen',
    open: same('/wallet'),
    asks: same(call('account-finance', '/wallet/user-wallet')),
    shows: same('Korvel Club Points'),
  },
  {
    name: 'notifications',
    user: USERS.layla,
    screen: 'NotificationScreen',
    open: same('/notifications'),
    asks: same(call('user', '/notification/user-notification')),
    shows: same('Notifications'),
  },
  {
    name: 'policy',
    user: USERS.layla,
    screen: 'PolicyScreen',
    open: same('/policy'),
    asks: same(call('system-architecture', /^\/policy\/list-policies-by-category\//)),
    shows: same('Terms and Conditions'),
  },
  {
    name: 'help',
    user: USERS.layla,
    screen: 'FAQScreen',
    open: same('/help'),
    asks: same(call('system-architecture', '/policy/policies-by-group', (r) => r.query.key === 'faq')),
    shows: same('When will my order arrive?'),
  },
  {
    name: 'buy it again',
    user: USERS.layla,
    screen: 'BuyItAgain',
    open: same('/buy-it-again'),
    asks: same(call('cart-checkout', '/order/list-buy-it-again')),
    shows: same(/^Total \d+ products$/),
  },
  {
    name: 'group page',
    screen: 'AllCategoryProductGroupPage',
    open: ['/product-group?code=FRUITS&name=Fresh%20Fruits', '/product-group?code=PHONES&name=Phones'],
    asks: [
      call('inventory', '/display/api/v2/get-variants-by-page-type', (r) =>
        JSON.stringify(r.body).includes('"FRUITS"'),
      ),
      call('inventory', '/display/api/v2/get-variants-by-page-type', (r) =>
        JSON.stringify(r.body).includes('"PHONES"'),
      ),
    ],
    shows: ['Fresh Fruits', 'Nova 12 128 Gb'],
  },
  {
    name: 'food store',
    screen: 'SingleFoodScreen',
    // Goes from the Food tab through a dish to the list of stores serving it. The page waits
    // there, and leaving a store has to come back to it for the next opening to find its card.
    start: async (app) => {
      await app.screen('NewKorvelHomePage').getByRole('tab', { name: 'Food' }).click();
      await app
        .visible('screen-FoodHomePage')
        .getByRole('button', { name: /Chicken Shawarma Roll/ })
        .first()
        .click();
      await expect(app.screen('DynamicFoodScreen').getByTestId('store-food-card').first()).toBeVisible();
    },
    open: [foodStore('Napoli Oven'), foodStore('Grill House')],
    asks: same(
      call('organization', '/legalunit/business-list/store', (r) => r.query.search_key !== undefined),
    ),
    shows: ['Napoli Oven', 'Grill House'],
  },
  {
    name: 'review editor',
    user: USERS.aisha,
    screen: 'EditReview',
    open: [
      '/write-review?variantId=1001&name=green%20apples%20500%20g',
      '/write-review?variantId=1048&name=mango%20juice%20500%20ml',
    ],
    asks: null,
    shows: ['Green Apples 500 G', 'Mango Juice 500 Ml'],
    // `fill` waits for the field to be editable, so no separate wait is needed before leaving the
    // mark.
    mark: (shown) => shown.getByRole('textbox').first().fill('Crisp and fresh'),
    fresh: (shown) => expect(shown.getByRole('textbox').first()).toHaveValue(''),
  },
  {
    name: 'order products',
    user: USERS.layla,
    screen: 'MyOrderProducts',
    start: openMyOrders,
    open: [orderCard(110), orderCard(111)],
    asks: same(call('cart-checkout', '/order/api/v2/list-order-by-customer')),
    shows: ['Total 3 Orders', 'Total 1 Orders'],
  },
  {
    name: 'order detail',
    user: USERS.layla,
    screen: 'MyOrderDetail',
    start: async (app) => {
      await openMyOrders(app);
      await orderCard(110)(app);
    },
    open: [orderLine(0), orderLine(1)],
    asks: same(call('cart-checkout', /^\/order\/order-tracking\//)),
    shows: same('Id : #110'),
  },
  {
    name: 'return form',
    user: USERS.layla,
    screen: 'NewReturnOrder',
    // Goes one level deeper than the entry before, down to the detail of the first line; the form
    // is then opened four times from that one page.
    start: async (app) => {
      await openMyOrders(app);
      await orderCard(110)(app);
      await orderLine(0)(app);
    },
    open: same(async (app) => {
      await app
        .screen('MyOrderDetail')
        .getByRole('button', { name: /Return this product/ })
        .click();
    }),
    asks: null,
    shows: same('Reason for Return ?'),
    mark: (shown) => shown.getByRole('textbox', { name: 'Your Comments' }).fill('The lid was cracked.'),
    // Reads the same field that `mark` fills, so a draft kept from an earlier opening would show
    // here.
    fresh: (shown) => expect(shown.getByRole('textbox', { name: 'Your Comments' })).toHaveValue(''),
  },
  {
    name: 'wishlist products',
    user: USERS.aisha,
    screen: 'WishlistProducts',
    // Opened by address once; the group tile is then tapped anew for every opening.
    start: (app) => app.openInApp('/wishlist'),
    open: same(async (app) => {
      await app.screen('WishlistScreen').getByTestId('wish-group-tile').first().click();
    }),
    asks: null,
    shows: same('My Wishlist'),
  },
];

/** Opens a page as the app does and waits for it; its opening request counted. */
async function openAndCount(
  app: App,
  sandbox: { requests(): Promise<LoggedRequest[]> },
  kind: Kind,
  i: 0 | 1,
): Promise<Locator> {
  const asks = kind.asks?.[i] ?? (() => false);
  // Reads the whole log again at every call, so it also counts earlier openings; the number means
  // something just in comparison with `before`.
  const asked = async () => (await sandbox.requests()).filter(asks).length;
  // Has to come before the opening: a quick request could otherwise be counted already, and the
  // poll below would wait for a further one that never comes.
  const before = await asked();
  const opening = kind.open[i];
  if (typeof opening === 'string') await app.openInApp(opening);
  else await opening(app);
  const shown = app.screen(kind.screen);
  const shows = kind.shows[i];
  // Text is searched for within the opened page, so the same words on a page beneath cannot
  // satisfy the check.
  const what = typeof shows === 'function' ? shows(shown) : shown.getByText(shows);
  await expect(what.first()).toBeVisible({ timeout: 10_000 });
  // Content on screen might come from a cache, so the request is checked on its own. If the log
  // held 1 match before, it must reach at least 2; more are accepted, since a page may ask again.
  if (kind.asks) {
    await expect.poll(asked, { message: `${kind.name}: the opening request` }).toBeGreaterThan(before);
  }
  // The page left is gone: one page of the screen in the document.
  await expect(app.page.getByTestId(`screen-${kind.screen}`)).toHaveCount(1);
  // Looks for the previous mark before leaving a new one; in the other order it would find the
  // text just typed. On the first opening there is nothing to find and the check passes.
  await kind.fresh?.(shown);
  await kind.mark?.(shown);
  return shown;
}

// The tests are declared while the file loads, so each page passes or fails under its own name.
for (const kind of KINDS) {
  test(`each opening is a page of its own: ${kind.name}`, async ({ app, sandbox }) => {
    await app.firstStart();
    // Signing in precedes `start`, because the routes through the account tab need the customer.
    if (kind.user) await app.signIn(kind.user);
    await kind.start?.(app);
    // The order covers three changes: 0 to 1 is other arguments, 1 to 1 the same again, and 1 to 0
    // a return to arguments seen earlier, where content kept from the first opening could
    // reappear.
    for (const i of [0, 1, 1, 0] as const) {
      const shown = await openAndCount(app, sandbox, kind, i);
      await app.backArrow(shown);
      // Waits until the page has left the document. Otherwise the next opening could find the old
      // page and take its content for the new one's.
      await expect(app.page.getByTestId(`screen-${kind.screen}`)).toHaveCount(0);
    }
  });
}
