/*
 * Fixes the exact strings, blanks included, that each page's price function returns, the amount
 * Buy Now charges and the text of a share. The functions take a product record and return plain
 * values, so the cases are mostly tables of partial records with their expected results.
 */
import { describe, expect, it } from 'vitest';
import { DiscountDetails, DynamicPromotionProductItem } from '../../../records';
import { directBuyAmount, marketplacePrice, shareText, siblingPrice, storePrice } from './productText';

/**
 * Fields left out must come out as null, not undefined: marketplacePrice tests sellingPrice !==
 * null to choose between " 25.0" and the list price "30.0", which has no leading blank.
 */
const product = (values: Partial<DynamicPromotionProductItem>) => DynamicPromotionProductItem.create(values);
/**
 * With has = false the price is still present, which shows that hasDiscount alone decides whether
 * it is used.
 */
const discount = (price: number | null, has = true) =>
  DiscountDetails.create({ hasDiscount: has, discountPrice: price, discountPercentagePrice: 20 });

describe('the product pages write prices as each page does', () => {
  const cases: [
    string,
    Partial<DynamicPromotionProductItem>,
    string,
    string | null,
    string,
    string | null,
  ][] = [
    // name, product, marketplace price, marketplace struck, store price, store struck
    ['no discount', { sellingPrice: 25, price: 30 }, '25.0AED ', null, 'AED 25.0', null],
    ['no selling price', { price: 30 }, '30.0AED ', null, 'AED 30.0', null],
    [
      'a discount',
      { sellingPrice: 25, discountDetails: discount(20) },
      ' AED 20.0',
      ' 25.0',
      'AED 20.0',
      ' 25.0 AED',
    ],
    [
      'a discount without a selling price',
      { price: 30, discountDetails: discount(20.5) },
      ' AED 20.5',
      '30.0',
      'AED 20.5',
      ' 30.0 AED',
    ],
    [
      'a discount that does not hold',
      { sellingPrice: 25, discountDetails: discount(20, false) },
      '25.0AED ',
      null,
      'AED 25.0',
      null,
    ],
    ['no amounts at all', {}, 'AED ', null, 'AED ', null],
  ];
  it.each(cases)('%s', (_name, values, mPrice, mStruck, sPrice, sStruck) => {
    const p = product(values);
    expect(marketplacePrice(p)).toMatchObject({ price: mPrice, struck: mStruck });
    expect(storePrice(p)).toMatchObject({ price: sPrice, struck: sStruck });
  });

  // Discounted, the sibling tile differs from the marketplace page only in lacking the blank
  // before "AED".
  it('a sibling tile puts the amount first without a discount, "AED " first with one', () => {
    expect(siblingPrice(product({ sellingPrice: 25 })).price).toBe('25.0AED ');
    expect(siblingPrice(product({ sellingPrice: 25, discountDetails: discount(20) }))).toMatchObject({
      price: 'AED 20.0',
      struck: ' 25.0',
    });
  });
});

describe('Buy Now pays the product’s own unit price, in fils', () => {
  // The rows follow the fallback order of directBuyAmount: discount price, the variant record's
  // selling price, the product's own selling price, list price, null. Rounding comes last and
  // keeps two decimals: 19.999 becomes 20, while 5.094999 lies just under 5.095 and becomes 5.09.
  it.each([
    ['the discount price while it holds', { sellingPrice: 25, discountDetails: discount(19.999) }, 20],
    [
      'the selling price of the variant record',
      { sellingPrice: 25, variantData: product({ sellingPrice: 24.5 }) },
      24.5,
    ],
    ['the selling price', { sellingPrice: 5.094999 }, 5.09],
    ['the list price when nothing else is named', { price: 12.3456 }, 12.35],
    ['none when the product names no price', {}, null],
  ] as [string, Partial<DynamicPromotionProductItem>, number | null][])('%s', (_n, values, amount) => {
    expect(directBuyAmount(product(values))).toBe(amount);
  });
});

it('the share text ends with the link host, "?var_id=", the id and one blank', () => {
  // The slash before "?var_id=" comes from the link host; shareText adds none.
  expect(shareText('https://korvel.app.link/', '125', 'Milk')).toBe(
    'Hi, there check out our product Milk by clicking the link => https://korvel.app.link/?var_id=125 ',
  );
});
