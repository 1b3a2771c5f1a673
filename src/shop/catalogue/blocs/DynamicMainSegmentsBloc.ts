import { Bloc } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type { DynamicProductItem } from '../../../records/explorer';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

export abstract class DynamicMainSegmentsEvent {}
/** The segment list that starts a store's explorer. */
export class GetDynamicMainSegmentsEvent extends DynamicMainSegmentsEvent {}

export abstract class DynamicMainSegmentsState {}
export class MainSegmentsInitial extends DynamicMainSegmentsState {}
export class DynamicGetMainSegmentsLoading extends DynamicMainSegmentsState {}
export class DynamicGetMainSegmentsSuccess extends DynamicMainSegmentsState {
  constructor(readonly page: PaginatedResponse<DynamicProductItem[]>) {
    super();
  }
}
export class DynamicGetMainSegmentsFailed extends DynamicMainSegmentsState {}

/** The explorer's segment list. */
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
