import {
  DataResponse,
  DoubleResponse,
  messageText,
  RefusedCall,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject, type JsonObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { roundFils } from '../../../state';
import { Amount, CombineWallet, PaymentModel } from '../models/PaymentModel';
import { WalletModel } from '../models/WalletModel';
import { isCardPay } from './isCardPay';
import { KeptKeys } from './keptKeys';
import { bare, cookie, requireId } from './orderRequests';

/** What a cash-on-delivery payment says when the payments service cannot be reached. */
export const COD_CONNECT_FAILED = " can't connect network";
/** A payment with no signed-in customer to pay it. */
export const NO_PAYER = 'Sign in again to pay for your order.';

const CURRENCY = 'AED';

function amountOf(value: number): Amount {
  return Amount.create({ currencyCode: CURRENCY, value: roundFils(value) });
}

/** A wallet share, when one is taken. */
function walletShare(wallet: number | null | undefined): CombineWallet | null {
  return typeof wallet === 'number' && wallet > 0
    ? CombineWallet.create({ amount: roundFils(wallet) })
    : null;
}

/** The card payment of an order: the gateway returns to `returnRoot`. */
export function cardPaymentModel(
  orderId: number | null,
  amount: number,
  returnRoot: string,
  wallet?: number | null,
): PaymentModel {
  return PaymentModel.create({
    order: orderId,
    action: 'SALE',
    redirectUrl: returnRoot,
    amount: amountOf(amount),
    combineWallet: walletShare(wallet),
  });
}

/**
 * The cash-on-delivery payment of an order (or of one replaced line), paid by the signed-in
 * customer; with nobody signed in the payer is left empty and the payment is refused.
 */
export function codPaymentModel(
  orderId: number | null,
  amount: number,
  options: { wallet?: number | null; orderlineId?: number | null } = {},
): PaymentModel {
  return PaymentModel.create({
    user: Authentication.instance.user.customer_id ?? null,
    order: orderId,
    orderlineId: options.orderlineId ?? null,
    action: 'SALE',
    amount: amountOf(amount),
    combineWallet: walletShare(options.wallet),
  });
}

/** Calls of the payments and stock-app services. */
export class PaymentDataSource {
  readonly stockApp = new ServiceClient('stock-app');
  readonly payments = new ServiceClient('payments');
  /** The key of a card payment start whose outcome is not known, kept on the device. */
  readonly #cardStart = new KeptKeys('card-start');

  /** The configuration check (see `isCardPay`), on this data source's stock-app client. */
  isCardPay(flag: boolean): Promise<DoubleResponse<unknown, unknown> | null> {
    return isCardPay(flag, this.stockApp);
  }

  /** Settles an order by cash on delivery; the body is the whole model. */
  async codpayOrderproducts(model: PaymentModel): Promise<DoubleResponse<boolean, string>> {
    requireId(model.order);
    if (model.user === null) throw new RefusedCall(NO_PAYER);
    const answer = await this.payments.post(
      '/payment-general/cod/complete-payment',
      PaymentModel.toJson(model),
      {
        auth: bare(),
      },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, messageText(env));
  }

  /** Starts a card payment; the answer carries the payment (with its page) when it was started. */
  async initialiseCardPayment(model: PaymentModel): Promise<DataResponse<PaymentModel>> {
    const order = requireId(model.order);
    const wallet = model.combineWallet?.amount ?? null;
    const body: JsonObject = {
      order,
      action: 'SALE',
      redirect_url: model.redirectUrl,
      amount: { currencyCode: CURRENCY, value: model.amount?.value ?? null },
      card_profile: model.cardProfile,
      ...(wallet === null ? {} : { combine_wallet: { amount: wallet } }),
    };
    // A start whose answer was lost goes out again with its key: the service answers with the
    // payment it started then, never a second one.
    const key = await this.#cardStart.keyFor(JSON.stringify(body));
    const answer = await this.payments.post('/payment/network/payment-initiate', body, {
      auth: bare(),
      idempotencyKey: key,
    });
    const env = readEnvelope(answer.data);
    const message = messageText(env);
    if (env.status === 'error' || env.status === 'failed') await this.#cardStart.settled();
    if (env.status === 'error') return new DataResponse(message);
    const word = typeof env.data === 'object' && env.data !== null ? (env.data as JsonObject).payment : null;
    if (env.ok && (word === 'SUCCESS' || word === 'INITIATED')) {
      const payment = PaymentModel.fromJson(env.data, 'data');
      await this.#cardStart.settled();
      return new DataResponse(message, payment);
    }
    return new DataResponse(message);
  }

  /** Pays an order from the wallet. */
  async walletPaymentData(orderId: number | null): Promise<DoubleResponse<boolean, string>> {
    const id = requireId(orderId);
    const answer = await this.payments.post(
      '/wallet/create-walletpayment',
      { order_id: id },
      { auth: cookie() },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, messageText(env));
  }

  /**
   * The state of a card payment at the gateway ("SUCCESS", "FAILURE", "INITIATED" …). The check
   * is asked twice and only the second answer is read: the gateway settles its state on the first.
   */
  /** Whether a payment reference is one of the payments of an order (its transactions list it). */
  async isPaymentOfOrder(orderId: number, reference: string): Promise<boolean> {
    return (await this.walletOrderDetails(orderId)).some((p) => p.paymentReferance === reference);
  }

  async paymentProcessingDataSource(reference: string): Promise<DoubleResponse<boolean, string>> {
    const check = () =>
      this.payments.get('/payment/network/payment-check', {
        query: { referance_id: reference },
        auth: bare(),
      });
    try {
      await check();
    } catch {
      // only the second answer counts
    }
    const env = readEnvelope((await check()).data);
    const data = env.data === undefined || env.data === null ? {} : asObject(env.data, 'data');
    const word = data.payment_status;
    return new DoubleResponse(env.ok, typeof word === 'string' ? word : null);
  }

  /** The payment transactions of an order. */
  async walletOrderDetails(orderId: number | null): Promise<WalletModel[]> {
    const id = requireId(orderId);
    const answer = await this.payments.get('/payment-general/report-payment-transaction', {
      query: { order_id: String(id) },
      auth: bare(),
    });
    const body = asObject(answer.data, '');
    return asList(body.results, 'results').map((entry, i) => WalletModel.fromJson(entry, `results[${i}]`));
  }
}
