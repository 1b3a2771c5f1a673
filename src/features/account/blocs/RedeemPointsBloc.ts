/*
 * Sends a redemption of loyalty points to the wallet data source and reports the outcome as a
 * state. Each RedeemPoinstPostEvent leads to a loading state, then to success or to a failed state
 * that may carry a text for the customer.
 */
import { Bloc } from '../../../core/bloc';
import { WalletDataSource } from '../data/WalletDataSource';

abstract class RedeemPointsEvent {}
/** Redeems points into the wallet; the currency is always "AED". */
export class RedeemPoinstPostEvent extends RedeemPointsEvent {
  constructor(
    readonly points: number,
    readonly currency: string = 'AED',
  ) {
    super();
  }
}

abstract class RedeemPointsState {}
class RedeemPointsInitial extends RedeemPointsState {}
class RedeemPointsPostLoading extends RedeemPointsState {}
export class RedeemPointsPostSuccess extends RedeemPointsState {}
export class RedeemPointsPostFailed extends RedeemPointsState {
  constructor(readonly message: string | null) {
    super();
  }
}

/** Points redemption. */
export class RedeemPointsBloc extends Bloc<RedeemPointsEvent, RedeemPointsState> {
  readonly walletDataSource = new WalletDataSource();

  constructor() {
    super(new RedeemPointsInitial());
    this.onCall(RedeemPoinstPostEvent, {
      loading: () => new RedeemPointsPostLoading(),
      call: (e) => this.walletDataSource.redeemPointsPostData(e.points),
      // A message that is not a string is replaced by null, so the failed state does not hand
      // another kind of value to the screen.
      success: (answer) =>
        answer.status === 'success'
          ? new RedeemPointsPostSuccess()
          : new RedeemPointsPostFailed(typeof answer.message === 'string' ? answer.message : null),
      failure: (message) => new RedeemPointsPostFailed(message),
    });
  }
}
