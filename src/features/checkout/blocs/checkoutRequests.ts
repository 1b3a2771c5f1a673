import { RequestBloc } from '../../../core/bloc';
import { type DoubleResponse, RefusedCall } from '../../../core/http';
import type { MapPoint } from '../../../platform';
import type { OrderDataModel } from '../../../records';
import { AddressDataSource } from '../../../shop/checkout/data/AddressDataSource';
import type { SlotPlace } from '../../../shop/checkout/data/deliverySlots';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import type { DeliverySlotId } from '../../../state';
import { GeocodeFailure, GoogleMapsDataSource, type ResolvedPoint } from '../data/GoogleMapsDataSource';

export type { ResolvedPoint };

/** An order as placed, with its amounts, for its success page. */
export class PlacedOrderBloc extends RequestBloc<number | null, OrderDataModel> {
  constructor(source = new OrderDataSource()) {
    super((orderId) => source.getOrderCreatedAllDetailsData(orderId));
  }
}

interface SellerReturnAsk {
  inventoryId: string;
  replacedLine: number | null;
  orderId: string;
  quantity: number;
  variantId: number;
}

/** The replacement order of a line a seller could not supply; the answer's message is the order. */
export class SellerReturnCartBloc extends RequestBloc<SellerReturnAsk, DoubleResponse<unknown, unknown>> {
  constructor(source = new OrderDataSource()) {
    super((a) =>
      source.addToCartFromSellerReturn(a.inventoryId, a.replacedLine, a.orderId, a.quantity, a.variantId),
    );
  }
}

/**
 * A map point turned into an address. A reverse geocoding without a usable answer fails with its
 * own words, which the map page shows.
 */
export class ReverseGeocodeBloc extends RequestBloc<MapPoint, ResolvedPoint> {
  constructor(source = new GoogleMapsDataSource()) {
    super(async (at) => {
      try {
        return await source.getAddressFromLatLong(at.latitude, at.longitude);
      } catch (error) {
        throw error instanceof GeocodeFailure ? new RefusedCall(error.message) : error;
      }
    });
  }
}

/** The position of a place picked from the search results; null when it has none. */
export class PlaceLocationBloc extends RequestBloc<string, MapPoint | null> {
  constructor(source = new GoogleMapsDataSource()) {
    super((placeId) => source.getLatLongFromPlaceId(placeId));
  }
}

/** The delivery slots of a point for a guest's address. */
export class GuestSlotsBloc extends RequestBloc<SlotPlace, readonly DeliverySlotId[]> {
  constructor(source = new AddressDataSource()) {
    super((place) => source.fetchIdListForCartWithoutAddress(place));
  }
}
