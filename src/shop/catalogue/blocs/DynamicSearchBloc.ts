import { Bloc, failedState } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import { DynamicSearchRepo } from '../data/DynamicSearchRepo';
import type { DynamicSearchModel } from '../models/DynamicSearchModel';

/** A tag a screen puts on its requests, to take only the answers to its own. */
let lastTag = 0;
export function searchRequestTag(): number {
  lastTag += 1;
  return lastTag;
}

// Events
abstract class DynamicSearchEvent {}
/** The grouped search of a text, in one store's inventory or in all ("" either way when absent). */
export class DynamicSearchByName extends DynamicSearchEvent {
  constructor(
    readonly text = '',
    readonly inventoryId = '',
    readonly tag = 0,
  ) {
    super();
  }
}
/** Page `page` (from 1) of the products of the group `key`. */
export class DynamicSearchByNameAllProducts extends DynamicSearchEvent {
  constructor(
    readonly key: string,
    readonly inventoryId: string,
    readonly page: number,
    readonly tag = 0,
  ) {
    super();
  }
}

// States
abstract class DynamicSearchState {}
class DynamicSearchByNameInitial extends DynamicSearchState {}
export class DynamicSearchByNameLoading extends DynamicSearchState {
  constructor(readonly request: DynamicSearchByName) {
    super();
  }
}
export class DynamicSearchByNameSuccess extends DynamicSearchState {
  constructor(
    readonly page: PaginatedResponse<DynamicSearchModel[]>,
    readonly request: DynamicSearchByName,
  ) {
    super();
  }
}
/** The grouped search failed; the message tells the customer why. */
export class DynamicSearchByNameFailed extends failedState(DynamicSearchState) {
  constructor(
    message: string | null,
    readonly request: DynamicSearchByName | null = null,
  ) {
    super(message);
  }
}
export class DynamicSearchByNameAllProductsLoading extends DynamicSearchState {
  constructor(readonly request: DynamicSearchByNameAllProducts) {
    super();
  }
}
export class DynamicSearchByNameAllProductsSuccess extends DynamicSearchState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: DynamicSearchByNameAllProducts,
  ) {
    super();
  }
}
/** A group page failed; the message tells the customer why. */
export class DynamicSearchByNameAllProductsFailed extends failedState(DynamicSearchState) {
  constructor(
    message: string | null,
    readonly request: DynamicSearchByNameAllProducts | null = null,
  ) {
    super(message);
  }
}

/**
 * Product search for every search screen. Each state names the request it answers, so a screen
 * takes only the answers to its own requests.
 */
export class DynamicSearchBloc extends Bloc<DynamicSearchEvent, DynamicSearchState> {
  constructor(readonly repo = new DynamicSearchRepo()) {
    super(new DynamicSearchByNameInitial());
    this.onCall(DynamicSearchByName, {
      loading: (e) => new DynamicSearchByNameLoading(e),
      call: (e) => this.repo.dynamicSearchByName(e.text, e.inventoryId),
      success: (page, e) => new DynamicSearchByNameSuccess(page, e),
      failure: (message, e) => new DynamicSearchByNameFailed(message, e),
    });
    this.onCall(DynamicSearchByNameAllProducts, {
      loading: (e) => new DynamicSearchByNameAllProductsLoading(e),
      call: (e) => this.repo.dynamicSearchByNameAllProducts(e.key, e.inventoryId, e.page),
      success: (page, e) => new DynamicSearchByNameAllProductsSuccess(page, e),
      failure: (message, e) => new DynamicSearchByNameAllProductsFailed(message, e),
    });
  }
}
