/*
 * Describes the JSON records that the promotion calls exchange, pairing an interface with a
 * runtime constant of the same name that reads and writes it. A caller hands a parsed JSON value
 * to a constant's `fromJson` and gets the typed record back; `OfferDataSource` does this for
 * offers, tiers and the instant gift. Nested prices are records of their own, reached through
 * `T.record`. Every field can be null, so code using a record has to handle a missing value. The
 * field names stand in the interface, the `read` list and the `write` list, and a new field
 * belongs in all three.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** The promotion price of an offer: "price" means the reduction is in AED, anything else a percentage. */
interface PromotionDetails {
  has_discount: boolean | null;
  discount_based_on: string | null;
  /**
   * Becomes the amount of the order line as it stands: with 25 here and a selling price of 40 the
   * line is sent at 25, with null at 40. A 0 is kept as 0, because the fallback uses `??`.
   */
  discount_price: number | null;
  discount_percentage_price: number | null;
  promotion_line_id: number | null;
  promotion_id: number | null;
}
/**
 * Type arguments are erased at run time, so this call receives no field names; that is why the
 * entries below spell them out as strings.
 */
const pd = fieldsOf<PromotionDetails>();
const PromotionDetails = defineRecord<PromotionDetails>('PromotionDetails', () => ({
  read: [
    pd.read('has_discount', 'has_discount', T.bool),
    pd.read('discount_based_on', 'discount_based_on', T.string),
    pd.read('discount_price', 'discount_price', T.double),
    pd.read('discount_percentage_price', 'discount_percentage_price', T.double),
    pd.read('promotion_line_id', 'promotion_line_id', T.int),
    pd.read('promotion_id', 'promotion_id', T.int),
  ],
  write: [
    'has_discount',
    'discount_based_on',
    'discount_price',
    'discount_percentage_price',
    'promotion_line_id',
    'promotion_id',
  ],
}));

/** One offer product of a checkout promotion. */
export interface OfferNewDataModel {
  /**
   * Sent as the order line's `variantId`.
   */
  id: number | null;
  selling_price: number | null;
  is_stock: boolean | null;
  /**
   * Text, unlike the numeric ids around it; it is copied unchanged to the order line.
   */
  inventory_id: string | null;
  name: string | null;
  display_name: string | null;
  image1: string | null;
  code: string | null;
  data_type: string | null;
  segmentation: string[] | null;
  /**
   * When this is null, the order line falls back to `selling_price`.
   */
  promotion_details: PromotionDetails | null;
  actual_cost: number | null;
}
const o = fieldsOf<OfferNewDataModel>();
/**
 * `offersOf` runs this for each entry of `results` and passes its position along, so the third
 * offer is read under the label `data.results[2]`.
 */
export const OfferNewDataModel = defineRecord<OfferNewDataModel>('OfferNewDataModel', () => ({
  read: [
    o.read('id', 'id', T.int),
    o.read('selling_price', 'selling_price', T.double),
    o.read('is_stock', 'is_stock', T.bool),
    o.read('inventory_id', 'inventory_id', T.string),
    o.read('name', 'name', T.string),
    o.read('display_name', 'display_name', T.string),
    o.read('image1', 'image1', T.string),
    o.read('code', 'code', T.string),
    o.read('data_type', 'data_type', T.string),
    o.read('segmentation', 'segmentation', T.list(T.string)),
    o.read(
      'promotion_details',
      'promotion_details',
      T.record(() => PromotionDetails),
    ),
    o.read('actual_cost', 'actual_cost', T.double),
  ],
  write: [
    'id',
    'selling_price',
    'is_stock',
    'inventory_id',
    'name',
    'display_name',
    'image1',
    'code',
    'data_type',
    'segmentation',
    o.write('promotion_details', 'promotion_details', true),
    'actual_cost',
  ],
}));

/** One tier of the first-purchase checkout promotion. */
export interface PromotionDataModel {
  id: number | null;
  /**
   * Nullable here, while `nextOffersList` takes a plain string, so a caller has to rule out null
   * before asking for that tier's offers.
   */
  checkout_promotion_code: string | null;
  name: string | null;
  heading: string | null;
  description: string | null;
  image: string | null;
  based_on: string | null;
  cap_value: number | null;
  /** AED still missing on the cart; 0: the promotion can be taken now. */
  promotion_difference_value: number | null;
}
const pm = fieldsOf<PromotionDataModel>();
/**
 * One answer can be read through this twice: `showNewOffers` reads the current tier from
 * `promotion_data`, and the next from `next_instance_data` only after checking that it is neither
 * null nor undefined.
 */
export const PromotionDataModel = defineRecord<PromotionDataModel>('PromotionDataModel', () => ({
  read: [
    pm.read('id', 'id', T.int),
    pm.read('checkout_promotion_code', 'checkout_promotion_code', T.string),
    pm.read('name', 'name', T.string),
    pm.read('heading', 'heading', T.string),
    pm.read('description', 'description', T.string),
    pm.read('image', 'image', T.string),
    pm.read('based_on', 'based_on', T.string),
    pm.read('cap_value', 'cap_value', T.double),
    pm.read('promotion_difference_value', 'promotion_difference_value', T.double),
  ],
  write: [
    'id',
    'checkout_promotion_code',
    'name',
    'heading',
    'description',
    'image',
    'based_on',
    'cap_value',
    'promotion_difference_value',
  ],
}));

/** The gift price of an instant gift. */
export interface OfferDetails {
  discount_based_on: string | null;
  discount_price: number | null;
  discount_percentage_price: number | null;
  applying_line_id: number | null;
  instant_gift_id: number | null;
}
const od = fieldsOf<OfferDetails>();
/**
 * Kept apart from `PromotionDetails` because the shapes differ: there is no `has_discount`, and
 * the two ids are `applying_line_id` and `instant_gift_id`.
 */
export const OfferDetails = defineRecord<OfferDetails>('OfferDetails', () => ({
  read: [
    od.read('discount_based_on', 'discount_based_on', T.string),
    od.read('discount_price', 'discount_price', T.double),
    od.read('discount_percentage_price', 'discount_percentage_price', T.double),
    od.read('applying_line_id', 'applying_line_id', T.int),
    od.read('instant_gift_id', 'instant_gift_id', T.int),
  ],
  write: [
    'discount_based_on',
    'discount_price',
    'discount_percentage_price',
    'applying_line_id',
    'instant_gift_id',
  ],
}));

/** The answer of the instant gift check; no `id` means no gift. */
export interface OfferCheckModel {
  id: number | null;
  selling_price: number | null;
  inventory_id: string | null;
  name: string | null;
  image1: string | null;
  inventory_name: string | null;
  code: string | null;
  offer_details: OfferDetails | null;
}
const oc = fieldsOf<OfferCheckModel>();
/**
 * When the service's envelope is not ok, the gift check returns `create({})` instead of null, so a
 * caller tells the outcomes apart by `id` and not by whether a record came back.
 */
export const OfferCheckModel = defineRecord<OfferCheckModel>('OfferCheckModel', () => ({
  read: [
    oc.read('id', 'id', T.int),
    oc.read('selling_price', 'selling_price', T.double),
    oc.read('inventory_id', 'inventory_id', T.string),
    oc.read('name', 'name', T.string),
    oc.read('image1', 'image1', T.string),
    oc.read('inventory_name', 'inventory_name', T.string),
    oc.read('code', 'code', T.string),
    oc.read(
      'offer_details',
      'offer_details',
      T.record(() => OfferDetails),
    ),
  ],
  write: [
    'id',
    'selling_price',
    'inventory_id',
    'name',
    'image1',
    'inventory_name',
    'code',
    oc.write('offer_details', 'offer_details', true),
  ],
}));
