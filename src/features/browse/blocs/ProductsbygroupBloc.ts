import { Bloc } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { DynamicStaticProductRepo } from '../../../shop/catalogue/data/DynamicStaticProductRepo';

abstract class ProductsbygroupEvent {}
/** One page (from 1) of the food products of a sub-category. */
export class GetProductsBySubCategoryFood extends ProductsbygroupEvent {
  constructor(
    readonly subCategoryCode: string,
    readonly page: number,
  ) {
    super();
  }
}

abstract class ProductsbygroupState {}
class ProductsbygroupInitial extends ProductsbygroupState {}
export class GetProductsBySubCategoryFoodLoading extends ProductsbygroupState {}
/**
 * A page of food products and its next-page link (empty on the last page), with the sub-category
 * and page it was asked for, so that a screen takes only the answers to its own requests.
 */
export class GetProductsBySubCategoryFoodSuccess extends ProductsbygroupState {
  constructor(
    readonly next: string,
    readonly products: readonly DynamicPromotionProductItem[],
    readonly subCategoryCode = '',
    readonly page = 0,
  ) {
    super();
  }
}
export class GetProductsBySubCategoryFoodFailed extends ProductsbygroupState {}

/** The food variants of a sub-category, page by page. */
export class ProductsbygroupBloc extends Bloc<ProductsbygroupEvent, ProductsbygroupState> {
  constructor(readonly repo = new DynamicStaticProductRepo()) {
    super(new ProductsbygroupInitial());
    this.onCall(GetProductsBySubCategoryFood, {
      loading: () => new GetProductsBySubCategoryFoodLoading(),
      call: (e) => this.repo.getProductsBySubCategory(e.subCategoryCode, e.page),
      success: (page, e) =>
        new GetProductsBySubCategoryFoodSuccess(page.next ?? '', page.data ?? [], e.subCategoryCode, e.page),
      failure: () => new GetProductsBySubCategoryFoodFailed(),
    });
  }
}
