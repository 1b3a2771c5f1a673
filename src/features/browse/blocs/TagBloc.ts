import { Bloc } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import { DynamicTagDataSource } from '../data/DynamicTagDataSource';

export abstract class TagEvent {}

/** One page (from 1) of a group's products, within a store when `inventoryId` is given. */
export class ListProductsUnderGroup extends TagEvent {
  constructor(
    readonly code: string,
    readonly inventoryId: string | null,
    readonly page: number,
  ) {
    super();
  }
}

export abstract class TagState {}
export class ListPagesInitial extends TagState {}

export class ListProductsUnderGroupLoading extends TagState {}
/** A page of a group's products, with the request it answers (so only its page takes it). */
export class ListProductsUnderGroupSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: ListProductsUnderGroup | null = null,
  ) {
    super();
  }
}
export class ListProductsUnderGroupFailed extends TagState {
  constructor(readonly request: ListProductsUnderGroup | null = null) {
    super();
  }
}

/** Tag, group, special-group and layout pages. */
export class TagBloc extends Bloc<TagEvent, TagState> {
  readonly dataSource = new DynamicTagDataSource();

  constructor() {
    super(new ListPagesInitial());
    this.onCall(ListProductsUnderGroup, {
      loading: () => new ListProductsUnderGroupLoading(),
      call: (e) => this.dataSource.listProductsUnderGroup(e.code, e.page, e.inventoryId),
      success: (page, e) => new ListProductsUnderGroupSuccess(page, e),
      failure: (_m, e) => new ListProductsUnderGroupFailed(e),
    });
  }
}
