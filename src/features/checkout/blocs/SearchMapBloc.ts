import { Bloc } from '../../../core/bloc';
import { AddressDataSource } from '../../../shop/checkout/data/AddressDataSource';
import type { MapSearchNewModel } from '../../../shop/checkout/models/MapSearchNewModel';

abstract class SearchMapEvent {}
/** Searches places by the typed text, sent as typed. */
export class SearchMapResults extends SearchMapEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class SearchMapState {}
class SearchMapInitial extends SearchMapState {}
export class SearchMapResultsLoading extends SearchMapState {}
export class SearchMapResultsSuccess extends SearchMapState {
  constructor(readonly results: readonly MapSearchNewModel[]) {
    super();
  }
}
/** No place found, or the search failed. */
export class SearchMapResultsFailed extends SearchMapState {}

/** The place search of the map address picker; searches run one after another, in the order typed. */
export class SearchMapBloc extends Bloc<SearchMapEvent, SearchMapState> {
  readonly addressDataSource = new AddressDataSource();

  constructor() {
    super(new SearchMapInitial());
    this.onCall(SearchMapResults, {
      loading: () => new SearchMapResultsLoading(),
      call: (e) => this.addressDataSource.searchMapLocationNew(e.text),
      success: (list) => (list.length > 0 ? new SearchMapResultsSuccess(list) : new SearchMapResultsFailed()),
      failure: () => new SearchMapResultsFailed(),
    });
  }
}
