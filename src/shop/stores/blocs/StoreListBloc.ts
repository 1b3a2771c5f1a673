import { Bloc, type FailedState } from '../../../core/bloc';
import type { StoreHomeModel } from '../../../records';
import { type LayoutPages, layoutPages } from '../data/layoutPages';

// Events
export abstract class StoreEvent {}
/**
 * Loads the layout page of a section. A page that asks tags its request, and its answer carries
 * the tag, so an answer of an earlier request is told from the one it waits for.
 */
export class StoreSliderEvent extends StoreEvent {
  constructor(
    readonly section: string,
    readonly tag: number | null = null,
  ) {
    super();
  }
}

// States
abstract class StoreListState {}
/** The layout container's initial state. */
export class StoreInitial extends StoreListState {}
export class SliderInStoreLoading extends StoreListState {}
/** The layout blocks of the page, in server order; never empty. */
export class SliderInStoreSucccess extends StoreListState {
  constructor(
    readonly slots: readonly StoreHomeModel[],
    readonly tag: number | null = null,
  ) {
    super();
  }
}
/** The page has no blocks (no message), or it could not be loaded or read (the failure's message). */
export class SliderInStoreFailed extends StoreListState implements FailedState {
  constructor(
    readonly message: string | null = null,
    readonly tag: number | null = null,
  ) {
    super();
  }
}

/**
 * One layout page per request. The home page shares the app-wide instance; every segment store
 * home makes one of its own, so its page never lands in the home page's list.
 */
export class StoreListBloc extends Bloc<StoreEvent, StoreListState> {
  readonly storeHomeRepo: LayoutPages;

  constructor(repo: LayoutPages = layoutPages()) {
    super(new StoreInitial());
    this.storeHomeRepo = repo;
    this.onCall(StoreSliderEvent, {
      loading: () => new SliderInStoreLoading(),
      call: (event) => this.storeHomeRepo.getStoreSliderRepo(event.section),
      success: (page, event) =>
        page.data
          ? new SliderInStoreSucccess(page.data, event.tag)
          : new SliderInStoreFailed(page.message, event.tag),
      failure: (message, event) => new SliderInStoreFailed(message, event.tag),
    });
  }
}
