/*
 * Checks the card texts as exact strings, built from small product records, and the page a card
 * tap leads to. `product` turns a few prices into a full record and `ON` supplies an active
 * discount; the tables then feed these to the text functions. Spaces at the start or end of an
 * expected string are part of the result, so trimming them breaks a row.
 */
import { describe, expect, it } from 'vitest';
import { DiscountDetails, DynamicPromotionProductItem } from '../../../records';
import { cardName, cardPriceLine, discountText, offerLine, offerPriceLine, savingLine } from './cardText';
import { productTapTarget } from './productTap';

type Prices = { selling?: number | null; price?: number | null; discount?: Partial<DiscountDetails> | null };

/**
 * A null discount leaves the record without a discount block, while `{}` makes a block whose
 * hasDiscount is false. The saving line tells the two apart: '' for the first, 'Save AED' for the
 * second. The spread comes last so that `ON` can override the false.
 */
function product({ selling = null, price = null, discount = null }: Prices) {
  return DynamicPromotionProductItem.create({
    sellingPrice: selling,
    price,
    discountDetails: discount === null ? null : DiscountDetails.create({ hasDiscount: false, ...discount }),
  });
}

const ON = (discountPrice: number | null, size: number | null = 10, basedOn = 'percentage') => ({
  hasDiscount: true,
  discountPrice,
  discountPercentagePrice: size,
  discountBasedOn: basedOn,
});

describe('the product card price line', () => {
  // The old price has a leading space when it comes from the selling price (' 10.0') and none when
  // it falls back to the price ('11.0'). An inactive discount is ignored even with a discount
  // price of 8, so the plain 10.0 stays.
  it.each<[string, Prices, string, string | null]>([
    ['plain selling price', { selling: 12.5 }, '12.5AED ', null],
    ['a whole selling price', { selling: 10 }, '10.0AED ', null],
    ['no selling price: the price', { price: 7 }, '7.0AED ', null],
    ['an inactive discount', { selling: 10, discount: { discountPrice: 8 } }, '10.0AED ', null],
    ['a discount', { selling: 10, discount: ON(8) }, 'AED 8.0', ' 10.0'],
    ['a discount without selling price', { price: 11, discount: ON(8) }, 'AED 8.0', '11.0'],
    ['a discount without discount price', { selling: 10, discount: ON(null) }, 'AED ', ' 10.0'],
    ['no price at all', {}, '', null],
  ])('%s', (_name, prices, price, oldPrice) => {
    expect(cardPriceLine(product(prices))).toEqual({ price, oldPrice });
  });
});

describe('the offer card lines', () => {
  it.each<[string, Prices, string, string | null, string, string]>([
    [
      'a discount of 2.50',
      { selling: 12.5, discount: ON(10) },
      '10.0 AED',
      ' 12.5 AED',
      'Save 2.50 AED',
      '10.0 % Off',
    ],
    // 5.99 − 5.09 is 0.9000000000000004 in binary: the saving is shown to the fils.
    [
      'a saving to the fils',
      { selling: 5.99, discount: ON(5.09, 15) },
      '5.09 AED',
      ' 5.99 AED',
      'Save 0.90 AED',
      '15.0 % Off',
    ],
    [
      'an amount off',
      { selling: 6, discount: ON(5, 1, 'price') },
      '5.0 AED',
      ' 6.0 AED',
      'Save 1.00 AED',
      '1.0 AED Off',
    ],
    ['no discount', { selling: 10.5, discount: {} }, '10.5 AED ', null, 'Save AED', ''],
    ['no discount block', { selling: 10.5 }, '10.5 AED ', null, '', ''],
    [
      'a discount without a discount price',
      { price: 9, discount: ON(null) },
      ' AED',
      '9.0 AED',
      '',
      '10.0 % Off',
    ],
  ])('%s', (_name, prices, price, oldPrice, saving, offer) => {
    // One record goes through all three functions, so a row shows the lines as one offer card
    // would combine them. For 12.5 discounted to 10, the saving is 2.5, padded to '2.50', while
    // the old price keeps '12.5'.
    const p = product(prices);
    expect(offerPriceLine(p)).toEqual({ price, oldPrice });
    expect(savingLine(p)).toBe(saving);
    expect(offerLine(p.discountDetails)).toBe(offer);
  });
});

describe('the discount badge text', () => {
  // A badge needs both an active discount and a size; lacking either gives null, not an empty
  // string. A basis other than 'price' takes the percent form, as the 'variant' row shows.
  it.each<[string, Partial<DiscountDetails> | null, string | null]>([
    ['an amount off', ON(5, 5, 'price'), '5.0 AED Off'],
    ['a percentage', ON(5, 5, 'percentage'), '5.0 % Off'],
    ['any other basis', ON(5, 12.5, 'variant'), '12.5 % Off'],
    ['no size', ON(5, null), null],
    ['an inactive discount', { discountPercentagePrice: 5 }, null],
    ['no discount block', null, null],
  ])('%s', (_name, discount, text) => {
    expect(discountText(product({ discount }).discountDetails)).toBe(text);
  });
});

describe('the card name', () => {
  // The display name wins over the name, and title case also lowers capitals and collapses runs of
  // spaces.
  it.each<[string | null, string | null, string]>([
    ['fresh  red   APPLES', null, 'Fresh Red Apples'],
    [null, 'plain name', 'Plain Name'],
    [null, null, ''],
  ])('%s / %s → %s', (displayName, name, shown) => {
    expect(cardName(DynamicPromotionProductItem.create({ displayName, name }))).toBe(shown);
  });
});

describe('where a card tap leads', () => {
  // Store choice changes the target only together with the app name in the first row; in the other
  // rows the site name decides between the two detail pages.
  it.each<[boolean, string, string, string]>([
    [true, 'KORVEL', 'KORVELSTORE', 'ProductSearchStores'],
    [true, 'GROCERIES', 'KORVELSTORE', 'ProductDetailPage'],
    [false, 'KORVEL', 'KORVELSTORE', 'ProductDetailPage'],
    [false, 'GROCERIES', 'KORVELVENDRY', 'VendryProductDetailPage'],
    [true, 'LIFESTYLE', 'KORVELLIFESTYLE', 'VendryProductDetailPage'],
  ])('store choice %s, %s on %s: %s', (chooseStore, appName, siteName, target) => {
    expect(productTapTarget(chooseStore, appName, siteName)).toBe(target);
  });
});
