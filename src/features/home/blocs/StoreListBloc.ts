import { Bloc, failedState, nonEmptyList } from '../../../core/bloc';
import { type LayoutSlot, StoreHomeDataSource } from '../../stores';

// Events
export abstract class StoreEvent {}
/** Loads the layout page of a section. */
export class StoreSliderEvent extends StoreEvent {
  constructor(readonly section: string) {
    super();
  }
}

// States
export abstract class StoreListState {}
/** The home page's initial state. */
export class StoreInitial extends StoreListState {}
export class SliderInStoreLoading extends StoreListState {}
/** The layout blocks (`StoreHomeModel`) of the page, in server order; never empty. */
export class SliderInStoreSucccess extends StoreListState {
  constructor(readonly slots: readonly LayoutSlot[]) {
    super();
  }
}
/** The page has no blocks (no message), or its request failed (the failure's message). */
export class SliderInStoreFailed extends failedState(StoreListState) {}

/** The home page's layout blocks. */
export class StoreListBloc extends Bloc<StoreEvent, StoreListState> {
  readonly storeHomeDataSource = new StoreHomeDataSource();

  constructor() {
    super(new StoreInitial());
    this.onCall(StoreSliderEvent, {
      loading: () => new SliderInStoreLoading(),
      call: (event) => this.storeHomeDataSource.getSlotsInStoreData(event.section),
      ...nonEmptyList(SliderInStoreSucccess, SliderInStoreFailed),
    });
  }
}
