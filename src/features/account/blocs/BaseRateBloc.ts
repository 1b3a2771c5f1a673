import { Bloc } from '../../../core/bloc';

export abstract class BaseRateEvent {}
export abstract class BaseRateState {}
export class BaseRateInitial extends BaseRateState {}

/** The points base rate. */
export class BaseRateBloc extends Bloc<BaseRateEvent, BaseRateState> {
  constructor() {
    super(new BaseRateInitial());
  }
}
