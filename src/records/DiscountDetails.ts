/*
 * Describes the price reductions a product can carry and converts them to and from JSON. A
 * `DiscountSearch` block holds one discount and one buy-more reduction, and the latter holds a
 * list of tiers, so reading the block runs down through the nested record codecs. Offers have a
 * record of their own outside that block. Each table is independent and does no arithmetic: prices
 * and percentages are taken as sent. The badge function at the end turns a size and its basis into
 * display text, and leaves it to the caller to pick which field supplies the size.
 */
import { defineRecord, fieldsOf, type OfFamily, T } from '../core/json';

/** A discount: `discountBasedOn` "price" means amounts in AED, anything else percentages. */
export interface DiscountDetails extends OfFamily<'main'> {
  /**
   * Read with false as the fallback, so an absent `has_discount` key counts as no discount. The
   * other fields have no fallback and need a null check.
   */
  readonly hasDiscount: boolean | null;
  readonly discountBasedOn: string | null;
  /**
   * Comes from `based_on`, a separate key from `discount_based_on`; neither field stands in for
   * the other when one is null.
   */
  readonly basedOn: string | null;
  /** The price after the discount. */
  readonly discountPrice: number | null;
  /** The discount's size shown on the offer cards of the promotion flow. */
  readonly discountPercentageOrPrice: number | null;
  /** The discount's size shown on discount badges. */
  readonly discountPercentagePrice: number | null;
  readonly offerLineId: number | null;
}

const d = fieldsOf<DiscountDetails>();
export const DiscountDetails = defineRecord<DiscountDetails>('DiscountDetails', () => ({
  read: [
    d.read('has_discount', 'hasDiscount', T.bool, false),
    d.read('discount_based_on', 'discountBasedOn', T.string),
    d.read('based_on', 'basedOn', T.string),
    d.read('discount_price', 'discountPrice', T.double),
    d.read('discount_percentage_or_price', 'discountPercentageOrPrice', T.double),
    d.read('discount_percentage_price', 'discountPercentagePrice', T.double),
    d.read('offer_line_id', 'offerLineId', T.int),
  ],
  write: [
    'has_discount',
    'based_on',
    'discount_percentage_or_price',
    'discount_based_on',
    'discount_price',
    'discount_percentage_price',
    'offer_line_id',
  ],
}));

/**
 * An offer, kept apart from a discount by its own `offer_` keys. `hasOffer` comes from `has_offer`
 * here, whereas the product's flat `hasOffer` is read from `set_offer`.
 */
export interface OfferDetails extends OfFamily<'main'> {
  readonly hasOffer: boolean | null;
  readonly offerBasedOn: string | null;
  readonly offerPrice: number | null;
  readonly offerPercentagePrice: number | null;
}

const o = fieldsOf<OfferDetails>();
export const OfferDetails = defineRecord<OfferDetails>('OfferDetails', () => ({
  read: [
    o.read('has_offer', 'hasOffer', T.bool, false),
    o.read('offer_based_on', 'offerBasedOn', T.string),
    o.read('offer_price', 'offerPrice', T.double),
    o.read('offer_percentage_price', 'offerPercentagePrice', T.double),
  ],
  write: ['has_offer', 'offer_based_on', 'offer_price', 'offer_percentage_price'],
}));

/** One buy-more tier: the reduction at a number of units. */
export interface CountPricePercentage extends OfFamily<'main'> {
  readonly count: number | null;
  /**
   * Read as an integer, unlike the discount sizes, which are doubles. The tier does not say
   * whether this is an amount or a percentage; the nearest basis is `discountBasedOn` on the
   * enclosing `BuyMoreDetails`.
   */
  readonly pricePercentage: number | null;
}

const c = fieldsOf<CountPricePercentage>();
export const CountPricePercentage = defineRecord<CountPricePercentage>('CountPricePercentage', () => ({
  read: [c.read('count', 'count', T.int), c.read('price_percentage', 'pricePercentage', T.int)],
  write: ['count', 'price_percentage'],
}));

/** A reduction for buying more units. */
export interface BuyMoreDetails extends OfFamily<'main'> {
  readonly hasBuyMore: boolean | null;
  readonly discountBasedOn: string | null;
  readonly buyMoreId: number | null;
  readonly buyMoreLineId: number | null;
  readonly countPricePercentage: readonly CountPricePercentage[] | null;
}

const b = fieldsOf<BuyMoreDetails>();
export const BuyMoreDetails = defineRecord<BuyMoreDetails>('BuyMoreDetails', () => ({
  read: [
    b.read('has_buy_more', 'hasBuyMore', T.bool, false),
    b.read('discount_based_on', 'discountBasedOn', T.string),
    b.read('buy_more_id', 'buyMoreId', T.int),
    b.read('buy_more_line_id', 'buyMoreLineId', T.int),
    b.read('count_price_percentage', 'countPricePercentage', T.list(T.record(() => CountPricePercentage))),
  ],
  write: ['has_buy_more', 'discount_based_on', 'buy_more_id', 'buy_more_line_id', 'count_price_percentage'],
}));

/** A product's `discount` block: a discount and a buy-more reduction. */
export interface DiscountSearch extends OfFamily<'main'> {
  readonly discountDetails: DiscountDetails | null;
  readonly buyMoreDetails: BuyMoreDetails | null;
}

const s = fieldsOf<DiscountSearch>();
export const DiscountSearch = defineRecord<DiscountSearch>('DiscountSearch', () => ({
  read: [
    s.read(
      'discount_details',
      'discountDetails',
      T.record(() => DiscountDetails),
    ),
    s.read(
      'buy_more_details',
      'buyMoreDetails',
      T.record(() => BuyMoreDetails),
    ),
  ],
  write: ['discount_details', 'buy_more_details'],
}));

/** The text of a discount badge: the size, then " AED Off" for amounts or " % Off" for percentages. */
export function discountBadgeText(basedOn: string | null, size: number): string {
  // Whole sizes get one decimal and others keep their digits, with no rounding: 20 gives "20.0",
  // 12.5 gives "12.5" and 12.75 gives "12.75". `size` cannot be null, so a caller has to settle a
  // null discount field first.
  const shown = Number.isInteger(size) ? size.toFixed(1) : String(size);
  // The match is exact and null falls to the percentage side: `('price', 20)` gives "20.0 AED
  // Off", while `(null, 12.5)` gives "12.5 % Off".
  return `${shown}${basedOn === 'price' ? ' AED Off' : ' % Off'}`;
}
