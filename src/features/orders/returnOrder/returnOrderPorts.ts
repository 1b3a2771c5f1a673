import { getBloc } from '../../../core/bloc';
import { ConnectionTimeout, RefusedCall, TransportError, toFailure } from '../../../core/http';
import { closePage } from '../../../core/nav';
import { NOT_A_PICTURE, usablePictures } from '../../../platform';
import {
  GetAllOrderList,
  GetOrderDetailsList,
  GetRefundDetails,
  OrderBloc,
} from '../../../shop/checkout/blocs/OrderBloc';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import { showSnackBar } from '../../../ui';
import { GetTrackingDetailsEvent, TrackingDetailsBloc } from '../blocs/TrackingDetailsBloc';
import { REQUEST_FAILED, type ReturnOrderPorts, UPLOAD_FAILED } from './ReturnOrderController';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The largest side of a return picture, in pixels. */
const RETURN_PICTURE_SIDE = 512;

/**
 * What a call that threw tells the customer: why it was refused (in the service's own words when
 * it said some), or that it did not get through.
 */
function said(error: unknown, otherwise: string): string {
  if (error instanceof TransportError && error.serviceMessage !== undefined) return error.serviceMessage;
  const failure = toFailure(error);
  return failure.kind === 'RefusedCall' || failure instanceof ConnectionTimeout ? failure.message : otherwise;
}

/** The picked file drawn down for sending; a file that is no picture, or too large, is refused with why. */
async function shrink(file: File): Promise<File> {
  const { pictures, refused } = await usablePictures([file], RETURN_PICTURE_SIDE);
  const [picture] = pictures;
  if (!picture) throw new RefusedCall(refused ?? NOT_A_PICTURE);
  return picture;
}

/** The return form's connections: an order source of its own, the lists that show the line. */
export function returnOrderPorts(): ReturnOrderPorts {
  const source = new OrderDataSource();
  return {
    shrink,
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
