import { Bloc } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import { MyOrderRepo } from '../data/MyOrderRepo';
import type { MyOrderModel } from '../models/MyOrderModel';
import type { OrderDetailModel } from '../models/OrderDetailModel';

/** What the order list container is asked; not `OrderEvent`, of the checkout's order container. */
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

/** What the order list container answers; not `OrderState`, of the checkout's order container. */
export abstract class MyOrderState {}
class MyOrderInitial extends MyOrderState {}

export class GetMyOrderListLoading extends MyOrderState {}
export class GetMyOrderListSuccess extends MyOrderState {
  constructor(readonly page: PaginatedResponse<MyOrderModel[]>) {
    super();
  }
}
export class GetMyOrderListFailed extends MyOrderState {}

class GetMyOrderProductListLoading extends MyOrderState {}
export class GetMyOrderProductListSuccess extends MyOrderState {
  constructor(readonly page: PaginatedResponse<OrderDetailModel[]>) {
    super();
  }
}
export class GetMyOrderProductListFailed extends MyOrderState {}

/**
 * The customer's orders and the product lines of one order. Each success carries only the page
 * just fetched: the screens gather the pages they show.
 * Not `OrderBloc`, which places and changes orders: this one only lists them.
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
