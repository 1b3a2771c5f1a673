/*
 * Turns a request for a store's recommendations into loading, then success or failure. The states
 * carry no data, so a listener learns only how the call ended, neither the products nor the reason
 * for a failure.
 */
import { Bloc } from '../../../core/bloc';
import { DynamicRecommendationRepo } from '../data/DynamicRecommendationRepo';

abstract class ListRecommendedProductsEvent {}
/** The recommendations of a store (its inventory id, "" when absent). */
export class ListRecommendedProducts extends ListRecommendedProductsEvent {
  constructor(readonly inventoryId = '') {
    super();
  }
}

abstract class ListRecommendedProductsState {}
class ListRecommendedProductsInitial extends ListRecommendedProductsState {}
export class ListRecommendedProductsLoading extends ListRecommendedProductsState {}
export class ListRecommendedProductsSuccess extends ListRecommendedProductsState {}
export class ListRecommendedProductsFailed extends ListRecommendedProductsState {}

/** Asks the recommendation service for a store's recommended products; their list is not kept. */
export class ListRecommendedProductsBloc extends Bloc<
  ListRecommendedProductsEvent,
  ListRecommendedProductsState
> {
  constructor(readonly repo = new DynamicRecommendationRepo()) {
    super(new ListRecommendedProductsInitial());
    this.onCall(ListRecommendedProducts, {
      loading: () => new ListRecommendedProductsLoading(),
      // An omitted store reaches the repo as the empty text, never undefined. The resolved page is
      // dropped, since the success callback takes no argument; even an empty page therefore counts
      // as success.
      call: (e) => this.repo.listDynamicRecommendedProducts(null, e.inventoryId),
      success: () => new ListRecommendedProductsSuccess(),
      failure: () => new ListRecommendedProductsFailed(),
    });
  }
}
