import { Bloc, lazily } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { ADD_TO_CART_FAILED } from '../../checkout/data/orderRequests';
import { loadOrderDataSource } from '../../checkout/lazyData';
import type { OrderLine } from '../../checkout/models/OrderLine';
import { productLine, putCartLine } from '../cartState';
import { lazyCartDataSource } from '../lazyData';

// Events
export abstract class AddtocartEvent {}

/**
 * Puts `quantity` of a product into the server cart (changing the line already there when
 * `isUpdate`). The two flags are set false by every caller and read by nothing.
 */
export class FetchAddtocartEvent extends AddtocartEvent {
  constructor(
    readonly inventoryId: string,
    readonly variantId: string,
    readonly unreadFlag1: boolean,
    readonly unreadFlag2: boolean,
    readonly isUpdate: boolean,
    readonly quantity: number,
    readonly product: DynamicPromotionProductItem,
  ) {
    super();
  }
}

/** Buys one product at once, without the cart. */
export class DirectBuyEvent extends AddtocartEvent {
  constructor(
    readonly variantId: number,
    readonly quantity: number,
    readonly amount: number | null,
    readonly inventoryId: string,
    /** None without a default address. */
    readonly deliveryAddressId: number | null,
    readonly billingAddressId: number | null,
    readonly channelCode = '',
  ) {
    super();
  }
}

/** Moves a quantity of a variant to the customer's save-for-later list. */
export class AddToSaveForLaterEvent extends AddtocartEvent {
  constructor(
    readonly variantId: number,
    readonly quantity: number,
    readonly inventoryId: string,
  ) {
    super();
  }
}

// States
export abstract class AddtocartState {}
export class AddtocartInitial extends AddtocartState {}
export class AddtocartLoading extends AddtocartState {}
/** The server's message, and the variant id (as text) whose line it is about. */
export class AddtocartSuccess extends AddtocartState {
  constructor(
    readonly message: string,
    readonly variantId: string | null = null,
  ) {
    super();
  }
}
/** The server's message, or why the request failed, and the variant id (as text) it is about. */
export class AddtocartFailed extends AddtocartState {
  constructor(
    readonly message: string,
    readonly variantId: string | null = null,
  ) {
    super();
  }
}
export class DirectBuyLoading extends AddtocartState {}
export class DirectBuySuccess extends AddtocartState {
  constructor(readonly orderLine: OrderLine) {
    super();
  }
}
export class DirectBuyFailed extends AddtocartState {
  constructor(readonly message: string) {
    super();
  }
}
export class SaveForLaterItemAddLoading extends AddtocartState {}
export class SaveForLaterItemAddSuccess extends AddtocartState {
  constructor(readonly message: string) {
    super();
  }
}
export class SaveForLaterItemAddFailed extends AddtocartState {
  constructor(readonly message: string) {
    super();
  }
}

/** The message of an answer, or `fallback` when it carries no text. */
function textOr(message: unknown, fallback: string): string {
  return typeof message === 'string' && message !== '' ? message : fallback;
}

const SAVE_FOR_LATER_FAILED = "Couldn't save the item for later. Please try again.";

/** Add to cart, direct buy and save for later. */
export class AddtocartBloc extends Bloc<AddtocartEvent, AddtocartState> {
  /** The order data source, loaded with the first add or buy (no start asks either). */
  readonly orderDataSource = lazily(loadOrderDataSource);
  readonly cartDataSource = lazyCartDataSource();

  constructor() {
    super(new AddtocartInitial());
    this.onCall(FetchAddtocartEvent, {
      loading: () => new AddtocartLoading(),
      call: async (e) => {
        const answer = await (await this.orderDataSource()).addToCart(
          e.isUpdate,
          e.inventoryId,
          e.quantity,
          e.variantId,
        );
        // The line is held only once the service has taken it: one line per variant, at the
        // quantity the service now has. A product that carries no price (a buy-again entry names
        // only its variant) makes no line: the next cart list brings the line with its prices.
        if (answer.status === 'success' && e.product.id !== null && e.product.sellingPrice !== null)
          putCartLine(productLine(e.product, e.quantity));
        return answer;
      },
      success: (answer, e) =>
        answer.status === 'success'
          ? new AddtocartSuccess(textOr(answer.message, ''), e.variantId)
          : new AddtocartFailed(textOr(answer.message, ADD_TO_CART_FAILED), e.variantId),
      failure: (message, e) => new AddtocartFailed(message, e.variantId),
    });
    this.onCall(DirectBuyEvent, {
      loading: () => new DirectBuyLoading(),
      call: async (e) =>
        (await this.orderDataSource()).directBuyProduct(
          e.variantId,
          e.quantity,
          e.amount,
          e.inventoryId,
          e.deliveryAddressId,
          e.billingAddressId,
          e.channelCode,
        ),
      success: (answer) =>
        answer.data !== null
          ? new DirectBuySuccess(answer.data)
          : new DirectBuyFailed(textOr(answer.message, "can't place order")),
      failure: (message) => new DirectBuyFailed(message),
    });
    this.onCall(AddToSaveForLaterEvent, {
      loading: () => new SaveForLaterItemAddLoading(),
      call: (e) => this.cartDataSource.saveForLaterItemAdd(e.inventoryId, e.quantity, e.variantId),
      success: (answer) =>
        answer.status === 'success'
          ? new SaveForLaterItemAddSuccess(textOr(answer.message, ''))
          : new SaveForLaterItemAddFailed(textOr(answer.message, SAVE_FOR_LATER_FAILED)),
      failure: (message) => new SaveForLaterItemAddFailed(message),
    });
  }
}
