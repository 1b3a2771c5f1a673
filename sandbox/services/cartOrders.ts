/**
 * The order service's calls on the cart-checkout service: adding to a cart or changing a line's
 * quantity, which variants a cart holds, with or without their quantities; and the orders (below).
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import { userByCode } from '../accounts';
import { img } from '../fixtures/catalogue';
import type { FixtureUser } from '../fixtures/users';
import { checkKeys, fail, json, ok, route, type SandboxRequest } from '../http';
import { defineSlice } from '../store';
import {
  cartCheckout,
  cartOf,
  expectValue,
  ownerOf,
  productOf,
  putLine,
  refusal,
  refuseGuestCookie,
  sameChannel,
  unitPrice,
} from './cartCheckout';

/** A variant id sent as text: decimal digits only. */
function variantOf(text: unknown): number | null {
  // Returns null for a JSON number as well as for malformed text. Fifteen digits stay below the
  // largest integer a number holds exactly, so the conversion cannot round one id into another.
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Checks the line against the catalogue and puts it into the owner's cart. */
function addLine(owner: string, fields: Record<string, unknown>, mustHold: boolean): Response {
  const variantId = variantOf(fields.variant_id);
  if (variantId === null) return fail('Enter a valid variant id', 400);
  const quantity = fields.quantity as number;
  const why = refusal(variantId, quantity, fields.inventory_id as string);
  if (why) return fail(why);
  // Looked up before `putLine` runs, since afterwards the line would be there in both cases and
  // the answer could not tell "Cart updated" from "Item added to cart".
  const held = cartOf(owner).some((l) => l.variant_id === variantId);
  // The update call passes `mustHold` as true and so cannot create a line; the two creation calls
  // pass false and accept both a new and a held variant.
  if (mustHold && !held) return fail('This product is not in your cart');
  putLine(owner, variantId, quantity, fields.item_type as string);
  return ok({}, held ? 'Cart updated' : 'Item added to cart');
}

const PLACE = {
  longitude: 'any',
  latitude: 'any',
  variant_id: 'text',
  inventory_id: 'string',
  quantity: 'integer',
} as const;
/**
 * The signed-in calls take the same five product fields as the guest call plus the address fields,
 * so a change to `PLACE` reaches both.
 */
const CUSTOMER_KEYS = { ...PLACE, city_or_town: 'any', address_id: 'any', item_type: 'text' } as const;

/** The channel codes a cart check accepts; the main store's takes a store code (letters and digits) after "KORVEL". */
const ITEM_MODE = /^(business|korvelgroceries|korvellifestyle|korvellumora|products|KORVEL[A-Za-z0-9]*)$/;

/**
 * Each row gives a path, whether the customer must be signed in, and whether quantities are
 * answered. The four routes share one handler: the signed-in pair finds the cart from the token's
 * user, while the guest pair names its owner in `customer_code` and must also send `acess_site`.
 */
const variantRoutes = (
  [
    ['/order/list-cart-variants-guests', false, false],
    ['/order/list-cart-variantes', true, false],
    ['/order/list-cart-variantes-qty-guests', false, true],
    ['/order/list-cart-variantes-qty', true, true],
  ] as const
).map(([p, signedIn, withQty]) =>
  route(
    'get',
    'cart-checkout',
    p,
    signedIn
      ? { auth: 'bare' as const, query: { item_mode: 'text' as const } }
      : {
          auth: 'none' as const,
          query: { customer_code: 'text', acess_site: 'text', item_mode: 'text' } as const,
        },
    (req) => {
      // Guest calls are checked for the cookie first and the site second; `??` stops at the first
      // refusal. Signed-in calls skip both, having passed the route's own `bare` authentication.
      const bad = signedIn
        ? null
        : (refuseGuestCookie(req) ?? expectValue(req.query, 'acess_site', 'korvelcart'));
      if (bad) return bad;
      const mode = req.query.item_mode as string;
      // The match is case-sensitive and covers the whole text: "KORVEL" and "KORVEL12" pass,
      // "KORVEL-12" gets a 400. An accepted mode without matching lines gives an empty list, not a
      // failure.
      if (!ITEM_MODE.test(mode)) return fail(`Unknown item mode ${mode}`, 400);
      // The store edition's lines are added under the product's inventory id and asked for under
      // the store code the page names (or none at all), as the cart list answers them.
      const lines = cartOf(ownerOf(req.user, req.query.customer_code)).filter((l) =>
        sameChannel(l.item_type, mode),
      );
      // Variant ids are answered as text in both shapes: a plain list such as ["1001"], or objects
      // like {variant_id: "1001", quantity: 2} on the two quantity routes.
      return ok({
        data: {
          added_list: lines.map((l) =>
            withQty ? { variant_id: String(l.variant_id), quantity: l.quantity } : String(l.variant_id),
          ),
        },
      });
    },
  ),
);

/**
 * The three writing calls all end in `addLine` and differ in how the owner is found and whether
 * the line must already exist. In the guest call the `??` chain means `addLine` runs only when
 * both checks return null, so a refused request leaves the cart alone. The update call passes its
 * finished answer through `answerOrDrop`, so a dropped connection still leaves the quantity
 * changed.
 */
export const cartOrdersHandlers = [
  route(
    'post',
    'cart-checkout',
    '/order/create-cart-guest',
    { auth: 'none', keys: { ...PLACE, acess_site: 'text', item_type: 'text', user_id: 'text' } },
    (req) =>
      refuseGuestCookie(req) ??
      expectValue(req.fields, 'acess_site', 'korvelcart') ??
      addLine(ownerOf(null, req.fields.user_id), req.fields, false),
  ),
  route(
    'post',
    'cart-checkout',
    '/order/api/v3/cart-creation',
    { auth: 'bare', keys: CUSTOMER_KEYS },
    (req) => addLine(ownerOf(req.user, null), req.fields, false),
  ),
  route('post', 'cart-checkout', '/order/create-cart-update', { auth: 'bare', keys: CUSTOMER_KEYS }, (req) =>
    answerOrDrop('cart-change', addLine(ownerOf(req.user, null), req.fields, true)),
  ),
  ...variantRoutes,
];

// ---------------------------------------------------------------------------------------------
// Orders: creation from the customer's cart, the updates before payment, details, direct purchase,
// the order lines by status, cancelling, returns with their pictures, seller replacements,
// notifications, tracking stages that advance with the sandbox clock, and invoices.

/** The tracking stages of a line and the minutes after the order at which each is reached. */
export const ORDER_STAGES: readonly (readonly [stage: string, minutes: number])[] = [
  ['Order Placed', 0],
  ['Order Picked', 10],
  ['Order Packed', 20],
  ['Order Assigned', 30],
  ['Order Shipped', 45],
  ['Out For Delivery', 60],
  ['Order Delivered', 90],
];
/** The stages of a return (or, ending in "New Order Generated", a replacement) after its request. */
const RETURN_STAGES: readonly (readonly [stage: string, minutes: number])[] = [
  ['Return Initiated', 15],
  ['Return Verified', 45],
];
/** The last stage of a request: refunded, or the replacement order made. */
const REQUEST_DONE = 120;
/**
 * Milliseconds. Stage and window lengths are written in minutes and multiplied by this before they
 * are added to clock times.
 */
const MINUTE = 60_000;
/** A delivered line may be returned for this long. */
const RETURN_WINDOW = 7 * 24 * 60 * MINUTE;
/** How long the service answers a repeated idempotency key with its first answer. */
const IDEMPOTENCY_WINDOW = 24 * 60 * MINUTE;
/**
 * The one order type that order creation and direct purchase accept; the replacement answer
 * repeats it.
 */
const ORDER_TYPE = 'korvelgo-mob-online';

/**
 * A customer's request about a delivered line. It is stored on the line itself, and its progress
 * is not stored: `requestStagesOf` derives it from `at` and the clock.
 */
interface ReturnRequest {
  code: string;
  /**
   * Decides the first and last tracking stage, and whether `refundStatus` speaks of a refund or a
   * replacement.
   */
  type: 'return' | 'replace';
  reason: string;
  notes: string;
  /**
   * Ids from the file upload call. The return handler accepts only pictures uploaded by the same
   * customer.
   */
  images: number[];
  /**
   * The bank account to refund to. With null, `lineJson` reports the payment mode of the request
   * as "wallet".
   */
  refund: JsonObject | null;
  /**
   * Sandbox clock time of the request; its stages are counted from here, not from the delivery.
   */
  at: number;
}

/** An order line as the sandbox keeps it; the product comes from the catalogue. */
export interface SandboxOrderLine {
  /**
   * Unique across orders, not just within one: `lineOf` searches all the customer's orders by this
   * id alone.
   */
  id: number;
  variant_id: number;
  quantity: number;
  /** The unit amount charged. */
  unit: number;
  /**
   * The channel the line was bought under. It is answered as `channel_code`, and a replacement
   * line inherits it.
   */
  item_type: string;
  /**
   * The cart line it came from. It is null for offer lines, direct purchases, replacements and
   * seeded lines.
   */
  cart_id: number | null;
  /** The offer product of a checkout promotion. */
  offer: boolean;
  /**
   * A cancelled line stays on the order with its time and reason. The time also ends its tracking
   * in `stagesOf`, and its amount drops out of `orderAmounts`.
   */
  cancelled: { at: number; reason: string } | null;
  /** Products offered in its place when the seller could not supply it. */
  replaceIds: number[] | null;
  /** The replacement order made for it. */
  replacedBy: number | null;
  /**
   * Holds one request at most: once it is set, `isReturnable` and `isCancellable` both answer
   * false.
   */
  request: ReturnRequest | null;
  /** Collected by the customer at the store. */
  pickup: boolean;
  /** Its card payment failed, and the order was cancelled with it. */
  paymentFailed: boolean;
}

/**
 * An order stores facts and times only. Status, tracking, totals and what may still be cancelled
 * or returned are worked out on each read from the lines and the sandbox clock, so moving the
 * clock changes them without touching the order.
 */
export interface SandboxOrder {
  id: number;
  code: string;
  owner: string;
  /** Sandbox clock time of creation. */
  created: number;
  /**
   * An id in the owner's own address list. `addressOf` looks it up at each read, so answers show
   * the address as it is then.
   */
  deliveryAddressId: number;
  billingAddressId: number;
  /**
   * How the order came about: from the cart, as a direct purchase, or in place of a line the
   * seller could not supply.
   */
  kind: 'cart' | 'direct' | 'replacement';
  lines: SandboxOrderLine[];
  /**
   * `saving` is kept as a positive amount, although the update call receives it as a negative one;
   * `orderAmounts` subtracts it.
   */
  coupon: { code: string; saving: number } | null;
  /** The unguessable file name of its invoice. */
  invoice: string;
}

/**
 * What is remembered of an uploaded picture. The bytes are not kept, only the name and type, and
 * the owner that the return handler checks.
 */
interface SandboxPicture {
  id: number;
  owner: string;
  name: string;
  type: string;
}

/**
 * A message for one customer. The list call answers `title` as `notification_tittle` and `kind` as
 * `tittle`, so the two must not be swapped.
 */
interface SandboxNotification {
  id: number;
  owner: string;
  title: string;
  text: string;
  kind: string;
  created: number;
  isRead: boolean;
}

/**
 * The whole memory of the order service, shared by the customer calls and the test controls.
 * Handlers change these objects in place, so a change is visible to the next request at once.
 */
export interface OrdersState {
  orders: SandboxOrder[];
  /**
   * The next free id, raised by `newOrder`. The seed starts it at 201, above the seeded orders,
   * which run from 99 to 112.
   */
  nextOrderId: number;
  /**
   * The next free line id, raised by `newLine`. The seed starts it at 9301, above the highest
   * seeded line, 9213.
   */
  nextLineId: number;
  /** Answers by customer and idempotency key, with the request they answered. */
  idempotency: Map<string, { request: string; answer: JsonObject; at: number }>;
  /** Paths whose next answer is lost after the work is done (the connection drops). */
  dropNextAnswer: Set<string>;
  /** Added to the real clock: tests move time forward. */
  clockOffset: number;
  /** Sellers' replacement questions held back by a test (line id → the products offered). */
  heldQuestions: Map<number, number[]>;
  /**
   * Entries are only appended. The upload call takes its next id from the length of this list, so
   * removing one would give an id out twice.
   */
  pictures: SandboxPicture[];
  notifications: SandboxNotification[];
  nextNotificationId: number;
}

/**
 * The clock for everything that happens after seeding. The seed itself uses `Date.now()`, because
 * the state that holds the offset is still being built at that point.
 */
export const sandboxNow = (): number => Date.now() + ordersState().clockOffset;

/**
 * Builds a line with every optional part at rest, then lets `extra` override it. The unit price is
 * read from the catalogue once and stored on the line, and `orderAmounts` charges that stored
 * figure. `newLine` uses this too, so a field added to the line type needs its default here.
 */
function seedLine(id: number, variantId: number, quantity: number, extra: Partial<SandboxOrderLine> = {}) {
  const product = productOf(variantId) ?? {};
  return {
    id,
    variant_id: variantId,
    quantity,
    unit: unitPrice(product),
    item_type: 'korvelgroceries',
    cart_id: null,
    offer: false,
    cancelled: null,
    replaceIds: null,
    replacedBy: null,
    request: null,
    pickup: false,
    paymentFailed: false,
    ...extra,
  } satisfies SandboxOrderLine;
}

/**
 * Builds the starting state. The builder reads `HISTORY_CUSTOMER`, a constant declared further
 * down, so it can run only after the module has loaded. Seeded times are counted back from one
 * `now`, which keeps the distances between orders exact.
 */
export const ordersState = defineSlice<OrdersState>('orders', () => {
  const now = Date.now();
  const day = 24 * 60 * MINUTE;
  // Takes an age in milliseconds rather than a date. The age alone decides the stage an untouched
  // line shows: three days is far past the 90 minutes to delivery and well inside the seven-day
  // return window.
  const order = (id: number, ago: number, lines: SandboxOrderLine[]): SandboxOrder => ({
    id,
    code: orderCode(id),
    owner: 'CUS0001001',
    created: now - ago,
    deliveryAddressId: 3001,
    billingAddressId: 3001,
    kind: 'cart',
    lines,
    coupon: null,
    invoice: invoiceName(id),
  });
  return {
    orders: [
      // Delivered three days ago: both lines may be returned.
      order(101, 3 * day, [seedLine(9101, 1001, 2), seedLine(9102, 1005, 1)]),
      // Yesterday's order: the seller could not supply one line and offers two others.
      order(102, day, [seedLine(9103, 1004, 1), seedLine(9104, 1010, 2, { replaceIds: [1011, 1005] })]),
      // Layla's history: a page and more of orders on every road of the timeline.
      ...laylaOrders(now),
    ],
    nextOrderId: 201,
    nextLineId: 9301,
    idempotency: new Map(),
    dropNextAnswer: new Set(),
    clockOffset: 0,
    heldQuestions: new Map(),
    pictures: [],
    notifications: [
      {
        id: 41,
        owner: 'CUS0001001',
        title: 'Welcome to Korvel',
        text: 'Fresh groceries, lifestyle picks and local stores, delivered.',
        kind: 'Welcome',
        created: now - 4 * day,
        isRead: true,
      },
      {
        id: 43,
        owner: 'CUS0001001',
        title: 'ORDER  SHIPPED',
        text: 'Your order ORD-000101 is on its way. Our rider will call you when he reaches Marina Heights; keep your phone close and have the door code ready for a smooth delivery.',
        kind: 'Order',
        created: now - 2 * day,
        isRead: false,
      },
    ],
    nextNotificationId: 44,
  };
});

/** The customer whose seeded history shows every road of an order. */
export const HISTORY_CUSTOMER = 'CUS0001003';

/**
 * The ages are chosen so that the ordinary rules produce the states. An order 25 minutes old reads
 * as packed (20 reached, 30 not), one of 50 minutes as shipped (45 reached, 60 not), and one of
 * nine days is delivered but past its return window. Twelve orders fill one list page of ten and
 * leave two for the next.
 */
function laylaOrders(now: number): SandboxOrder[] {
  const day = 24 * 60 * MINUTE;
  const order = (id: number, ago: number, lines: SandboxOrderLine[]): SandboxOrder => ({
    id,
    code: orderCode(id),
    owner: HISTORY_CUSTOMER,
    created: now - ago,
    deliveryAddressId: 3201,
    billingAddressId: 3201,
    kind: 'cart',
    lines,
    coupon: null,
    invoice: invoiceName(id),
  });
  // Makes a request with fixed wording for its type. Both seeded requests are days old, well over
  // the 120 minutes to the last stage, so they read as finished.
  const request = (
    type: 'return' | 'replace',
    code: string,
    at: number,
    refund: JsonObject | null = null,
  ): ReturnRequest => ({
    code,
    type,
    reason: type === 'return' ? 'Fault in Product' : 'Product Mismatch',
    notes: type === 'return' ? 'The seal was broken when it arrived.' : 'I ordered the 1 kg pack.',
    images: [],
    refund,
    at,
  });
  // Age, cancellation and request must agree in each entry: a cancellation time lies after the
  // order's creation, and a request after the delivery 90 minutes in. Order 106, cancelled at
  // minute 12, therefore tracks as placed, picked and cancelled.
  return [
    // Just placed: on its way through the warehouse, still cancellable.
    order(112, 25 * MINUTE, [seedLine(9212, 1002, 1), seedLine(9213, 1006, 2)]),
    // Shipped this morning.
    order(111, 50 * MINUTE, [seedLine(9211, 1008, 1)]),
    // Delivered yesterday, three products (may be returned).
    order(110, day, [seedLine(9208, 1001, 1), seedLine(9209, 1003, 2), seedLine(9210, 1007, 1)]),
    // Collected at the store.
    order(109, 2 * day, [seedLine(9207, 1009, 1, { pickup: true })]),
    // Returned and refunded to the wallet.
    order(108, 4 * day, [
      seedLine(9206, 1005, 1, { request: request('return', 'RET-009206', now - 3 * day) }),
    ]),
    // Replaced with the right product.
    order(107, 5 * day, [
      seedLine(9205, 1004, 1, { request: request('replace', 'RPL-009205', now - 4 * day) }),
    ]),
    // Cancelled by the customer before it was shipped.
    order(106, 6 * day, [
      seedLine(9203, 1010, 1, {
        cancelled: { at: now - 6 * day + 12 * MINUTE, reason: 'Ordered by mistake' },
      }),
      seedLine(9204, 1011, 1, {
        cancelled: { at: now - 6 * day + 12 * MINUTE, reason: 'Ordered by mistake' },
      }),
    ]),
    // The card payment failed.
    order(105, 7 * day, [
      seedLine(9202, 1012, 1, {
        paymentFailed: true,
        cancelled: { at: now - 7 * day + 3 * MINUTE, reason: 'Payment failed' },
      }),
    ]),
    order(104, 9 * day, [seedLine(9201, 1013, 2)]),
    order(103, 12 * day, [seedLine(9200, 1001, 3), seedLine(9199, 1002, 1)]),
    order(100, 15 * day, [seedLine(9198, 1003, 1)]),
    order(99, 18 * day, [
      seedLine(9197, 1006, 1),
      seedLine(9196, 1007, 1),
      seedLine(9195, 1008, 1),
      seedLine(9194, 1009, 2),
    ]),
  ];
}

/**
 * Pads to at least six digits, so 101 becomes ORD-000101; a longer id is kept whole.
 */
function orderCode(id: number): string {
  return `ORD-${String(id).padStart(6, '0')}`;
}

/**
 * Appends the first 16 hexadecimal digits of a random UUID to the order code. The invoice download
 * asks for no sign-in and finds the order by this name alone, so the order id must not be enough
 * to work it out. It is made once per order and stored, which keeps the address stable.
 */
function invoiceName(id: number): string {
  return `${orderCode(id)}-${crypto.randomUUID().replace(/-/g, '').slice(0, 16)}`;
}

const isoOf = (t: number) => new Date(t).toISOString();
/**
 * The first ten characters of the ISO text, which is the calendar day in UTC.
 */
const dayOf = (t: number) => isoOf(t).slice(0, 10);
/** Times are shown in the UAE's time (UTC+4, no daylight saving). */
const UAE = 4 * 60 * MINUTE;
/** A time as the order services write it for people: "2024-03-05 09:07:31 AM", UAE time. */
export function serviceTime(t: number, seconds = true): string {
  // Moves the instant four hours ahead and then reads it with the UTC getters, so the result does
  // not depend on the time zone of the machine. 05:07:31 UTC reads as 09:07:31 here. Local getters
  // would add the machine's own offset on top.
  const d = new Date(t + UAE);
  const h = d.getUTCHours();
  const two = (n: number) => String(n).padStart(2, '0');
  // Turns the 24-hour value into a 12-hour one: 0 becomes 12 with AM, 12 stays 12 with PM, and 13
  // becomes 01 with PM. The remainder alone would write midnight and noon as 00.
  const clock = `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getUTCMinutes())}${seconds ? `:${two(d.getUTCSeconds())}` : ''}`;
  return `${d.toISOString().slice(0, 10)} ${clock} ${h < 12 ? 'AM' : 'PM'}`;
}
/** A day as the order list shows it: "05 Mar 2024". */
function dayText(t: number): string {
  // Uses the same shift as `serviceTime`, so the day can be later than in UTC: 4 March 21:30 UTC
  // is 01:30 the next morning and gives "05 Mar 2024".
  const d = new Date(t + UAE);
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    d.getUTCMonth()
  ];
  return `${String(d.getUTCDate()).padStart(2, '0')} ${month} ${d.getUTCFullYear()}`;
}

/** The stages a line has reached (cancelled lines stop where they were). */
function stagesOf(order: SandboxOrder, line: SandboxOrderLine): { stage: string; at: number }[] {
  // The moment at which the line stops moving. A cancellation time comes first; a line with
  // replacement offers or a failed payment stands still at its creation; other lines follow the
  // clock. `replaceIds` stays set after the customer has chosen, so a replaced line does not start
  // moving again.
  const until = line.cancelled?.at ?? (line.replaceIds || line.paymentFailed ? order.created : sandboxNow());
  // A store pickup is handed over from the store: placed, then delivered.
  const road = line.pickup
    ? ORDER_STAGES.filter(([stage]) => stage === 'Order Placed' || stage === 'Order Delivered')
    : ORDER_STAGES;
  // Stage times are computed, not recorded: 35 minutes after the order the list holds placed,
  // picked, packed and assigned. The first stage is kept whatever the clock says, so the list is
  // never empty and callers can take its last entry as the current stage.
  return road
    .map(([stage, minutes]) => ({ stage, at: order.created + minutes * MINUTE }))
    .filter((s, i) => i === 0 || s.at <= until);
}

/** The stages of a line's return or replacement request reached so far. */
function requestStagesOf(line: SandboxOrderLine): { stage: string; at: number }[] {
  // Without a request the list is empty, which lets the tracking call append it unconditionally.
  const request = line.request;
  if (!request) return [];
  const done = request.type === 'return' ? 'Refunded' : 'New Order Generated';
  // Joins a type-specific first and last stage around the two shared ones, at 0, 15, 45 and 120
  // minutes after the request. Fifty minutes in, a return has been received, initiated and
  // verified but not refunded. The order must stay ascending, because `refundStatus` reads the
  // last entry.
  return [
    [request.type === 'return' ? 'Order Returned' : 'Order Replace', 0] as const,
    ...RETURN_STAGES,
    [done, REQUEST_DONE] as const,
  ]
    .map(([stage, minutes]) => ({ stage, at: request.at + minutes * MINUTE }))
    .filter((s) => s.at <= sandboxNow());
}

/** Where a return request stands, as its refund details say it. */
function refundStatus(line: SandboxOrderLine): string {
  // Only the final stage changes the wording; everything before minute 120 reads as initiated. The
  // caller asks only for lines that have a request, since a line without one would also come out
  // as "Refund Initiated".
  const reached = requestStagesOf(line).at(-1)?.stage;
  if (line.request?.type === 'replace')
    return reached === 'New Order Generated' ? 'Replaced' : 'Replace Initiated';
  return reached === 'Refunded' ? 'Refunded' : 'Refund Initiated';
}

/**
 * Gives the time the delivery stage was due, not the time it was noticed, so the return window
 * does not shift with the moment of the call. Null means not delivered, which includes lines whose
 * tracking was stopped earlier.
 */
function deliveredAt(order: SandboxOrder, line: SandboxOrderLine): number | null {
  const last = stagesOf(order, line).at(-1);
  return last?.stage === 'Order Delivered' ? last.at : null;
}

/** The status a line shows. */
export function lineStatus(order: SandboxOrder, line: SandboxOrderLine): string {
  // The order of these checks matters, because several can hold at once. A failed payment also
  // carries a cancellation, a replaced line still has its `replaceIds`, and a line with a request
  // has been delivered. The more specific state is tested first, and tracking decides only when
  // nothing special has happened.
  if (line.paymentFailed) return 'Payment Failed';
  if (line.cancelled) return 'Order Cancelled';
  if (line.replaceIds && line.replacedBy === null) return 'Replace Request';
  if (line.replacedBy !== null) return 'Replaced';
  if (line.request?.type === 'replace') return 'Order Replace';
  if (line.request) return 'Order Returned';
  return stagesOf(order, line).at(-1)?.stage ?? 'Order Placed';
}

/**
 * The seven days run from the delivery, not from the order, and the last millisecond still counts.
 * A line ordered seven days and one hour ago was delivered an hour and a half later, so it is 6
 * days 23.5 hours past delivery and can still be returned. Lines with an earlier request are
 * refused.
 */
function isReturnable(order: SandboxOrder, line: SandboxOrderLine): boolean {
  const at = deliveredAt(order, line);
  return !line.cancelled && !line.request && at !== null && sandboxNow() - at <= RETURN_WINDOW;
}

/** A line may be cancelled until it is out for delivery, and while it waits for a replacement. */
function isCancellable(order: SandboxOrder, line: SandboxOrderLine): boolean {
  if (line.cancelled || line.paymentFailed || line.replacedBy !== null || line.request) return false;
  if (line.replaceIds) return true;
  // Judges by the current stage rather than by minutes. A normal line is cancellable through
  // minute 44 and refused from minute 45, when it ships. A store pickup has no stages in between,
  // so it stays cancellable until minute 90.
  const stage = stagesOf(order, line).at(-1)?.stage;
  return (
    stage === 'Order Placed' ||
    stage === 'Order Picked' ||
    stage === 'Order Packed' ||
    stage === 'Order Assigned'
  );
}

/** What the order costs: its live lines, one delivery charge per store, the service charge, less the coupon. */
export function orderAmounts(order: SandboxOrder) {
  // Cancelled lines cost nothing, and a replaced line is charged on its replacement order instead.
  // Amounts are recomputed on every call, so cancelling one product lowers the order's total at
  // once.
  const live = order.lines.filter((l) => !l.cancelled && l.replacedBy === null);
  const goods = live.reduce((s, l) => s + l.unit * l.quantity, 0);
  // What the live lines would cost at catalogue prices. The difference to `goods` is the discount:
  // one unit charged at 1.99 with a catalogue price of 3.99 gives 2.00. A product without a price
  // falls back to the charged unit and adds no discount.
  const listPrice = live.reduce(
    (s, l) => s + ((productOf(l.variant_id)?.price as number | null) ?? l.unit) * l.quantity,
    0,
  );
  // A set counts each store once, so three lines from one inventory pay a single delivery charge
  // and lines from two inventories pay two.
  const stores = new Set(live.map((l) => productOf(l.variant_id)?.inventory_id));
  const charges = cartCheckout();
  const delivery = live.length === 0 ? 0 : (charges.storeDeliveryCharge ?? 0) * stores.size;
  // An order with no live line left owes neither delivery nor service, so a fully cancelled order
  // totals 0 rather than its fixed charges.
  const service = live.length === 0 ? 0 : charges.serviceCharge;
  const saving = order.coupon?.saving ?? 0;
  // Figures are rounded here, after summing unrounded values, so rounding differences of single
  // lines do not add up. The total is held at 0 when the coupon exceeds the rest.
  return {
    goods: round(goods),
    discount: round(listPrice - goods),
    delivery: round(delivery),
    service,
    saving,
    total: round(Math.max(0, goods + delivery + service - saving)),
  };
}

/**
 * Rounds to two decimals and removes binary noise from sums: 3 × 1.1 is 3.3000000000000003 and
 * comes out as 3.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Searches only the owner's own addresses, so another customer's address id gives undefined just
 * like an unknown one. The order calls use that as their validity check.
 */
function addressOf(owner: string, id: number): JsonObject | undefined {
  return userByCode(owner)?.addresses.find((a) => a.id === id) as JsonObject | undefined;
}

/** An order line as the order services describe it. */
function lineJson(order: SandboxOrder, line: SandboxOrderLine): JsonObject {
  // A product missing from the catalogue becomes an empty object, so the fields below turn into
  // null instead of throwing, and `order_lines_meta` is answered as null.
  const p = productOf(line.variant_id) ?? {};
  const a = addressOf(order.owner, order.deliveryAddressId) ?? {};
  const picture = (p.image1 as string[] | null)?.[0] ?? null;
  const status = lineStatus(order, line);
  // These are figures of the whole order, although they are answered on each line:
  // `delivery_charge` and `total_amount` repeat the same values across an order, while `amount`,
  // `order_amount` and `total_price` are the line's own. Adding up `total_amount` over lines would
  // count the order several times.
  const amounts = orderAmounts(order);
  // The expected delivery is the creation time plus the last stage's 90 minutes. It is read from
  // the stage table, so changing that table moves the promise along with the tracking.
  const delivery = order.created + (ORDER_STAGES.at(-1)?.[1] ?? 0) * MINUTE;
  // The common description of a line, which the detail, return and creation answers reuse. Reward
  // points are one percent of the line, rounded to two decimals: 2 × 5.09 gives 0.1. Return and
  // replacement share one condition, so both are offered or neither is. The offered replacements
  // disappear from the answer once one has been chosen, although the line keeps them.
  return {
    delivery_slot: line.pickup ? 'Store pickup, 9 AM to 10 PM' : 'Same day, 2 PM to 6 PM',
    sku_id: line.variant_id,
    cancelled_date: line.cancelled ? dayOf(line.cancelled.at) : null,
    coupon_applied: order.coupon !== null,
    item_replace_ids: line.replacedBy === null ? line.replaceIds : null,
    segmentation: (p.segmentation as string[] | null) ?? null,
    variant: (p.variant_name as string | null) ?? null,
    unit_price: line.unit,
    item_points: round(line.unit * line.quantity * 0.01),
    delivery_charge: amounts.delivery,
    discount_price: line.unit,
    inventory_name: (p.inventory_name as string | null) ?? null,
    image1: picture,
    variant_name: (p.variant_name as string | null) ?? null,
    order_amount: round(line.unit * line.quantity),
    customer_notes: line.request?.notes ?? '',
    is_approve: line.request ? 'pending' : null,
    reason: line.request?.reason ?? line.cancelled?.reason ?? null,
    request_code: line.request?.code ?? '',
    name: (p.name as string | null) ?? null,
    sold_by: (p.inventory_name as string | null) ?? null,
    is_subscribe: false,
    subscribe_order: false,
    is_pickup: line.pickup,
    delivery_address: {
      id: order.deliveryAddressId,
      full_name: a.full_name ?? null,
      city: a.city ?? null,
      state: a.state ?? null,
      contact: a.contact ?? null,
      country: a.country ?? null,
      street_name: a.street_name ?? null,
    },
    id: line.id,
    image: picture,
    upload: null,
    total_quantity: line.quantity,
    code: order.code,
    update_date: dayOf(line.request?.at ?? line.cancelled?.at ?? order.created),
    display_name: (p.display_name as string | null) ?? null,
    total_price: round(line.unit * line.quantity),
    amount: round(line.unit * line.quantity),
    status,
    return_replace: line.request?.code ?? null,
    order_status: status,
    order_date: serviceTime(order.created, false),
    inventory_id: (p.inventory_id as string | null) ?? null,
    channel_code: line.item_type,
    variant_id: String(line.variant_id),
    Orderline_id: line.id,
    total_amount: amounts.total,
    order_id: order.id,
    price: (p.price as number | null) ?? null,
    expected_date: {
      delivery_date: serviceTime(delivery, false).slice(0, 10),
      delivery_notes: 'Delivered the same day',
    },
    cart_id: line.cart_id,
    is_returable: isReturnable(order, line),
    is_replace: isReturnable(order, line),
    product_data: { image: picture, name: (p.display_name as string | null) ?? null },
    customer_address: {
      full_name: a.full_name ?? null,
      country_name: a.country_name ?? null,
      state: a.state ?? null,
      contact: a.contact ?? null,
      country: a.country ?? null,
      landmark: a.landmark ?? null,
      street_name: a.street_name ?? null,
      city: a.city ?? null,
      building_name: a.building_name ?? null,
    },
    hub_address: {
      full_name: (p.inventory_name as string | null) ?? null,
      country_name: 'United Arab Emirates',
      state: 'Dubai',
      address: 'Warehouse 4, Al Quoz Industrial Area 3',
      email: 'hub@korvel.example',
      name: 'Al Quoz Hub',
      country: 'AE',
      city_or_town: 'Dubai',
      landmark: 'Gate 2',
    },
    order_lines_meta: Object.keys(p).length ? p : null,
    order_meta: { payment_id: null, cod: true },
    payment_mode: line.request ? (line.request.refund ? 'bank' : 'wallet') : null,
  };
}

/**
 * Lets through text, the empty string included, and turns a missing value or another type into
 * null, so an absent field is still answered as a key.
 */
const textOr = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The customer's account data as an order carries it (its `customer_data` and `billing_address`). */
function customerDataJson(owner: string): JsonObject {
  // An unknown owner gives an empty record, and so nulls and false flags rather than an error. The
  // record is read at each call, so an old order shows the customer's present data.
  const u = (userByCode(owner)?.record ?? {}) as Record<string, unknown>;
  const tag = u.user_tag as Record<string, unknown> | null | undefined;
  return {
    code: textOr(u.customer_usercode),
    type: u.is_business_user === true ? 'business' : 'customer',
    email: textOr(u.email),
    fname: textOr(u.fname),
    lname: textOr(u.lname),
    token: null,
    mobile: textOr(u.mobile),
    country: textOr(u.country),
    email_id: textOr(u.email_id),
    login_id: (u.login_id as number | null | undefined) ?? null,
    user_tag: {
      key: textOr(tag?.key),
      icon: textOr(tag?.icon),
      name: textOr(tag?.name),
    },
    username: textOr(u.username),
    is_active: true,
    acess_site: textOr(u.acess_site),
    customer_id: (u.customer_id as number | null | undefined) ?? null,
    profile_pic: textOr(u.profile_pic),
    customer_code: textOr(u.customer_usercode),
    customer_group: textOr(u.customer_group),
    default_country: 'AE',
    is_business_user: u.is_business_user === true,
    customer_usercode: textOr(u.customer_usercode),
  };
}

/** The words of a line's state on the order-products card. */
function orderState(order: SandboxOrder, line: SandboxOrderLine): string {
  const status = lineStatus(order, line);
  // Translates only the states the card words differently. A failed payment reads as a cancelled
  // order here, while `status` in the same answer still says "Payment Failed".
  switch (status) {
    case 'Order Placed':
      return 'Initiated';
    case 'Order Picked':
    case 'Order Packed':
      return 'Assigned to picking';
    case 'Order Delivered':
      return 'Delivered';
    case 'Order Returned':
      return 'Returned';
    case 'Payment Failed':
      return 'Order Cancelled';
    // States without wording of their own pass through unchanged, such as "Order Assigned", "Order
    // Shipped" or "Replace Request".
    default:
      return status;
  }
}

/** A product line as the order-products call lists it. */
function orderProductJson(order: SandboxOrder, line: SandboxOrderLine): JsonObject {
  // Most shared values are taken from `lineJson`, so both calls agree on status, points, charges
  // and what may be returned. Where the formats differ they are rebuilt below: `cancelled_date`
  // here includes the time of day, and `item_replace_ids` is an empty list instead of null.
  const l = lineJson(order, line);
  const a = addressOf(order.owner, order.deliveryAddressId) ?? {};
  const customer = customerDataJson(order.owner);
  const p = productOf(line.variant_id) ?? {};
  // The day the line last changed: its request, else its cancellation, else its delivery, else its
  // creation. The delivery may come after the creation without any call having been made, since it
  // follows from the clock.
  const changed = line.request?.at ?? line.cancelled?.at ?? deliveredAt(order, line) ?? order.created;
  return {
    payment_type: line.paymentFailed ? 'card' : 'cod',
    customer_address: {
      id: (a.id as number | undefined) ?? null,
      city: textOr(a.city),
      state: textOr(a.state),
      contact: textOr(a.contact),
      country: textOr(a.country),
      created: '2024-01-15T09:30:00Z',
      updated: '2024-01-15T09:30:00Z',
      landmark: textOr(a.landmark),
      latitude: textOr(a.latitude),
      place_id: null,
      full_name: textOr(a.full_name),
      is_active: true,
      is_delete: false,
      longitude: textOr(a.longitude),
      user_code: order.owner,
      is_default: a.is_default === true,
      address_tag: a.address_tag ?? null,
      building_no: textOr(a.building_no),
      postal_code: a.postal_code ?? null,
      street_name: textOr(a.street_name),
      address_type: 'delivery',
      instructions: textOr(a.instructions),
      building_name: textOr(a.building_name),
      user_login_id: (customer.login_id as number | null) ?? null,
      country_name: textOr(a.country_name),
    },
    customer_code: order.owner,
    Orderline_id: line.id,
    customer_data: customer,
    subscribe_order: false,
    delivery_charge: l.delivery_charge,
    delivery_slot: l.delivery_slot,
    is_pickup: line.pickup,
    item_points: l.item_points,
    variant_id: l.variant_id,
    total_quantity: line.quantity,
    amount: round(line.unit * line.quantity),
    status: l.status,
    order_id: order.id,
    coupon_applied: order.coupon !== null,
    cart_id: line.cart_id,
    order_status: l.status,
    cancelled_date: line.cancelled ? serviceTime(line.cancelled.at, false) : null,
    inventory_id: l.inventory_id,
    update_date: dayText(changed),
    hub_address: {
      name: 'Al Quoz Hub',
      email: 'hub@korvel.example',
      state: 'Dubai',
      address: 'Warehouse 4, Al Quoz Industrial Area 3',
      country: 'AE',
      time_to: '22:00',
      user_id: textOr(p.inventory_id),
      landmark: 'Gate 2',
      location: 'Al Quoz, Dubai',
      time_from: '08:00',
      legal_code: 'LC-4471',
      postalcode: '00000',
      description: 'Fulfilment hub for Dubai and the northern emirates',
      search_name: 'al quoz hub',
      city_or_town: 'Dubai',
      display_name: textOr(p.inventory_name),
      phone_number: '+97143334455',
    },
    is_replace: l.is_replace,
    discount_price: line.unit,
    item_replace_ids: (l.item_replace_ids as JsonObject[] | null) ?? [],
    is_returable: l.is_returable,
    expected_date: l.expected_date,
    image: l.image,
    name: l.name,
    order_date: l.order_date,
    billing_address: customer,
    shope_address: null,
    order_line_id: line.id,
    is_subscribe: false,
    created: isoOf(order.created),
    return_replace: line.request?.code ?? null,
    sold_by: l.sold_by,
    order_state: orderState(order, line),
  };
}

/** Whether every line of an order was cancelled (or went with a failed payment). */
function isCancelledOrder(order: SandboxOrder): boolean {
  // The length check is needed because `every` is true for an empty list, and an order can lose
  // its last line when an offer product is taken out.
  return order.lines.length > 0 && order.lines.every((l) => l.cancelled !== null || l.paymentFailed);
}

/** An order as the customer's order list shows it. */
function myOrderJson(order: SandboxOrder): JsonObject {
  // One picture per line, in line order. Lines whose product has no picture are left out, so this
  // list can be shorter than `order_lines_count`.
  const pictures = order.lines
    .map((l) => (productOf(l.variant_id)?.image1 as string[] | null)?.[0])
    .filter((x): x is string => typeof x === 'string');
  // The order counts as cancellable only if something is left to cancel and each remaining line
  // may be cancelled, which is the same rule `complete-order-cancel` applies.
  return {
    id: order.id,
    user_id: order.owner,
    order_code: order.code,
    images: pictures,
    is_cancellable:
      order.lines.some((l) => !l.cancelled) &&
      order.lines.filter((l) => !l.cancelled).every((l) => isCancellable(order, l)),
    created: isoOf(order.created),
    created_at: dayText(order.created),
    total_amount: orderAmounts(order).total,
    order_lines_count: order.lines.length,
  };
}

/** The order as its creation answers it: an order line whose `id` is the order's. */
function createdJson(order: SandboxOrder): JsonObject {
  // Needs an order with at least one line; `createOrderFromCart` has refused an empty list before
  // this runs. The values spread from the first line are then overridden where they must speak for
  // the order, and the quantity becomes the sum over the lines.
  const first = order.lines[0] as SandboxOrderLine;
  return {
    ...lineJson(order, first),
    id: order.id,
    Orderline_id: null,
    order_id: order.id,
    total_quantity: order.lines.reduce((s, l) => s + l.quantity, 0),
  };
}

/** The standard delivery of an order's lines: expected two days after the order was placed. */
function deliveryValOf(order: SandboxOrder): JsonObject {
  // Names the Dubai time zone explicitly, so the day does not depend on the machine: an order of
  // Tuesday 5 March 2024 at noon gives Thursday 07 March.
  const expected = new Date(order.created + 2 * 86_400_000).toLocaleDateString('en-GB', {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    timeZone: 'Asia/Dubai',
  });
  return {
    id: 1,
    code: 'STANDARD',
    name: 'Standard Delivery',
    distance: 0,
    delivery_process: 'Within 2 days',
    estimated_delivery: expected,
  };
}

/** The details of a created order, as the order-data call answers them. */
function orderDataJson(order: SandboxOrder): JsonObject {
  const a = orderAmounts(order);
  const address = addressOf(order.owner, order.deliveryAddressId) ?? {};
  // Prices are answered as text with two decimals, such as "10.18", but `total_amount` stays a
  // number. Cancelled lines are left out, in step with `orderAmounts`, which does not charge them.
  return {
    order_code: order.code,
    id: order.id,
    order_meta: { payment_id: null, 'gift option': null, service_charge: a.service },
    discount_price: a.discount.toFixed(2),
    delivery_address_id: String(order.deliveryAddressId),
    package_price: '0.00',
    selling_price: a.goods.toFixed(2),
    shipping_price: a.delivery.toFixed(2),
    total_amount: a.total,
    order_lines: order.lines
      .filter((l) => !l.cancelled)
      .map((l) => {
        const p = productOf(l.variant_id) ?? {};
        return {
          delivery_val: deliveryValOf(order),
          variant: l.variant_id,
          image: (p.image1 as string[] | null)?.[0] ?? null,
          address_data: {
            street_name: (address.street_name as string | null) ?? null,
            city: (address.city as string | null) ?? null,
            state: (address.state as string | null) ?? '',
          },
          name: (p.display_name as string | null) ?? null,
          total_quantity: l.quantity,
        };
      }),
    gift_price: null,
  };
}

function notify(owner: string, title: string, text: string, kind: string): void {
  // Appends to the shared list and stamps the sandbox time, so a message sent after the clock was
  // moved sorts above the earlier ones.
  const s = ordersState();
  s.notifications.push({
    id: s.nextNotificationId++,
    owner,
    title,
    text,
    kind,
    created: sandboxNow(),
    isRead: false,
  });
}

function newOrder(
  owner: string,
  kind: SandboxOrder['kind'],
  addresses: { delivery: number; billing: number },
): SandboxOrder {
  // Registers an order without lines and returns the stored object itself; callers add lines to it
  // directly. There is no undo, so each handler finishes its checks before it calls this. An early
  // call would leave an empty order in the customer's history.
  const s = ordersState();
  const id = s.nextOrderId++;
  const order: SandboxOrder = {
    id,
    code: orderCode(id),
    owner,
    created: sandboxNow(),
    deliveryAddressId: addresses.delivery,
    billingAddressId: addresses.billing,
    kind,
    lines: [],
    coupon: null,
    invoice: invoiceName(id),
  };
  s.orders.push(order);
  return order;
}

function newLine(
  variantId: number,
  quantity: number,
  extra: Partial<SandboxOrderLine> = {},
): SandboxOrderLine {
  // Takes the next line id and otherwise builds the line as the seed does. The price comes from
  // the catalogue unless `extra` brings a `unit` of its own.
  return seedLine(ordersState().nextLineId++, variantId, quantity, extra);
}

/** An id sent as a number or as decimal digits. */
const idOf = (id: unknown): unknown => (typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : id);

/** The customer's order (another customer's is not found). */
function orderOf(user: FixtureUser, id: unknown): SandboxOrder | undefined {
  // Path and query ids arrive as text, body ids as numbers; `idOf` brings both to a number. Text
  // that is no number stays text and equals no id. The owner is part of the search, so another
  // customer's order looks the same as a missing one.
  const n = idOf(id);
  return ordersState().orders.find((o) => o.id === n && o.owner === user.record.customer_usercode);
}

/** The customer's order line with its order. */
function lineOf(user: FixtureUser, id: unknown): { order: SandboxOrder; line: SandboxOrderLine } | undefined {
  // Orders of other customers are skipped before their lines are searched. The order is returned
  // with the line because status, delivery time and amounts all need both.
  const n = idOf(id);
  for (const order of ordersState().orders) {
    if (order.owner !== user.record.customer_usercode) continue;
    const line = order.lines.find((l) => l.id === n);
    if (line) return { order, line };
  }
  return undefined;
}

/**
 * A function rather than a shared answer, because the body of a `Response` can be read only once.
 */
const NOT_FOUND_ORDER = () => fail('Order not found');
const NOT_FOUND_LINE = () => fail('Order line not found');

/** The answer when the connection of a path is to drop after the work: none at all. */
function answerOrDrop(key: string, answer: Response): Response {
  // Receives the finished answer, so the work is already done when the connection appears to drop.
  // `delete` is true only when the key was present and removes it in the same step, so one request
  // loses its answer and the next is answered normally. `HttpResponse.error()` makes the caller's
  // `fetch` reject as a network failure.
  const s = ordersState();
  if (!s.dropNextAnswer.delete(key)) return answer;
  return HttpResponse.error() as unknown as Response;
}

/**
 * The fields a sent line must carry. Presence is what counts: a field may be null, but leaving it
 * out is refused.
 */
const NEW_ORDER_LINE_KEYS = [
  'force_purchase',
  'cart_id',
  'variant_id',
  'total_quantity',
  'branch_id',
  'total_amount',
  'amount',
  'delivery_slot',
  'is_active',
  'item_type',
  'delivery_id',
  'inventory_id',
  'buy_direct',
  'image',
  'delivery_time',
  'seller_id',
  'branch_code',
  'name',
];

/** Why a sent order line is malformed (a 400), or null. */
function malformedLine(line: unknown, i: number): Record<string, string[]> | null {
  // Arrays need their own test because JavaScript also reports them as objects.
  if (typeof line !== 'object' || line === null || Array.isArray(line)) {
    return { [`orderlines[${i}]`]: ['Expected a dictionary of items.'] };
  }
  const l = line as Record<string, unknown>;
  // Runs before the type checks and lists all missing fields in one answer. The `in` test is what
  // lets an explicit null through to the checks below.
  const missing = NEW_ORDER_LINE_KEYS.filter((k) => !(k in l));
  if (missing.length) return { [`orderlines[${i}]`]: missing.map((k) => `${k}: This field is required.`) };
  // Only fields with a fixed type appear here; the others need merely be present. Text such as
  // "1001" and fractions such as 1.5 fail as integers. Failures are collected, so one answer names
  // each wrong field of the line.
  const types: [string, (v: unknown) => boolean][] = [
    ['variant_id', Number.isSafeInteger],
    ['total_quantity', Number.isSafeInteger],
    ['amount', (v) => typeof v === 'number'],
    ['is_active', (v) => v === true],
    ['cart_id', (v) => v === null || Number.isSafeInteger(v)],
    ['delivery_id', (v) => v === null || Number.isSafeInteger(v)],
    ['force_purchase', (v) => v === null || typeof v === 'boolean'],
    ['branch_id', (v) => v === null || typeof v === 'string'],
    ['item_type', (v) => v === null || typeof v === 'string'],
    ['inventory_id', (v) => typeof v === 'string'],
  ];
  const bad = types.filter(([k, ok]) => !ok(l[k])).map(([k]) => `${k}: Not a valid value.`);
  return bad.length ? { [`orderlines[${i}]`]: bad } : null;
}

/** The answer a service gives to a cart that cannot be ordered as it is. */
const notOrderable = (message: string) => json({ status: 'failed', message, response_code: 307, data: null });

/**
 * Creates the order of the sent lines from the customer's cart; the ordered cart lines leave the
 * cart. An offer line (`force_purchase`) is charged what `offerUnit` says the promotion asks for it
 * (the catalogue's price when it names none).
 */
export function createOrderFromCart(
  user: FixtureUser,
  fields: Record<string, unknown>,
  offerUnit: (variantId: number) => number | null = () => null,
): Response {
  // Works in two passes: the first checks each line and changes nothing, the second writes. A
  // refusal on the last line therefore leaves the cart, the order ids and the notifications as
  // they were.
  const owner = ownerOf(user, null);
  const lines = fields.orderlines as unknown[];
  if (lines.length === 0) return json({ orderlines: ['This list may not be empty.'] }, 400);
  // The shape of the whole list is checked before the rest, because the code below casts fields
  // such as `variant_id` to numbers without testing them again. The index goes into the error key,
  // as in "orderlines[1]".
  for (const [i, l] of lines.entries()) {
    const bad = malformedLine(l, i);
    if (bad) return json(bad, 400);
  }
  const delivery = fields.delivery_address_id as number;
  const billing = fields.billing_address_id as number;
  if (!addressOf(owner, delivery)) return json({ delivery_address_id: [`Invalid pk "${delivery}".`] }, 400);
  if (!addressOf(owner, billing)) return json({ billing_address_id: [`Invalid pk "${billing}".`] }, 400);
  // The customer's cart array itself, not a copy made here: the `splice` at the end changes it in
  // place.
  const cart = cartOf(owner);
  const sent = lines as Record<string, unknown>[];
  for (const l of sent) {
    if (l.delivery_id !== null && !addressOf(owner, l.delivery_id as number)) {
      return json({ delivery_id: [`Invalid pk "${String(l.delivery_id)}".`] }, 400);
    }
    const variantId = l.variant_id as number;
    // An offer line does not come from the cart, so it is compared with nothing there. It must
    // have a null `cart_id` and a quantity of exactly one.
    if (l.force_purchase === true) {
      if (l.cart_id !== null || l.total_quantity !== 1)
        return fail('An offer line is one unit, outside the cart', 400);
    } else {
      // The cart line must agree in id, variant and quantity. If the page sends 2 while the cart
      // meanwhile holds 3, the order is refused and the customer is asked to review the cart, so
      // nobody orders a quantity they did not see.
      const held = cart.find((c) => c.id === l.cart_id);
      if (!held || held.variant_id !== variantId || held.quantity !== l.total_quantity) {
        return notOrderable('Your cart has changed. Please review it and place the order again.');
      }
    }
    // Applies the same product check as adding to the cart, again at order time and to offer lines
    // too, since the answer may have changed since the line was added.
    const why = refusal(variantId, l.total_quantity as number, l.inventory_id as string);
    if (why) return notOrderable(why);
  }
  // Every check is behind this line. From here on an order id is used up and the order is visible
  // to other calls.
  const order = newOrder(owner, 'cart', { delivery, billing });
  for (const l of sent) {
    const held = cart.find((c) => c.id === l.cart_id);
    const offer = l.force_purchase === true;
    // Null means that the line is no offer or that the promotion names no price. The `unit` key is
    // then left out below, not set to null, because a null would override the catalogue price in
    // `seedLine`.
    const unit = offer ? offerUnit(l.variant_id as number) : null;
    order.lines.push(
      newLine(l.variant_id as number, l.total_quantity as number, {
        cart_id: (l.cart_id as number | null) ?? null,
        item_type: held?.item_type ?? (l.item_type as string | null) ?? 'products',
        offer,
        ...(unit === null ? {} : { unit }),
      }),
    );
  }
  // The cart ids that were ordered. Offer lines have a null id and are filtered out.
  const ordered = new Set(sent.map((l) => l.cart_id).filter((id) => id !== null));
  // Empties the array and refills it with the lines that were not ordered. The remaining lines are
  // collected before `splice` removes anything, since arguments are evaluated first. Ordering the
  // line of variant 1001 from a cart of 1001 and 1004 leaves 1004. Assigning a new array to `cart`
  // would leave the customer's cart unchanged.
  cart.splice(0, cart.length, ...cart.filter((c) => !ordered.has(c.id)));
  notify(owner, 'Order placed', `Your order ${order.code} has been placed.`, 'Order');
  return ok({ data: createdJson(order) }, 'Order created successfully');
}

/**
 * The answer to a request with an idempotency key: the first answer again when the key was used
 * for the same request lately; a 422 when it was used for another; else the work is done and its
 * answer kept under the key.
 */
async function idempotent(
  user: FixtureUser,
  req: SandboxRequest,
  fields: Record<string, unknown>,
  work: () => Response,
): Promise<Response> {
  const key = req.headers['idempotency-key'];
  // Without the header there is no protection against repeats: each request does the work again.
  if (key === undefined) return work();
  const s = ordersState();
  // The customer code is part of the slot, so two customers who send the same key do not receive
  // each other's answers.
  const slot = `${user.record.customer_usercode as string}:${key}`;
  // Requests are compared as text, so the order of the fields counts: the same values in another
  // order are taken for another request.
  const request = JSON.stringify(fields);
  const kept = s.idempotency.get(slot);
  // An entry older than 24 hours on the sandbox clock is treated as absent and is overwritten by
  // the next success. Within that time a repeat returns before `work` is called, so no second
  // order is made.
  if (kept && sandboxNow() - kept.at <= IDEMPOTENCY_WINDOW) {
    if (kept.request !== request) {
      return json({ detail: 'This idempotency key was used for another request.' }, 422);
    }
    return json(kept.answer);
  }
  const answer = work();
  // Reads a clone, because reading the answer's own body would leave nothing for the caller.
  const body = (await answer.clone().json()) as JsonObject;
  // Only successes are kept. A request refused because the cart had changed can be sent again with
  // the same key and is then worked on afresh.
  if (answer.status === 200 && body.status === 'success') {
    s.idempotency.set(slot, { request, answer: body, at: sandboxNow() });
  }
  return answer;
}

const ORDER_CREATE_KEYS = {
  is_service_charge: 'boolean',
  is_default_delivery_fixed: 'boolean',
  device_unique_id: 'text',
  orderlines: 'array',
  is_single_delivery: 'boolean',
  delivery_mode: 'any',
  delivery_address_id: 'integer',
  billing_address_id: 'integer',
  order_type: 'text',
  is_limit_updated: 'boolean',
} as const;

const DIRECT_BUY_KEYS = {
  is_service_charge: 'boolean',
  device_unique_id: 'text',
  variant_id: 'integer',
  total_quantity: 'integer',
  amount: 'number',
  inventory_id: 'text',
  is_single_delivery: 'boolean',
  delivery_address_id: 'integer',
  billing_address_id: 'integer',
  channel_code: 'string',
  order_type: 'text',
  app_name: 'text',
  is_limit_updated: 'boolean',
} as const;

const RETURN_KEYS = {
  refund_data: 'any',
  reason: 'text',
  customer_notes: 'string',
  orderline_id: 'integer',
  images: 'array',
  payment_mode: 'any',
  payment_mode_id: 'any',
  process_type: 'text',
} as const;

/** What a bank refund must carry: the bank account's seven keys, the three a customer types filled. */
function badRefundData(data: unknown): string | null {
  // Returns the first problem found, or null. The shape comes first, then the missing keys
  // together, then the filled fields one at a time, so the later steps can read the keys without
  // testing for them again.
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return 'Expected a dictionary of items.';
  const d = data as Record<string, unknown>;
  const keys = [
    'id',
    'account_number',
    'iban_number',
    'holder_name',
    'holder_code',
    'created_at',
    'updated_at',
  ];
  const missing = keys.filter((k) => !(k in d));
  if (missing.length) return `Missing ${missing.join(', ')}.`;
  // Text of nothing but spaces counts as blank. The other four keys need only be present and may
  // be null.
  for (const k of ['account_number', 'iban_number', 'holder_name']) {
    if (typeof d[k] !== 'string' || (d[k] as string).trim() === '')
      return `${k}: This field may not be blank.`;
  }
  // White space is removed first, so a number typed in groups of four passes. What remains must be
  // "AE" in capitals and 21 digits, 23 characters in all. The check digits are not calculated.
  if (!/^AE\d{21}$/.test((d.iban_number as string).replace(/\s+/g, '')))
    return 'iban_number: Enter a valid UAE IBAN.';
  return null;
}

/** A one-page PDF listing an order: what the invoice address serves. */
function invoicePdf(order: SandboxOrder): Uint8Array {
  // Writes the PDF by hand as text, so positions counted in characters must equal positions in
  // bytes. That holds because everything in it is plain ASCII; `pdfText` sees to it for product
  // names.
  const a = orderAmounts(order);
  const rows = [
    `Korvel - Tax invoice ${order.code}`,
    `Date: ${dayOf(order.created)}`,
    '',
    ...order.lines
      .filter((l) => !l.cancelled)
      .map(
        (l) =>
          `${l.quantity} x ${(productOf(l.variant_id)?.display_name as string) ?? l.variant_id}  AED ${(l.unit * l.quantity).toFixed(2)}`,
      ),
    '',
    `Delivery AED ${a.delivery.toFixed(2)}   Service AED ${a.service.toFixed(2)}   Coupon -AED ${a.saving.toFixed(2)}`,
    `Total AED ${a.total.toFixed(2)}`,
  ];
  // Parentheses delimit text in a PDF and the backslash escapes, so all three get a backslash:
  // "Dates (1 kg)" becomes "Dates \(1 kg\)". Characters outside printable ASCII become a question
  // mark, one byte each, which keeps the lengths and offsets below correct.
  const pdfText = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Starts near the top left of the page with a line height of 16 points. The quote operator after
  // each row moves down one line and then prints it, so an empty row leaves a gap.
  const content = `BT /F1 12 Tf 50 790 Td 16 TL ${rows.map((r) => `(${pdfText(r)}) '`).join(' ')} ET`;
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // that. Inserting or reordering an entry means renumbering them. The stream's `/Length` must
  // equal its size in bytes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Recorded before the object is appended, so it points at the object's first character. The
    // header takes 9 characters, which puts the first object at offset 9.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  // The format requires each table entry to be exactly 20 bytes, hence the zero padding and the
  // space before the line break. The first entry is the fixed head of the free list, which is why
  // the count is one more than the number of objects.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`;
  // A reader starts at the end of the document: `startxref` gives the position of the table, and
  // the trailer names object 1 as the root.
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/** What a tracking row tells the customer of each stage. */
const STAGE_TEXT: Record<string, string> = {
  'Order Placed': 'Your order {code} has been placed.',
  'Order Picked': 'Your items have been picked at the store.',
  'Order Packed': 'Your items have been packed.',
  'Order Assigned': 'A delivery partner has been assigned.',
  'Order Shipped': 'Your items have left the hub.',
  'Out For Delivery': 'Your items are out for delivery.',
  'Order Delivered': 'Your items have been delivered.',
  'Order Returned': 'Your return request has been received.',
  'Order Replace': 'Your replacement request has been received.',
  'Return Initiated': 'A pickup of the product has been arranged.',
  'Return Verified': 'The returned product has been checked.',
  Refunded: 'The amount has been refunded.',
  'New Order Generated': 'A replacement order has been created.',
};

const LIST_PAGE_SIZE = 10;

function linesPage(req: SandboxRequest, rows: JsonObject[]): Response {
  // A missing page means the first one. Zero, fractions and text that is no number get a 404 as an
  // invalid page.
  const page = Number(req.query.page ?? '1');
  if (!Number.isSafeInteger(page) || page < 1) return json({ detail: 'Invalid page.' }, 404);
  const start = (page - 1) * LIST_PAGE_SIZE;
  const url = new URL(req.request.url);
  // Changes only the page in the request's own address, so filters such as the status survive in
  // the links. The same URL object is reused, which works because the text is taken out at once.
  const link = (p: number) => {
    url.searchParams.set('page', String(p));
    return url.toString();
  };
  // `count` covers all rows, not just the page. With 12 rows, page 1 holds ten and links to page
  // 2, which holds two and has no next link; with exactly 20 rows page 2 is also the last. A page
  // past the end is answered with empty results, not an error.
  return ok({
    data: {
      count: rows.length,
      next: start + LIST_PAGE_SIZE < rows.length ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: rows.slice(start, start + LIST_PAGE_SIZE),
    },
  });
}

/** The customer's lines, newest order first. */
function linesOfCustomer(user: FixtureUser): { order: SandboxOrder; line: SandboxOrderLine }[] {
  // `filter` returns a new array, so sorting it leaves the stored order alone. Orders created in
  // the same millisecond are sorted by the higher id first, and lines keep their place within an
  // order.
  return ordersState()
    .orders.filter((o) => o.owner === user.record.customer_usercode)
    .sort((a, b) => b.created - a.created || b.id - a.id)
    .flatMap((order) => order.lines.map((line) => ({ order, line })));
}

/**
 * Tells apart the three updates that share one path by a key only one of them sends. Presence is
 * enough, so a null value still matches.
 */
const hasKey = (key: string) => (req: SandboxRequest) =>
  typeof req.body === 'object' && req.body !== null && key in (req.body as object);

/**
 * The customer-facing order calls. In order creation the nesting matters: the type is checked
 * first, `idempotent` keeps the successful answer, and only then may `answerOrDrop` lose it. A
 * client whose connection dropped can thus repeat the request with the same key and receive the
 * first order instead of a second one.
 */
export const ordersHandlers = [
  route(
    'post',
    'cart-checkout',
    '/order/api/v2/order-create',
    { auth: 'bare', keys: ORDER_CREATE_KEYS },
    (req) =>
      expectValue(req.fields, 'order_type', ORDER_TYPE) ??
      idempotent(req.user, req, req.fields, () => createOrderFromCart(req.user, req.fields)).then((answer) =>
        answerOrDrop('order-create', answer),
      ),
  ),

  // One path, three updates: the coupon (bare token), adding the offer product, taking it out (cookie).
  route(
    'post',
    'cart-checkout',
    '/order/update-order/:orderId',
    { auth: 'bare', keys: { type: 'text', type_id: 'string', type_amount: 'any' }, match: hasKey('type') },
    ({ user, params, fields }) => {
      const order = orderOf(user, params.orderId);
      if (!order) return NOT_FOUND_ORDER();
      if (fields.type !== 'coupon')
        return json({ type: [`"${String(fields.type)}" is not a valid choice.`] }, 400);
      const amount = fields.type_amount;
      // A null amount removes the coupon and returns before `type_id` is looked at. Removing a
      // coupon that is not there succeeds too.
      if (amount === null) {
        order.coupon = null;
        return ok({}, 'Coupon removed from the order');
      }
      // The sign is part of the contract: -10 takes ten off, while 10 and 0 are refused.
      if (typeof amount !== 'number' || amount >= 0) {
        return json({ type_amount: ['A saving is sent as a negative amount.'] }, 400);
      }
      if (fields.type_id === '') return json({ type_id: ['This field may not be blank.'] }, 400);
      // The saving is measured against the goods alone, without delivery and service, and may
      // equal them. With goods of 10.18, -10.18 is accepted and -10.19 is refused.
      if (-amount > orderAmounts({ ...order, coupon: null }).goods)
        return fail('The saving is more than the order');
      // Overwrites an earlier coupon, so savings do not add up. The amount is stored positive and
      // rounded.
      order.coupon = { code: fields.type_id as string, saving: round(-amount) };
      return ok({}, 'Coupon applied to the order');
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/order/update-order/:orderId',
    { auth: 'cookie', keys: { lines_creation: 'array' }, match: hasKey('lines_creation') },
    ({ user, params, fields }) => {
      const order = orderOf(user, params.orderId);
      if (!order) return NOT_FOUND_ORDER();
      const lines = fields.lines_creation as unknown[];
      const [line] = lines;
      if (lines.length !== 1 || typeof line !== 'object' || line === null) {
        return json({ lines_creation: ['Send exactly one line.'] }, 400);
      }
      const l = line as Record<string, unknown>;
      // The route checks only that `lines_creation` is an array; the fields inside the line are
      // checked here, before the casts below rely on them.
      const bad = checkKeys(l, {
        variant_id: 'integer',
        total_quantity: 'integer',
        inventory_id: 'text',
        price: 'number',
        delivery_id: 'integer',
      });
      if (bad) return bad;
      if (l.total_quantity !== 1) return json({ total_quantity: ['An offer product is one unit.'] }, 400);
      if (!addressOf(order.owner, l.delivery_id as number)) {
        return json({ delivery_id: [`Invalid pk "${String(l.delivery_id)}".`] }, 400);
      }
      const why = refusal(l.variant_id as number, 1, l.inventory_id as string);
      if (why) return fail(why);
      // Removes an earlier offer product first, so choosing another one replaces it and the order
      // has at most one. It happens after the last check, so a refused product leaves the old one
      // in place.
      order.lines = order.lines.filter((x) => !x.offer);
      // The sent price becomes the line's unit and takes the place of the catalogue price that
      // `seedLine` would set.
      order.lines.push(newLine(l.variant_id as number, 1, { unit: l.price as number, offer: true }));
      return ok({}, 'Offer product added to the order');
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/order/update-order/:orderId',
    {
      auth: 'cookie',
      keys: { inventory_id: 'string', variant_id: 'integer' },
      match: hasKey('inventory_id'),
    },
    ({ user, params, fields }) => {
      const order = orderOf(user, params.orderId);
      if (!order) return NOT_FOUND_ORDER();
      // Looks for offer lines only. If the customer also ordered the same variant normally, that
      // line stays.
      const at = order.lines.findIndex((l) => l.offer && l.variant_id === fields.variant_id);
      if (at < 0) return fail('This product is not on the order');
      order.lines.splice(at, 1);
      return ok({}, 'Offer product removed from the order');
    },
  ),

  route(
    'get',
    'cart-checkout',
    '/order/api/v2/order-data',
    { auth: 'bare', query: { order_id: 'text' } },
    ({ user, query }) => {
      const order = orderOf(user, query.order_id);
      return order ? ok({ data: orderDataJson(order) }) : NOT_FOUND_ORDER();
    },
  ),

  route(
    'post',
    'cart-checkout',
    '/order/direct-buy-product',
    { auth: 'cookie', keys: DIRECT_BUY_KEYS },
    (req) => {
      const { user, fields } = req;
      const bad = expectValue(fields, 'order_type', ORDER_TYPE);
      if (bad) return bad;
      const owner = ownerOf(user, null);
      const delivery = fields.delivery_address_id as number;
      const billing = fields.billing_address_id as number;
      if (!addressOf(owner, delivery))
        return json({ delivery_address_id: [`Invalid pk "${delivery}".`] }, 400);
      if (!addressOf(owner, billing)) return json({ billing_address_id: [`Invalid pk "${billing}".`] }, 400);
      const variantId = fields.variant_id as number;
      // Checked before `newOrder`, so a refused purchase creates nothing. The cart plays no part
      // in this call: it is neither read nor emptied.
      const why = refusal(variantId, fields.total_quantity as number, fields.inventory_id as string);
      if (why) return fail(why);
      const order = newOrder(owner, 'direct', { delivery, billing });
      const product = productOf(variantId) ?? {};
      // An empty `channel_code` falls back to the product's own channel and then to "products".
      // That is why the first step uses `||`: with `??` the empty text would be kept.
      order.lines.push(
        newLine(variantId, fields.total_quantity as number, {
          item_type:
            (fields.channel_code as string) || ((product.channel_code as string | null) ?? 'products'),
        }),
      );
      notify(owner, 'Order placed', `Your order ${order.code} has been placed.`, 'Order');
      return ok(
        { data: { order_line: [{ order_id: order.id, amount: orderAmounts(order).total }] } },
        'Order created',
      );
    },
  ),

  route(
    'post',
    'cart-checkout',
    '/order/order-stock-replace/:orderId',
    {
      auth: 'bare',
      keys: {
        variant_id: 'integer',
        inventory_id: 'string',
        total_quantity: 'integer',
        replace_line: 'integer',
      },
    },
    ({ user, params, fields }) => {
      const order = orderOf(user, params.orderId);
      if (!order) return NOT_FOUND_ORDER();
      const line = order.lines.find((l) => l.id === fields.replace_line);
      // The line must exist, have offers, and be neither answered nor cancelled. Since
      // `replacedBy` is set at the end of this call, a second choice for the same line is refused.
      if (!line?.replaceIds || line.replacedBy !== null || line.cancelled) {
        return fail('This product waits for no replacement');
      }
      const variantId = fields.variant_id as number;
      // Only the variants the seller offered for this line are accepted, and in the same quantity,
      // so the comparison of amounts below is like for like.
      if (!line.replaceIds.includes(variantId)) return fail('This product is not offered as a replacement');
      if (fields.total_quantity !== line.quantity) return fail('The replacement keeps the quantity ordered');
      const why = refusal(variantId, line.quantity, fields.inventory_id as string);
      if (why) return fail(why);
      // The replacement is an order of its own, with the addresses of the original. The original
      // order keeps its line.
      const replacement = newOrder(order.owner, 'replacement', {
        delivery: order.deliveryAddressId,
        billing: order.billingAddressId,
      });
      const added = newLine(variantId, line.quantity, { item_type: line.item_type });
      replacement.lines.push(added);
      // Links the two orders. From now on the old line shows "Replaced", costs nothing in
      // `orderAmounts` and can no longer be cancelled.
      line.replacedBy = replacement.id;
      // Compares the two lines without delivery or service. If 2 × 3.50 is replaced by 2 × 4.25,
      // the amounts are 7.00 and 8.50, so 1.50 is payable and 0 refunded. At most one of the two
      // figures is above zero.
      const before = round(line.unit * line.quantity);
      const after = round(added.unit * added.quantity);
      const user_ = userByCode(order.owner);
      return ok(
        {
          data: {
            payable_amount: round(Math.max(0, after - before)),
            refund_amount: round(Math.max(0, before - after)),
            item_details: lineJson(replacement, added),
            id: replacement.id,
            user_id: order.owner,
            is_delivery: true,
            remote_id: null,
            order_code: replacement.code,
            email: (user_?.record.email as string | null) ?? null,
            payment_method: 'cod',
            total_amount: after,
            order_type: ORDER_TYPE,
            delivery_mode: null,
            delivery_address_id: String(replacement.deliveryAddressId),
            billing_address_id: String(replacement.billingAddressId),
            is_single_delivery: true,
            is_active: true,
            status: 'Pending',
            is_approve: 'pending',
            created: isoOf(replacement.created),
            deleted: false,
            order_meta: { payment_id: null, cod: true },
            order_state: 'replacement',
            process_update: 0,
            site_name: 'KORVELSTORE',
            supplementary_amount: round(Math.max(0, after - before)),
          },
        },
        'Replacement order created',
      );
    },
  ),

  route(
    'get',
    'cart-checkout',
    '/order/list-orders-my-profile',
    { auth: 'bare', query: { page: 'text', status: 'any' } },
    (req) => {
      const status = req.query.status as string;
      // This list knows two filters, everything or fully cancelled orders. Other status texts give
      // an empty page, not an error.
      if (status !== '' && status !== 'Order Cancelled') return linesPage(req, []);
      // Filters before paging, so `count` and the page links refer to the matching orders. An
      // order with one cancelled line among others does not count as cancelled.
      const rows = ordersState()
        .orders.filter((o) => o.owner === req.user.record.customer_usercode)
        .filter((o) => status === '' || isCancelledOrder(o))
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .map(myOrderJson);
      return linesPage(req, rows);
    },
  ),
  route(
    'get',
    'cart-checkout',
    '/order/api/v2/list-order-by-customer',
    { auth: 'bare', query: { order_code: 'text', page: 'text' } },
    async (req) => {
      // Searched by order code instead of id, again together with the owner.
      const order = ordersState().orders.find(
        (o) => o.code === req.query.order_code && o.owner === req.user.record.customer_usercode,
      );
      if (!order) return json({ status: 'failed', message: 'Order not found', data: null });
      const page = linesPage(
        req,
        order.lines.map((l) => orderProductJson(order, l)),
      );
      const live = order.lines.filter((l) => !l.cancelled);
      // The page is built as a finished answer, so its body is read back to add a field at the top
      // level, beside `data`.
      const body = (await page.json()) as JsonObject;
      // Uses the lines of the whole order, not just those on the requested page. The length check
      // keeps a fully cancelled order from counting as cancellable, since `every` is true for an
      // empty list.
      return json({ ...body, is_cancellable: live.length > 0 && live.every((l) => isCancellable(order, l)) });
    },
  ),
  route(
    'get',
    'cart-checkout',
    '/order/list-order-by-customer',
    { auth: 'bare', query: { page: 'text', status_search: 'any' } },
    (req) => {
      const status = req.query.status_search as string;
      // The filter compares the exact text of `lineStatus`, so "Order Shipped" finds lines at that
      // stage now, and the result changes as the clock moves. Rows are lines, so an order with
      // three products fills three.
      const rows = linesOfCustomer(req.user)
        .filter(({ order, line }) => status === '' || lineStatus(order, line) === status)
        .map(({ order, line }) => lineJson(order, line));
      return linesPage(req, rows);
    },
  ),
  route('get', 'cart-checkout', '/subscription/subscription-list', { auth: 'bare' }, (req) =>
    linesPage(req, []),
  ),

  route(
    'get',
    'cart-checkout',
    '/order/list-order-lines-order',
    { auth: 'bare', query: { order_line_id: 'text' } },
    ({ user, query }) => {
      const found = lineOf(user, query.order_line_id);
      // A missing line is answered in the same shape with an empty `results`, so a caller can read
      // the list in both cases.
      return found
        ? ok({ data: { results: [lineJson(found.order, found.line)] } })
        : json({ status: 'failed', message: 'Order line not found', data: { results: [] } });
    },
  ),

  route(
    'post',
    'cart-checkout',
    '/order/order-cancel',
    { auth: 'bare', keys: { reason: 'string', customer_notes: 'string', orderline_id: 'integer' } },
    ({ user, fields }) => {
      const found = lineOf(user, fields.orderline_id);
      if (!found) return NOT_FOUND_LINE();
      // Decided at the moment of the call: an order page opened at minute 40 may still show the
      // line as cancellable when the request at minute 45 is refused.
      if (!isCancellable(found.order, found.line)) return fail('This product can no longer be cancelled');
      // The time recorded here freezes the tracking, and the line stays on the order.
      found.line.cancelled = { at: sandboxNow(), reason: fields.reason as string };
      notify(
        found.order.owner,
        'Product cancelled',
        `A product of your order ${found.order.code} was cancelled.`,
        'Order',
      );
      return ok({}, 'Order line cancelled');
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/order/complete-order-cancel',
    { auth: 'bare', keys: { reason: 'string', customer_notes: 'string', order_id: 'integer' } },
    ({ user, fields }) => {
      const order = orderOf(user, fields.order_id);
      if (!order) return NOT_FOUND_ORDER();
      const live = order.lines.filter((l) => !l.cancelled);
      // All or nothing: one remaining line that has already shipped keeps the whole order from
      // being cancelled, and none of the others is touched. The length check refuses an order with
      // nothing left to cancel.
      if (live.length === 0 || !live.every((l) => isCancellable(order, l))) {
        return fail('This order can no longer be cancelled');
      }
      // Only the lines still live are marked, so those cancelled earlier keep their own time and
      // reason.
      for (const l of live) l.cancelled = { at: sandboxNow(), reason: fields.reason as string };
      notify(order.owner, 'Order cancelled', `Your order ${order.code} was cancelled.`, 'Order');
      return ok({}, 'Order cancelled');
    },
  ),

  route('get', 'cart-checkout', '/order/customer-product-return/replace/:lineId', { auth: 'bare' }, (req) => {
    const found = lineOf(req.user, req.params.lineId);
    if (!found) return NOT_FOUND_LINE();
    // For a line with a request, `status` is replaced below by where the request stands, such as
    // "Refund Initiated" instead of "Order Returned"; `order_status` keeps the line's own state.
    const line = lineJson(found.order, found.line);
    // A request's record says where the request stands; a line without one has an empty code.
    return ok({ data: found.line.request ? { ...line, status: refundStatus(found.line) } : line });
  }),

  route(
    'post',
    'cart-checkout',
    '/order/create-product-return',
    { auth: 'cookie', keys: RETURN_KEYS },
    (req) => {
      const { user, fields } = req;
      const found = lineOf(user, fields.orderline_id);
      if (!found) return NOT_FOUND_LINE();
      const type = fields.process_type;
      if (type !== 'return' && type !== 'replace') {
        return json({ process_type: [`"${String(type)}" is not a valid choice.`] }, 400);
      }
      // The payment mode is either "bank" or null. Null must come without bank details, and the
      // line later reports its refund as going to the wallet.
      if (fields.payment_mode !== null && fields.payment_mode !== 'bank') {
        return json({ payment_mode: [`"${String(fields.payment_mode)}" is not a valid choice.`] }, 400);
      }
      if (fields.payment_mode_id !== null) return json({ payment_mode_id: ['Must be null.'] }, 400);
      // Bank details and the bank mode belong together: the mode demands complete details and a
      // return, while details without the mode are refused. A replacement is therefore stored with
      // a null refund.
      if (fields.payment_mode === 'bank') {
        if (type !== 'return') return json({ payment_mode: ['A replacement is not refunded.'] }, 400);
        const why = badRefundData(fields.refund_data);
        if (why) return json({ refund_data: [why] }, 400);
      } else if (fields.refund_data !== null) {
        return json({ refund_data: ['Send a bank account only with the payment mode "bank".'] }, 400);
      }
      const images = fields.images as unknown[];
      // The ids of this customer's own uploads. A picture must be uploaded before the request that
      // names it; an empty list passes.
      const mine = new Set(
        ordersState()
          .pictures.filter((p) => p.owner === ownerOf(user, null))
          .map((p) => p.id),
      );
      if (!images.every((id) => Number.isSafeInteger(id) && mine.has(id as number))) {
        return json({ images: ['Unknown picture id.'] }, 400);
      }
      // Checked last, right before writing. A repeated request fails here, because the first one
      // has set `request`.
      if (!isReturnable(found.order, found.line)) return fail('This product cannot be returned');
      const prefix = type === 'return' ? 'RET' : 'RPL';
      // Starts the request's own timeline at the present sandbox time. From here the line shows as
      // returned or being replaced instead of delivered.
      found.line.request = {
        code: `${prefix}-${String(found.line.id).padStart(6, '0')}`,
        type,
        reason: fields.reason as string,
        notes: fields.customer_notes as string,
        images: images as number[],
        refund: (fields.refund_data as JsonObject | null) ?? null,
        at: sandboxNow(),
      };
      notify(
        found.order.owner,
        type === 'return' ? 'Return requested' : 'Replacement requested',
        `We received your request ${found.line.request.code} for order ${found.order.code}.`,
        'Return',
      );
      return ok({ data: lineJson(found.order, found.line) }, 'Return request created');
    },
  ),

  route(
    'post',
    'user',
    '/file-upload',
    { auth: 'cookie', keys: { upload: 'text' } },
    async ({ user, request }) => {
      // A form field can hold plain text as well as a file, so the type is tested before the name
      // and size are read.
      const file = (await request.formData()).get('upload');
      if (!(file instanceof File)) return json({ upload: ['No file was submitted.'] }, 400);
      // The ending is taken from the file name and lower-cased, so "photo.JPG" gives jpg. The name
      // must have a listed ending and the declared type must start with "image/"; the content
      // itself is not examined.
      const ext = /\.(jpe?g|png|webp|gif|heic|heif)$/i.exec(file.name)?.[1]?.toLowerCase();
      if (!ext || !file.type.startsWith('image/')) {
        return json({ upload: ['Upload a valid image.'] }, 400);
      }
      // Empty files are refused, and so are those over 10,485,760 bytes; a file of exactly that
      // size passes.
      if (file.size === 0 || file.size > 10 * 1024 * 1024)
        return json({ upload: ['Pictures are up to 10 MB.'] }, 400);
      const s = ordersState();
      // Counts on from the pictures of all customers, so the first upload gets 701 and ids do not
      // repeat between customers.
      const id = 700 + s.pictures.length + 1;
      s.pictures.push({ id, owner: ownerOf(user, null), name: file.name, type: file.type });
      return ok({ data: { id, upload: `/media/returns/${id}.${ext}` } }, 'File uploaded');
    },
  ),

  route(
    'get',
    'user',
    '/notification/user-notification',
    { auth: 'token', query: { site_key: 'text' } },
    (req) => {
      const bad = expectValue(req.query, 'site_key', 'korvelgo');
      if (bad) return bad;
      const owner = ownerOf(req.user, null);
      // Filtering makes a copy, so the newest-first sort leaves the stored list in its order of
      // arrival. Everything is answered as a single page, hence the null links.
      const rows = ordersState()
        .notifications.filter((n) => n.owner === owner)
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .map((n) => ({
          status: true,
          notification_text: n.text,
          id: n.id,
          notification_tittle: n.title,
          created: isoOf(n.created),
          tittle: n.kind,
          notification_id: n.id,
          icon_image: img('carton'),
          user_code: owner,
          is_read: n.isRead,
        }));
      return ok({ data: { count: rows.length, next: null, previous: null, results: rows } });
    },
  ),
  route(
    'post',
    'user',
    '/notification/user-update',
    { auth: 'token', keys: { notification_id: 'text', is_read: 'boolean' } },
    ({ user, fields }) => {
      const text = fields.notification_id as string;
      const owner = ownerOf(user, null);
      // The id arrives as text here, unlike the order ids in request bodies. Text that is not all
      // digits finds nothing, and another customer's message is answered as not found.
      const entry = /^\d{1,15}$/.test(text)
        ? ordersState().notifications.find((n) => n.id === Number(text) && n.owner === owner)
        : undefined;
      if (!entry) return fail('Notification not found');
      // Takes the sent value, so a message can also be marked unread again.
      entry.isRead = fields.is_read as boolean;
      return ok({}, 'Notification updated');
    },
  ),

  route('get', 'cart-checkout', '/order/order-tracking/:lineId', { auth: 'bare' }, (req) => {
    const found = lineOf(req.user, req.params.lineId);
    if (!found) return NOT_FOUND_LINE();
    const { order, line } = found;
    // The parts join in order of time without sorting: tracking stops at a cancellation, and a
    // request can only follow a delivery. A line cancelled at minute 12 gives placed, picked and
    // cancelled.
    const described = [
      ...stagesOf(order, line),
      ...(line.cancelled ? [{ stage: 'Order Cancelled', at: line.cancelled.at }] : []),
      ...requestStagesOf(line),
    ];
    const stages = described.map((s, i) => ({
      id: line.id * 100 + i,
      order_line_id_id: line.id,
      order_id_id: order.id,
      order_stages: s.stage,
      order_track_meta: [
        {
          date: serviceTime(s.at),
          description:
            s.stage === 'Order Cancelled'
              ? line.cancelled?.reason || 'Cancelled'
              : (STAGE_TEXT[s.stage] ?? s.stage).replace('{code}', order.code),
        },
      ],
    }));
    return ok({ data: stages });
  }),

  route(
    'get',
    'cart-checkout',
    '/order/orde-invoice-user/:orderId',
    { auth: 'bare', query: { link: 'text' } },
    (req) => {
      const bad = expectValue(req.query, 'link', 'True');
      if (bad) return bad;
      const order = orderOf(req.user, req.params.orderId);
      if (!order) return json({ status: 'failed', message: 'Order not found', data: null });
      // Takes the host from the request, so the address works wherever the sandbox is reached. The
      // path must agree with the media route below and with the ".pdf" it compares.
      const url = new URL(`/svc/cart-checkout/media/invoices/${order.invoice}.pdf`, req.request.url);
      return ok({ data: { url: url.toString() } });
    },
  ),
  route('get', 'cart-checkout', '/media/invoices/:file', { auth: 'none', json: false }, ({ params }) => {
    // There is no user to check here; the stored file name alone identifies the order.
    const order = ordersState().orders.find((o) => `${o.invoice}.pdf` === params.file);
    if (!order) return json({ detail: 'Not found.' }, 404);
    // The document is built at each download, so it shows the order as it stands then, without
    // lines cancelled since.
    return new HttpResponse(invoicePdf(order), {
      headers: { 'content-type': 'application/pdf' },
    }) as Response;
  }),
];

/** Test controls: the orders of a customer, losing the next answer of a call, moving the clock. */
export const ordersControlHandlers = [
  http.get('*/__sandbox/orders', ({ request }) => {
    // These controls name the customer in the request instead of requiring a sign-in, so a test
    // can look at the orders of any customer.
    const owner = new URL(request.url).searchParams.get('owner') ?? '';
    return HttpResponse.json(
      ordersState()
        .orders.filter((o) => o.owner === owner)
        .map((o) => ({
          id: o.id,
          code: o.code,
          kind: o.kind,
          total: orderAmounts(o).total,
          coupon: o.coupon,
          lines: o.lines.map((l) => ({
            id: l.id,
            variant_id: l.variant_id,
            quantity: l.quantity,
            status: lineStatus(o, l),
          })),
        })),
    );
  }),
  // The order a cart page or a buy-now places, for tests of the pages that follow it.
  http.post('*/__sandbox/orders/place', async ({ request }) => {
    const { owner, address, lines } = (await request.json()) as {
      owner: string;
      address: number;
      /** A direct buy of one variant; the owner's whole cart when absent. */
      lines?: { variant_id: number; quantity: number }[];
    };
    // Presence decides: an empty `lines` array still counts as a direct buy, and only leaving it
    // out takes the cart.
    const direct = lines !== undefined;
    const order = newOrder(owner, direct ? 'direct' : 'cart', { delivery: address, billing: address });
    // Unlike `createOrderFromCart`, this does no product or address checks, sends no notification
    // and leaves the cart lines where they are. The new lines take catalogue prices and have no
    // `cart_id`.
    for (const l of lines ?? cartOf(owner).map((c) => ({ variant_id: c.variant_id, quantity: c.quantity })))
      order.lines.push(newLine(l.variant_id, l.quantity));
    return HttpResponse.json({ id: order.id, total: orderAmounts(order).total });
  }),
  http.post('*/__sandbox/orders/drop-next-answer', async ({ request }) => {
    const { call } = (await request.json()) as { call: string };
    // `call` must be one of the keys handed to `answerOrDrop`, "order-create" or "cart-change". It
    // stays armed until that call is next made.
    ordersState().dropNextAnswer.add(call);
    return HttpResponse.json({ ok: true });
  }),
  // The sellers' open replacement questions: held back (their lines read as ordinary lines) or
  // asked again. Every signed-in home page shows an alert while one is open.
  http.post('*/__sandbox/orders/seller-questions', async ({ request }) => {
    const { open } = (await request.json()) as { open: boolean };
    const s = ordersState();
    // Closing moves the offers of waiting lines into `heldQuestions`, and opening moves them back,
    // so nothing is lost between the two. Lines already replaced or cancelled are not touched.
    // Repeating a call changes nothing: a closed line has no offers left to move, and an opened
    // one is no longer held.
    for (const line of s.orders.flatMap((o) => o.lines)) {
      const held = s.heldQuestions.get(line.id);
      if (open && held) {
        line.replaceIds = held;
        s.heldQuestions.delete(line.id);
      } else if (!open && line.replaceIds && line.replacedBy === null && !line.cancelled) {
        s.heldQuestions.set(line.id, line.replaceIds);
        // With the offers gone, `stagesOf` follows the clock again, so yesterday's waiting line
        // reads as delivered until the question is put back.
        line.replaceIds = null;
      }
    }
    return HttpResponse.json({ open: s.orders.flatMap((o) => o.lines).filter((l) => l.replaceIds).length });
  }),
  http.post('*/__sandbox/orders/clock', async ({ request }) => {
    const { advanceMinutes } = (await request.json()) as { advanceMinutes: number };
    // Adds to the earlier offset, so two calls of 60 minutes move the clock by two hours.
    // Tracking, the return window and the life of idempotency keys all follow: advancing a fresh
    // order by 95 minutes makes it delivered.
    ordersState().clockOffset += advanceMinutes * MINUTE;
    return HttpResponse.json({ now: isoOf(sandboxNow()) });
  }),
];
