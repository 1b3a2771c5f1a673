/*
 * Checks the wishlist codecs in two passes: table-driven cases that take the keys of a full
 * fixture through reading and writing, then hand-written cases for the share default, the
 * self-nested first item and number handling. The fixtures nest as the records do and serve both
 * as input and as expected output, so they must list every writer key in the writer's order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, RecordType } from '../core/json/index';
import { expectFieldCase, fieldTableCases } from '../test/fieldTableCases';
import { DISCOUNT } from '../test/recordFixtures';
import { VariantData, WishList, WishListGroup } from './WishListGroup';

const VARIANT_DATA = {
  inventory_name: 'Fresh Farms',
  variant_name: 'Red Apples 500 g',
  min_sales_order: 1,
  max_sales_order: 10,
  image1: '/img/apple.svg',
  image: '/img/apple.svg',
};
const ITEM = {
  id: 61001,
  variant_id: 1001,
  inventory_code: 'INV0001',
  discount_details: DISCOUNT,
  channel_code: 'GROCERIES',
  website_stock_status: 'in_stock',
  segmentation: ['groceries'],
  selling_price: 5.99,
  customer_code: 'CUS0001001',
  customer_id: 1001,
  group_name: 'My Wishlist',
  is_disabled: false,
  variant_data: VARIANT_DATA,
  variant_code: 'PRDFRUAPP001',
};
/** A group's first item, as the group reader reads it: only its picture is set. */
const FIRST = {
  name: null,
  id: null,
  whishlist_first_data: null,
  group_name: null,
  group_id: null,
  image: '/img/a.svg',
  description: null,
  access_level: null,
  total_items: null,
  whishlist_count: null,
  is_share: false,
  wishlists: null,
};
const GROUP = {
  name: 'My Wishlist',
  id: 61,
  whishlist_first_data: FIRST,
  group_name: 'My Wishlist',
  group_id: 61,
  image: '/img/g.svg',
  description: 'Things I like',
  access_level: 'access-view',
  total_items: 3,
  whishlist_count: 3,
  is_share: true,
  wishlists: [ITEM],
};

// Every key of each record: a value of another type fails the record at its key, the fixture's
// value lands at its writer key, in declaration order.
describe.each<[string, RecordType<unknown>, JsonObject]>([
  ['VariantData', VariantData, VARIANT_DATA],
  ['WishList', WishList, ITEM],
  ['WishListGroup', WishListGroup, GROUP],
])('%s', (_name, type, json) => {
  it.each(fieldTableCases(type, json, json))('$key', (c) => expectFieldCase(type, c));
  it('writes every key in declaration order', () => {
    // `toEqual` on the objects would ignore key order, so the key lists are compared as arrays.
    expect(Object.keys(type.toJson(type.fromJson(json)))).toEqual(Object.keys(json));
  });
});

describe('WishListGroup', () => {
  it('a group without "is_share" is private; its picture is its first item\'s', () => {
    const g = WishListGroup.fromJson({ id: 1, whishlist_first_data: { image: '/img/x.svg' } });
    // `is_share` is the only group key with a default; the other absent keys give null.
    expect(g.isShare).toBe(false);
    expect(g.whishlistFirstData?.image).toBe('/img/x.svg');
  });

  it('a whole selling price reads as a number; a fractional item id fails the group', () => {
    expect(WishList.fromJson({ selling_price: 25 }).sellingPrice).toBe(25);
    // The path shows where decoding stopped: element 0 of `wishlists`, key `id`, because 1.5 is
    // not a whole number.
    expect(() => WishListGroup.fromJson({ wishlists: [{ id: 1.5 }] })).toThrow('wishlists[0].id');
  });
});
