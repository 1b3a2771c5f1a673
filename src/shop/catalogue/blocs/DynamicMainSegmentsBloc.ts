import { Bloc } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type { DynamicProductItem } from '../../../records/explorer';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

/** What the explorer's segment container is asked; not `MainSegmentsEvent`, of the sub-category tree. */
export abstract class DynamicMainSegmentsEvent {}
/** The segment list that starts a store's explorer. */
export class GetDynamicMainSegmentsEvent extends DynamicMainSegmentsEvent {}

/** What the explorer's segment container answers; not `MainSegmentsState`, of the sub-category tree. */
export abstract class DynamicMainSegmentsState {}
/** Nothing asked yet; the namesake in `MainSegmentsBloc` is the sub-category tree's. */
export class MainSegmentsInitial extends DynamicMainSegmentsState {}
export class DynamicGetMainSegmentsLoading extends DynamicMainSegmentsState {}
export class DynamicGetMainSegmentsSuccess extends DynamicMainSegmentsState {
  constructor(readonly page: PaginatedResponse<DynamicProductItem[]>) {
    super();
  }
}
export class DynamicGetMainSegmentsFailed extends DynamicMainSegmentsState {}

/**
 * The explorer's segment list.
 * Not `MainSegmentsBloc`, which holds a segment's sub-category tree: this one holds the store's
 * segments that start its explorer.
 */
export class DynamicMainSegmentsBloc extends Bloc<DynamicMainSegmentsEvent, DynamicMainSegmentsState> {
  constructor(readonly repo = new DynamicStaticProductRepo()) {
    super(new MainSegmentsInitial());
    this.onCall(GetDynamicMainSegmentsEvent, {
      loading: () => new DynamicGetMainSegmentsLoading(),
      call: () => this.repo.getmainSegmentsRepo(),
      success: (page) => new DynamicGetMainSegmentsSuccess(page),
      failure: () => new DynamicGetMainSegmentsFailed(),
    });
  }
}
