import { getBloc } from '../../../core/bloc';
import { ConnectionTimeout, toFailure } from '../../../core/http';
import { closePage } from '../../../core/nav';
import { showSnackBar } from '../../../ui';
import {
  GetAllOrderList,
  GetOrderDetailsList,
  GetRefundDetails,
  OrderBloc,
  OrderDataSource,
} from '../../checkout';
import { GetTrackingDetailsEvent, TrackingDetailsBloc } from '../blocs/TrackingDetailsBloc';
import { scaledPicture } from '../components/pickPicture';
import { REQUEST_FAILED, type ReturnOrderPorts, UPLOAD_FAILED } from './ReturnOrderController';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What a call that threw tells the customer: why it was refused, or that it did not get through. */
function said(error: unknown, otherwise: string): string {
  const failure = toFailure(error);
  return failure.kind === 'RefusedCall' || failure instanceof ConnectionTimeout ? failure.message : otherwise;
}

/** The return form's connections: an order source of its own, the lists that show the line. */
export function returnOrderPorts(): ReturnOrderPorts {
  const source = new OrderDataSource();
  return {
    shrink: scaledPicture,
    upload: async (picture) => {
      try {
        const { data } = await source.updateProductPicture(picture);
        // An upload that answered no picture id cannot go with the request.
        return data?.id == null ? { refused: UPLOAD_FAILED } : { id: data.id, address: data.upload ?? '' };
      } catch (error) {
        return { refused: said(error, UPLOAD_FAILED) };
      }
    },
    send: async (r) => {
      try {
        const answer = await source.returnProductPostDataSource(
          r.bankAccount,
          r.comments,
          r.pictureIds,
          r.orderLineId,
          r.refundMode,
          r.processType,
          r.reason,
        );
        return answer.status === 'success'
          ? { ok: true }
          : { ok: false, message: text(answer.message) || REQUEST_FAILED };
      } catch (error) {
        return { ok: false, message: said(error, REQUEST_FAILED) };
      }
    },
    preview: (file) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null),
    forget: (preview) => URL.revokeObjectURL(preview),
    tell: showSnackBar,
    returned: (lineId) => {
      const orders = getBloc(OrderBloc);
      orders.add(new GetAllOrderList('', 1));
      if (lineId !== null) orders.add(new GetRefundDetails(String(lineId)));
      orders.add(new GetOrderDetailsList(lineId));
      getBloc(TrackingDetailsBloc).add(new GetTrackingDetailsEvent(lineId));
      closePage();
    },
  };
}
