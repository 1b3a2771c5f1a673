import { Bloc } from '../../../core/bloc';

export abstract class RedeemPointsEvent {}
export abstract class RedeemPointsState {}
export class RedeemPointsInitial extends RedeemPointsState {}

/** Points redemption. */
export class RedeemPointsBloc extends Bloc<RedeemPointsEvent, RedeemPointsState> {
  constructor() {
    super(new RedeemPointsInitial());
  }
}
