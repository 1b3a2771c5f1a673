/**
 * What a customer is told when a service refuses, fails or answers nonsense, screen family by
 * screen family: exactly one message (a toast or the failure panel, never both, never two), the
 * right one (the service's own words when it sent some, else the app's), and a way on (Retry that
 * brings the content, Back, or the form usable again). The services are the sandbox's; a table
 * row replaces the answers of the calls it is about.
 */
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../core/bloc';
import { FAILURE_MESSAGES, setTransport } from '../core/http';
import { AddressManager, Authentication } from '../core/session';
import { installPlatform, NOT_A_PICTURE, platform, RecordingToast } from '../platform';
import { resetAppState } from '../state';
import { signInAs } from '../test/blocs';
import { cleanup, inAct, render } from '../test/browserRender';
import { until } from '../test/until';

/** An answer the fake service gives to the calls a rule is about. */
interface Rule {
  /**
   * Left out means GET, so a rule about a write has to name its method or it will not match that
   * call.
   */
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * Tested against the path alone, without host or query. A pattern ending in $ leaves longer
   * paths alone; one without it, such as the page layout's, matches whatever follows.
   */
  path: RegExp;
  /**
   * A function and not a ready Response, because a response body can be read just once and a rule
   * may answer several requests.
   */
  answer: () => Response;
}
/**
 * The row's own answers, tried before the working ones. Emptying this list is how a test lets the
 * services recover before Retry.
 */
let rules: Rule[] = [];
/** The answers of a working service, behind the row's own. */
let working: Rule[] = [];
/**
 * Appends, and the first match wins, so of two rules for the same call the one added earlier
 * answers.
 */
const answer = (rule: Rule) => rules.push(rule);

const refusedWith = (status: number, body: unknown) => () => Response.json(body, { status });
/**
 * A 503 whose detail is technical. The rows using it expect the app's own sentence, not these
 * words.
 */
const down = () => Response.json({ detail: 'upstream timed out' }, { status: 503 });
/**
 * Any body under HTTP status 200. It serves for a payload of the wrong shape and also for a
 * refusal reported as status 'failure' inside an otherwise successful answer.
 */
const nonsense = (body: unknown) => () => Response.json(body);

/**
 * Replaced before each test, so toasts recorded by an earlier one do not enter the count in
 * messages().
 */
let toast: RecordingToast;
/**
 * Read while the module loads, before a test installs its own toast, so that afterEach can put it
 * back.
 */
const originalToast = platform.toast;

beforeEach(async () => {
  resetBlocs();
  resetAppState();
  AddressManager.resetInstance();
  Authentication.resetInstance();
  rules = [];
  working = WORKING;
  toast = new RecordingToast();
  installPlatform({ toast });
  setTransport(async (url, init) => {
    // The base address lets a relative url parse. Taking just the pathname means paging or filter
    // parameters have no say in which rule matches.
    const { pathname } = new URL(url, location.href);
    // The row's rules stand before the working ones and find stops at the first match. With the
    // points refused, a GET of the points path meets the 503; once the row's rules are emptied,
    // the same call gets the 500 points of WORKING. A request without a method counts as GET, like
    // a rule without one.
    const rule = [...rules, ...working].find(
      (r) => r.path.test(pathname) && (r.method ?? 'GET') === (init.method ?? 'GET'),
    );
    // A call that no rule covers goes through to the sandbox. Rows that need cart lines, coupons
    // or the catalogue depend on this.
    return rule ? rule.answer() : fetch(url, init);
  });
  // Comes after the resets above, so none of them runs over the new session. The rows that need a
  // customer's own cart replace this session with a login.
  signInAs({ token: 'tok-failures' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Only rows that called withShell() have something to stop. Clearing the variable keeps the next
  // test from stopping the same listeners again.
  stopShell?.();
  stopShell = null;
  await cleanup();
  // messages() searches the whole document, so a snack bar left behind would count as a message of
  // the next test.
  for (const e of document.querySelectorAll('.snack-bar')) e.remove();
  setTransport((url, init) => fetch(url, init));
  installPlatform({ toast: originalToast });
  vi.restoreAllMocks();
});

/** Every message the customer is shown: the toasts and the failure panels and alerts on the page. */
function messages(_root: HTMLElement): string[] {
  // Sheets and dialogs draw outside the screen's own element.
  const shown = [...document.querySelectorAll<HTMLElement>('[role="alert"]')].map((e) => e.textContent ?? '');
  const snacks = [...document.querySelectorAll<HTMLElement>('.snack-bar__text')].map(
    (e) => e.textContent ?? '',
  );
  // Nothing is deduplicated: the same words in a toast and in a panel make two entries, which is
  // what the single-message check has to see.
  return [...toast.shown.map((t) => t.message), ...shown, ...snacks];
}

/**
 * Matches the trimmed text or the aria-label exactly, so icon buttons are found too, and takes the
 * first in document order. Gives undefined when there is none, which several of the usable checks
 * compare against.
 */
const buttonNamed = (root: ParentNode, name: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  );

async function tap(root: ParentNode, name: string): Promise<void> {
  const b = buttonNamed(root, name);
  if (!b) throw new Error(`no button ${name}`);
  await inAct(() => b.click());
}

/** Two taps in the same frame, before the page can redraw. */
async function doubleTap(root: ParentNode, name: string): Promise<void> {
  const b = buttonNamed(root, name);
  if (!b) throw new Error(`no button ${name}`);
  // Both clicks share one inAct call. A disabled state set by the first click is not on the page
  // when the second arrives, so just a guard the handler checks at once can hold back a second
  // request.
  await inAct(() => {
    b.click();
    b.click();
  });
}

async function type(input: HTMLInputElement, text: string): Promise<void> {
  await inAct(() => {
    // React keeps track of an input's value through a setter on the element itself. Assigning
    // input.value would update that record too, and the event would then look like no change. The
    // prototype's setter goes around it, so the bubbling input event reaches onChange.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** One row: a screen, what its services answer, what the customer does, and what must show. */
interface Case {
  /**
   * Joined with the next field into the test's title, as in "account: the points refused".
   */
  family: string;
  what: string;
  /**
   * Runs after arrange. Some of these functions also log in, read the cart or start the shell's
   * listeners before they return the element.
   */
  screen: () => Promise<ReactNode>;
  /**
   * Runs before the screen is imported and rendered, so its rules are in place for the first
   * request the screen makes.
   */
  arrange: () => void;
  /** What the customer does once the screen shows (nothing for a load). */
  act?: (root: HTMLElement) => Promise<void>;
  /** The one message, or a part of it. */
  message: string;
  /** The way on: for a panel, Retry (with the calls answered again) brings this text. */
  wayOn: { retryBrings: string; back?: boolean } | { usable: (root: HTMLElement) => boolean };
}

/**
 * The screen's module is imported when the row asks for it, by which time beforeEach has set up
 * the platform, the transport and the session. The other screen functions below work the same way.
 */
const wallet = async () => {
  const { default: WalletNewScreen } = await import('../features/account/screens/WalletNewScreen');
  return <WalletNewScreen />;
};
const addressBook = async () => {
  const { default: ManageDeliveryAddress } = await import(
    '../features/checkout/screens/ManageDeliveryAddress'
  );
  return <ManageDeliveryAddress selectable={false} />;
};
const notifications = async () => {
  const { default: NotificationScreen } = await import('../features/account/screens/NotificationScreen');
  return <NotificationScreen />;
};

const myReviews = async () => {
  const { default: ReviewAndRatings } = await import('../features/product/screens/ReviewAndRatings');
  return <ReviewAndRatings />;
};
const myOrders = async () => {
  const { default: MyOrderList } = await import('../features/orders/screens/MyOrderList');
  return <MyOrderList fromSuccess={false} />;
};
const returnForm = async () => {
  const [{ default: NewReturnOrder }, { GetOrderList }] = await Promise.all([
    import('../features/orders/screens/NewReturnOrder'),
    import('../records/GetOrderList'),
  ]);
  // Built by the record's own parser from service-style keys, so the form receives a parsed
  // record. Its id is the same 9208 that is passed as orderLineId.
  const line = GetOrderList.fromJson({
    Orderline_id: 9208,
    name: 'Red Apples',
    amount: 25,
    is_returable: true,
  });
  return <NewReturnOrder line={line} orderLineId={9208} />;
};

/** Fills a field found by its label. */
async function fill(root: HTMLElement, label: string, text: string): Promise<void> {
  // The whole label text has to match; a partial match for "Account Number" could land on "Confirm
  // Account Number".
  const l = [...root.querySelectorAll('label')].find((x) => x.textContent?.trim() === label);
  // Follows the label's htmlFor when it leads to an element, and otherwise takes the first input
  // inside the label's parent, which covers labels not linked to their field.
  const input =
    (l?.htmlFor ? document.getElementById(l.htmlFor) : null) ?? l?.parentElement?.querySelector('input');
  if (!input) throw new Error(`no field ${label}`);
  await type(input as HTMLInputElement, text);
}

/** A post's page; each row its own post, as the app keeps the posts it has shown. */
const post = (id: number) => async () => {
  const { default: LumoraFullSizeImageView } = await import(
    '../features/feed/screens/LumoraFullSizeImageView'
  );
  return <LumoraFullSizeImageView postId={String(id)} firstPicture={0} />;
};
const composer = async () => {
  const { default: LumoraNewPost } = await import('../features/feed/screens/LumoraNewPost');
  return <LumoraNewPost customerUsercode="CUS0001001" />;
};

/** The files the customer chooses in the next file dialog. */
function chooseFiles(files: File[]) {
  // A script cannot operate the browser's file dialog, so a click on a file input is made to act
  // as the customer's choice. The files go in through a DataTransfer because a FileList has no
  // public constructor. The change event does not bubble, so it is meant for a listener on the
  // input itself. The replacement lasts until restoreAllMocks in afterEach.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // The spy sits on the prototype and takes the click() calls of every input; those of other
    // types do nothing while it is in place.
    if (this.type !== 'file') return;
    const data = new DataTransfer();
    for (const f of files) data.items.add(f);
    this.files = data.files;
    this.dispatchEvent(new Event('change'));
  });
}

/** The coupon sheet of a signed-in customer's real cart (Aisha's: AED 17.17). */
const coupons = async () => {
  const [{ CouponSheet }, { DynamicCartDataSource }, { UserDataSource }, { setVariables }] =
    await Promise.all([
      import('../features/cart'),
      import('../shop/cart/data/DynamicCartDataSource'),
      import('../shop/customer/data/UserDataSource'),
      import('../state'),
    ]);
  // Drops the session made in beforeEach before logging in, so the cart read next is the one of
  // the customer who has just logged in.
  Authentication.resetInstance();
  await new UserDataSource().userLogin('+971501234567', 'Aisha#2024');
  const lines = await new DynamicCartDataSource().getCartList(false, true, '');
  // The ids are put into the app state before the sheet is drawn. A line without a variant
  // contributes 0.
  setVariables({ finalvariantIds: lines.map((l) => l.variantId ?? 0) });
  return (
    <CouponSheet isOpen onClose={() => undefined} cartItems={lines} isCheckoutPromotionApplied={false} />
  );
};
/** The cart page of a signed-in customer's real cart, inside the app's shell. */
const cartPage = async () => {
  const [{ default: NewCartScreen }, { UserDataSource }] = await Promise.all([
    import('../features/cart/screens/NewCartScreen'),
    import('../shop/customer/data/UserDataSource'),
  ]);
  Authentication.resetInstance();
  await new UserDataSource().userLogin('+971501234567', 'Aisha#2024');
  // Started before the page is drawn, so a refused cart change is heard by the shell and by the
  // page, and the two together must still tell it once.
  await withShell();
  return <NewCartScreen backArrow={false} storeFilter={null} />;
};
const COUPONS = /\/svc\/promotion\/display\/list-coupon-by-variant-post$/;

const categories = async () => {
  const { default: AllCategoryScreen } = await import('../features/browse/screens/AllCategoryScreen');
  return <AllCategoryScreen />;
};
const CATEGORY_TREE = /\/svc\/inventory\/display\/list-all-categories-by-segmentation-clone\//;

const wishlists = async () => {
  const { default: WishlistScreen } = await import('../features/lists/screens/WishlistScreen');
  return <WishlistScreen />;
};
const GROUPS = /\/svc\/cart-checkout\/wishlist\/list-wishlist-group-by-customer$/;
const NEW_GROUP = /\/svc\/cart-checkout\/wishlist\/create-wish-list-group$/;
const MAKE_DEFAULT = /\/svc\/user\/user-general_address_default$/;

/** The dashboard's listeners, which tell every refused cart change, as around every tab. */
let stopShell: (() => void) | null = null;
async function withShell(): Promise<void> {
  const { listenToContainers } = await import('../features/dashboard/startup/dashboardListeners');
  // The callbacks that would switch tabs, open a dashboard or ask for the location do nothing
  // here, as the rows look at messages and not at navigation. The returned function ends the
  // listening and is kept for afterEach.
  stopShell = listenToContainers({
    selectTab: () => undefined,
    openFreshDashboard: () => undefined,
    getnCurrentLocation: () => undefined,
    openCartTab: false,
  });
}
const home = async () => {
  const { default: NewKorvelHomePage } = await import('../features/home/screens/NewKorvelHomePage');
  await withShell();
  return <NewKorvelHomePage />;
};
const specialGroup = async () => {
  const { default: SpecialGroupPage } = await import('../features/browse/screens/SpecialGroupPage');
  await withShell();
  return (
    <SpecialGroupPage
      redirectCode="SPG-BULK"
      store={null}
      name="Bulk buys"
      inStoreSearch={false}
      flag2={false}
      isOffer={false}
    />
  );
};
/**
 * Covers both addresses of a cart write, so the refusal holds whichever of them the screen uses.
 */
const CART_ADD = /\/svc\/cart-checkout\/order\/(api\/v3\/cart-creation|create-cart-update)$/;
/**
 * offsetParent is null inside a display: none subtree, so buttons on hidden parts of the page are
 * passed over. It is a function because a redraw may replace the button; each use finds the
 * current one.
 */
const addOne = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button[aria-label^="Add one "]')].find(
    (b) => b.offsetParent !== null,
  );
/** A product card's "+" tapped twice in one frame, the add refused in words. */
const refusedAddTappedTwice = (family: string, what: string, screen: Case['screen']): Case => ({
  family,
  what,
  screen,
  arrange: () =>
    answer({
      method: 'POST',
      path: CART_ADD,
      answer: nonsense({ status: 'failure', message: 'Only 3 left in stock' }),
    }),
  act: async () => {
    // The products come from the sandbox, hence the longer wait. Tapping sooner would do nothing,
    // since addOne() would still be undefined.
    await until(() => addOne() !== undefined, 'a product card', 5000);
    await inAct(() => {
      addOne()?.click();
      addOne()?.click();
    });
  },
  message: 'Only 3 left in stock',
  wayOn: { usable: () => addOne()?.disabled === false },
});
const LAYOUT = /\/svc\/design-layout\/design\/page-content-all\//;

const POSTS = /\/svc\/lumora\/lumora\/list-feed-post\/[A-Z]+$/;
const REVIEWS = /\/svc\/rating-review\/rating-review\/get-rating-review-list-by-user$/;
const DELETE_REVIEW = /\/svc\/rating-review\/rating-review\/delete-(review|rating)\/\d+$/;
const MY_ORDERS = /\/svc\/cart-checkout\/order\/list-orders-my-profile$/;
const RETURN = /\/svc\/cart-checkout\/order\/create-product-return$/;
const POINTS = /\/svc\/loyality-benefits\/loyality\/transaction\/points-redeem$/;
const ADDRESSES = /\/svc\/user\/user-general_getuseraddress\/korvelcart$/;
const NOTIFICATIONS = /\/svc\/user\/notification\/user-notification$/;

/**
 * Returns an answer function rather than a Response, so it fits Rule.answer and each request gets
 * its own body.
 */
const ok =
  (data: unknown, message = 'Success') =>
  () =>
    Response.json({ status: 'success', message, data });

/**
 * These rules name no method and so answer GETs alone. Their texts are what the retryBrings checks
 * look for, so the two change together. The screens may recase them: 'weekend bbq' here is awaited
 * as 'Weekend Bbq'.
 */
const WORKING: Rule[] = [
  {
    path: POINTS,
    answer: ok({
      available_points: 500,
      minimum_withdrawal: 100,
      maximum_withdrawal: 0,
      redeam_currency: { base_rate: 0.05 },
    }),
  },
  { path: /\/svc\/account-finance\/wallet\/user-wallet$/, answer: ok({ id: 1, balance: 12.5 }) },
  {
    path: ADDRESSES,
    answer: ok({
      results: [
        { id: 1, full_name: 'Home', building_name: 'Tower 1', is_default: true },
        { id: 2, full_name: 'Office', building_name: 'Tower 2', is_default: false },
      ],
    }),
  },
  {
    path: REVIEWS,
    answer: ok({
      count: 1,
      next: null,
      results: [
        {
          id: 41,
          rating: 4,
          display_name: 'Red Apples',
          variant_id: 1001,
          review_data: { id: 42, title: 'Crisp', review: 'Fresh and crisp' },
        },
      ],
    }),
  },
  {
    path: MY_ORDERS,
    answer: ok({
      count: 1,
      next: null,
      results: [{ id: 7, order_code: 'ORD-0007', images: [], total_amount: 25, order_lines_count: 1 }],
    }),
  },
  {
    path: POSTS,
    answer: ok({
      count: 1,
      next: null,
      results: [{ id: 801, images: [], description: 'Our new dates are in' }],
    }),
  },
  {
    path: GROUPS,
    answer: ok({ count: 1, next: null, results: [{ id: 3, group_name: 'weekend bbq', whishlist_count: 2 }] }),
  },
  {
    path: NOTIFICATIONS,
    answer: ok({ results: [{ id: 5, notification_tittle: 'Order delivered', notification_text: 'Enjoy!' }] }),
  },
];

/**
 * Loads mostly come in pairs: refused, where the service fails with an error status, and
 * unreadable, where it answers 200 with a body of the wrong shape. The two normally call for
 * different messages, FAILURE_MESSAGES.server and FAILURE_MESSAGES.data.
 */
const CASES: Case[] = [
  {
    family: 'account',
    what: 'the points refused',
    screen: wallet,
    arrange: () => answer({ path: POINTS, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Redeem Now', back: true },
  },
  {
    family: 'account',
    what: 'the points unreadable',
    screen: wallet,
    // The status claims success but data is a string where an object belongs, so the failure can
    // be noticed only on reading the body.
    arrange: () => answer({ path: POINTS, answer: nonsense({ status: 'success', data: 'none' }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Redeem Now', back: true },
  },
  {
    family: 'account',
    what: 'a redemption refused in words',
    screen: wallet,
    // Loading the points and redeeming them share one path. The rule names POST, so the GET still
    // gets its working answer and the wallet opens before the redemption is refused.
    arrange: () =>
      answer({
        method: 'POST',
        path: POINTS,
        answer: nonsense({ status: 'failure', message: 'Redemptions are paused for today.' }),
      }),
    act: async (root) => {
      await until(() => root.querySelector('input[aria-label="Enter Points"]') !== null, 'the wallet');
      // 200 lies between the minimum of 100 and the 500 points available in WORKING, so the amount
      // itself is acceptable and the refusal shown is the service's.
      await type(root.querySelector('input[aria-label="Enter Points"]') as HTMLInputElement, '200');
      await doubleTap(root, 'Redeem Now');
    },
    message: 'Redemptions are paused for today.',
    wayOn: { usable: (root) => buttonNamed(root, 'Redeem Now')?.getAttribute('aria-busy') === 'false' },
  },
  {
    family: 'account',
    what: 'the notifications refused',
    screen: notifications,
    // This answer does carry a message, but one about a programming error. With status 500 the
    // service's words are passed over and the app's own sentence is expected.
    arrange: () =>
      answer({ path: NOTIFICATIONS, answer: refusedWith(500, { message: 'KeyError: site_key' }) }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Order Delivered', back: true },
  },
  {
    family: 'checkout',
    what: 'the address book refused',
    screen: addressBook,
    arrange: () => answer({ path: ADDRESSES, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Create Address', back: true },
  },
  {
    family: 'checkout',
    what: 'the address book unreadable',
    screen: addressBook,
    arrange: () => answer({ path: ADDRESSES, answer: nonsense({ status: 'success', data: { results: 7 } }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Create Address', back: true },
  },
  {
    family: 'product',
    what: 'the reviews refused',
    screen: myReviews,
    arrange: () => answer({ path: REVIEWS, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Fresh and crisp', back: true },
  },
  {
    family: 'product',
    what: 'the reviews unreadable',
    screen: myReviews,
    arrange: () =>
      answer({ path: REVIEWS, answer: nonsense({ status: 'success', data: { results: [{ id: 'x' }] } }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Fresh and crisp', back: true },
  },
  {
    family: 'product',
    what: 'a removal refused in words, tapped twice',
    screen: myReviews,
    // The pattern takes the removal of a review as well as that of a rating, so the refusal holds
    // whichever is requested first.
    arrange: () =>
      answer({
        method: 'DELETE',
        path: DELETE_REVIEW,
        answer: nonsense({
          status: 'failure',
          message: 'A review cannot be removed while its return is open.',
        }),
      }),
    act: async (root) => {
      await until(() => buttonNamed(root, 'Remove') !== undefined, 'the review');
      await doubleTap(root, 'Remove');
    },
    message: 'A review cannot be removed while its return is open.',
    wayOn: { usable: (root) => buttonNamed(root, 'Remove') !== undefined },
  },
  {
    family: 'orders',
    what: 'My Orders refused',
    screen: myOrders,
    // My Orders has one sentence of its own for both kinds of failure. Leaving out back in wayOn
    // is also a check: the panel must then have no Back button.
    arrange: () => answer({ path: MY_ORDERS, answer: down }),
    message: 'Your orders could not be loaded.',
    wayOn: { retryBrings: 'Total 1 Items' },
  },
  {
    family: 'orders',
    what: 'My Orders unreadable',
    screen: myOrders,
    arrange: () =>
      answer({ path: MY_ORDERS, answer: nonsense({ status: 'success', data: { results: 'none' } }) }),
    message: 'Your orders could not be loaded.',
    wayOn: { retryBrings: 'Total 1 Items' },
  },
  {
    family: 'orders',
    what: 'a bank refund refused for its IBAN',
    screen: returnForm,
    // The refusal comes as a 400 with errors listed under a field, without a message key. The row
    // looks for the words that follow the "iban_number: " prefix.
    arrange: () =>
      answer({
        method: 'POST',
        path: RETURN,
        answer: refusedWith(400, { refund_data: ['iban_number: Enter a valid UAE IBAN.'] }),
      }),
    act: async (root) => {
      // fill throws when a label is not on the page, so the bank option is picked before the
      // account fields are looked up.
      await tap(root, 'Bank Account');
      await fill(root, 'Account Holder Name', 'Layla Noor');
      await fill(root, 'Account Number', '1234567890');
      await fill(root, 'Confirm Account Number', '1234567890');
      // Starts with the country code GB, so it cannot be a UAE IBAN, which starts with AE.
      await fill(root, 'IBAN Code', 'GB29NWBK60161331926819');
      await tap(root, 'Confirm');
    },
    message: 'Enter a valid UAE IBAN.',
    wayOn: { usable: (root) => buttonNamed(root, 'Confirm')?.getAttribute('aria-busy') !== 'true' },
  },
  {
    family: 'feed',
    what: 'a post refused',
    screen: post(801),
    arrange: () => answer({ path: POSTS, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Our new dates are in', back: true },
  },
  {
    family: 'feed',
    what: 'a post unreadable',
    screen: post(802),
    arrange: () =>
      answer({ path: POSTS, answer: nonsense({ status: 'success', data: { results: [{ id: 'x' }] } }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Our new dates are in', back: true },
  },
  {
    family: 'feed',
    what: 'a text file picked for a post',
    screen: composer,
    // No service answer is replaced here; the failure is the choice of a text file, refused with
    // the app's own NOT_A_PICTURE.
    arrange: () => chooseFiles([new File(['shopping list'], 'list.txt', { type: 'text/plain' })]),
    act: (root) => tap(root, 'Add pictures'),
    message: NOT_A_PICTURE,
    wayOn: { usable: (root) => buttonNamed(root, 'Add pictures') !== undefined },
  },
  {
    family: 'cart',
    what: 'the coupons refused',
    screen: coupons,
    arrange: () => answer({ method: 'POST', path: COUPONS, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'APPLY' },
  },
  {
    family: 'cart',
    what: 'the coupons unreadable',
    screen: coupons,
    arrange: () =>
      answer({
        method: 'POST',
        path: COUPONS,
        answer: nonsense({ status: 'success', data: { results: {} } }),
      }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'APPLY' },
  },
  {
    family: 'cart',
    what: 'a coupon below its minimum, tapped twice',
    screen: coupons,
    // Nothing is replaced: the customer's cart of AED 17.17 falls short of the AED 150 this coupon
    // needs, and that alone brings the message.
    arrange: () => undefined,
    act: async () => {
      // Searched in the whole document because a sheet is drawn outside the screen's own element.
      const apply = () => document.querySelector<HTMLButtonElement>('[aria-label="Apply AED 30 OFF"]');
      await until(() => apply() !== null, 'the coupons', 5000);
      await inAct(() => {
        apply()?.click();
        apply()?.click();
      });
    },
    message: 'This coupon needs an order of AED 150 or more',
    wayOn: { usable: () => document.querySelector('[aria-label="Apply AED 30 OFF"]') !== null },
  },
  {
    family: 'browse',
    what: 'the category tree refused',
    screen: categories,
    // WORKING has no answer for the category tree, so after Retry the categories come from the
    // sandbox. The same holds for the coupons and the home page layout.
    arrange: () => answer({ path: CATEGORY_TREE, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Fruits' },
  },
  {
    family: 'browse',
    what: 'the category tree unreadable',
    screen: categories,
    arrange: () =>
      answer({ path: CATEGORY_TREE, answer: nonsense({ status: 'success', data: { results: [] } }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Fruits' },
  },
  {
    family: 'checkout',
    what: 'a new default address refused without a word',
    screen: addressBook,
    // A refusal with no message at all, so the app has to supply a sentence that names the action
    // that failed.
    arrange: () => answer({ method: 'PUT', path: MAKE_DEFAULT, answer: nonsense({ status: 'failure' }) }),
    act: async () => {
      // Card 2 is the Office address, which WORKING marks as not the default, so making it the
      // default is a real change.
      const office = '[data-testid="address-card-2"] [aria-label="Address options"]';
      await until(() => document.querySelector(office) !== null, 'the book');
      const menu = document.querySelector<HTMLButtonElement>(office);
      await inAct(() => menu?.click());
      // Looked up after the menu has been opened in a separate inAct, since its entries are not
      // expected on the page before that.
      const entry = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
        (e) => e.textContent === 'Make Default',
      );
      await inAct(() => entry?.click());
    },
    message: 'The default address could not be changed',
    wayOn: { usable: () => document.querySelector('[aria-label="Address options"]') !== null },
  },
  {
    family: 'lists',
    what: 'the lists refused',
    screen: wishlists,
    arrange: () => answer({ path: GROUPS, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Weekend Bbq' },
  },
  {
    family: 'lists',
    what: 'the lists unreadable',
    screen: wishlists,
    arrange: () => answer({ path: GROUPS, answer: nonsense({ status: 'success', data: [] }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Weekend Bbq' },
  },
  {
    family: 'lists',
    what: 'a new list refused in words, tapped twice',
    screen: wishlists,
    arrange: () =>
      answer({
        method: 'POST',
        path: NEW_GROUP,
        answer: nonsense({ status: 'failure', message: 'A list of this name exists already.' }),
      }),
    act: async (root) => {
      await until(() => buttonNamed(root, '+ New List') !== undefined, 'the lists');
      await tap(root, '+ New List');
      await until(() => document.querySelector('.wish-sheet__input') !== null, 'the new list sheet');
      await type(document.querySelector('.wish-sheet__input') as HTMLInputElement, 'Weekend BBQ');
      // The sheet's own button is the last element of this class once the sheet is open. The class
      // may sit on the text inside the button, so closest climbs to the button that takes the
      // click.
      const create = [...document.querySelectorAll<HTMLElement>('.wish-button-text')]
        .at(-1)
        ?.closest('button');
      await inAct(() => {
        create?.click();
        create?.click();
      });
    },
    message: 'A list of this name exists already.',
    wayOn: { usable: (root) => buttonNamed(root, '+ New List') !== undefined },
  },
  {
    family: 'home',
    what: 'the home page refused',
    screen: home,
    arrange: () => answer({ path: LAYOUT, answer: down }),
    message: FAILURE_MESSAGES.server,
    wayOn: { retryBrings: 'Milk & Laban' },
  },
  {
    family: 'home',
    what: 'the home page unreadable',
    screen: home,
    arrange: () =>
      answer({ path: LAYOUT, answer: nonsense({ status: 'success', data: { results: [{ code: 7 }] } }) }),
    message: FAILURE_MESSAGES.data,
    wayOn: { retryBrings: 'Milk & Laban' },
  },
  refusedAddTappedTwice('home', 'a product added to the cart refused in words, tapped twice', home),
  refusedAddTappedTwice(
    'browse',
    'a product of a group added to the cart refused in words, tapped twice',
    specialGroup,
  ),
  {
    family: 'cart',
    what: 'a quantity change refused in words, heard by the page and the shell',
    screen: cartPage,
    arrange: () =>
      answer({
        method: 'POST',
        path: CART_ADD,
        answer: nonsense({ status: 'failure', message: 'Only 2 left in stock' }),
      }),
    act: async () => {
      await until(() => addOne() !== undefined, 'the cart lines', 5000);
      // One tap is enough: the second message this row guards against would come from a second
      // listener, not from a second request.
      await inAct(() => addOne()?.click());
    },
    message: 'Only 2 left in stock',
    wayOn: { usable: () => addOne() !== undefined },
  },
];

describe('failures a customer can act on', () => {
  it.each(CASES.map((c) => [`${c.family}: ${c.what}`, c] as const))('%s', async (_name, c) => {
    c.arrange();
    const node = await c.screen();
    const { container } = await render(<MemoryRouter>{node}</MemoryRouter>);
    if (c.act) await c.act(container);
    // Waits for the first message only. The list is read again after the pause below, so a late
    // second message makes the count two and fails the row.
    await until(() => messages(container).length > 0, 'a message', 5000);
    // Anything else that would follow has come by now.
    await new Promise((r) => setTimeout(r, 300));
    const shown = messages(container);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain(c.message);
    const way = c.wayOn;
    // Rows about an action end here: the form has to recover, and there is no panel whose Retry
    // could be tried.
    if ('usable' in way) {
      await until(() => way.usable(container), 'the form usable again');
      return;
    }
    // A load that failed with nothing but a toast gets past the message checks and stops here,
    // because the customer would have no Retry.
    const panel = document.querySelector<HTMLElement>('[role="alert"]');
    if (!panel) throw new Error('the failure is not shown in place of the content');
    // Checked in both directions: a missing Back fails, and so does a Back the row does not
    // promise.
    expect(buttonNamed(panel, 'Back') !== undefined).toBe(way.back === true);
    // The services recover at this point. Without this, Retry would meet the same refusal and the
    // content could not arrive.
    rules = [];
    await tap(panel, 'Retry');
    await until(() => document.body.textContent?.includes(way.retryBrings) === true, way.retryBrings, 5000);
    // The wait above is satisfied by content drawn beside a panel that stayed, so the panel's
    // absence needs its own check.
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('one request per intent on the forms that write', () => {
  /** The requests of `method` to paths that match `path`, counted as the fake service takes them. */
  function counted(method: Rule['method'], path: RegExp, body: unknown): () => number {
    // Goes up only when this rule is the one chosen, so requests with another method or path leave
    // it alone. The returned function reads the current count, not a copy taken at the start.
    let calls = 0;
    answer({
      method,
      path,
      answer: () => {
        calls++;
        return Response.json(body);
      },
    });
    return () => calls;
  }

  it("a review's Save tapped twice in one frame sends one rating", async () => {
    const ratings = counted('POST', /\/svc\/rating-review\/rating-review\/create-rating$/, {
      status: 'success',
      data: 'success',
    });
    // Wanted for its answer alone, so that saving the review part succeeds; the returned counter
    // is not used.
    counted('POST', /\/svc\/rating-review\/rating-review\/create-review$/, {
      status: 'success',
      message: 'Saved',
    });
    const [{ default: EditReview }, { CreateReview }] = await Promise.all([
      import('../features/product/screens/EditReview'),
      import('../records/CreateReview'),
    ]);
    const record = CreateReview.fromJson({ variant_id: 1001, rating: 4, display_name: 'Red Apples' });
    const { container } = await render(
      <MemoryRouter>
        <EditReview reviewRecord={record} />
      </MemoryRouter>,
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await doubleTap(container, 'Save');
    await until(() => ratings() > 0, 'the rating');
    // A second request might leave a little after the first. Checking at once could pass with a
    // count of 1 that becomes 2 a moment later.
    await new Promise((r) => setTimeout(r, 300));
    expect(ratings()).toBe(1);
  });

  it("the profile's UPDATE tapped twice in one frame sends one save", async () => {
    const saves = counted('PATCH', /\/svc\/user\/user-customer_customeruserupdate\/\d+$/, {
      status: 'success',
      message: 'Profile updated',
    });
    const [{ default: EditProfileScreen }, { UserDataSource }] = await Promise.all([
      import('../features/account/screens/EditProfileScreen'),
      import('../shop/customer/data/UserDataSource'),
    ]);
    // Replaces the session from beforeEach with a login before the form is drawn. A save is
    // counted only if its path ends in digits.
    Authentication.resetInstance();
    await new UserDataSource().userLogin('+971501234567', 'Aisha#2024');
    const { container } = await render(
      <MemoryRouter>
        <EditProfileScreen />
      </MemoryRouter>,
    );
    await fill(container, 'First Name', 'Aisha R.');
    // Takes the last element of this class and climbs to its button. Both clicks then go to that
    // same element, whose label doubleTap would otherwise have to find by name.
    const update = [...container.querySelectorAll('.edit-profile__update')].at(-1)?.closest('button');
    if (!update) throw new Error('no UPDATE');
    await inAct(() => {
      update.click();
      update.click();
    });
    await until(() => saves() > 0, 'the save');
    await new Promise((r) => setTimeout(r, 300));
    expect(saves()).toBe(1);
  });
});
