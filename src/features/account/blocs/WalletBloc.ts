import { Bloc } from '../../../core/bloc';

export abstract class WalletEvent {}
export abstract class WalletState {}
export class GetLoyaltyCardInitial extends WalletState {}

/** The wallet. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor() {
    super(new GetLoyaltyCardInitial());
  }
}
