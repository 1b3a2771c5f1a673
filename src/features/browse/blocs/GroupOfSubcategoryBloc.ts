/*
 * Asks whether a sub-category has brands and reports the answer as bloc states. The event's code
 * goes to the data source, and the list that comes back is used only for its length.
 */
import { Bloc } from '../../../core/bloc';
import { CategoryDataSource } from '../../../shop/catalogue/data/CategoryDataSource';

abstract class GroupOfSubcategoryEvent {}
/** The brands of a sub-category. */
export class GetBrandsUnderSubCategoryEvent extends GroupOfSubcategoryEvent {
  constructor(readonly code: string) {
    super();
  }
}

abstract class GroupOfSubcategoryState {}
class GroupOfSubcategoryInitial extends GroupOfSubcategoryState {}
export class GetBrandBySubCategoryLoading extends GroupOfSubcategoryState {}
/** Brands were found (they are not carried: the tab shows the sub-category's own). */
export class GetBrandBySubCategorySuccess extends GroupOfSubcategoryState {}
/**
 * `message` is null when the request was answered with no brands, and holds the failure's text
 * when the request itself failed.
 */
export class GetBrandBySubCategoryFailed extends GroupOfSubcategoryState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** The brands under a sub-category. */
export class GroupOfSubcategoryBloc extends Bloc<GroupOfSubcategoryEvent, GroupOfSubcategoryState> {
  readonly dataSource = new CategoryDataSource();

  constructor() {
    super(new GroupOfSubcategoryInitial());
    this.onCall(GetBrandsUnderSubCategoryEvent, {
      loading: () => new GetBrandBySubCategoryLoading(),
      call: (e) => this.dataSource.getBrandBySubCategoryData(e.code),
      // An empty answer is treated as a failure: 0 brands give the failed state with a null
      // message, 1 or more give success.
      success: (list) =>
        list.length > 0 ? new GetBrandBySubCategorySuccess() : new GetBrandBySubCategoryFailed(),
      failure: (message) => new GetBrandBySubCategoryFailed(message),
    });
  }
}
