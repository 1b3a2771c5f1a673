/*
 * Holds the order data source of the checkout behind a bloc whose state starts as
 * CreateorderInitial, before any event comes.
 */
import { Bloc } from '../../../core/bloc';
import { OrderDataSource } from '../data/OrderDataSource';

export abstract class OrderEvent {}
export abstract class OrderState {}
export class CreateorderInitial extends OrderState {}

/** Order creation of the checkout. */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  readonly orderDataSource = new OrderDataSource();

  constructor() {
    super(new CreateorderInitial());
  }
}
