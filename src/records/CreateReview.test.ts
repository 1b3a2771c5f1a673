/*
 * Checks that the two review records read and write each key of their fixtures, keep the key order
 * and report errors inside the nested review. The fixtures double as input and expected output, so
 * their key order is part of the test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, RecordType } from '../core/json/index';
import { expectFieldCase, fieldTableCases } from '../test/fieldTableCases';
import { CreateReview, ReviewData } from './CreateReview';

const REVIEW_DATA: JsonObject = {
  id: 801,
  review_code: 'REV000801',
  title: 'Good value',
  image1: '/media/1.png',
  image2: '/media/2.png',
  image3: '/media/3.png',
  image4: '/media/4.png',
  image5: '/media/5.png',
  review: 'Fresh and well packed.',
  variant_id: 1001,
};

/**
 * Keys stand in writer order; moving one here breaks the order test below.
 */
const FULL: JsonObject = {
  variant_id: 1001,
  f_name: 'Omar',
  profile_pic: '/p/omar.jpg',
  id: 501,
  rating_code: 'RAT000501',
  reviews_count: 2,
  customer_id: 1002,
  rating: 4.5,
  value_for_money: 3.5,
  ease_of_use: 2.5,
  customer_code: 'CUS0001002',
  title: 'Good value',
  review: 'Fresh and well packed.',
  image: '/img/milk.svg',
  image1: '11',
  image2: '12',
  image3: '13',
  image4: '14',
  image5: '15',
  display_name: 'Fresh milk 1 L',
  img: '/media/11.png',
  review_data: REVIEW_DATA,
};

/**
 * The cast to RecordType<unknown> lets two different record types share one table.
 */
const TYPES: [RecordType<unknown>, JsonObject][] = [
  [CreateReview as RecordType<unknown>, FULL],
  [ReviewData as RecordType<unknown>, REVIEW_DATA],
];

describe('review records', () => {
  describe.each(TYPES)('%# key by key', (type, json) => {
    it.each(fieldTableCases(type, json, json))('$key', (c) => expectFieldCase(type, c));
  });

  it('write every key in order, nulls included, the nested review as its object', () => {
    expect(Object.keys(CreateReview.toJson(CreateReview.fromJson(FULL)))).toEqual(Object.keys(FULL));
    // Two fields are given, so 20 of the 22 keys are null, `review_data` among them.
    const empty = CreateReview.toJson(CreateReview.create({ variantId: 7, rating: 4 }));
    expect(Object.keys(empty)).toHaveLength(22);
    expect(Object.entries(empty).filter(([, v]) => v !== null)).toEqual([
      ['variant_id', 7],
      ['rating', 4],
    ]);
    expect(Object.keys(ReviewData.toJson(ReviewData.fromJson({})))).toEqual(Object.keys(REVIEW_DATA));
  });

  it('a malformed nested review fails the record at its path', () => {
    // The text '801' stands where the id must be a number, and the error has to name the nested
    // key, not just `review_data`.
    expect(() => CreateReview.fromJson({ ...FULL, review_data: { ...REVIEW_DATA, id: '801' } })).toThrow(
      /review_data\.id/,
    );
  });
});
