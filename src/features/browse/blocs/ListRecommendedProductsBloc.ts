/*
 * Sets up a bloc that starts in its initial state, with empty base classes for the events and
 * states it works with.
 */
import { Bloc } from '../../../core/bloc';

export abstract class ListRecommendedProductsEvent {}
export abstract class ListRecommendedProductsState {}
export class ListRecommendedProductsInitial extends ListRecommendedProductsState {}

/** Recommended products. */
export class ListRecommendedProductsBloc extends Bloc<
  ListRecommendedProductsEvent,
  ListRecommendedProductsState
> {
  constructor() {
    super(new ListRecommendedProductsInitial());
  }
}
