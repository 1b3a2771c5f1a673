// The paged lists of the order pages, each owned by the page that shows it. Apart from
// MyOrderBloc, which the application registers at start, so that they load with their pages.
import { PagedListBloc, type PageFetch } from '../../../core/bloc';
import { type PaginatedResponse, repoExecute } from '../../../core/http';
import { MyOrderRepo } from '../data/MyOrderRepo';
import type { MyOrderModel } from '../models/MyOrderModel';
import type { OrderDetailModel } from '../models/OrderDetailModel';

/** A page of a paged answer as the paged list takes it, with `meta` read from the page. */
function pageOf<T, M>(
  answer: () => Promise<PaginatedResponse<T[]>>,
  meta: (page: PaginatedResponse<T[]>) => M,
) {
  return repoExecute(async () => {
    const page = await answer();
    return { items: page.data ?? [], hasNext: page.next !== null, meta: meta(page) };
  });
}

/** What the orders page says beside its orders: how many there are, as the service wrote it. */
interface OrderListMeta {
  readonly count: string | null;
}

/** The customer's orders of one status ("" for all), for one page's list. */
export function orderListBloc(
  status: string,
  repo = new MyOrderRepo(),
): PagedListBloc<MyOrderModel, OrderListMeta> {
  const fetch: PageFetch<MyOrderModel, OrderListMeta> = (page) =>
    pageOf(
      () => repo.listMyOrderList(page, status),
      (p) => ({ count: p.count }),
    );
  return new PagedListBloc(fetch);
}

/** What an order's products page says beside its lines: whether the whole order may be cancelled. */
interface OrderProductsMeta {
  readonly cancellable: boolean;
}

/** The product lines of one order, for one page's list. */
export function orderProductsBloc(
  orderCode: string,
  repo = new MyOrderRepo(),
): PagedListBloc<OrderDetailModel, OrderProductsMeta> {
  const fetch: PageFetch<OrderDetailModel, OrderProductsMeta> = (page) =>
    pageOf(
      () => repo.listMyOrderProductList(orderCode, page),
      (p) => ({ cancellable: p.previous === 'true' }),
    );
  return new PagedListBloc(fetch);
}
