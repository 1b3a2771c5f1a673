import { Bloc, getBloc } from '../../../core/bloc';
import { CreateCart, unitAmountOf } from '../../../records';
import { segment } from '../../../state';
import { cartLines, dropCartLines, setCartTotal } from '../cartState';
import { guestCartCode } from '../channelCodes';
import { lazyCartDataSource } from '../lazyData';

// Events
export abstract class OfflineCartEvent {}
/** Lists the guest lines of a channel (callers pass the current `appName`). */
export class FetchOfflineCartList extends OfflineCartEvent {
  constructor(readonly channel: string) {
    super();
  }
}
/** Removes a variant from the guest cart. */
export class RemoveCartEvent extends OfflineCartEvent {
  constructor(readonly variantId: number) {
    super();
  }
}

// States
export abstract class OfflineCartState {}
export class PricechangeInitial extends OfflineCartState {}
export class PricechangeLoading extends OfflineCartState {}
/** The guest lines of the channel; never empty. */
export class OfflineCartListSuccess extends OfflineCartState {
  constructor(readonly cartList: readonly CreateCart[]) {
    super();
  }
}
export class OfflineCartListFailed extends OfflineCartState {}
export class RemoveCartInitial extends OfflineCartState {}
/** The remaining guest lines of the current channel; never empty. */
export class RemoveOfflineCartSuccess extends OfflineCartState {
  constructor(readonly cartList: readonly CreateCart[]) {
    super();
  }
}
export class RemoveOfflineCartFailed extends OfflineCartState {}

/**
 * The held lines of a guest-cart code as the guest cart shows them: the list price as `price`,
 * the unit amount (after a discount) as `sellingPrice`. The cart amount becomes their sum.
 */
function listedLines(code: string): CreateCart[] {
  const shownCode = guestCartCode(segment.appName);
  const result = cartLines()
    .filter((line) => line.itemType === code)
    .map((line) =>
      CreateCart.line(line.name, line.quantity, line.variantId, {
        image: line.image,
        inventoryID: line.inventoryID,
        inventoryName: line.inventoryName,
        isStock: line.isStock,
        minOrderLimit: line.minOrderLimit,
        maxOrderLimit: line.maxOrderLimit,
        discountDetails: line.discountDetails,
        isDelivery: false,
        itemType: shownCode,
        price: line.sellingPrice,
        sellingPrice: unitAmountOf(line),
      }),
    );
  setCartTotal(result.reduce((sum, l) => sum + (l.sellingPrice ?? 0) * (l.quantity ?? 0), 0));
  return result;
}

/**
 * The guest cart: the lines held in memory. A removal goes to the server guest cart first, so
 * what the guest sees is what a sign-in moves to the customer's cart.
 */
export class OfflineCartBloc extends Bloc<OfflineCartEvent, OfflineCartState> {
  /** The name the dashboard follows it by (see `onBlocCreated`). */
  static readonly blocKey = 'OfflineCartBloc';
  readonly cartDataSource = lazyCartDataSource();

  constructor() {
    super(new PricechangeInitial());
    this.on(FetchOfflineCartList, (event, emit) => {
      emit(new PricechangeLoading());
      const result = listedLines(guestCartCode(event.channel));
      emit(result.length > 0 ? new OfflineCartListSuccess(result) : new OfflineCartListFailed());
    });
    this.onCall(RemoveCartEvent, {
      loading: () => new RemoveCartInitial(),
      call: async (e) => {
        const status = await this.cartDataSource.removeItemCart(e.variantId);
        if (status === 'success') dropCartLines(e.variantId);
        return listedLines(guestCartCode(segment.appName));
      },
      success: (result) =>
        result.length > 0 ? new RemoveOfflineCartSuccess(result) : new RemoveOfflineCartFailed(),
      failure: () => new RemoveOfflineCartFailed(),
    });
  }
}

/** Reads the guest cart of the current segment's site again (its lines, count and total). */
export function refreshGuestCart(): void {
  getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
}
