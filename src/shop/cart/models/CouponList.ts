/*
 * Describes a coupon as the list call returns it, together with its nested conditions. Each shape
 * is an interface paired with a record of the same name, which holds the field readers and the
 * keys to write. CouponDataSource.getCouponList passes every result through CouponList.fromJson,
 * and a coupon's conditions are read in turn by the CouponTerm record.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One condition of a listed coupon. */
interface CouponTerm {
  id: number | null;
  condition: string | null;
}

const t = fieldsOf<CouponTerm>();
/**
 * Shares its name with the interface: the type serves annotations, the value does the reading, and
 * CouponList refers to it through a function.
 */
const CouponTerm = defineRecord<CouponTerm>('TermsAndConditions', () => ({
  read: [t.read('id', 'id', T.int), t.read('condition', 'condition', T.string)],
  write: ['id', 'condition'],
}));

/** A coupon that fits the cart, as the coupon list answers it. */
export interface CouponList {
  /**
   * Can be null, whereas cancelCouponByUser needs a number, so check it before cancelling.
   */
  id: number | null;
  code: string | null;
  category_id: number | null;
  display_info: string | null;
  /**
   * Goes back to the service beside the coupon id when a coupon is applied or cancelled.
   */
  temp_code: string | null;
  description: string | null;
  image: string | null;
  display_name: string | null;
  /** "price": an amount in AED; anything else: a percentage. */
  based_on: string | null;
  /**
   * Read it together with based_on: 15 means AED 15 when that is "price", and 15 percent
   * otherwise.
   */
  price_or_percentage: number | null;
  detailed_info: string | null;
  discount_type: string | null;
  coupon_percentage: number | null;
  usage_limit: number | null;
  created_at: string | null;
  terms_and_conditions: CouponTerm[] | null;
  coupon_code: string | null;
  expired_at: string | null;
  /**
   * This flag and is_purchased are the two fields that cannot be null; their readers are given
   * false as a fallback.
   */
  is_active: boolean;
  is_purchased: boolean;
  /**
   * Text, unlike the numeric price_or_percentage, so convert it before doing arithmetic.
   */
  discount_amount: string | null;
  apply_date: string | null;
}

const c = fieldsOf<CouponList>();
/**
 * A new field has to be added in three places: the interface, the read list and the write list.
 */
export const CouponList = defineRecord<CouponList>('CouponList', () => ({
  read: [
    c.read('id', 'id', T.int),
    c.read('code', 'code', T.string),
    c.read('category_id', 'category_id', T.int),
    c.read('display_info', 'display_info', T.string),
    c.read('temp_code', 'temp_code', T.string),
    c.read('description', 'description', T.string),
    c.read('image', 'image', T.string),
    c.read('display_name', 'display_name', T.string),
    c.read('based_on', 'based_on', T.string),
    c.read('price_or_percentage', 'price_or_percentage', T.double),
    c.read('detailed_info', 'detailed_info', T.string),
    c.read('discount_type', 'discount_type', T.string),
    c.read('coupon_percentage', 'coupon_percentage', T.int),
    c.read('usage_limit', 'usage_limit', T.int),
    c.read('created_at', 'created_at', T.string),
    c.read('terms_and_conditions', 'terms_and_conditions', T.list(T.record(() => CouponTerm))),
    c.read('coupon_code', 'coupon_code', T.string),
    c.read('expired_at', 'expired_at', T.string),
    c.read('is_active', 'is_active', T.bool, false),
    c.read('is_purchased', 'is_purchased', T.bool, false),
    c.read('discount_amount', 'discount_amount', T.string),
    c.read('apply_date', 'apply_date', T.string),
  ],
  write: [
    'id',
    'code',
    'category_id',
    'display_info',
    'temp_code',
    'description',
    'image',
    'display_name',
    'based_on',
    'price_or_percentage',
    'detailed_info',
    'discount_type',
    'coupon_percentage',
    'usage_limit',
    'created_at',
    'terms_and_conditions',
    'coupon_code',
    'expired_at',
    'is_active',
    'is_purchased',
    'discount_amount',
    'apply_date',
  ],
}));
