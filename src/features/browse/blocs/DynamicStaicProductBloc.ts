/*
 * Loads a store's parent categories and reports them as bloc states. One event carries the store
 * code; the handler registered in the constructor maps the repository call to a loading state,
 * then to a success with the list or to a failure.
 */
import { Bloc } from '../../../core/bloc';
import type { DynamicProductItem } from '../../../records/explorer';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

export abstract class DynamicStaicProductEvent {}
/** The parent categories of a store; a null code asks for those of the empty code. */
export class DynamicGetParentCategoriesUnderSegementEvent extends DynamicStaicProductEvent {
  constructor(readonly storeCode: string | null) {
    super();
  }
}

export abstract class DynamicStaicProductState {}
export class StaicProductInitial extends DynamicStaicProductState {}
export class DynamicGetParentCategoriesBySegmentHomeLoading extends DynamicStaicProductState {}
export class DynamicGetParentCategoriesBySegmentHomeSuccess extends DynamicStaicProductState {
  constructor(readonly categories: readonly DynamicProductItem[]) {
    super();
  }
}
export class DynamicGetParentCategoriesBySegmentFailed extends DynamicStaicProductState {}

/** The parent categories of a store. */
export class DynamicStaicProductBloc extends Bloc<DynamicStaicProductEvent, DynamicStaicProductState> {
  constructor(readonly repo = new DynamicStaticProductRepo()) {
    super(new StaicProductInitial());
    this.onCall(DynamicGetParentCategoriesUnderSegementEvent, {
      loading: () => new DynamicGetParentCategoriesBySegmentHomeLoading(),
      call: (e) => this.repo.getParentCategoriesUnderSegmentRepo(e.storeCode ?? ''),
      // A page without data counts as a success with an empty list, so readers of `categories`
      // need no null check.
      success: (page) => new DynamicGetParentCategoriesBySegmentHomeSuccess(page.data ?? []),
      // The failure's message is dropped here: listeners learn that the request failed, not why.
      failure: () => new DynamicGetParentCategoriesBySegmentFailed(),
    });
  }
}
