import { Bloc } from '../../../core/bloc';
import { WalletDataSource } from '../data/WalletDataSource';
import type { WalletList } from '../models/WalletList';

abstract class BaseRateEvent {}
/** Fetches the available points, the base rate and the limits of a redemption. */
export class GetBaseRateEvent extends BaseRateEvent {}

abstract class BaseRateState {}
class BaseRateInitial extends BaseRateState {}
class GetBaseRateLoading extends BaseRateState {}
export class GetBaseRateSuccess extends BaseRateState {
  constructor(readonly wallet: WalletList) {
    super();
  }
}
/** The points could not be read; the message says why. */
export class GetBaseRateFailed extends BaseRateState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** The points: what can be redeemed, at which rate, within which limits. */
export class BaseRateBloc extends Bloc<BaseRateEvent, BaseRateState> {
  readonly walletDataSource = new WalletDataSource();

  constructor() {
    super(new BaseRateInitial());
    this.onCall(GetBaseRateEvent, {
      loading: () => new GetBaseRateLoading(),
      call: () => this.walletDataSource.getBaseRateData(),
      success: (wallet) => new GetBaseRateSuccess(wallet),
      failure: (message) => new GetBaseRateFailed(message),
    });
  }
}
