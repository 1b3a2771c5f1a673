/**
 * The payments service: cash on delivery, card payments on a stand-in gateway page, wallet
 * payments, the status check and the transaction report. Every payment is charged the order's
 * total as the sandbox computes it; an order is paid once.
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import type { FixtureUser } from '../fixtures/users';
import { type CheckedRequest, fail, ok, route } from '../http';
import { defineSlice } from '../store';
import { HISTORY_CUSTOMER, orderAmounts, ordersState, type SandboxOrder } from './cartOrders';

type PaymentStatus = 'INITIATED' | 'SUCCESS' | 'FAILURE' | 'CANCELLED';

/**
 * One attempt to pay, not one per order: an order can hold a cancelled card start next to a
 * settled cash payment. In a combined payment amount and wallet add up to the price, so a total of
 * 100 with a wallet share of 30 is kept as amount 70 and wallet 30.
 */
interface SandboxPayment {
  reference: string;
  order: number;
  owner: string;
  method: 'cod' | 'card' | 'wallet';
  /** What the order costs, less the wallet share of a combined card payment. */
  amount: number;
  /** The wallet share of a combined payment. */
  wallet: number;
  status: PaymentStatus;
  /** Where the gateway page returns to. */
  returnUrl: string | null;
  created: number;
}

interface PaymentsState {
  payments: SandboxPayment[];
  /** Card payment starts by customer and idempotency key: the request and the answer given. */
  starts: Map<string, { request: string; answer: JsonObject }>;
  /** Calls ('cod', 'wallet', 'card-start') whose next answer is lost after the work is done. */
  dropNextAnswer: Set<string>;
  /** Wallet balance by customer code. */
  wallets: Map<string, number>;
  nextTransaction: number;
}

/**
 * The initial payments are derived from the orders state, which is read while this state is being
 * built.
 */
export const paymentsState = defineSlice<PaymentsState>('payments', () => ({
  payments: seededPayments(),
  starts: new Map(),
  dropNextAnswer: new Set(),
  wallets: new Map([['CUS0001001', 500]]),
  nextTransaction: 1,
}));

/** Layla's order 104 was paid in two parts: AED 10 from the wallet, the rest by card. */
function seededPayments(): SandboxPayment[] {
  // If the order is missing from the orders state, no payment is seeded at all.
  const order = ordersState().orders.find((o) => o.id === 104 && o.owner === HISTORY_CUSTOMER);
  if (!order) return [];
  const total = orderAmounts(order).total;
  // The number n tells the parts apart twice: it ends the reference, and it sets the creation time
  // n minutes after the order's.
  const part = (method: SandboxPayment['method'], amount: number, n: number): SandboxPayment => ({
    reference: `PAY-000104-${n}`,
    order: order.id,
    owner: order.owner,
    method,
    amount: Math.round(amount * 100) / 100,
    wallet: 0,
    status: 'SUCCESS',
    returnUrl: null,
    created: order.created + n * 60_000,
  });
  // A total of 47.50 gives 10 and 37.50; a total of 8 gives 8 and 0, as neither part may go below
  // zero or beyond the total. These records do not pass through record, so the seeded wallet
  // balance is not reduced by them.
  return [part('wallet', Math.min(10, total), 1), part('card', Math.max(0, total - 10), 2)];
}

/**
 * Rounds to two decimals, which also clears floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * The customer code is the one key that ties orders, payments, wallets and idempotency slots to a
 * customer.
 */
const ownerOf = (user: FixtureUser): string => String(user.record.customer_usercode ?? '');

function orderOf(user: FixtureUser, id: unknown): SandboxOrder | undefined {
  // The comparison is strict, so the id must be a number: '104' finds nothing. An order of another
  // customer looks the same to the caller as one that does not exist.
  return ordersState().orders.find((o) => o.id === id && o.owner === ownerOf(user));
}

/**
 * Only SUCCESS settles an order; pending, failed and cancelled payments leave it open for another
 * try.
 */
const isPaid = (order: number) =>
  paymentsState().payments.some((p) => p.order === order && p.status === 'SUCCESS');

/** Why an order cannot be paid now: unknown, another's, already paid. */
function refusal(user: FixtureUser, id: unknown): Response | SandboxOrder {
  // On success the order itself is returned, so callers tell the two cases apart with instanceof
  // Response and need no second look-up.
  const order = orderOf(user, id);
  if (!order) return fail('Order not found');
  if (isPaid(order.id)) return fail('This order is already paid');
  return order;
}

/**
 * A customer without an entry has a balance of 0, so any positive wallet share is refused.
 */
function walletOf(owner: string): number {
  return paymentsState().wallets.get(owner) ?? 0;
}

/**
 * Records a payment. A settled cash or wallet payment supersedes the order's card payment left
 * pending (the customer backed out of its page): that one is cancelled and can no longer be paid.
 */
function record(p: Omit<SandboxPayment, 'created'>): SandboxPayment {
  const payment = { ...p, created: Date.now() };
  // A new card start arrives as INITIATED and skips this, so earlier pending starts of the same
  // order stay open beside it.
  if (payment.status === 'SUCCESS') {
    for (const other of paymentsState().payments)
      if (other.order === payment.order && other.status === 'INITIATED') other.status = 'CANCELLED';
  }
  paymentsState().payments.push(payment);
  // The wallet share leaves the balance only when the payment is settled. A pending card payment
  // has its share taken later, when its gateway page is answered with pay.
  if (payment.status === 'SUCCESS') takeWallet(payment);
  return payment;
}

/** The answer, or none at all when the test asked for the next answer of `call` to be lost. */
function answerOrDrop(call: string, answer: Response): Response {
  // Set.delete returns true only if the call was in the set, so this line both tests the request
  // for a lost answer and uses it up. The answer after that one gets through again.
  if (!paymentsState().dropNextAnswer.delete(call)) return answer;
  // An error response makes the client's fetch fail like a broken connection, although the payment
  // has already been recorded.
  return HttpResponse.error() as unknown as Response;
}

function takeWallet(p: SandboxPayment): void {
  if (p.wallet > 0) paymentsState().wallets.set(p.owner, round(walletOf(p.owner) - p.wallet));
}

/**
 * Gives the share as a number, 0 when none was asked for, or the refusal to send back. It only
 * checks the balance; the deduction is left to takeWallet.
 */
function walletShare(value: unknown, owner: string): number | Response {
  if (value === undefined || value === null) return 0;
  // A value that is not an object, such as the number 5, has no amount property and so ends in the
  // 400 below.
  const amount = (value as { amount?: unknown }).amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    return HttpResponse.json({ combine_wallet: ['A valid amount is required.'] }, { status: 400 });
  }
  if (amount > walletOf(owner)) return fail('Insufficient wallet balance');
  return round(amount);
}

function amountFault(amount: unknown): Response | null {
  const a = amount as { currencyCode?: unknown; value?: unknown } | null;
  // When the amount is null the first test is already true, so a.value is not read. A value of 0
  // is accepted, which a replacement that costs no more than the old line needs.
  if (a?.currencyCode !== 'AED' || typeof a.value !== 'number' || !Number.isFinite(a.value) || a.value < 0) {
    return HttpResponse.json({ amount: ['An amount in AED is required.'] }, { status: 400 });
  }
  return null;
}

const reference = () => crypto.randomUUID();

/** A payment must be for what the order costs now: a stale or foreign amount is refused. */
function amountMismatch(amount: unknown, due: number): Response | null {
  // The cast relies on amountFault having passed before; callers must keep that order.
  const value = (amount as { value: number }).value;
  // Half a cent of tolerance absorbs floating-point noise: against 47.50 due, 47.504 passes and
  // 47.51 is refused.
  return Math.abs(value - round(due)) > 0.005
    ? fail(`The amount ${value} does not match the order's total of ${round(due)}`)
    : null;
}

/** The replacement order made for a line of `parent` whose new line is `lineId`; none without a line id. */
function replacementOf(parent: SandboxOrder, lineId: unknown): SandboxOrder | null | Response {
  // Three results are possible: null when no line is named and the order itself is to be paid, the
  // replacement order, or a refusal.
  if (lineId === undefined || lineId === null) return null;
  const replacement = ordersState().orders.find(
    (o) => o.kind === 'replacement' && o.owner === parent.owner && o.lines.some((l) => l.id === lineId),
  );
  // Both ends must agree: the replacement holds the named line, and a line of the parent points to
  // that replacement. When none was found, this compares with undefined and can match a line that
  // was never replaced, which is why the next line tests replacement as well.
  const replaced = parent.lines.some((l) => l.replacedBy === replacement?.id);
  return replacement && replaced ? replacement : fail('This line is not a replacement of the order');
}

/** What a replacement costs beyond the line it replaced. */
function payableOf(parent: SandboxOrder, replacement: SandboxOrder): number {
  // Only the difference is due: 2 at 10 replaced by 2 at 13 costs 6, and a cheaper replacement
  // costs 0 rather than giving money back. Of the replacement order only the first line counts.
  const old = parent.lines.find((l) => l.replacedBy === replacement.id);
  const added = replacement.lines[0];
  if (!old || !added) return 0;
  return round(Math.max(0, added.unit * added.quantity - old.unit * old.quantity));
}

/** The address of the stand-in gateway page of a payment, on the sandbox's origin. */
function gatewayPage(req: { request: Request }, ref: string): string {
  // The origin comes from the incoming request, so the page opens on the same host the app called.
  return `${new URL(req.request.url).origin}/__sandbox/payment-gateway?${new URLSearchParams({ ref })}`;
}

/** Starts a card payment of an order, on the stand-in gateway page. */
function startCardPayment(req: CheckedRequest<'bare'>): Response {
  // Each check returns its refusal before anything is recorded, so a refused start leaves no
  // payment behind.
  const f = req.fields;
  if (f.action !== 'SALE') return fail('Unknown payment action');
  const bad = amountFault(f.amount);
  if (bad) return bad;
  const order = refusal(req.user, f.order);
  if (order instanceof Response) return order;
  // The client must send the full total, before the wallet share is taken off: for a total of 100
  // with 30 from the wallet it sends 100, and the answer names 70 as the card amount.
  const wrong = amountMismatch(f.amount, orderAmounts(order).total);
  if (wrong) return wrong;
  const owner = ownerOf(req.user);
  const wallet = walletShare(f.combine_wallet, owner);
  if (wallet instanceof Response) return wallet;
  // Recorded as INITIATED, this changes neither the wallet nor other payments; the outcome chosen
  // on the gateway page does that.
  const payment = record({
    reference: reference(),
    order: order.id,
    owner,
    method: 'card',
    amount: round(orderAmounts(order).total - wallet),
    wallet,
    status: 'INITIATED',
    returnUrl: f.redirect_url as string,
  });
  return ok(
    {
      data: {
        order: order.id,
        action: 'SALE',
        payment: 'INITIATED',
        payment_reference: payment.reference,
        amount: { currencyCode: 'AED', value: payment.amount },
        combine_wallet: wallet > 0 ? { amount: wallet } : null,
        payment_redirect: { href: gatewayPage(req, payment.reference) },
      },
    },
    'Payment initiated',
  );
}

export const paymentsHandlers = [
  route(
    'post',
    'payments',
    '/payment-general/cod/complete-payment',
    {
      auth: 'bare',
      keys: {
        user: 'integer',
        order: 'integer',
        action: 'text',
        amount: 'object',
        card_profile: 'any',
        wallet_pay: 'any',
        orderline_id: 'any',
        emailAddress: 'any',
        redirect_url: 'any',
        user_code: 'any',
        billingAddress: 'any',
        billing_info: 'any',
        combine_wallet: 'any',
        payment_id: 'any',
        payment_reference: 'any',
        payment: 'any',
        payment_redirect: 'any',
        payment_info: 'any',
      },
    },
    (req) => {
      const f = req.fields;
      if (f.user !== req.user.record.customer_id) return fail('The payer is not the signed-in customer', 403);
      if (f.action !== 'SALE') return fail('Unknown payment action');
      const bad = amountFault(f.amount);
      if (bad) return bad;
      // Looked up without the paid check, because the parent may already be paid while the
      // replacement of one of its lines is still to be settled.
      const parent = orderOf(req.user, f.order);
      if (!parent) return fail('Order not found');
      // A replaced line is settled on its own: its replacement order is what is paid.
      const replacement = replacementOf(parent, f.orderline_id);
      if (replacement instanceof Response) return replacement;
      // The paid check applies to the order that is really being paid, the replacement if there is
      // one.
      const order = refusal(req.user, (replacement ?? parent).id);
      if (order instanceof Response) return order;
      const owner = ownerOf(req.user);
      const wallet = walletShare(f.combine_wallet, owner);
      if (wallet instanceof Response) return wallet;
      // A replacement is charged its extra cost over the old line, any other order its full total;
      // the amount sent must match whichever applies.
      const due = replacement ? payableOf(parent, replacement) : orderAmounts(order).total;
      const wrong = amountMismatch(f.amount, due);
      if (wrong) return wrong;
      // Cash counts as settled at once, so this cancels a pending card payment of the same order
      // and takes any wallet share straight away.
      record({
        reference: reference(),
        order: order.id,
        owner,
        method: 'cod',
        amount: round(due - wallet),
        wallet,
        status: 'SUCCESS',
        returnUrl: null,
      });
      return answerOrDrop('cod', ok({}, 'Order placed with cash on delivery'));
    },
  ),
  route(
    'post',
    'payments',
    '/payment/network/payment-initiate',
    { auth: 'bare', keys: { order: 'integer', action: 'text', redirect_url: 'text', amount: 'object' } },
    async (req) => {
      const f = req.fields;
      // A start sent again with its idempotency key answers the payment it started then.
      const key = req.headers['idempotency-key'];
      // The customer code is part of the slot, so two customers using the same key do not meet
      // each other's answers.
      const slot = `${ownerOf(req.user)}:${key ?? ''}`;
      const request = JSON.stringify(f);
      const kept = key === undefined ? undefined : paymentsState().starts.get(slot);
      if (kept) {
        // The same key with different fields is refused, since answering with the kept payment
        // would confirm something the client did not ask for.
        if (kept.request !== request)
          return HttpResponse.json(
            { detail: 'This idempotency key was used for another request.' },
            { status: 422 },
          );
        // The kept answer goes out without a new payment and without passing answerOrDrop, so a
        // repeat after a lost answer gets through.
        return HttpResponse.json(kept.answer);
      }
      const answer = startCardPayment(req);
      // Only successful starts are kept. A refused one can be sent again with the same key and is
      // then judged afresh.
      if (key !== undefined && answer.status === 200) {
        // A response body can be read only once, so a clone is read here and the original stays
        // whole for the client.
        const body = (await answer.clone().json()) as JsonObject;
        if (body.status === 'success') paymentsState().starts.set(slot, { request, answer: body });
      }
      // The answer is dropped only after it has been stored; the other way round, a retry would
      // start a second payment.
      return answerOrDrop('card-start', answer);
    },
  ),
  route(
    'post',
    'payments',
    '/wallet/create-walletpayment',
    { auth: 'cookie', keys: { order_id: 'integer' } },
    (req) => {
      const order = refusal(req.user, req.fields.order_id);
      if (order instanceof Response) return order;
      const owner = ownerOf(req.user);
      const total = orderAmounts(order).total;
      // The wallet must cover the whole total here; a partial share is possible only through the
      // combined payments.
      if (total > walletOf(owner)) return fail('Insufficient wallet balance');
      // The total sits in wallet and amount stays 0, because record takes the wallet field from
      // the balance and the report adds both fields.
      record({
        reference: reference(),
        order: order.id,
        owner,
        method: 'wallet',
        amount: 0,
        wallet: total,
        status: 'SUCCESS',
        returnUrl: null,
      });
      return answerOrDrop('wallet', ok({}, 'Paid from your wallet'));
    },
  ),
  route(
    'get',
    'payments',
    '/payment/network/payment-check',
    { auth: 'bare', query: { referance_id: 'text' } },
    (req) => {
      // The owner is matched too, so a reference of another customer is answered as not found.
      const payment = paymentsState().payments.find(
        (p) => p.reference === req.query.referance_id && p.owner === ownerOf(req.user),
      );
      if (!payment) return fail('Payment not found');
      return ok({ data: { payment_status: payment.status, order: payment.order } });
    },
  ),
  route(
    'get',
    'payments',
    '/payment-general/report-payment-transaction',
    { auth: 'bare', query: { order_id: 'text' } },
    (req) => {
      // The query gives text while orderOf compares strictly with a number. Text that is no number
      // becomes NaN, which equals no id and ends as order not found.
      const id = Number(req.query.order_id);
      const order = orderOf(req.user, id);
      if (!order) return fail('Order not found');
      // Every attempt is listed, failed and cancelled ones included. The code joins the padded
      // order id and the position in the list: the first payment of order 104 is TXN0001041.
      const results = paymentsState()
        .payments.filter((p) => p.order === order.id)
        .map((p, i) => ({
          payment_method: p.method === 'cod' ? 'Cash On Delivery' : p.method === 'card' ? 'Card' : 'Wallet',
          total_amount: round(p.amount + p.wallet),
          transaction_code: `TXN${String(order.id).padStart(6, '0')}${i + 1}`,
          payment_referance: p.reference,
          payment_status: p.status,
          created: new Date(p.created).toISOString(),
        }));
      return HttpResponse.json({ count: results.length, next: null, previous: null, results });
    },
  ),
];

const GATEWAY_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #1b1b1f; background: #f4f6fb; }
  h1 { font-size: 20px; margin: 0 0 4px; color: #1d3b8b; }
  .amount { font-size: 28px; font-weight: 700; margin: 12px 0 20px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 4px #0002; }
  label { display: block; font-size: 13px; color: #555; margin-top: 10px; }
  .field { border: 1px solid #ccd; border-radius: 8px; padding: 10px; margin-top: 4px; font-size: 16px; background: #fafbff; }
  .actions { display: grid; gap: 10px; margin-top: 20px; }
  a.button { display: block; text-align: center; padding: 14px; border-radius: 10px; text-decoration: none; font-weight: 600; }
  .pay { background: #1d3b8b; color: #fff; } .decline { background: #fff; color: #b42318; border: 1px solid #b42318; }
  .other { background: #fff; color: #333; border: 1px solid #ccd; }
  .note { font-size: 12px; color: #666; margin-top: 18px; }`;

function gatewayHtml(p: SandboxPayment): string {
  // Each link carries the payment's reference and an outcome word that the decide route reads;
  // pending matches no branch there, so the payment stays INITIATED.
  const q = (outcome: string) =>
    `/__sandbox/payment-gateway/decide?${new URLSearchParams({ ref: p.reference, outcome })}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Secure card payment</title><style>${GATEWAY_STYLE}</style></head>
<body>
<h1>Secure card payment</h1>
<div class="amount">AED ${(p.amount).toFixed(2)}</div>
<div class="card">
<label>Card number</label><div class="field">4111 1111 1111 1111</div>
<label>Expiry</label><div class="field">12 / 30</div>
</div>
<div class="actions">
<a class="button pay" href="${q('pay')}">Pay</a>
<a class="button decline" href="${q('decline')}">Decline</a>
<a class="button other" href="${q('cancel')}">Cancel</a>
<a class="button other" href="${q('pending')}">Leave pending</a>
<a class="button other" href="${q('slow')}">Slow page</a>
<a class="button other" href="about:blank">Blank page</a>
</div>
<p class="note">A sandbox gateway: no card is charged.</p>
</body></html>`;
}

/** The return address of a payment: the shop root with the payment's reference. */
function returnAddress(p: SandboxPayment, cancelled: boolean): string {
  // Trailing slashes are cut so that the path added below does not begin with a double slash.
  const root = (p.returnUrl ?? '').replace(/\/+$/, '');
  // A cancelled payment returns to the cancel route without a reference; the other outcomes carry
  // it, so the app can ask for the status.
  return cancelled ? `${root}/#/order-cancel` : `${root}/?${new URLSearchParams({ ref: p.reference })}`;
}

const html = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });

/** The stand-in gateway page, its outcomes, and the shop's return page under the return root. */
export const paymentPageHandlers = [
  http.get('*/__sandbox/payment-gateway', ({ request }) => {
    const ref = new URL(request.url).searchParams.get('ref');
    const p = paymentsState().payments.find((x) => x.reference === ref);
    if (!p) return html('<p>Unknown payment</p>', 404);
    return html(gatewayHtml(p));
  }),
  http.get('*/__sandbox/payment-gateway/decide', async ({ request }) => {
    const url = new URL(request.url);
    const p = paymentsState().payments.find((x) => x.reference === url.searchParams.get('ref'));
    if (!p) return html('<p>Unknown payment</p>', 404);
    const outcome = url.searchParams.get('outcome');
    // Waits four seconds and shows the same page again, leaving the payment as it was.
    if (outcome === 'slow') {
      await new Promise((r) => setTimeout(r, 4000));
      return html(gatewayHtml(p));
    }
    // Only a pending payment can still change. Opening the pay link twice takes the wallet share
    // once, and a payment superseded by cash stays cancelled.
    if (p.status === 'INITIATED') {
      if (outcome === 'pay') {
        p.status = 'SUCCESS';
        takeWallet(p);
      } else if (outcome === 'decline') p.status = 'FAILURE';
      else if (outcome === 'cancel') p.status = 'CANCELLED';
    }
    // The redirect follows the outcome asked for, not the resulting status: decline and pending
    // return to the same address as pay, so only the status check tells whether the order was
    // paid.
    return new HttpResponse(null, {
      status: 302,
      headers: { location: returnAddress(p, outcome === 'cancel') },
    });
  }),
  http.get('*/__sandbox/payment-return*', () =>
    html('<!doctype html><title>Returning</title><p>Returning to the app…</p>'),
  ),
];

/** Test controls: the payments of an order, a customer's wallet. */
export const paymentsControlHandlers = [
  http.post('*/__sandbox/payments/drop-next-answer', async ({ request }) => {
    const { call } = (await request.json()) as { call: string };
    // Arming the same call twice before it is used still loses just one answer, as a set holds
    // each name once.
    paymentsState().dropNextAnswer.add(call);
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__sandbox/payments', ({ request }) => {
    // Payments are matched by order id alone, whoever owns them; without the parameter the id
    // becomes 0.
    const order = Number(new URL(request.url).searchParams.get('order'));
    return HttpResponse.json(
      paymentsState()
        .payments.filter((p) => p.order === order)
        .map(({ reference, method, amount, wallet, status }) => ({
          reference,
          method,
          amount,
          wallet,
          status,
        })),
    );
  }),
];
