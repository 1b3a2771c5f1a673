import { RequestBloc } from '../../../core/bloc';
import type { DoubleResponse } from '../../../core/http';
import { type GetOrderList, OrderDataSource, PaymentDataSource, type WalletModel } from '../../checkout';

/** The payments of an order, asked once its line has come; `line` is the line they go with. */
export class OrderPaymentsBloc extends RequestBloc<
  { orderId: number | null; line: GetOrderList },
  readonly WalletModel[]
> {
  constructor(source = new PaymentDataSource()) {
    super((a) => source.walletOrderDetails(a.orderId));
  }
}

/** The address of an order's invoice PDF (the answer's message), or the service's refusal. */
export class OrderInvoiceBloc extends RequestBloc<number | null, DoubleResponse<boolean, string>> {
  constructor(source = new OrderDataSource()) {
    super((orderId) => source.getInvoicePdf(orderId));
  }
}
