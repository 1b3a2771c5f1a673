import { Bloc } from '../../../core/bloc';
import { type CartChecks, cartChecks } from '../../checkout/data/cartChecks';
import type { CartDataWithQty } from '../../checkout/models/CartDataWithQty';

// Events
abstract class CheckCartDataEvent {}
/** Which variants are in the cart. */
export class CheckCartData extends CheckCartDataEvent {}
/** Which variants are in the cart, with their quantities. */
export class CheckCartDataWithQty extends CheckCartDataEvent {}

// States
abstract class CheckCartDataState {}
class CheckCartDataInitial extends CheckCartDataState {}
export class CheckCartDataLoading extends CheckCartDataState {}
/** The variant ids in the cart, as texts; never empty. */
export class CheckCartDataSuccess extends CheckCartDataState {
  constructor(readonly variantIds: readonly string[]) {
    super();
  }
}
/**
 * No variant is in the cart, or no answer came (`answered` false): then what the cart holds is not
 * known, and marks already shown stay.
 */
export class CheckCartDataFailed extends CheckCartDataState {
  constructor(
    readonly message = '',
    readonly answered = true,
  ) {
    super();
  }
}
export class CheckCartDataWithQtyLoading extends CheckCartDataState {}
/** The variants in the cart with their quantities; never empty. */
export class CheckCartDataWithQtySuccess extends CheckCartDataState {
  constructor(readonly cartData: readonly CartDataWithQty[]) {
    super();
  }
}
/** No variant is in the cart, or no quantity could be read (`answered` false). */
export class CheckCartDataWithQtyFailed extends CheckCartDataState {
  constructor(
    readonly message = '',
    readonly answered = true,
  ) {
    super();
  }
}

/** Answers which variants are in the cart; product cards and the cart badge follow it. */
export class CheckCartDataBloc extends Bloc<CheckCartDataEvent, CheckCartDataState> {
  /** The order service's cart checks (only these: the rest of the order calls load with their pages). */
  constructor(readonly orderDataSource: CartChecks = cartChecks()) {
    super(new CheckCartDataInitial());
    this.onCall(CheckCartData, {
      loading: () => new CheckCartDataLoading(),
      call: () => this.orderDataSource.checkCartData(),
      success: (ids) => (ids.length > 0 ? new CheckCartDataSuccess(ids) : new CheckCartDataFailed('')),
      failure: () => new CheckCartDataFailed('', false),
    });
    this.onCall(CheckCartDataWithQty, {
      loading: () => new CheckCartDataWithQtyLoading(),
      call: () => this.orderDataSource.readCartQuantities(),
      success: ({ pairs, complete }) =>
        pairs.length > 0
          ? new CheckCartDataWithQtySuccess(pairs)
          : new CheckCartDataWithQtyFailed('', complete),
      failure: () => new CheckCartDataWithQtyFailed('', false),
    });
  }
}
