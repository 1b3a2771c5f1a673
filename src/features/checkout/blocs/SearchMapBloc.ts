import { Bloc } from '../../../core/bloc';
import { AddressDataSource } from '../data/AddressDataSource';

export abstract class SearchMapEvent {}
export abstract class SearchMapState {}
export class SearchMapInitial extends SearchMapState {}

/** The place search of the map address picker. */
export class SearchMapBloc extends Bloc<SearchMapEvent, SearchMapState> {
  readonly addressDataSource = new AddressDataSource();

  constructor() {
    super(new SearchMapInitial());
  }
}
