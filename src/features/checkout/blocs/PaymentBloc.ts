import { Bloc } from '../../../core/bloc';
import { DataResponse, DoubleResponse, RefusedCall } from '../../../core/http';
import { requireId } from '../../../shop/checkout/data/orderRequests';
import {
  COD_CONNECT_FAILED,
  codPaymentModel,
  PaymentDataSource,
} from '../../../shop/checkout/data/PaymentDataSource';
import type { PaymentModel } from '../../../shop/checkout/models/PaymentModel';

export const ORDER_ALREADY_PAID = 'This order is already paid.';

/** Wraps the cash-on-delivery call: data true once settled, else false with the reason. */
class PaymentProvider {
  readonly paymentDataSource = new PaymentDataSource();

  async codpayOrder(model: PaymentModel): Promise<DataResponse<boolean>> {
    try {
      const answer = await this.paymentDataSource.codpayOrderproducts(model);
      if (answer.status === true) return new DataResponse(null, true);
      return new DataResponse(answer.message ?? COD_CONNECT_FAILED, false);
    } catch (error) {
      // A refused payment keeps its own reason.
      if (error instanceof RefusedCall) throw error;
      return new DataResponse(COD_CONNECT_FAILED, false);
    }
  }
}

// Events
export abstract class PaymentEvent {}

export class CodPayment extends PaymentEvent {
  constructor(readonly paymentModel: PaymentModel) {
    super();
  }

  /** Cash on delivery of `amount` for an order (or one replaced line of it). */
  static ofOrder(orderId: number | null, amount: number, options?: Parameters<typeof codPaymentModel>[2]) {
    return new CodPayment(codPaymentModel(orderId, amount, options));
  }
}

export class InitialiseCardPayment extends PaymentEvent {
  constructor(readonly paymentModel: PaymentModel) {
    super();
  }
}

/** Pays the order from the wallet; the amount is not sent. */
export class WalletPayment extends PaymentEvent {
  constructor(
    readonly orderId: number | null,
    readonly amount: number,
  ) {
    super();
  }
}

/**
 * Asks the gateway for the state of a card payment. With the order in hand, the reference is first
 * checked to be one of that order's payments.
 */
export class ProcessingPaymentEvent extends PaymentEvent {
  constructor(
    readonly reference: string,
    readonly orderId: number | null = null,
  ) {
    super();
  }
}

// States
export abstract class PaymentState {}
class PaymentInitial extends PaymentState {}

export class CodPaymentLoading extends PaymentState {}
export class CodPaymentSuccess extends PaymentState {}
export class CodPaymentFailed extends PaymentState {
  constructor(readonly message: string) {
    super();
  }
}

export class InitialCardPaymentLoading extends PaymentState {}
export class InitialCardPaymentSuccess extends PaymentState {
  constructor(readonly paymentModel: PaymentModel) {
    super();
  }
}
export class InitialCardPaymentFailed extends PaymentState {
  constructor(readonly message: string) {
    super();
  }
}

export class WalletPaymentLoading extends PaymentState {}
export class WalletPaymentSuccess extends PaymentState {}
export class WalletPaymentFailed extends PaymentState {
  /** Why a payment was refused before it was sent; "" for the service's refusals. */
  constructor(readonly message = '') {
    super();
  }
}

export class PaymentProcessingLoading extends PaymentState {}
export class PaymentProcessingSuccess extends PaymentState {
  constructor(readonly status: string | null) {
    super();
  }
}
export class PaymentProcessingFailed extends PaymentState {}
/** The reference is no payment of the order in hand (unknown, or another order's). */
export class PaymentReferenceUnknown extends PaymentState {}

/**
 * Payments of the checkout. An order is paid once: after a card payment has been started, the
 * same order's next card payment reopens that payment's page instead of starting another, until
 * the gateway answers that it failed. A customer who left the card page may pay by cash or from
 * the wallet instead, which supersedes the open card payment.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  readonly paymentProvider = new PaymentProvider();
  readonly paymentDataSource = new PaymentDataSource();
  /** Card payments started and not settled yet, by order id. */
  readonly #open = new Map<number, PaymentModel>();
  /** Orders whose payment has gone through. */
  readonly #paid = new Set<number>();
  /** Replacement lines whose payment has gone through. */
  readonly #paidLines = new Set<number>();

  constructor() {
    super(new PaymentInitial());
    const source = this.paymentDataSource;

    this.onCall(CodPayment, {
      loading: () => new CodPaymentLoading(),
      call: async (e) => {
        // A replaced line is settled on its own: its order may be paid already, the line not twice.
        const line = e.paymentModel.orderlineId;
        if (line !== null) {
          requireId(e.paymentModel.order);
          if (this.#paidLines.has(line)) throw new RefusedCall(ORDER_ALREADY_PAID);
          return this.paymentProvider.codpayOrder(e.paymentModel);
        }
        const order = this.#mayPay(e.paymentModel.order);
        const answer = await this.#orPaid(order, () => this.paymentProvider.codpayOrder(e.paymentModel));
        return answer === 'paid' ? new DataResponse<boolean>(null, true) : answer;
      },
      success: (r, e) => {
        if (r.data !== true) return new CodPaymentFailed(r.message ?? '');
        const line = e.paymentModel.orderlineId;
        if (line !== null) this.#paidLines.add(line);
        else this.#paidNow(e.paymentModel.order as number);
        return new CodPaymentSuccess();
      },
      failure: (message) => new CodPaymentFailed(message),
    });

    this.onCall(InitialiseCardPayment, {
      loading: () => new InitialCardPaymentLoading(),
      call: async (e) => {
        const order = this.#mayPay(e.paymentModel.order);
        const open = this.#open.get(order);
        return open
          ? new DataResponse<PaymentModel>(null, open)
          : source.initialiseCardPayment(e.paymentModel);
      },
      success: (r, e) => {
        if (r.data === null) return new InitialCardPaymentFailed(r.message ?? '');
        this.#open.set(e.paymentModel.order as number, r.data);
        return new InitialCardPaymentSuccess(r.data);
      },
      failure: (message) => new InitialCardPaymentFailed(message),
    });

    this.onCall(WalletPayment, {
      loading: () => new WalletPaymentLoading(),
      call: async (e) => {
        const order = this.#mayPay(e.orderId);
        const answer = await this.#orPaid(order, () => source.walletPaymentData(e.orderId));
        return answer === 'paid' ? new DoubleResponse<boolean, string>(true, null) : answer;
      },
      success: (r, e) => {
        if (r.status !== true) return new WalletPaymentFailed(r.message ?? '');
        this.#paidNow(e.orderId as number);
        return new WalletPaymentSuccess();
      },
      failure: (_message, _e, f) => new WalletPaymentFailed(f.kind === 'RefusedCall' ? f.message : ''),
    });

    this.onCall(ProcessingPaymentEvent, {
      loading: () => new PaymentProcessingLoading(),
      call: async (e) => {
        if (e.orderId !== null && !(await source.isPaymentOfOrder(e.orderId, e.reference))) return 'unknown';
        return source.paymentProcessingDataSource(e.reference);
      },
      success: (r, e) => {
        if (r === 'unknown') return new PaymentReferenceUnknown();
        if (r.status !== true) return new PaymentProcessingFailed();
        if (r.message === 'SUCCESS' || r.message === 'FAILURE')
          this.#settle(e.reference, r.message === 'SUCCESS');
        return new PaymentProcessingSuccess(r.message);
      },
      failure: () => new PaymentProcessingFailed(),
    });
  }

  /** The reference of the card payment started for an order, while it is open. */
  openReference(orderId: number): string | null {
    return this.#open.get(orderId)?.paymentReference ?? null;
  }

  /** The reference of the open card payment whose page is at `href`. */
  referenceOfPage(href: string | null): string | null {
    for (const m of this.#open.values())
      if (href !== null && m.paymentRedirect?.href === href) return m.paymentReference;
    return null;
  }

  /** Whether a reference is that of a card payment this app started and has not settled. */
  isOpenReference(reference: string): boolean {
    for (const m of this.#open.values()) if (m.paymentReference === reference) return true;
    return false;
  }

  /** The customer cancelled a card payment on the gateway's page: the order may be paid again. */
  cardPaymentCancelled(reference: string | null): void {
    for (const [order, m] of this.#open)
      if (reference === null || m.paymentReference === reference) this.#open.delete(order);
  }

  #settle(reference: string, paid: boolean): void {
    for (const [order, m] of this.#open) {
      if (m.paymentReference !== reference) continue;
      this.#open.delete(order);
      if (paid) this.#paid.add(order);
    }
  }

  /** The order's id, or the payment is refused: no order, or an order paid. */
  #mayPay(orderId: number | null): number {
    const order = requireId(orderId);
    if (this.#paid.has(order)) throw new RefusedCall(ORDER_ALREADY_PAID);
    return order;
  }

  /**
   * A cash or wallet payment went through. It supersedes a card payment of the order left open
   * (the customer backed out of its page): the payments service cancels that one.
   */
  #paidNow(order: number): void {
    this.#paid.add(order);
    this.#open.delete(order);
  }

  /**
   * Sends a payment; when its answer is lost or refused, the payments service is asked for the
   * order's payments: an order it holds as paid is paid (the answer to an earlier try was lost),
   * else the refusal stands with the service's own message.
   */
  async #orPaid<T extends { status?: unknown; data?: unknown }>(
    order: number,
    send: () => Promise<T>,
  ): Promise<T | 'paid'> {
    let answer: T;
    try {
      answer = await send();
    } catch (error) {
      if (error instanceof RefusedCall) throw error;
      if (await this.#paidAtService(order)) return 'paid';
      throw error;
    }
    const settled = answer.status === true || answer.data === true;
    if (!settled && (await this.#paidAtService(order))) return 'paid';
    return answer;
  }

  async #paidAtService(order: number): Promise<boolean> {
    try {
      const payments = await this.paymentDataSource.walletOrderDetails(order);
      return payments.some((p) => p.paymentStatus === 'SUCCESS');
    } catch {
      return false;
    }
  }
}
