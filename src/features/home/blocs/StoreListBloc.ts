import { Bloc } from '../../../core/bloc';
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
export class SliderInStoreFailed extends StoreListState {}

/** The home page's layout blocks. */
export class StoreListBloc extends Bloc<StoreEvent, StoreListState> {
  readonly storeHomeDataSource = new StoreHomeDataSource();

  constructor() {
    super(new StoreInitial());
    this.on(StoreSliderEvent, async (event, emit) => {
      emit(new SliderInStoreLoading());
      let slots: LayoutSlot[] = [];
      try {
        slots = await this.storeHomeDataSource.getSlotsInStoreData(event.section);
      } catch (error) {
        console.debug('StoreListBloc: layout page failed', error);
      }
      emit(slots.length > 0 ? new SliderInStoreSucccess(slots) : new SliderInStoreFailed());
    });
  }
}
