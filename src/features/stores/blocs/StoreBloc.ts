/*
 * Gives the store pages a bloc that starts in `StoreInitial` and holds one `StoreHomeDataSource`,
 * created along with it, for its lifetime.
 */
import { Bloc } from '../../../core/bloc';
import { StoreHomeDataSource } from '../data/StoreHomeDataSource';

export abstract class StoreEvent {}
export abstract class StoreState {}
/** The store pages' initial state. */
export class StoreInitial extends StoreState {}

/** The store pages. */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  readonly storeHomeDataSource = new StoreHomeDataSource();

  constructor() {
    super(new StoreInitial());
  }
}
