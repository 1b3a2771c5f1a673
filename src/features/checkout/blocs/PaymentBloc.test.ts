/*
 * Runs PaymentBloc against a sandboxed payments service and checks both sides of each payment: the
 * states the bloc emits and the requests and records left in the sandbox. A test builds an event,
 * lets statesOf collect the states, then reads requestsTo and paymentsState. Open and paid orders
 * live inside one bloc instance, so reusing a bloc tests its own memory, while a new one behaves
 * like a restarted app and leans on the service. Sign-in runs before each test, since payer and
 * token come from the session. The last group calls PaymentDataSource directly for the transaction
 * list that the bloc consults after an unsettled answer.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { orderAmounts, ordersState } from '../../../../sandbox/services/cartOrders';
import { paymentsState } from '../../../../sandbox/services/payments';
import { type LoggedRequest, requestsTo } from '../../../../sandbox/store';
import { settings } from '../../../core/config';
import { Authentication, User } from '../../../core/session';
import { ORDER_NOT_FOUND } from '../../../shop/checkout/data/orderRequests';
import {
  COD_CONNECT_FAILED,
  cardPaymentModel,
  codPaymentModel,
  NO_PAYER,
  PaymentDataSource,
} from '../../../shop/checkout/data/PaymentDataSource';
import { Amount, CombineWallet, PaymentModel } from '../../../shop/checkout/models/PaymentModel';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import {
  CodPayment,
  CodPaymentFailed,
  CodPaymentLoading,
  CodPaymentSuccess,
  InitialCardPaymentFailed,
  InitialCardPaymentLoading,
  InitialCardPaymentSuccess,
  InitialiseCardPayment,
  ORDER_ALREADY_PAID,
  PaymentBloc,
  type PaymentEvent,
  PaymentProcessingFailed,
  PaymentProcessingLoading,
  PaymentProcessingSuccess,
  PaymentReferenceUnknown,
  type PaymentState,
  ProcessingPaymentEvent,
  WalletPayment,
  WalletPaymentFailed,
  WalletPaymentLoading,
  WalletPaymentSuccess,
} from './PaymentBloc';

/** The seeded orders of the customer: 101 (two lines) and 102. */
const ORDER = 101;
const OTHER = 102;
/**
 * The key of the customer's wallet in the sandbox, used to set or read its balance; payment bodies
 * carry the numeric id 1001 instead.
 */
const CUSTOMER = 'CUS0001001';

/**
 * Filled anew by each sign-in; the requests must carry exactly this value, in the authorization
 * header or in the Auth_Token cookie.
 */
let token = '';
beforeEach(async () => {
  // Signing in has to come first, because the next step copies the user held by the session and
  // only replaces its customer_id.
  token = await signInCustomer('plain');
  // The customer record the sign-in answers carries the customer's id.
  await Authentication.instance.saveAuthenticatedUser(
    User.of({ ...Authentication.instance.user, customer_id: 1001 }),
  );
});
afterEach(signOutCustomer);

/**
 * With no matching request the cast hides an undefined, and the test then stops at the first field
 * it reads.
 */
const last = (p: string): LoggedRequest => requestsTo('payments', p).at(-1) as LoggedRequest;
/**
 * The array is new but its elements are the sandbox's own records, so a test can change a
 * payment's status through paymentsOf(ORDER)[0].
 */
const paymentsOf = (order: number) => paymentsState().payments.filter((p) => p.order === order);
/** What an order costs as the sandbox works it out: a payment must be for that amount. */
function due(order = ORDER): number {
  // An id the sandbox does not hold gives 0 instead of throwing, which is why the card helper
  // falls back to ORDER when its order is null.
  const o = ordersState().orders.find((x) => x.id === order);
  return o ? orderAmounts(o).total : 0;
}
/** The card payment of an order, its amount a little past the fils (sent rounded). */
const card = (order: number | null = ORDER, wallet?: number) =>
  new InitialiseCardPayment(
    cardPaymentModel(order, due(order ?? ORDER) + 0.004, settings.paymentReturnRoot, wallet),
  );

describe('PaymentBloc: a lost or refused answer asks the payments service', () => {
  // The events are wrapped in functions so that due() reads the sandbox while the test runs, not
  // while the table is being collected, and so that the retry gets a fresh event.
  it.each<[string, string, () => PaymentEvent, PaymentState]>([
    ['cash', 'cod', () => new CodPayment(codPaymentModel(ORDER, due())), new CodPaymentSuccess()],
    ['wallet', 'wallet', () => new WalletPayment(ORDER, due()), new WalletPaymentSuccess()],
  ])(
    '%s: the answer lost, the order paid: success, and a retry pays nothing more',
    async (_n, call, event, paid) => {
      // The payment is recorded but its answer is dropped. Whether that reaches #orPaid as an
      // error or as an unsettled answer, it reads the order's transactions, and a SUCCESS among
      // them turns the result into paid.
      paymentsState().dropNextAnswer.add(call);
      expect((await statesOf(new PaymentBloc(), event())).at(-1)).toEqual(paid);
      // After a restart the service's refusal ("already paid") still ends in the order paid.
      expect((await statesOf(new PaymentBloc(), event())).at(-1)).toEqual(paid);
      // The second bloc starts with an empty #paid set, so nothing in its memory stops the retry;
      // the single SUCCESS record shows that the service did not settle the order twice.
      expect(paymentsOf(ORDER).filter((p) => p.status === 'SUCCESS')).toHaveLength(1);
      expect(requestsTo('payments', '/payment-general/report-payment-transaction').length).toBeGreaterThan(0);
    },
  );

  it("a wallet refusal shows the service's own message", async () => {
    // A balance of 1 cannot cover the order. The bloc still asks for the transactions, finds no
    // SUCCESS, and so passes on the message of the first answer.
    paymentsState().wallets.set(CUSTOMER, 1);
    expect((await statesOf(new PaymentBloc(), new WalletPayment(ORDER, due()))).at(-1)).toEqual(
      new WalletPaymentFailed('Insufficient wallet balance'),
    );
  });
});

describe('PaymentBloc: cash on delivery', () => {
  it('settles the order with the whole model, paid by the signed-in customer, once', async () => {
    const bloc = new PaymentBloc();
    const states = await statesOf(bloc, new CodPayment(codPaymentModel(ORDER, due())));
    expect(states).toEqual([new CodPaymentLoading(), new CodPaymentSuccess()]);
    const req = last('/payment-general/cod/complete-payment');
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe(token);
    // toMatchObject below ignores additional keys, so this count is what notices a field added to
    // or dropped from the body.
    expect(Object.keys(req.body as object)).toHaveLength(18);
    expect(req.body).toMatchObject({
      user: 1001,
      order: ORDER,
      action: 'SALE',
      amount: { currencyCode: 'AED', value: due() },
    });
    expect(paymentsOf(ORDER).map((p) => [p.method, p.status])).toEqual([['cod', 'SUCCESS']]);

    // The same bloc is used on purpose: the first success put 101 into #paid, so #mayPay refuses
    // before anything is sent.
    const again = await statesOf(bloc, new CodPayment(codPaymentModel(ORDER, due())));
    expect(again).toEqual([new CodPaymentLoading(), new CodPaymentFailed(ORDER_ALREADY_PAID)]);
    // Still the one request from the first payment. It also shows that a settled answer does not
    // trigger a look at the transaction report.
    expect(requestsTo('payments')).toHaveLength(1);
  });

  it('a replaced line is paid on its own: its order paid already does not stop it, the line once', async () => {
    const bloc = new PaymentBloc();
    await statesOf(bloc, new CodPayment(codPaymentModel(ORDER, due())));
    // A non-null orderlineId takes the branch that skips #mayPay and looks in #paidLines instead,
    // so the order paid just before does not block it.
    const line = () => new CodPayment(codPaymentModel(ORDER, 0, { orderlineId: 9101 }));
    // The sandbox refuses it (that line is no replacement), but the request goes out.
    expect((await statesOf(bloc, line())).at(-1)).toBeInstanceOf(CodPaymentFailed);
    // One request for the order and one for the line. A refused line adds no third, because lines
    // do not go through #orPaid and its transaction report.
    expect(requestsTo('payments')).toHaveLength(2);
  });

  it.each<[string, () => void | Promise<void>, PaymentModel, string]>([
    [
      'no customer id: refused, never paid as another customer',
      async () => {
        // Undoes the customer_id set before each test; the model of this row names no user either,
        // so no payer is left to charge.
        await Authentication.instance.saveAuthenticatedUser(
          User.of({ ...Authentication.instance.user, customer_id: null }),
        );
      },
      PaymentModel.create({ order: ORDER, action: 'SALE' }),
      NO_PAYER,
    ],
    [
      'no order id: refused, never sent as 0',
      () => {},
      PaymentModel.create({ user: 1001, order: null }),
      ORDER_NOT_FOUND,
    ],
  ])('%s', async (_name, arrange, model, message) => {
    await arrange();
    const states = await statesOf(new PaymentBloc(), new CodPayment(model));
    expect(states).toEqual([new CodPaymentLoading(), new CodPaymentFailed(message)]);
    // Zero covers the transaction report too: a RefusedCall leaves #orPaid at once, whereas an
    // ordinary failure would have asked the service about the order.
    expect(requestsTo('payments')).toHaveLength(0);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal without message', () => HttpResponse.json({ status: 'failure' }), COD_CONNECT_FAILED],
    ['a refusal with its message', () => HttpResponse.json({ status: 'failure', message: 'No' }), 'No'],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 }), COD_CONNECT_FAILED],
    ['a broken body', () => new HttpResponse('<html/>'), COD_CONNECT_FAILED],
  ])('%s fails with its reason', async (_name, resolver, message) => {
    // Only the cash call is replaced. The transaction report still comes from the sandbox, which
    // has recorded no payment for the order, so #orPaid lets the refusal stand.
    sandboxServer.use(http.post('*/svc/payments/payment-general/cod/complete-payment', resolver));
    const states = await statesOf(new PaymentBloc(), new CodPayment(codPaymentModel(ORDER, due())));
    expect(states.at(-1)).toEqual(new CodPaymentFailed(message));
  });
});

describe('PaymentBloc: card payment', () => {
  it('starts the payment with the initiation body and answers its page', async () => {
    const bloc = new PaymentBloc();
    // The 10 is the share to be taken from the wallet; it comes back below as combine_wallet.
    const [loading, done] = await statesOf(bloc, card(ORDER, 10));
    expect(loading).toEqual(new InitialCardPaymentLoading());
    const model = (done as InitialCardPaymentSuccess).paymentModel;
    expect(model.paymentRedirect?.href).toMatch(/\/__sandbox\/payment-gateway\?ref=/);
    expect(model.paymentReference).toBe(paymentsOf(ORDER)[0]?.reference);
    const req = last('/payment/network/payment-initiate');
    expect(req.headers.authorization).toBe(token);
    // Strict equality also rejects keys that are present but undefined. The card helper added
    // 0.004 to the amount, so a due of 100 would go in as 100.004 and must be sent as 100.
    expect(req.body).toStrictEqual({
      order: ORDER,
      action: 'SALE',
      redirect_url: settings.paymentReturnRoot,
      amount: { currencyCode: 'AED', value: due() },
      card_profile: null,
      combine_wallet: { amount: 10 },
    });
    // The success handler stored the model in #open under the order's id, and that entry is what a
    // later tap reopens.
    expect(bloc.openReference(ORDER)).toBe(model.paymentReference);
  });

  it('sends "SALE" whatever the model holds, and no wallet key for a wallet share without amount', async () => {
    // Action and currency are deliberately different from what is sent, to show that the body
    // takes neither from the model, while the value 5 is kept.
    const model = PaymentModel.create({
      order: ORDER,
      action: 'REFUND',
      amount: Amount.create({ currencyCode: 'USD', value: 5 }),
      combineWallet: CombineWallet.create({ amount: null }),
      redirectUrl: settings.paymentReturnRoot,
    });
    await statesOf(new PaymentBloc(), new InitialiseCardPayment(model));
    const body = last('/payment/network/payment-initiate').body as Record<string, unknown>;
    expect(body.action).toBe('SALE');
    expect(body.amount).toEqual({ currencyCode: 'AED', value: 5 });
    // The key must be missing altogether, not null, so the test looks for its presence instead of
    // comparing its value.
    expect('combine_wallet' in body).toBe(false);
  });

  it('a second tap, while the payment is open or in flight, reopens the same page and sends nothing', async () => {
    const bloc = new PaymentBloc();
    // Both events are handed over together and handled in turn, each giving a loading and a final
    // state; the final ones therefore sit at positions 1 and 3.
    const states = await statesOf(bloc, card(), card());
    const [first, second] = [states[1], states[3]] as InitialCardPaymentSuccess[];
    expect(second?.paymentModel).toEqual(first?.paymentModel);
    // The second call finds the order in #open and answers with the stored model, so one
    // initiation serves both taps.
    expect(requestsTo('payments', '/payment/network/payment-initiate')).toHaveLength(1);
  });

  it('a customer who left the card page pays by cash instead: the open card payment is superseded', async () => {
    const bloc = new PaymentBloc();
    // Leaves an entry in #open, as when the customer closes the gateway's page without a result.
    await statesOf(bloc, card());
    expect((await statesOf(bloc, new CodPayment(codPaymentModel(ORDER, due())))).at(-1)).toEqual(
      new CodPaymentSuccess(),
    );
    // The service cancels the card payment by itself when the cash payment arrives; on the app's
    // side #paidNow drops the open entry and marks the order as paid.
    expect(paymentsOf(ORDER).map((p) => [p.method, p.status])).toEqual([
      ['card', 'CANCELLED'],
      ['cod', 'SUCCESS'],
    ]);
    // Paid now: neither the card nor the wallet pays it again.
    expect((await statesOf(bloc, card())).at(-1)).toEqual(new InitialCardPaymentFailed(ORDER_ALREADY_PAID));
    expect((await statesOf(bloc, new WalletPayment(ORDER, due()))).at(-1)).toEqual(
      new WalletPaymentFailed(ORDER_ALREADY_PAID),
    );
  });

  it('a lost card-start answer: the next tap carries the kept key and gets the payment started then', async () => {
    paymentsState().dropNextAnswer.add('card-start');
    // Card starts do not go through #orPaid, so a lost answer ends in failure here although the
    // service has already recorded the payment.
    expect((await statesOf(new PaymentBloc(), card())).at(-1)).toBeInstanceOf(InitialCardPaymentFailed);
    // A new bloc has nothing in #open, so the request really goes out again; the key that ties it
    // to the first attempt must therefore outlive the bloc.
    const [, started] = await statesOf(new PaymentBloc(), card());
    expect(started).toBeInstanceOf(InitialCardPaymentSuccess);
    // A single record means that the repeated request was matched to the first one and did not
    // start a second payment.
    expect(paymentsOf(ORDER).map((p) => [p.method, p.status])).toEqual([['card', 'INITIATED']]);
    expect((started as InitialCardPaymentSuccess).paymentModel.paymentReference).toBe(
      paymentsOf(ORDER)[0]?.reference,
    );
    const [one, two] = requestsTo('payments', '/payment/network/payment-initiate');
    expect(two?.headers['idempotency-key']).toBe(one?.headers['idempotency-key']);
  });

  // The last column is the expected message; null means that only the failure is checked, not its
  // wording. A missing message becomes an empty string through the bloc's fallback.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      '"error" even with a payment word',
      { status: 'error', message: 'Gateway down', data: { payment: 'SUCCESS' } },
      'Gateway down',
    ],
    [
      'another payment word',
      { status: 'success', message: 'Not started', data: { payment: 'FAILED' } },
      'Not started',
    ],
    ['no data, no message', { status: 'success' }, ''],
    ['data that is not a payment', { status: 'success', data: { payment: 'INITIATED', order: 'x' } }, null],
  ])('an initiation answer of %s fails', async (_name, body, message) => {
    sandboxServer.use(
      http.post('*/svc/payments/payment/network/payment-initiate', () => HttpResponse.json(body)),
    );
    const bloc = new PaymentBloc();
    const [, failed] = await statesOf(bloc, card());
    expect(failed).toBeInstanceOf(InitialCardPaymentFailed);
    if (message !== null) expect((failed as InitialCardPaymentFailed).message).toBe(message);
    // A failed start must leave no entry in #open, or the next tap would reopen a payment that has
    // no page.
    expect(bloc.openReference(ORDER)).toBeNull();
  });

  it('an absent order is refused with a message and sends nothing', async () => {
    // The amount still comes from order 101, so the missing order id is the only thing wrong with
    // the model.
    const states = await statesOf(new PaymentBloc(), card(null));
    expect(states).toEqual([new InitialCardPaymentLoading(), new InitialCardPaymentFailed(ORDER_NOT_FOUND)]);
    expect(requestsTo('payments')).toHaveLength(0);
  });
});

describe('PaymentBloc: the payment check', () => {
  // Brings the bloc and the sandbox to the common starting point: one card payment, INITIATED at
  // the service and open in the bloc. The reference it returns is the one the service recorded.
  async function started(bloc: PaymentBloc): Promise<string> {
    const [, done] = await statesOf(bloc, card());
    return (done as InitialCardPaymentSuccess).paymentModel.paymentReference as string;
  }

  it('asks twice with the reference and answers the second word; a paid order is paid once', async () => {
    const bloc = new PaymentBloc();
    const ref = await started(bloc);
    // Success here means that the check was answered, not that the order was paid. On INITIATED
    // the bloc settles nothing, and the payment stays open.
    expect(await statesOf(bloc, new ProcessingPaymentEvent(ref))).toEqual([
      new PaymentProcessingLoading(),
      new PaymentProcessingSuccess('INITIATED'),
    ]);
    // One event leads to two requests, both with the same reference. The spelling of referance_id
    // is part of the query and must match.
    const checks = requestsTo('payments', '/payment/network/payment-check');
    expect(checks.map((r) => [r.method, r.query.referance_id, r.headers.authorization])).toEqual([
      ['GET', ref, token],
      ['GET', ref, token],
    ]);
    // Writes to the sandbox's own record, as if the customer had finished paying on the gateway's
    // page.
    (paymentsOf(ORDER)[0] as { status: string }).status = 'SUCCESS';
    expect((await statesOf(bloc, new ProcessingPaymentEvent(ref))).at(-1)).toEqual(
      new PaymentProcessingSuccess('SUCCESS'),
    );
    // The SUCCESS word made #settle move the order from #open to #paid, so this tap is refused
    // instead of reopening the old page.
    expect((await statesOf(bloc, card())).at(-1)).toEqual(new InitialCardPaymentFailed(ORDER_ALREADY_PAID));
    expect(requestsTo('payments', '/payment/network/payment-initiate')).toHaveLength(1);
  });

  it.each<[string, (ref: string) => [string, number]]>([
    ["another order's payment", (ref) => [ref, OTHER]],
    ['an unknown reference', () => ['no-such-payment', ORDER]],
  ])('with the order in hand, %s is unknown and never checked at the gateway', async (_n, pick) => {
    const bloc = new PaymentBloc();
    const [ref, order] = pick(await started(bloc));
    // Marked as paid so that a skipped ownership check would show: in the first row the gateway
    // would answer SUCCESS and the order would be settled by a reference that is not its own.
    (paymentsOf(ORDER)[0] as { status: string }).status = 'SUCCESS';
    expect(await statesOf(bloc, new ProcessingPaymentEvent(ref, order))).toEqual([
      new PaymentProcessingLoading(),
      new PaymentReferenceUnknown(),
    ]);
    // The ownership question goes to another path; an empty list here proves that the bloc stopped
    // before the gateway check.
    expect(requestsTo('payments', '/payment/network/payment-check')).toEqual([]);
  });

  it("with the order in hand, that order's own payment is checked", async () => {
    const bloc = new PaymentBloc();
    const ref = await started(bloc);
    // isPaymentOfOrder finds the reference among the order's payments, so the event goes on to the
    // same check as one without an order.
    expect((await statesOf(bloc, new ProcessingPaymentEvent(ref, ORDER))).at(-1)).toEqual(
      new PaymentProcessingSuccess('INITIATED'),
    );
  });

  it('a failed payment lets the order be paid again', async () => {
    const bloc = new PaymentBloc();
    const ref = await started(bloc);
    (paymentsOf(ORDER)[0] as { status: string }).status = 'FAILURE';
    // The bloc learns of the failure only through this check. #settle then removes the open entry
    // without adding the order to #paid.
    await statesOf(bloc, new ProcessingPaymentEvent(ref));
    expect(bloc.openReference(ORDER)).toBeNull();
    await statesOf(bloc, card());
    // With the entry gone, the tap starts a new payment; had it stayed, the failed page would have
    // been reopened and the count would be 1.
    expect(requestsTo('payments', '/payment/network/payment-initiate')).toHaveLength(2);
  });

  // Each answer function gets the number of the request, counted from 1. Returning undefined lets
  // the request fall through to the sandbox's normal handler.
  it.each<[string, (n: number) => Response | undefined, PaymentProcessingSuccess | PaymentProcessingFailed]>([
    [
      'only the first asking fails: the second answer counts',
      (n) => (n === 1 ? HttpResponse.error() : undefined),
      new PaymentProcessingSuccess('INITIATED'),
    ],
    [
      'the second asking fails',
      (n) => (n === 2 ? HttpResponse.json({}, { status: 502 }) : undefined),
      new PaymentProcessingFailed(),
    ],
    [
      '"success" without a state word',
      () => HttpResponse.json({ status: 'success', data: {} }),
      new PaymentProcessingSuccess(null),
    ],
    ['a refusal', () => HttpResponse.json({ status: 'failure' }), new PaymentProcessingFailed()],
  ])('%s', async (_name, answer, expected) => {
    const bloc = new PaymentBloc();
    const ref = await started(bloc);
    let n = 0;
    // Installed after the payment has started, and counting from 0 in each test, so that n is 1
    // for the first check and 2 for the second.
    sandboxServer.use(http.get('*/svc/payments/payment/network/payment-check', () => answer(++n)));
    expect((await statesOf(bloc, new ProcessingPaymentEvent(ref))).at(-1)).toEqual(expected);
  });
});

describe('PaymentBloc: wallet payment', () => {
  it('pays the order from the wallet with the cookie and the order id only', async () => {
    const bloc = new PaymentBloc();
    // The 12.5 appears nowhere in the request: the strict body check below allows the order id
    // alone.
    expect(await statesOf(bloc, new WalletPayment(OTHER, 12.5))).toEqual([
      new WalletPaymentLoading(),
      new WalletPaymentSuccess(),
    ]);
    const req = last('/wallet/create-walletpayment');
    // This call identifies the customer by cookie, unlike the cash and card calls, so the
    // authorization header has to be absent.
    expect(req.cookies.Auth_Token).toBe(token);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body).toStrictEqual({ order_id: OTHER });
    expect(paymentsState().wallets.get(CUSTOMER)).toBeLessThan(500);
  });

  it("a refusal fails with the service's message once the order is seen unpaid; an absent order is refused unsent", async () => {
    paymentsState().wallets.set(CUSTOMER, 0);
    expect((await statesOf(new PaymentBloc(), new WalletPayment(OTHER, 1))).at(-1)).toEqual(
      new WalletPaymentFailed('Insufficient wallet balance'),
    );
    // requireId refuses the null order inside #mayPay, and the failure handler keeps the message
    // because the error is a RefusedCall.
    expect((await statesOf(new PaymentBloc(), new WalletPayment(null, 1))).at(-1)).toEqual(
      new WalletPaymentFailed(ORDER_NOT_FOUND),
    );
    // Both requests belong to the first payment: the wallet call, then the look at the
    // transactions after its refusal. The absent order adds none.
    expect(requestsTo('payments').map((r) => r.path)).toEqual([
      '/wallet/create-walletpayment',
      '/payment-general/report-payment-transaction',
    ]);
  });
});

describe('PaymentDataSource.walletOrderDetails', () => {
  it("lists the order's transactions from the top-level results", async () => {
    // The cash payment gives the report its one transaction; without it the list would have no
    // entry to compare.
    await statesOf(new PaymentBloc(), new CodPayment(codPaymentModel(ORDER, due())));
    const list = await new PaymentDataSource().walletOrderDetails(ORDER);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ paymentMethod: 'Cash On Delivery', paymentStatus: 'SUCCESS' });
    // Query values travel as text, so the id 101 is expected as "101".
    expect(last('/payment-general/report-payment-transaction').query).toEqual({ order_id: String(ORDER) });
  });

  // The last column is the expected number of transactions; null means that the call must reject.
  // An answer without a top-level results list is an error, not an empty list, and #paidAtService
  // treats such an error as not paid.
  it.each<[string, unknown, number | null]>([
    ['an empty list', { results: [] }, 0],
    ['a whole amount', { results: [{ total_amount: 100 }] }, 1],
    ['no results list', { data: { results: [] } }, null],
  ])('%s', async (_name, body, length) => {
    sandboxServer.use(
      http.get('*/svc/payments/payment-general/report-payment-transaction', () =>
        HttpResponse.json(body as object),
      ),
    );
    // Left without await because the rejects check needs the promise itself; awaiting it here
    // would throw before the expectation is reached.
    const call = new PaymentDataSource().walletOrderDetails(ORDER);
    if (length === null) await expect(call).rejects.toThrow();
    else expect(await call).toHaveLength(length);
  });
});
