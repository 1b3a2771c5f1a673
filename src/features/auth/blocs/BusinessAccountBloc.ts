import { Bloc } from '../../../core/bloc';
import { toFailure } from '../../../core/http';
import { BusinessAccountDataSource } from '../data/BusinessAccountDataSource';
import type { IndustryListModel } from '../models/IndustryListModel';

export abstract class BusinessAccountEvent {}
/** Loads the industry list. */
export class IndustryGetEvent extends BusinessAccountEvent {}

export abstract class BusinessAccountState {}
export class IndustryListGetInitial extends BusinessAccountState {}
export class IndustryListGetLoading extends BusinessAccountState {}
/** A non-empty list of industries. */
export class IndustryListGetSuccess extends BusinessAccountState {
  constructor(readonly industries: readonly IndustryListModel[]) {
    super();
  }
}
/** The list arrived empty or could not be read. */
export class IndustryGetFailed extends BusinessAccountState {}

/** The industry list of the business upgrade; one per opening of the industry sheet. */
export class BusinessAccountBloc extends Bloc<BusinessAccountEvent, BusinessAccountState> {
  readonly dataSource = new BusinessAccountDataSource();

  constructor() {
    super(new IndustryListGetInitial());
    this.on(IndustryGetEvent, async (_event, emit) => {
      emit(new IndustryListGetLoading());
      try {
        const list = await this.dataSource.getIndustryList();
        emit(list.length > 0 ? new IndustryListGetSuccess(list) : new IndustryGetFailed());
      } catch (error) {
        console.debug('BusinessAccountBloc: no industry list', toFailure(error).kind);
        emit(new IndustryGetFailed());
      }
    });
  }
}
