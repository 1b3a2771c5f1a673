import type { CreateCart, OrderDataModel } from '../../../records';
import { appValues, roundFils, setAppValues } from '../../../state';
import type {
  CouponApplyRequest,
  CouponApplyResult,
  CouponOffer,
  GiftOffer,
  VariantIdList,
} from '../data/CheckoutServices';

export type { CouponOffer } from '../data/CheckoutServices';

import { orderGrandTotal, type PaymentChoice, type PaymentMethod, paymentChoice } from './paymentChoice';

/** Where the order being paid came from. */
export type CheckoutRoad = 'cart' | 'directBuy' | 'promotion' | 'step';

/** What the checkout needs of the services and of the other features. */
export interface CheckoutPorts {
  readOrder(orderId: number): Promise<OrderDataModel>;
  /** Records the coupon's saving on the order ("" and 0: the coupon is off). True when the order took it. */
  updateOrderCoupon(orderId: number, code: string, saving: number): Promise<boolean>;
  addGift(orderId: number, gift: GiftOffer, deliveryAddressId: string): Promise<boolean>;
  removeGift(orderId: number, gift: GiftOffer): Promise<{ ok: boolean; message: string }>;
  checkGift(orderId: number, total: number, lines: readonly VariantIdList[]): Promise<GiftOffer | null>;
  listCoupons(variantIds: readonly number[]): Promise<readonly CouponOffer[]>;
  applyCoupon(request: CouponApplyRequest): Promise<CouponApplyResult>;
  cancelCoupon(couponId: number, tempCode: string): Promise<boolean>;
  walletBalance(): Promise<number | null>;
  /** Reloads the cart (its amounts and per-store delivery charges). */
  reloadCart(): void;
  /** Sends the payment; its result comes back through `paymentEnded`. */
  pay(choice: Exclude<PaymentChoice, { kind: 'choose-method' | 'no-order' | 'nothing' }>): void;
  /** Short messages to the customer. */
  tell(message: string): void;
}

export interface CheckoutSnapshot {
  readonly order: OrderDataModel | null;
  /** The order has not been read yet. */
  readonly detailsLoading: boolean;
  /** Why the order could not be read (the pay button stays off). */
  readonly orderProblem: string | null;
  readonly coupons: readonly CouponOffer[];
  readonly couponsLoading: boolean;
  /** A coupon removal is running. */
  readonly couponBusy: boolean;
  /** A coupon apply is running. */
  readonly applyBusy: boolean;
  readonly gift: GiftOffer | null;
  readonly giftAdded: boolean;
  readonly giftBusy: boolean;
  /** The wallet balance; null until it arrives or when there is none. */
  readonly walletBalance: number | null;
  readonly useWallet: boolean;
  /** A payment is on its way: from the tap until its answer. */
  readonly paying: boolean;
}

const START: CheckoutSnapshot = {
  order: null,
  detailsLoading: true,
  orderProblem: null,
  coupons: [],
  couponsLoading: true,
  couponBusy: false,
  applyBusy: false,
  gift: null,
  giftAdded: false,
  giftBusy: false,
  walletBalance: null,
  useWallet: false,
  paying: false,
};

export const COUPON_NOT_ON_ORDER = 'The coupon could not be applied to your order, so it was removed.';
export const ORDER_UNREADABLE = 'The order could not be loaded. Please try again.';
const GIFT_NOT_CHANGED = 'The gift could not be changed. Please try again.';

/** A coupon counts as applied while its code is neither none nor empty. */
export function couponApplied(): boolean {
  const code = appValues.appliedCouponCode;
  return code !== null && code !== '';
}

/** Forgets the applied coupon of the current order. */
export function clearAppliedCoupon(): void {
  setAppValues({
    appliedCouponDiscount: null,
    appliedCouponId: null,
    appliedCouponName: null,
    appliedCouponCode: null,
  });
}

/**
 * The money side of a checkout of one created order, shared by the order confirmation page and the
 * three-step checkout's payment step: the order read back, its coupon, its instant gift, the
 * wallet and the payment. What is shown as applied is on the order; what is paid is the order's
 * own grand total.
 */
export class CheckoutController {
  #state: CheckoutSnapshot = START;
  readonly #listeners = new Set<() => void>();
  #closed = false;
  /** Set at the tap, before any render: a second tap while it is set pays nothing. */
  #payingNow = false;

  constructor(
    readonly ports: CheckoutPorts,
    readonly options: {
      orderId: number | null;
      road: CheckoutRoad;
      fromPromotion: boolean;
      cartLines: () => readonly CreateCart[];
      variantIds: () => readonly number[];
    },
  ) {}

  get state(): CheckoutSnapshot {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): CheckoutSnapshot => this.#state;

  #set(patch: Partial<CheckoutSnapshot>): void {
    if (this.#closed) return;
    this.#state = { ...this.#state, ...patch };
    for (const l of this.#listeners) l();
  }

  get orderId(): number | null {
    const id = this.options.orderId;
    return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
  }

  /** The amount that will be paid: the order's grand total. */
  get grandTotal(): number | null {
    return orderGrandTotal(this.#state.order);
  }

  /** Starts the checkout: the cart's amounts, the order, its gift, the wallet and the coupons. */
  start(): void {
    this.ports.reloadCart();
    void this.#readOrder(true);
    void this.loadWallet();
    void this.#listCoupons();
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  async #readOrder(first: boolean): Promise<void> {
    const id = this.orderId;
    if (id === null) {
      this.#set({ orderProblem: ORDER_UNREADABLE });
      return;
    }
    let order: OrderDataModel;
    try {
      order = await this.ports.readOrder(id);
    } catch (e) {
      // A service's refusal says why; anything else (an unreadable answer) gets a plain message.
      const refused = e instanceof Error && e.name === 'RefusedCall' && e.message !== '';
      if (first) this.#set({ orderProblem: refused ? e.message : ORDER_UNREADABLE });
      return;
    }
    this.#set({ order, detailsLoading: false, orderProblem: null });
    if (first) void this.#checkGift(order);
  }

  async #checkGift(order: OrderDataModel): Promise<void> {
    const id = this.orderId;
    const lines = order.orderLines;
    if (id === null || !lines || lines.length === 0) return;
    const check: VariantIdList[] = lines.map((l) => ({ id: l.variant ?? 0, quantity: l.totalQuantity }));
    let gift: GiftOffer | null;
    try {
      gift = await this.ports.checkGift(id, order.totalAmount ?? 0, check);
    } catch {
      return;
    }
    this.#set({ gift });
    if (gift) await this.#addGift(gift);
  }

  async #addGift(gift: GiftOffer): Promise<boolean> {
    const id = this.orderId;
    if (id === null) return false;
    this.#set({ giftBusy: true });
    let ok = false;
    try {
      ok = await this.ports.addGift(id, gift, this.#state.order?.deliveryAddressId ?? '');
    } catch {
      ok = false;
    }
    this.#set({ giftBusy: false, giftAdded: ok ? true : this.#state.giftAdded });
    if (ok) await this.#readOrder(false);
    return ok;
  }

  /** The gift's check box: the gift goes in or out, and the box shows what the order answered. */
  async toggleGift(): Promise<void> {
    const { gift, giftAdded, giftBusy } = this.#state;
    const id = this.orderId;
    if (!gift || giftBusy || id === null) return;
    if (!giftAdded) {
      if (!(await this.#addGift(gift))) this.ports.tell(GIFT_NOT_CHANGED);
      return;
    }
    this.#set({ giftBusy: true });
    let answer = { ok: false, message: GIFT_NOT_CHANGED };
    try {
      answer = await this.ports.removeGift(id, gift);
    } catch {
      // answered below
    }
    this.#set({ giftBusy: false, giftAdded: !answer.ok });
    this.ports.tell(answer.ok ? answer.message : GIFT_NOT_CHANGED);
    if (answer.ok) await this.#readOrder(false);
  }

  async #listCoupons(): Promise<void> {
    this.#set({ couponsLoading: true });
    try {
      const coupons = await this.ports.listCoupons(this.options.variantIds());
      this.#set({ coupons: coupons.length > 0 ? coupons : this.#state.coupons, couponsLoading: false });
    } catch {
      this.#set({ couponsLoading: false });
    }
  }

  /**
   * Applies a coupon picked from the list or typed as a code. It is shown as applied only once the
   * order holds it; when the order refuses it, the coupon is cancelled and the customer told.
   * Resolves with the saving when the coupon is on the order.
   */
  async applyCoupon(pick: { coupon: CouponOffer } | { code: string }): Promise<number | null> {
    const id = this.orderId;
    if (this.#state.applyBusy || id === null || this.#state.order === null) return null;
    const typed = 'code' in pick;
    const name = typed ? pick.code : (pick.coupon.displayName ?? pick.coupon.couponCode ?? '');
    const description = typed ? null : pick.coupon.description;
    if (typed && pick.code.trim() === '') return null;
    this.#set({ applyBusy: true });
    setAppValues({
      couponCode: typed ? pick.code : pick.coupon.couponCode,
      couponDisplayName: name,
      couponId: typed ? null : pick.coupon.id,
      couponDescription: description,
    });
    let answer: CouponApplyResult;
    try {
      answer = await this.ports.applyCoupon({
        cartLines: this.options.cartLines(),
        couponId: typed ? null : pick.coupon.id,
        tempCode: typed ? null : (pick.coupon.tempCode ?? ''),
        redeemCode: typed ? pick.code : null,
        fromPromotion: this.options.fromPromotion,
        cartTotal: this.#undiscountedTotal(),
      });
    } catch {
      answer = { ok: false, message: 'The coupon could not be applied. Please try again.' };
    }
    if (!answer.ok) {
      this.#set({ applyBusy: false });
      this.ports.tell(answer.message);
      return null;
    }
    const saving = roundFils(answer.saving ?? 0);
    const code = answer.couponCode ?? '';
    let onOrder = false;
    try {
      onOrder = code !== '' && (await this.ports.updateOrderCoupon(id, code, saving));
    } catch {
      onOrder = false;
    }
    if (!onOrder) {
      try {
        if (answer.couponId !== null) await this.ports.cancelCoupon(answer.couponId, answer.tempCode ?? '');
      } catch {
        // the promotion service lets an unused coupon lapse
      }
      this.#set({ applyBusy: false });
      this.ports.tell(COUPON_NOT_ON_ORDER);
      this.ports.reloadCart();
      return null;
    }
    setAppValues({
      appliedCouponCode: code,
      appliedCouponId: answer.couponId,
      appliedCouponTempCode: answer.tempCode,
      appliedCouponName: name,
      appliedCouponDescription: description,
      appliedCouponDiscount: saving,
      ...(answer.totalAfterCoupon === null ? {} : { cartTotal: roundFils(answer.totalAfterCoupon) }),
    });
    await this.#readOrder(false);
    this.#set({ applyBusy: false });
    return saving;
  }

  /** The goods of the order before any coupon: what a coupon is worked out from. */
  #undiscountedTotal(): number {
    const selling = Number.parseFloat(this.#state.order?.sellingPrice ?? '');
    return Number.isFinite(selling) ? roundFils(selling) : roundFils(appValues.cartTotal);
  }

  /**
   * Takes the applied coupon off: the totals change only once the promotion service has cancelled
   * it and the order no longer holds it. Resolves true when the coupon is off.
   */
  async removeCoupon(): Promise<boolean> {
    if (this.#state.couponBusy || !couponApplied()) return false;
    this.#set({ couponBusy: true });
    let cancelled = false;
    try {
      cancelled = await this.ports.cancelCoupon(
        appValues.appliedCouponId ?? 0,
        appValues.appliedCouponTempCode ?? '',
      );
    } catch {
      cancelled = false;
    }
    if (!cancelled) {
      this.#set({ couponBusy: false });
      return false;
    }
    const id = this.orderId;
    try {
      if (id !== null) await this.ports.updateOrderCoupon(id, appValues.appliedCouponCode ?? '', 0);
    } catch {
      // the order is read again below; what it holds is what is shown
    }
    clearAppliedCoupon();
    this.ports.reloadCart();
    await this.#readOrder(false);
    await this.#listCoupons();
    this.#set({ couponBusy: false });
    return true;
  }

  async loadWallet(): Promise<void> {
    let balance: number | null = null;
    try {
      balance = await this.ports.walletBalance();
    } catch {
      balance = null;
    }
    // A reload keeps the tick (and so the wallet's share) unless the wallet is now empty.
    this.#set({
      walletBalance: balance,
      useWallet: this.#state.useWallet && balance !== null && balance > 0,
    });
  }

  setUseWallet(used: boolean): void {
    const balance = this.#state.walletBalance;
    this.#set({ useWallet: used && balance !== null && balance > 0 });
  }

  /** What the pay button would do now. */
  choice(method: PaymentMethod): PaymentChoice {
    return paymentChoice({
      orderId: this.orderId,
      total: this.grandTotal,
      balance: this.#state.walletBalance,
      useWallet: this.#state.useWallet,
      method,
    });
  }

  /**
   * The pay button. Busy from the tap: a second tap before the answer pays nothing. Returns what it
   * did.
   */
  pay(method: PaymentMethod): PaymentChoice {
    if (this.#payingNow || this.#state.detailsLoading) return { kind: 'nothing' };
    const choice = this.choice(method);
    if (choice.kind === 'choose-method' || choice.kind === 'no-order' || choice.kind === 'nothing')
      return choice;
    this.#payingNow = true;
    this.#set({ paying: true });
    this.ports.pay(choice);
    return choice;
  }

  /** This checkout sent a payment that has not answered yet. */
  get awaitingPayment(): boolean {
    return this.#payingNow;
  }

  /**
   * A payment answered. A refusal (or a card payment's page to open) lets the button be used
   * again; a settled payment leads away, and the button stays off until the page is gone.
   */
  paymentEnded(settled = false): void {
    if (settled) return;
    this.#payingNow = false;
    this.#set({ paying: false });
  }

  /** A payment reported loading (also one another page sent for this order). */
  paymentStarted(): void {
    this.#set({ paying: true });
  }

  /** Whether the page may close at once (no coupon to cancel first). */
  mayLeave(): boolean {
    return !couponApplied();
  }

  /** Cancels the applied coupon before leaving; resolves true when the page may close. */
  async leave(): Promise<boolean> {
    if (!couponApplied()) return true;
    return this.removeCoupon();
  }
}
