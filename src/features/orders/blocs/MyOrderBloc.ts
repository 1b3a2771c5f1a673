import { Bloc } from '../../../core/bloc';

export abstract class MyOrderEvent {}
export abstract class MyOrderState {}
export class MyOrderInitial extends MyOrderState {}

/** The order list. */
export class MyOrderBloc extends Bloc<MyOrderEvent, MyOrderState> {
  constructor() {
    super(new MyOrderInitial());
  }
}
