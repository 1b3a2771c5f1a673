import { Bloc } from '../../../core/bloc';
import type { DynamicProductItem } from '../../../records/explorer';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

abstract class DynamicStaicProductEvent {}
/** The parent categories of a store; a null code asks for those of the empty code. */
export class DynamicGetParentCategoriesUnderSegementEvent extends DynamicStaicProductEvent {
  constructor(readonly storeCode: string | null) {
    super();
  }
}

abstract class DynamicStaicProductState {}
class StaicProductInitial extends DynamicStaicProductState {}
/** Categories are asked for; `request` names it, so that a screen knows whose answer comes next. */
export class DynamicGetParentCategoriesBySegmentHomeLoading extends DynamicStaicProductState {
  constructor(readonly request: DynamicGetParentCategoriesUnderSegementEvent | null = null) {
    super();
  }
}
/** The store's parent categories, with the request they answer. */
export class DynamicGetParentCategoriesBySegmentHomeSuccess extends DynamicStaicProductState {
  constructor(
    readonly categories: readonly DynamicProductItem[],
    readonly request: DynamicGetParentCategoriesUnderSegementEvent | null = null,
  ) {
    super();
  }
}
export class DynamicGetParentCategoriesBySegmentFailed extends DynamicStaicProductState {}

/** The parent categories of a store. */
export class DynamicStaicProductBloc extends Bloc<DynamicStaicProductEvent, DynamicStaicProductState> {
  constructor(readonly repo = new DynamicStaticProductRepo()) {
    super(new StaicProductInitial());
    this.onCall(DynamicGetParentCategoriesUnderSegementEvent, {
      loading: (e) => new DynamicGetParentCategoriesBySegmentHomeLoading(e),
      call: (e) => this.repo.getParentCategoriesUnderSegmentRepo(e.storeCode ?? ''),
      success: (page, e) => new DynamicGetParentCategoriesBySegmentHomeSuccess(page.data ?? [], e),
      failure: () => new DynamicGetParentCategoriesBySegmentFailed(),
    });
  }
}
