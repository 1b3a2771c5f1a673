import { Bloc } from '../../../core/bloc';
import { type CartLine, DynamicCartDataSource } from '../data/DynamicCartDataSource';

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

export class RemoveProductsInCart extends CartViewEvent {
  constructor(readonly variantId: number) {
    super();
  }
}

// States
export abstract class CartViewState {}
export class GetCartListInitial extends CartViewState {}
export class GetCartListLoading extends CartViewState {}
/** The cart lines (`CreateCart`); never empty. */
export class GetCartListSuccess extends CartViewState {
  constructor(readonly cartList: readonly CartLine[]) {
    super();
  }
}
/** The cart is empty or the call failed. */
export class GetCartListFailed extends CartViewState {}
export class RemoveCartLoading extends CartViewState {}
export class RemoveCartSuccess extends CartViewState {}
export class RemoveCartFailed extends CartViewState {}

/** The server cart. */
export class CartViewBloc extends Bloc<CartViewEvent, CartViewState> {
  readonly cartDataSource = new DynamicCartDataSource();

  constructor() {
    super(new GetCartListInitial());
    this.on(GetAllProductsInCart, async (event, emit) => {
      emit(new GetCartListLoading());
      const lines = await this.cartDataSource.getCartList(
        event.isBusinessCart,
        event.isAllItems,
        event.inventoryId,
      );
      emit(lines.length > 0 ? new GetCartListSuccess(lines) : new GetCartListFailed());
    });
    this.on(RemoveProductsInCart, async (event, emit) => {
      emit(new RemoveCartLoading());
      const status = await this.cartDataSource.removeItemCart(event.variantId);
      emit(status === 'success' ? new RemoveCartSuccess() : new RemoveCartFailed());
    });
  }
}
