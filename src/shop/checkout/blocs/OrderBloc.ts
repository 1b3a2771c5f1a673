/*
 * Turns each order event into one call on a shared `OrderDataSource` and reports the outcome as
 * states. The constructor registers a handler per event, which supplies the loading state, the
 * call, and the states for an answer and for a failure. A call that returns can still end in a
 * failed state, because the answer is inspected first. Each event has its own group of state
 * classes, and all of them pass through the same container, so a listener has to pick out its own
 * by class.
 */
import { Bloc, failedState, nonEmptyList } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type { GetOrderList } from '../../../records/GetOrderList';
import { OrderDataSource } from '../data/OrderDataSource';
import { CART_NOT_ORDERABLE } from '../data/orderRequests';
import type { BankList } from '../models/BankList';
import type { OrderCartList } from '../models/OrderCartList';
import type { OrderNotification } from '../models/OrderNotification';

// Events
/** What the app-wide order container is asked; not `MyOrderEvent`, of the order list. */
export abstract class OrderEvent {}

/** Creates the order of the cart's lines, delivered and billed to one address. */
export class PlaceOrderEvent extends OrderEvent {
  constructor(
    readonly addressId: number | null,
    readonly orderLines: readonly OrderCartList[],
  ) {
    super();
  }
}

/** Records the applied coupon's saving on the order ("" and 0 once it is cancelled). */
export class UpdateOrderWithCouponEvent extends OrderEvent {
  constructor(
    readonly couponCode: string,
    readonly orderId: number | null,
    readonly amount: number,
  ) {
    super();
  }
}

/** Adds the offer product of a checkout promotion to the order (always one unit). */
export class UpdateOrderWithOffersEvent extends OrderEvent {
  constructor(
    readonly variantId: number,
    readonly quantity: number,
    readonly deliveryAddressId: string,
    readonly orderId: number | null,
    readonly price: number,
    readonly inventoryId: string,
  ) {
    super();
  }
}

/** Takes the offer product out of the order. */
export class UpdateOrderWithoutOffersEvent extends OrderEvent {
  constructor(
    readonly variantId: number,
    readonly orderId: number | null,
    readonly inventoryId: string,
  ) {
    super();
  }
}

/**
 * A null `orderLineId` goes to the data source unchanged. The event succeeds only if at least one
 * line comes back.
 */
export class GetOrderDetailsList extends OrderEvent {
  constructor(readonly orderLineId: number | null) {
    super();
  }
}

export class GetRefundDetails extends OrderEvent {
  constructor(readonly orderLineId: string) {
    super();
  }
}

/** Cancels one order line (`lineFlag` true; `id` is the line's) or the whole order. */
export class CancelProductPostEvent extends OrderEvent {
  constructor(
    readonly reason: string,
    readonly lineFlag: boolean | null,
    readonly id: number | null,
  ) {
    super();
  }
}

/** The lines waiting for a replacement decision; the two fields are sent but not read. */
export class GetSellerPendingCount extends OrderEvent {
  constructor(
    readonly status = 'Replace Request',
    readonly page = 1,
  ) {
    super();
  }
}

/** The customer's order lines of a status ("" for all); always the first page. */
export class GetAllOrderList extends OrderEvent {
  constructor(
    readonly status: string,
    readonly page = 1,
  ) {
    super();
  }
}

export class GetNotificationEvent extends OrderEvent {}

/**
 * Its success state carries no notifications, so a screen that wants the list as it stands
 * afterwards has to send `GetNotificationEvent` again.
 */
export class UpdateNotificationEvent extends OrderEvent {
  constructor(readonly notificationId: string) {
    super();
  }
}

/**
 * Uploads a single picture. The container doesn't collect the resulting ids, so the sender gathers
 * them from the success states and passes them on as `pictureIds` of `ReturnProductPostEvent`:
 * three pictures take three of these events.
 */
export class UpdateReturnProductPictureEvent extends OrderEvent {
  constructor(readonly picture: File) {
    super();
  }
}

/** Asks to return (`processType` "return") or replace ("replace") an order line. */
export class ReturnProductPostEvent extends OrderEvent {
  constructor(
    readonly reason: string,
    readonly comments: string,
    readonly orderLineId: number | null,
    readonly pictureIds: readonly number[],
    readonly refundMode: string | null,
    readonly processType: string,
    readonly bankAccount: BankList | null,
  ) {
    super();
  }
}

// States
/** What the app-wide order container answers; not `MyOrderState`, of the order list. */
export abstract class OrderState {}
/**
 * The state before any event has been handled. It isn't exported, so other modules can't test for
 * it by class.
 */
class CreateorderInitial extends OrderState {}

export class CreateorderLoading extends OrderState {}
/** The created order; its `id` is the order's id. */
export class CreateorderSuccess extends OrderState {
  constructor(readonly order: GetOrderList) {
    super();
  }
}
export class CreateorderFailed extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetOrderDetailsLoading extends OrderState {}
/**
 * `OrderBloc` builds this with at least one line, so a listener may read `lines[0]`.
 */
export class GetOrderDetailsSuccess extends OrderState {
  constructor(readonly lines: readonly GetOrderList[]) {
    super();
  }
}
/**
 * Covers both an empty answer and a failed call, and carries nothing that tells the two apart.
 */
export class GetOrderDetailsFailed extends OrderState {}

export class CancelOrderPostLoading extends OrderState {}
export class CancelOrderPostSuccess extends OrderState {}
/**
 * `message` can be empty: a refused cancellation whose message isn't a string arrives here as "".
 */
export class CancelOrderPostfailed extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Kept private to the module, as are several other loading states: outside code can match the
 * outcome with `instanceof`, but not this step.
 */
class GetRefundDetailsLoading extends OrderState {}
export class GetRefundDetailsSucces extends OrderState {
  constructor(readonly line: GetOrderList) {
    super();
  }
}
export class GetRefundDetailsFailed extends OrderState {}

class GetSellerPendingCountLoading extends OrderState {}
/**
 * Holds the whole page rather than its rows. `OrderBloc` builds it only when `page.data` has at
 * least one row.
 */
export class GetSellerPendingCountSuccess extends OrderState {
  constructor(readonly page: PaginatedResponse<GetOrderList[]>) {
    super();
  }
}
export class GetSellerPendingCountFailed extends OrderState {}

class GetAllOrderListLoading extends OrderState {}
export class GetAllOrderListSuccess extends OrderState {
  constructor(readonly page: PaginatedResponse<GetOrderList[]>) {
    super();
  }
}
export class GetAllOrderListFailed extends OrderState {}

class UpdateReturnProductPictureLoading extends OrderState {}
/** The uploaded picture: its `id` goes with the return request, `upload` is its reference. */
export class UpdateReturnProductPictureSuccess extends OrderState {
  constructor(readonly picture: GetOrderList) {
    super();
  }
}
export class UpdateReturnProductPictureFailed extends OrderState {}

export class GetNotificationLoading extends OrderState {}
export class GetNotificationSuccess extends OrderState {
  constructor(readonly notifications: readonly OrderNotification[]) {
    super();
  }
}
/** No notification (no message), or they could not be read (the failure's message). */
export class GetNotificationFailed extends failedState(OrderState) {}

export class UpdateNotificationLoading extends OrderState {}
export class UpdateNotificationSuccess extends OrderState {}
/**
 * Not exported, so other modules can recognise the success of an update but can't name this
 * outcome.
 */
class UpdateNotificationFailed extends OrderState {}

class UpdateOrderWithoutOfferLoading extends OrderState {}
export class UpdateOrderWithoutOfferSuccess extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}
class UpdateOrderWithoutOfferFailed extends OrderState {}

class UpdateOrderWithOfferLoading extends OrderState {}
export class UpdateOrderWithOfferSuccess extends OrderState {}
export class UpdateOrderWithOfferFailed extends OrderState {}

class ReturnProductPostLoading extends OrderState {}
export class ReturnProductPostSuccess extends OrderState {}
export class ReturnProductPostFailed extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateOrderWithCouponLoading extends OrderState {}
export class UpdateOrderWithCouponSuccess extends OrderState {}
export class UpdateOrderWithCouponFailed extends OrderState {}

/**
 * Narrows an answer's untyped message to a string, so the states can declare `message: string`.
 * "Out of stock" stays as it is, while undefined, null, a number or an object becomes "".
 */
const text = (message: unknown): string => (typeof message === 'string' ? message : '');

/**
 * Orders: placing one from the cart, the coupon and offer product of a created order, line
 * details, refunds, cancelling, returns with their pictures, notifications and the pending
 * replacements. One instance serves the whole app.
 * Not `MyOrderBloc`, which lists the customer's orders: this one places and changes them.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  /**
   * Field initialisers run right after `super()` returns, so the instance already exists when the
   * constructor reads it into `source`.
   */
  readonly orderDataSource = new OrderDataSource();

  constructor() {
    super(new CreateorderInitial());
    const source = this.orderDataSource;

    // The address id and the lines are passed on unchecked, even when the id is null or the list
    // is empty; the answer decides whether an order was made.
    this.onCall(PlaceOrderEvent, {
      loading: () => new CreateorderLoading(),
      call: (e) => source.orderProduct(e.addressId, e.orderLines),
      success: ({ message, data }) => {
        // The cart marker is a value of its own beside null, and both have to be ruled out before
        // `data` can be used as an order. `||` rather than `??` makes an empty message fall back
        // to the fixed text too, so this state never shows a blank reason for a refused order.
        if (data === CART_NOT_ORDERABLE) return new CreateorderFailed(message || "cant't place order");
        if (data === null) return new CreateorderFailed(message || "can't place order");
        return new CreateorderSuccess(data);
      },
      failure: (message) => new CreateorderFailed(message),
    });

    this.onCall(UpdateOrderWithCouponEvent, {
      loading: () => new UpdateOrderWithCouponLoading(),
      // The argument order differs from the event's: order id and amount come first and are both
      // numeric, so a mix-up between them is easy to overlook.
      call: (e) => source.updateOrderWithCouponData(e.orderId, e.amount, e.couponCode),
      // This answer reports its result as the string 'success', whereas the offer and notification
      // answers use the boolean true. The comparisons are strict, so copying one check onto the
      // other kind of answer would turn every success into a failure.
      success: (r) =>
        r.status === 'success' ? new UpdateOrderWithCouponSuccess() : new UpdateOrderWithCouponFailed(),
      failure: () => new UpdateOrderWithCouponFailed(),
    });

    this.onCall(UpdateOrderWithOffersEvent, {
      loading: () => new UpdateOrderWithOfferLoading(),
      // Arguments go by position, and the address id and inventory id are neighbouring strings, so
      // the type checker wouldn't notice them swapped.
      call: (e) =>
        source.updateOrdersWithOffer(e.price, e.deliveryAddressId, e.inventoryId, e.orderId, e.variantId),
      success: (r) =>
        r.status === true ? new UpdateOrderWithOfferSuccess() : new UpdateOrderWithOfferFailed(),
      failure: () => new UpdateOrderWithOfferFailed(),
    });

    this.onCall(UpdateOrderWithoutOffersEvent, {
      loading: () => new UpdateOrderWithoutOfferLoading(),
      call: (e) => source.updateOrderWithOutOffersData(e.inventoryId, e.orderId, e.variantId),
      // The message is passed on only when the removal succeeds; a refusal and a failed call both
      // end in the same state without text.
      success: (r) =>
        r.status === true
          ? new UpdateOrderWithoutOfferSuccess(text(r.message))
          : new UpdateOrderWithoutOfferFailed(),
      failure: () => new UpdateOrderWithoutOfferFailed(),
    });

    this.onCall(GetOrderDetailsList, {
      loading: () => new GetOrderDetailsLoading(),
      call: (e) => source.getOrderDetails(e.orderLineId),
      // An empty list is treated as a failure, so a details screen never receives a success with
      // nothing to show.
      success: (lines) =>
        lines.length > 0 ? new GetOrderDetailsSuccess(lines) : new GetOrderDetailsFailed(),
      failure: () => new GetOrderDetailsFailed(),
    });

    this.onCall(GetRefundDetails, {
      loading: () => new GetRefundDetailsLoading(),
      call: (e) => source.getRefundDetails(e.orderLineId),
      // Success is judged by the line's `requestCode`, not by a status field: a line without a
      // code counts as no refund details.
      success: (line) =>
        line.requestCode === '' ? new GetRefundDetailsFailed() : new GetRefundDetailsSucces(line),
      failure: () => new GetRefundDetailsFailed(),
    });

    this.onCall(CancelProductPostEvent, {
      loading: () => new CancelOrderPostLoading(),
      // `id` is an order line's id or an order's id depending on `lineFlag`, so the two have to
      // travel together.
      call: (e) => source.cancelOrderPostDataSource(e.lineFlag, e.id, e.reason),
      success: (r) =>
        r.status === 'success' ? new CancelOrderPostSuccess() : new CancelOrderPostfailed(text(r.message)),
      // Here the reason comes from the failed call itself, while a refusal above takes it from the
      // answer. Both reach the screen through the same state.
      failure: (message) => new CancelOrderPostfailed(message),
    });

    this.onCall(GetSellerPendingCount, {
      loading: () => new GetSellerPendingCountLoading(),
      call: () => source.getSellerPendingCount(),
      // The optional chaining covers a page without data, and a length of 0 is falsy, so a missing
      // list and an empty one both end in the failed state. With two rows the length is 2 and the
      // page is passed on whole.
      success: (page) =>
        page.data?.length ? new GetSellerPendingCountSuccess(page) : new GetSellerPendingCountFailed(),
      failure: () => new GetSellerPendingCountFailed(),
    });

    this.onCall(GetAllOrderList, {
      loading: () => new GetAllOrderListLoading(),
      call: (e) => source.paginatedOrderList(e.status),
      // The same rule as for the pending replacements: a status that matches no order lines gives
      // the failed state, not an empty success.
      success: (page) => (page.data?.length ? new GetAllOrderListSuccess(page) : new GetAllOrderListFailed()),
      failure: () => new GetAllOrderListFailed(),
    });

    // `nonEmptyList` supplies the handling of the answer and of the failure from the two state
    // classes, which is why neither is written out here.
    this.onCall(GetNotificationEvent, {
      loading: () => new GetNotificationLoading(),
      call: () => source.getNotificationList(),
      ...nonEmptyList(GetNotificationSuccess, GetNotificationFailed),
    });

    this.onCall(UpdateNotificationEvent, {
      loading: () => new UpdateNotificationLoading(),
      call: (e) => source.updateNotifications(e.notificationId),
      success: (r) => (r.status === true ? new UpdateNotificationSuccess() : new UpdateNotificationFailed()),
      failure: () => new UpdateNotificationFailed(),
    });

    this.onCall(UpdateReturnProductPictureEvent, {
      loading: () => new UpdateReturnProductPictureLoading(),
      call: (e) => source.updateProductPicture(e.picture),
      // Only null data counts as a refusal. Past this check `r.data` is narrowed to the picture
      // that the success state requires.
      success: (r) =>
        r.data === null
          ? new UpdateReturnProductPictureFailed()
          : new UpdateReturnProductPictureSuccess(r.data),
      failure: () => new UpdateReturnProductPictureFailed(),
    });

    this.onCall(ReturnProductPostEvent, {
      loading: () => new ReturnProductPostLoading(),
      // The order of arguments is the data source's, not the event's: the bank account comes first
      // and the reason last. Comments, process type and reason are all strings, so check their
      // positions by hand when either side changes.
      call: (e) =>
        source.returnProductPostDataSource(
          e.bankAccount,
          e.comments,
          e.pictureIds,
          e.orderLineId,
          e.refundMode,
          e.processType,
          e.reason,
        ),
      success: (r) =>
        r.status === 'success'
          ? new ReturnProductPostSuccess()
          : new ReturnProductPostFailed(text(r.message)),
      failure: (message) => new ReturnProductPostFailed(message),
    });
  }
}
