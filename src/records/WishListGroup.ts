import { type Codec, defineRecord, fieldsOf, type RecordType, T } from '../core/json/index';
import { DiscountDetails } from './index';

/** Display data of a wishlisted variant. */
export interface VariantData {
  readonly inventoryName: string | null;
  readonly variantName: string | null;
  /** Smallest quantity per order. */
  readonly minSalesOrder: number | null;
  /** Largest quantity per order. */
  readonly maxSalesOrder: number | null;
  readonly image1: string | null;
  readonly image: string | null;
}

const v = fieldsOf<VariantData>();
export const VariantData = defineRecord<VariantData>('VariantData', () => ({
  read: [
    v.read('inventory_name', 'inventoryName', T.string),
    v.read('variant_name', 'variantName', T.string),
    v.read('min_sales_order', 'minSalesOrder', T.int),
    v.read('max_sales_order', 'maxSalesOrder', T.int),
    v.read('image1', 'image1', T.string),
    v.read('image', 'image', T.string),
  ],
  write: ['inventory_name', 'variant_name', 'min_sales_order', 'max_sales_order', 'image1', 'image'],
}));

/** One wishlisted variant of a group. */
export interface WishList {
  /** The wishlist entry's own id. */
  readonly id: number | null;
  /** Sent to remove the item or move it. */
  readonly variantId: number | null;
  readonly inventoryCode: string | null;
  readonly discountDetails: DiscountDetails | null;
  readonly channelCode: string | null;
  readonly websiteStockStatus: string | null;
  readonly segmentation: readonly string[] | null;
  /** In AED. */
  readonly sellingPrice: number | null;
  readonly customerCode: string | null;
  readonly customerId: number | null;
  readonly groupName: string | null;
  /** The variant can no longer be bought. */
  readonly isDisabled: boolean | null;
  readonly variantData: VariantData | null;
  /** Sent when moving the item. */
  readonly variantCode: string | null;
}

const w = fieldsOf<WishList>();
export const WishList = defineRecord<WishList>('WishList', () => ({
  read: [
    w.read('id', 'id', T.int),
    w.read('variant_id', 'variantId', T.int),
    w.read('inventory_code', 'inventoryCode', T.string),
    w.read(
      'discount_details',
      'discountDetails',
      T.record(() => DiscountDetails),
    ),
    w.read('channel_code', 'channelCode', T.string),
    w.read('website_stock_status', 'websiteStockStatus', T.string),
    w.read('segmentation', 'segmentation', T.list(T.string)),
    w.read('selling_price', 'sellingPrice', T.double),
    w.read('customer_code', 'customerCode', T.string),
    w.read('customer_id', 'customerId', T.int),
    w.read('group_name', 'groupName', T.string),
    w.read('is_disabled', 'isDisabled', T.bool),
    w.read(
      'variant_data',
      'variantData',
      T.record(() => VariantData),
    ),
    w.read('variant_code', 'variantCode', T.string),
  ],
  write: [
    'id',
    'variant_id',
    'inventory_code',
    'discount_details',
    'channel_code',
    'website_stock_status',
    'segmentation',
    'selling_price',
    'customer_code',
    'customer_id',
    'group_name',
    'is_disabled',
    'variant_data',
    'variant_code',
  ],
}));

/** A wishlist group of the customer, or one another customer shared with them. */
export interface WishListGroup {
  /** The name of a shared group, and its group key. */
  readonly name: string | null;
  /** Sent to delete, share, add to or move into the group. */
  readonly id: number | null;
  /** The group's first item; its `image` is the group's picture. */
  readonly whishlistFirstData: WishListGroup | null;
  /** The name of an own group, and its group key. */
  readonly groupName: string | null;
  readonly groupId: number | null;
  readonly image: string | null;
  readonly description: string | null;
  readonly accessLevel: string | null;
  readonly totalItems: number | null;
  /** The number of items in the group. */
  readonly whishlistCount: number | null;
  /** Shared ("Global") rather than private. */
  readonly isShare: boolean;
  readonly wishlists: readonly WishList[] | null;
}

const g = fieldsOf<WishListGroup>();
const self = T.record((): Codec<WishListGroup> => WishListGroup);
export const WishListGroup: RecordType<WishListGroup> = defineRecord<WishListGroup>('WishListGroup', () => ({
  read: [
    g.read('name', 'name', T.string),
    g.read('id', 'id', T.int),
    g.read('whishlist_first_data', 'whishlistFirstData', self),
    g.read('group_name', 'groupName', T.string),
    g.read('group_id', 'groupId', T.int),
    g.read('image', 'image', T.string),
    g.read('description', 'description', T.string),
    g.read('access_level', 'accessLevel', T.string),
    g.read('total_items', 'totalItems', T.int),
    g.read('whishlist_count', 'whishlistCount', T.int),
    g.read('is_share', 'isShare', T.bool, false),
    g.read('wishlists', 'wishlists', T.list(T.record(() => WishList))),
  ],
  write: [
    'name',
    'id',
    'whishlist_first_data',
    'group_name',
    'group_id',
    'image',
    'description',
    'access_level',
    'total_items',
    'whishlist_count',
    'is_share',
    'wishlists',
  ],
}));
