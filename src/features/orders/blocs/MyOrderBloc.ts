import { Bloc, PagedListBloc, type PageFetch } from '../../../core/bloc';
import { type Either, type Failure, Left, type PaginatedResponse, Right } from '../../../core/http';
import { MyOrderRepo } from '../data/MyOrderRepo';
import type { MyOrderModel } from '../models/MyOrderModel';
import type { OrderDetailModel } from '../models/OrderDetailModel';

export abstract class MyOrderEvent {}

/** A page of the customer's orders; `status` null or "" for all of them. */
export class GetMyOrderListEvent extends MyOrderEvent {
  constructor(
    readonly page: number,
    readonly status: string | null,
  ) {
    super();
  }
}

/** A page of the product lines of one order. */
export class GetMyOrderProductListEvent extends MyOrderEvent {
  constructor(
    readonly page: number,
    readonly orderCode: string,
  ) {
    super();
  }
}

export abstract class MyOrderState {}
export class MyOrderInitial extends MyOrderState {}

export class GetMyOrderListLoading extends MyOrderState {}
export class GetMyOrderListSuccess extends MyOrderState {
  constructor(readonly page: PaginatedResponse<MyOrderModel[]>) {
    super();
  }
}
export class GetMyOrderListFailed extends MyOrderState {}

export class GetMyOrderProductListLoading extends MyOrderState {}
export class GetMyOrderProductListSuccess extends MyOrderState {
  constructor(readonly page: PaginatedResponse<OrderDetailModel[]>) {
    super();
  }
}
export class GetMyOrderProductListFailed extends MyOrderState {}

/**
 * The customer's orders and the product lines of one order. Each success carries only the page
 * just fetched: the screens gather the pages they show.
 */
export class MyOrderBloc extends Bloc<MyOrderEvent, MyOrderState> {
  readonly repo = new MyOrderRepo();

  constructor() {
    super(new MyOrderInitial());
    this.onCall(GetMyOrderListEvent, {
      loading: () => new GetMyOrderListLoading(),
      call: (e) => this.repo.listMyOrderList(e.page, e.status ?? ''),
      success: (page) => new GetMyOrderListSuccess(page),
      failure: () => new GetMyOrderListFailed(),
    });
    this.onCall(GetMyOrderProductListEvent, {
      loading: () => new GetMyOrderProductListLoading(),
      call: (e) => this.repo.listMyOrderProductList(e.orderCode, e.page),
      success: (page) => new GetMyOrderProductListSuccess(page),
      failure: () => new GetMyOrderProductListFailed(),
    });
  }
}

/** A page of a paged answer as the paged list takes it, with `meta` read from the page. */
async function pageOf<T, M>(
  answer: Promise<Either<Failure, PaginatedResponse<T[]>>>,
  meta: (page: PaginatedResponse<T[]>) => M,
) {
  const r = await answer;
  if (r.isLeft) return new Left(r.value);
  const page = r.value as PaginatedResponse<T[]>;
  return new Right({ items: page.data ?? [], hasNext: page.next !== null, meta: meta(page) });
}

/** What the orders page says beside its orders: how many there are, as the service wrote it. */
export interface OrderListMeta {
  readonly count: string | null;
}

/** The customer's orders of one status ("" for all), for one page's list. */
export function orderListBloc(
  status: string,
  repo = new MyOrderRepo(),
): PagedListBloc<MyOrderModel, OrderListMeta> {
  const fetch: PageFetch<MyOrderModel, OrderListMeta> = (page) =>
    pageOf(repo.listMyOrderList(page, status), (p) => ({ count: p.count }));
  return new PagedListBloc(fetch);
}

/** What an order's products page says beside its lines: whether the whole order may be cancelled. */
export interface OrderProductsMeta {
  readonly cancellable: boolean;
}

/** The product lines of one order, for one page's list. */
export function orderProductsBloc(
  orderCode: string,
  repo = new MyOrderRepo(),
): PagedListBloc<OrderDetailModel, OrderProductsMeta> {
  const fetch: PageFetch<OrderDetailModel, OrderProductsMeta> = (page) =>
    pageOf(repo.listMyOrderProductList(orderCode, page), (p) => ({ cancellable: p.previous === 'true' }));
  return new PagedListBloc(fetch);
}
