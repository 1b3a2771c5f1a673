import { Bloc } from '../../../core/bloc';
import type { DynamicProductItem } from '../../../records/explorer';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

export abstract class DynamicSubCategoryEvent {}
/** The sub-categories of a parent category (its `code`). */
export class DynamicGetSubCAtegoryUnderCategoryEvent extends DynamicSubCategoryEvent {
  constructor(readonly categoryCode: string) {
    super();
  }
}

export abstract class DynamicSubCategoryState {}
export class SubCategoryInitial extends DynamicSubCategoryState {}
export class GetSubcategoryByCategoryLoading extends DynamicSubCategoryState {}
/**
 * A page of sub-categories, with the category it was asked for and its previous-page link (empty
 * on the first page).
 */
export class GetSubcategoriesBycategorySuccess extends DynamicSubCategoryState {
  constructor(
    readonly subCategories: readonly DynamicProductItem[],
    readonly categoryCode: string,
    readonly previous: string,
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
      loading: () => new GetSubcategoryByCategoryLoading(),
      call: (e) => this.repo.getSubCategoriesUnderCategoriesRepo(e.categoryCode),
      success: (page) =>
        new GetSubcategoriesBycategorySuccess(
          page.data ?? [],
          String(page.firstData ?? ''),
          page.previous ?? '',
        ),
      failure: () => new GetSubcategoryByCategoryFailed(),
    });
  }
}
