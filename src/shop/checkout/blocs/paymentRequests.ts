import { RequestBloc } from '../../../core/bloc';
import type { DoubleResponse } from '../../../core/http';
import { PaymentDataSource } from '../data/PaymentDataSource';
import type { WalletModel } from '../models/WalletModel';

/** Whether the configuration answer shows the feed. */
export { lumoraVisibleFrom } from '../data/isCardPay';

/** The payments of an order. */
export class OrderPaymentsBloc extends RequestBloc<number | null, readonly WalletModel[]> {
  constructor(source = new PaymentDataSource()) {
    super((orderId) => source.walletOrderDetails(orderId));
  }
}

/** The configuration check (online payment offered, the feed shown); asked with its flag. */
export class CardPayConfigBloc extends RequestBloc<boolean, DoubleResponse<unknown, unknown> | null> {
  constructor(source = new PaymentDataSource()) {
    super((flag) => source.isCardPay(flag));
  }
}
