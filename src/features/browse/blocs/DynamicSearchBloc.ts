/*
 * Declares a bloc with its event and state base classes; a new instance starts in
 * `DynamicSearchByNameInitial`.
 */
import { Bloc } from '../../../core/bloc';

export abstract class DynamicSearchEvent {}
export abstract class DynamicSearchState {}
export class DynamicSearchByNameInitial extends DynamicSearchState {}

/** Product search. */
export class DynamicSearchBloc extends Bloc<DynamicSearchEvent, DynamicSearchState> {
  constructor() {
    super(new DynamicSearchByNameInitial());
  }
}
