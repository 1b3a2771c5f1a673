import { Bloc } from '../../../core/bloc';
import type { SubCategoryModel } from '../../../records';
import { CategoryDataSource, subCategoryTreePath } from '../../../shop/catalogue/data/CategoryDataSource';

/**
 * What the sub-category tree container is asked; not `DynamicMainSegmentsEvent`, of the explorer's
 * segments.
 */
export abstract class MainSegmentsEvent {}
/** A segment's sub-category tree (`path` below `/display/`). */
export class GetSubCategoryTreeListEvent extends MainSegmentsEvent {
  constructor(readonly path: string) {
    super();
  }

  /** The tree of the segment named by its word (the segment's `segmentCat`). */
  static ofSegment(segmentWord: string | null): GetSubCategoryTreeListEvent {
    return new GetSubCategoryTreeListEvent(subCategoryTreePath(segmentWord));
  }
}

/**
 * What the sub-category tree container answers; not `DynamicMainSegmentsState`, of the explorer's
 * segments.
 */
export abstract class MainSegmentsState {}
/** Nothing asked yet; the namesake in `DynamicMainSegmentsBloc` is the explorer's. */
export class MainSegmentsInitial extends MainSegmentsState {}
export class GetSubCategoryTreeListLoading extends MainSegmentsState {}
export class GetSubCategoryTreeListSuccess extends MainSegmentsState {
  constructor(readonly subCategories: readonly SubCategoryModel[]) {
    super();
  }
}
/** An empty tree, or one that could not be had (`message` then says why). */
export class GetSubCategoryTreeListFailed extends MainSegmentsState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

/**
 * The sub-category tree.
 * Not `DynamicMainSegmentsBloc`, which holds the explorer's segments: despite its name, this one
 * holds a segment's sub-category tree.
 */
export class MainSegmentsBloc extends Bloc<MainSegmentsEvent, MainSegmentsState> {
  readonly dataSource = new CategoryDataSource();

  constructor() {
    super(new MainSegmentsInitial());
    this.onCall(GetSubCategoryTreeListEvent, {
      loading: () => new GetSubCategoryTreeListLoading(),
      call: (e) => this.dataSource.getSubCategoryModelTreeListData(e.path),
      success: (list) =>
        list.length > 0 ? new GetSubCategoryTreeListSuccess(list) : new GetSubCategoryTreeListFailed(),
      failure: (message) => new GetSubCategoryTreeListFailed(message),
    });
  }
}
