import { RequestBloc } from '../../../core/bloc';
import type { DoubleResponse } from '../../../core/http';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';

/** The address of an order's invoice PDF (the answer's message), or the service's refusal. */
export class OrderInvoiceBloc extends RequestBloc<number | null, DoubleResponse<boolean, string>> {
  constructor(source = new OrderDataSource()) {
    super((orderId) => source.getInvoicePdf(orderId));
  }
}
