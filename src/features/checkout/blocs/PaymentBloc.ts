import { Bloc } from '../../../core/bloc';
import { PaymentDataSource } from '../data/PaymentDataSource';

export abstract class PaymentEvent {}
export abstract class PaymentState {}
export class PaymentInitial extends PaymentState {}

/** Payments of the checkout. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  readonly paymentDataSource = new PaymentDataSource();

  constructor() {
    super(new PaymentInitial());
  }
}
