import { RequestBloc } from '../../../core/bloc';
import type { PaginatedDoubleDataResponse, PaginatedTripleDataResponse } from '../../../core/http';
import { chosenAddressId } from '../../../shop/cart/cartState';
import { OfferDataSource } from '../promotion/OfferDataSource';
import type { OfferNewDataModel } from '../promotion/offerModels';

/** A page of the first-purchase offers, with the current and the next tier. */
export class OfferPagesBloc extends RequestBloc<number, PaginatedTripleDataResponse<OfferNewDataModel>> {
  constructor(source = new OfferDataSource()) {
    super((page) => source.showNewOffers(page));
  }
}

/** The offers of the next tier, by its promotion code. */
export class NextOffersBloc extends RequestBloc<string, PaginatedDoubleDataResponse<OfferNewDataModel>> {
  constructor(source = new OfferDataSource()) {
    super((code) => source.nextOffersList(code));
  }
}

export interface OfferTake {
  index: number;
  offer: OfferNewDataModel;
  /** The promotion code of the current tier. */
  promotionCode: string | null;
}

/** What became of a taken offer. */
type OfferTaken =
  /** The service refused the offer or its order; `message` is its own words when it sent some. */
  | { kind: 'refused'; message: string | null }
  /** No delivery address is chosen: nothing was ordered. */
  | { kind: 'noAddress' }
  /** The offer's order was made. */
  | { kind: 'ordered'; orderId: number };

/**
 * One offer turned into an order: the promotion's check, then (with an address chosen) the order
 * of the cart's lines and the offer.
 */
export class TakeOfferBloc extends RequestBloc<OfferTake, OfferTaken> {
  constructor(source = new OfferDataSource()) {
    super(async ({ offer, promotionCode }) => {
      const check = await source.checkPromotionApplyOrNot(promotionCode, offer.id);
      if (check.status !== true) return { kind: 'refused', message: check.message ?? null };
      if (chosenAddressId() === null) return { kind: 'noAddress' };
      const answer = await source.createOfferOrder(offer);
      if (answer.status !== true)
        return { kind: 'refused', message: typeof answer.message === 'string' ? answer.message : null };
      const order = answer.message as { id?: unknown } | null;
      return { kind: 'ordered', orderId: typeof order?.id === 'number' ? order.id : 0 };
    });
  }
}
