import { Bloc } from '../../../core/bloc';

// Events
export abstract class CartViewEvent {}

/** Reloads the cart lines; `inventoryId` "" means the whole cart. */
export class GetAllProductsInCart extends CartViewEvent {
  constructor(
    readonly text = '',
    readonly isBusinessCart = false,
    readonly dropItemType = false,
    readonly inventoryId = '',
  ) {
    super();
  }
}

export class RemoveProductsInCart extends CartViewEvent {
  constructor(readonly variantId: string | number) {
    super();
  }
}

// States
export abstract class CartViewState {}
export class GetCartListInitial extends CartViewState {}
export class GetCartListLoading extends CartViewState {}
/** The cart lines (`CreateCart`); never empty. */
export class GetCartListSuccess extends CartViewState {
  constructor(readonly cartList: readonly unknown[]) {
    super();
  }
}
/** The cart is empty or the call failed. */
export class GetCartListFailed extends CartViewState {}
export class RemoveCartLoading extends CartViewState {}
export class RemoveCartSuccess extends CartViewState {}
export class RemoveCartFailed extends CartViewState {}

/** Loads the lines of the cart into the cart list states. */
export interface CartListSource {
  cartList(event: GetAllProductsInCart): Promise<readonly unknown[]>;
  removeItemCart(variantId: string | number): Promise<boolean>;
}

/** The server cart. Until the cart service lands, the cart reads as empty. */
const emptyCart: CartListSource = {
  cartList: async () => [],
  removeItemCart: async () => false,
};

export class CartViewBloc extends Bloc<CartViewEvent, CartViewState> {
  constructor(private readonly source: CartListSource = emptyCart) {
    super(new GetCartListInitial());
    this.on(GetAllProductsInCart, async (event, emit) => {
      emit(new GetCartListLoading());
      try {
        const lines = await this.source.cartList(event);
        emit(lines.length > 0 ? new GetCartListSuccess(lines) : new GetCartListFailed());
      } catch {
        emit(new GetCartListFailed());
      }
    });
    this.on(RemoveProductsInCart, async (event, emit) => {
      emit(new RemoveCartLoading());
      try {
        emit(
          (await this.source.removeItemCart(event.variantId))
            ? new RemoveCartSuccess()
            : new RemoveCartFailed(),
        );
      } catch {
        emit(new RemoveCartFailed());
      }
    });
  }
}
