import { Bloc, failedState, nonEmptyList } from '../../../core/bloc';
import { BusinessAccountDataSource } from '../data/BusinessAccountDataSource';
import type { IndustryListModel } from '../models/IndustryListModel';

abstract class BusinessAccountEvent {}
/** Loads the industry list. */
export class IndustryGetEvent extends BusinessAccountEvent {}

abstract class BusinessAccountState {}
export class IndustryListGetInitial extends BusinessAccountState {}
export class IndustryListGetLoading extends BusinessAccountState {}
/** A non-empty list of industries. */
export class IndustryListGetSuccess extends BusinessAccountState {
  constructor(readonly industries: readonly IndustryListModel[]) {
    super();
  }
}
/** The list arrived empty (no message) or its request failed (the failure's message). */
export class IndustryGetFailed extends failedState(BusinessAccountState) {}

/** The industry list of the business upgrade; one per opening of the industry sheet. */
export class BusinessAccountBloc extends Bloc<BusinessAccountEvent, BusinessAccountState> {
  readonly dataSource = new BusinessAccountDataSource();

  constructor() {
    super(new IndustryListGetInitial());
    this.onCall(IndustryGetEvent, {
      loading: () => new IndustryListGetLoading(),
      call: () => this.dataSource.getIndustryList(),
      ...nonEmptyList(IndustryListGetSuccess, IndustryGetFailed),
    });
  }
}
