import { Bloc } from '../../../core/bloc';
import type { DynamicProductItem } from '../../../records/explorer';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

abstract class DynamicSubCategoryEvent {}
/** The sub-categories of a parent category (its `code`). */
export class DynamicGetSubCAtegoryUnderCategoryEvent extends DynamicSubCategoryEvent {
  constructor(readonly categoryCode: string) {
    super();
  }
}

abstract class DynamicSubCategoryState {}
class SubCategoryInitial extends DynamicSubCategoryState {}
/** Sub-categories are asked for; `request` names it, so that a screen knows whose answer comes next. */
export class GetSubcategoryByCategoryLoading extends DynamicSubCategoryState {
  constructor(readonly request: DynamicGetSubCAtegoryUnderCategoryEvent | null = null) {
    super();
  }
}
/**
 * A page of sub-categories, with the category it was asked for and its previous-page link (empty
 * on the first page), and the request it answers.
 */
export class GetSubcategoriesBycategorySuccess extends DynamicSubCategoryState {
  constructor(
    readonly subCategories: readonly DynamicProductItem[],
    readonly categoryCode: string,
    readonly previous: string,
    readonly request: DynamicGetSubCAtegoryUnderCategoryEvent | null = null,
  ) {
    super();
  }
}
export class GetSubcategoryByCategoryFailed extends DynamicSubCategoryState {}

/** The sub-categories of a category. */
export class DynamicSubCategoryBloc extends Bloc<DynamicSubCategoryEvent, DynamicSubCategoryState> {
  constructor(readonly repo = new DynamicStaticProductRepo()) {
    super(new SubCategoryInitial());
    this.onCall(DynamicGetSubCAtegoryUnderCategoryEvent, {
      loading: (e) => new GetSubcategoryByCategoryLoading(e),
      call: (e) => this.repo.getSubCategoriesUnderCategoriesRepo(e.categoryCode),
      success: (page, e) =>
        new GetSubcategoriesBycategorySuccess(
          page.data ?? [],
          String(page.firstData ?? ''),
          page.previous ?? '',
          e,
        ),
      failure: () => new GetSubcategoryByCategoryFailed(),
    });
  }
}
