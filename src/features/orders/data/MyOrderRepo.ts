import { type Either, type Failure, type PaginatedResponse, repoExecute } from '../../../core/http';
import type { MyOrderModel } from '../models/MyOrderModel';
import type { OrderDetailModel } from '../models/OrderDetailModel';
import { MyOrderDataSource } from './MyOrderDataSource';

/** The order list calls for `MyOrderBloc`: a page, or the failure of its request. */
export class MyOrderRepo {
  constructor(readonly dataSource: MyOrderDataSource = new MyOrderDataSource()) {}

  listMyOrderList(page: number, status: string): Promise<Either<Failure, PaginatedResponse<MyOrderModel[]>>> {
    return repoExecute(() => this.dataSource.getOrderList(page, status));
  }

  listMyOrderProductList(
    orderCode: string,
    page: number,
  ): Promise<Either<Failure, PaginatedResponse<OrderDetailModel[]>>> {
    return repoExecute(() => this.dataSource.getOrderProductList(orderCode, page));
  }
}
