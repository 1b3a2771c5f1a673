import type { OfferNewDataModel } from './offerModels';

let offers: readonly OfferNewDataModel[] = [];

/** The offers the promotion flow shows: filled by the quick cart before it opens the flow, then by the flow. */
export function offerData(): readonly OfferNewDataModel[] {
  return offers;
}

export function setOfferData(list: readonly OfferNewDataModel[]): void {
  offers = list;
}
