import type { PaginatedResponse } from '../../../core/http';
import type { MyOrderModel } from '../models/MyOrderModel';
import type { OrderDetailModel } from '../models/OrderDetailModel';
import { MyOrderDataSource } from './MyOrderDataSource';

/** The order list calls for `MyOrderBloc` and the order pages: a page; a failure is thrown. */
export class MyOrderRepo {
  constructor(readonly dataSource: MyOrderDataSource = new MyOrderDataSource()) {}

  listMyOrderList(page: number, status: string): Promise<PaginatedResponse<MyOrderModel[]>> {
    return this.dataSource.getOrderList(page, status);
  }

  listMyOrderProductList(orderCode: string, page: number): Promise<PaginatedResponse<OrderDetailModel[]>> {
    return this.dataSource.getOrderProductList(orderCode, page);
  }
}
