import { Bloc } from '../../../core/bloc';
import type { CreateCart } from '../../../records';
import { type CartAmounts, dropCartLines } from '../cartState';
import { lazyCartDataSource } from '../lazyData';

// Events
export abstract class CartViewEvent {}

/**
 * Reloads the cart lines. `text` is not used; `isBusinessCart` asks for the business cart;
 * `isAllItems` asks for every item type on a channel without a code of its own; `inventoryId`
 * "" means the whole cart.
 */
export class GetAllProductsInCart extends CartViewEvent {
  constructor(
    readonly text = '',
    readonly isBusinessCart = false,
    readonly isAllItems = false,
    readonly inventoryId = '',
  ) {
    super();
  }
}

/** Removes a variant's line from the server cart. */
export class RemoveProductsInCart extends CartViewEvent {
  constructor(readonly variantId: number) {
    super();
  }
}

// States
export abstract class CartViewState {}
export class GetCartListInitial extends CartViewState {}
export class GetCartListLoading extends CartViewState {}
/** The cart lines; never empty. `inventoryId` is the store the list asked for ("" for the whole cart). */
export class GetCartListSuccess extends CartViewState {
  constructor(
    readonly cartList: readonly CreateCart[],
    readonly inventoryId = '',
    /** The amounts of the same answer: of the listed store's lines only when a store was asked for. */
    readonly amounts: CartAmounts | null = null,
  ) {
    super();
  }
}
/**
 * No lines: the cart is empty (no message), or the list could not be had (the message says why;
 * screens show it instead of the empty cart).
 */
export class GetCartListFailed extends CartViewState {
  constructor(
    readonly message = '',
    readonly inventoryId = '',
  ) {
    super();
  }
}
export class RemoveCartLoading extends CartViewState {}
/** The variant whose line left the cart. */
export class RemoveCartSuccess extends CartViewState {
  constructor(readonly variantId: number | null = null) {
    super();
  }
}
/** The variant whose line could not be removed. */
export class RemoveCartFailed extends CartViewState {
  constructor(readonly variantId: number | null = null) {
    super();
  }
}

/** The server cart. */
export class CartViewBloc extends Bloc<CartViewEvent, CartViewState> {
  readonly cartDataSource = lazyCartDataSource();

  constructor() {
    super(new GetCartListInitial());
    this.onCall(GetAllProductsInCart, {
      loading: () => new GetCartListLoading(),
      call: (e) => this.cartDataSource.getCartListWithAmounts(e.isBusinessCart, e.isAllItems, e.inventoryId),
      success: ({ lines, amounts }, e) =>
        lines.length > 0
          ? new GetCartListSuccess(lines, e.inventoryId, amounts)
          : new GetCartListFailed('', e.inventoryId),
      failure: (message, e) => new GetCartListFailed(message, e.inventoryId),
    });
    this.onCall(RemoveProductsInCart, {
      loading: () => new RemoveCartLoading(),
      call: async (e) => {
        const status = await this.cartDataSource.removeItemCart(e.variantId);
        // The line held in memory goes only once the server cart has let it go.
        if (status === 'success') dropCartLines(e.variantId);
        return status;
      },
      success: (status, e) =>
        status === 'success' ? new RemoveCartSuccess(e.variantId) : new RemoveCartFailed(e.variantId),
      failure: (_message, e) => new RemoveCartFailed(e.variantId),
    });
  }
}
