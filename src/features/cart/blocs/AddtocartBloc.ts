/*
 * Defines the states of the add-to-cart flow and the bloc that holds them, starting from the
 * initial one. Success and failure each carry a message, the other states carry nothing.
 */
import { Bloc } from '../../../core/bloc';
import { OrderDataSource } from '../../checkout';
import { DynamicCartDataSource } from '../data/DynamicCartDataSource';

export abstract class AddtocartEvent {}

// States
export abstract class AddtocartState {}
export class AddtocartInitial extends AddtocartState {}
export class AddtocartLoading extends AddtocartState {}
/** The server's message. */
export class AddtocartSuccess extends AddtocartState {
  constructor(readonly message: string) {
    super();
  }
}
/** The server's message. */
export class AddtocartFailed extends AddtocartState {
  /**
   * Has the same shape as the success state, so only `instanceof` tells the two apart.
   */
  constructor(readonly message: string) {
    super();
  }
}

/** Add to cart, direct buy and save for later. */
export class AddtocartBloc extends Bloc<AddtocartEvent, AddtocartState> {
  readonly orderDataSource = new OrderDataSource();
  readonly cartDataSource = new DynamicCartDataSource();

  constructor() {
    super(new AddtocartInitial());
  }
}
