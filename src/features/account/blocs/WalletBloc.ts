import { Bloc } from '../../../core/bloc';
import { WalletDataSource } from '../data/WalletDataSource';
import type { WalletList } from '../models/WalletList';

abstract class WalletEvent {}
/** Fetches the wallet balance. */
export class GetLoyaltyCardEvent extends WalletEvent {}

abstract class WalletState {}
class GetLoyaltyCardInitial extends WalletState {}
class GetLoyaltyCardLoading extends WalletState {}
export class GetLoyaltyCardSuccess extends WalletState {
  constructor(readonly wallet: WalletList) {
    super();
  }
}
/** The wallet has no balance, or could not be fetched (with the message why). */
export class GetLoyaltyCardFailed extends WalletState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** The wallet: its balance, read by the wallet screen and the checkout's wallet option. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  readonly walletDataSource = new WalletDataSource();

  constructor() {
    super(new GetLoyaltyCardInitial());
    this.onCall(GetLoyaltyCardEvent, {
      loading: () => new GetLoyaltyCardLoading(),
      call: () => this.walletDataSource.getWalletList(),
      success: (wallet) =>
        wallet.balance === null ? new GetLoyaltyCardFailed() : new GetLoyaltyCardSuccess(wallet),
      failure: (message) => new GetLoyaltyCardFailed(message),
    });
  }
}
