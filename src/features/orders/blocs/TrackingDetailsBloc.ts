import { Bloc } from '../../../core/bloc';
import type { OrderDataModel } from '../../../records';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import type { TrackingData } from '../../../shop/checkout/models/TrackingData';

abstract class TrackingDetailsEvent {}

/** The tracking rows of one order line. */
export class GetTrackingDetailsEvent extends TrackingDetailsEvent {
  constructor(readonly orderLineId: number | null) {
    super();
  }
}

/** The details of an order (the one created last, for the promotion flow's address card). */
export class GetDeliveryAddressOfOrderEvent extends TrackingDetailsEvent {
  constructor(readonly orderId: number | null = null) {
    super();
  }
}

abstract class TrackingDetailsState {}
class TrackingDetailsInitial extends TrackingDetailsState {}

export class GetTrackingDetailsLoading extends TrackingDetailsState {}
/** At least one row, in the order of the answer. */
export class GetTrackingDetailsSuccess extends TrackingDetailsState {
  constructor(readonly trackingData: readonly TrackingData[]) {
    super();
  }
}
export class GetTrackingDetailsFailed extends TrackingDetailsState {}

/** Each state names the order it was asked for (0 for none), so a card takes only its own. */
export class GetDeliveryAddressOfOrderLoading extends TrackingDetailsState {
  constructor(readonly orderId = 0) {
    super();
  }
}
export class GetDeliveryAddressOfOrderSuccess extends TrackingDetailsState {
  constructor(
    readonly orderData: OrderDataModel,
    readonly orderId = 0,
  ) {
    super();
  }
}
export class GetDeliveryAddressOfOrderFailed extends TrackingDetailsState {
  constructor(readonly orderId = 0) {
    super();
  }
}

/** The tracking rows of an order line, and the details of the order created last. */
export class TrackingDetailsBloc extends Bloc<TrackingDetailsEvent, TrackingDetailsState> {
  readonly orderDataSource = new OrderDataSource();

  constructor() {
    super(new TrackingDetailsInitial());
    const source = this.orderDataSource;
    this.onCall(GetTrackingDetailsEvent, {
      loading: () => new GetTrackingDetailsLoading(),
      call: (e) => source.getTrackingDetailsListData(e.orderLineId),
      success: (rows) =>
        rows.length > 0 ? new GetTrackingDetailsSuccess(rows) : new GetTrackingDetailsFailed(),
      failure: () => new GetTrackingDetailsFailed(),
    });
    this.onCall(GetDeliveryAddressOfOrderEvent, {
      loading: (e) => new GetDeliveryAddressOfOrderLoading(e.orderId ?? 0),
      call: (e) => source.getOrderCreatedAllDetailsData(e.orderId ?? 0),
      success: (order, e) =>
        order.totalAmount !== null && order.totalAmount !== undefined
          ? new GetDeliveryAddressOfOrderSuccess(order, e.orderId ?? 0)
          : new GetDeliveryAddressOfOrderFailed(e.orderId ?? 0),
      failure: (_m, e) => new GetDeliveryAddressOfOrderFailed(e.orderId ?? 0),
    });
  }
}
