import type { Locator } from '@playwright/test';
import { type App, expect, type LoggedRequest, type SandboxUser, test, USERS } from './fixtures';

/**
 * Every opening of a page is a page of its own: opened, left with the app's back, opened again with
 * other arguments and then with the same ones, each opening shows its own arguments' content and
 * sends its opening request, and the page left is gone from the document.
 */
type Shown = string | RegExp | ((shown: Locator) => Locator);

interface Kind {
  name: string;
  /** Signed in as this customer; a guest otherwise. */
  user?: SandboxUser;
  screen: string;
  /** The page's address for the first and the second arguments (the same for a page without any). */
  address: [string, string];
  /** The opening request for those arguments. */
  asks: [(r: LoggedRequest) => boolean, (r: LoggedRequest) => boolean];
  /** What the page shows for those arguments. */
  shows: [Shown, Shown];
  /** Leaves a mark on the page (typed text) that a new opening must not show. */
  mark?: (shown: Locator) => Promise<void>;
  /** The page shows no mark of an opening before. */
  fresh?: (shown: Locator) => Promise<void>;
}

const call =
  (service: string, path: string | RegExp, also: (r: LoggedRequest) => boolean = () => true) =>
  (r: LoggedRequest) =>
    r.service === service && (typeof path === 'string' ? r.path === path : path.test(r.path)) && also(r);
const same = <T>(x: T): [T, T] => [x, x];
const interaction = (action: string) => (r: LoggedRequest) =>
  (r.body as { action?: string } | null)?.action === action;

const KINDS: Kind[] = [
  {
    name: 'search',
    screen: 'MainBodySearch',
    address: ['/search', '/search?store=BU0001&inStore=true'],
    asks: same(call('personalization', /CustomerInteractions/, interaction('opened search page'))),
    shows: same((shown) => shown.getByRole('searchbox', { name: 'Search' })),
    mark: async (shown) => {
      const field = shown.getByRole('searchbox', { name: 'Search' });
      await field.fill('juice');
      await field.press('Enter');
      await expect(shown.getByText('Apple Juice').first()).toBeVisible();
    },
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
    address: [
      '/special-group?code=SPG-BULK&name=Bulk%20buys',
      '/special-group?code=SPG-TECH&name=Tech%20week',
    ],
    asks: [
      call('inventory', '/display/api/v2/get-special-group-data-for-business-clone/SPG-BULK'),
      call('inventory', '/display/api/v2/get-special-group-data-for-business-clone/SPG-TECH'),
    ],
    shows: ['Bulk Buys', 'Tech Week'],
  },
  {
    name: 'category page',
    screen: 'CategoryMappedGroupPage',
    address: [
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
    address: ['/store?code=BU0001', '/store?code=BU0002'],
    asks: [
      call('organization', '/legalunit/business-list/store', (r) => r.query.search_key === 'BU0001'),
      call('organization', '/legalunit/business-list/store', (r) => r.query.search_key === 'BU0002'),
    ],
    shows: ['Fresh Basket', 'Green Valley Market'],
  },
  {
    name: 'product page',
    screen: 'VendryProductDetailPage',
    address: ['/product/1001', '/product/1048'],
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
    address: [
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
    address: same('/edit-profile'),
    asks: same(call('user', /^\/user-customer_customeruserupdate\//)),
    shows: same('Edit profile'),
  },
  {
    name: 'wallet',
    user: USERS.layla,
    screen: 'WalletNewScreen',
    address: same('/wallet'),
    asks: same(call('account-finance', '/wallet/user-wallet')),
    shows: same('Korvel Club Points'),
  },
  {
    name: 'notifications',
    user: USERS.layla,
    screen: 'NotificationScreen',
    address: same('/notifications'),
    asks: same(call('user', '/notification/user-notification')),
    shows: same('Notifications'),
  },
  {
    name: 'policy',
    user: USERS.layla,
    screen: 'PolicyScreen',
    address: same('/policy'),
    asks: same(call('system-architecture', /^\/policy\/list-policies-by-category\//)),
    shows: same('Terms and Conditions'),
  },
  {
    name: 'help',
    user: USERS.layla,
    screen: 'FAQScreen',
    address: same('/help'),
    asks: same(call('system-architecture', '/policy/policies-by-group', (r) => r.query.key === 'faq')),
    shows: same('When will my order arrive?'),
  },
  {
    name: 'buy it again',
    user: USERS.layla,
    screen: 'BuyItAgain',
    address: same('/buy-it-again'),
    asks: same(call('cart-checkout', '/order/list-buy-it-again')),
    shows: same(/^Total \d+ products$/),
  },
];

/** Opens a page as the app does and waits for it; its opening request counted. */
async function openAndCount(
  app: App,
  sandbox: { requests(): Promise<LoggedRequest[]> },
  kind: Kind,
  i: 0 | 1,
): Promise<Locator> {
  const asked = async () => (await sandbox.requests()).filter(kind.asks[i]).length;
  const before = await asked();
  await app.openInApp(kind.address[i]);
  const shown = app.screen(kind.screen);
  const shows = kind.shows[i];
  const what = typeof shows === 'function' ? shows(shown) : shown.getByText(shows);
  await expect(what.first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(asked, { message: `${kind.name}: the opening request` }).toBeGreaterThan(before);
  // The page left is gone: one page of the screen in the document.
  await expect(app.page.getByTestId(`screen-${kind.screen}`)).toHaveCount(1);
  await kind.fresh?.(shown);
  await kind.mark?.(shown);
  return shown;
}

for (const kind of KINDS) {
  test(`each opening is a page of its own: ${kind.name}`, async ({ app, sandbox }) => {
    await app.firstStart();
    if (kind.user) await app.signIn(kind.user);
    for (const i of [0, 1, 1, 0] as const) {
      const shown = await openAndCount(app, sandbox, kind, i);
      await app.backArrow(shown);
      await expect(app.page.getByTestId(`screen-${kind.screen}`)).toHaveCount(0);
    }
  });
}
