/*
 * Reads a coupon and its terms from JSON and writes them back in a fixed key order. Reading a
 * coupon hands each element of "terms_and_conditions" to TermsAndConditions, and writing goes back
 * the same way. No read row has a default, so an absent key becomes null.
 */
import { defineRecord, fieldsOf, T } from '../core/json';

/** One term of a coupon; `condition` is the text shown to the customer. */
export interface TermsAndConditions {
  id: number | null;
  conditionCode: string | null;
  condition: string | null;
}

const t = fieldsOf<TermsAndConditions>();
export const TermsAndConditions = defineRecord<TermsAndConditions>('TermsAndConditions', () => ({
  read: [
    t.read('id', 'id', T.int),
    t.read('condition_code', 'conditionCode', T.string),
    t.read('condition', 'condition', T.string),
  ],
  write: ['id', 'condition_code', 'condition'],
}));

/** A coupon as the promotion service describes it for display. */
export interface CouponDataModel {
  id: number | null;
  name: string | null;
  description: string | null;
  couponCode: string | null;
  displayName: string | null;
  image: string | null;
  basedOn: string | null;
  /**
   * A double, as is `totalValue`: 15 and 15.5 both read, but the text '15' fails the coupon.
   */
  priceOrPercentage: number | null;
  totalValue: number | null;
  couponType: string | null;
  /**
   * Null when the key is absent, so check before walking the terms.
   */
  termsAndConditions: TermsAndConditions[] | null;
}

const c = fieldsOf<CouponDataModel>();
/**
 * A coupon read from {} writes ten keys, all null; one with terms writes eleven, with the terms
 * last.
 */
export const CouponDataModel = defineRecord<CouponDataModel>('CouponDataModel', () => ({
  read: [
    c.read('id', 'id', T.int),
    c.read('name', 'name', T.string),
    c.read('description', 'description', T.string),
    c.read('coupon_code', 'couponCode', T.string),
    c.read('display_name', 'displayName', T.string),
    c.read('image', 'image', T.string),
    c.read('based_on', 'basedOn', T.string),
    c.read('price_or_percentage', 'priceOrPercentage', T.double),
    c.read('total_value', 'totalValue', T.double),
    c.read('coupon_type', 'couponType', T.string),
    c.read('terms_and_conditions', 'termsAndConditions', T.list(T.record(() => TermsAndConditions))),
  ],
  write: [
    'id',
    'name',
    'description',
    'coupon_code',
    'display_name',
    'image',
    'based_on',
    'price_or_percentage',
    'total_value',
    'coupon_type',
    // Left out, not written as null, when the coupon has no terms.
    c.write('terms_and_conditions', 'termsAndConditions', true),
  ],
}));
