/*
 * Checks the helpers behind the wishlist, buy-again and save-for-later views: which cart button
 * shows, how a group is keyed, and which texts and amounts appear. The records are built from
 * small JSON objects, so leaving a field out is how a case reaches a fallback.
 */
import { describe, expect, it } from 'vitest';
import { DiscountDetails, DynamicPromotionProductItem } from '../../../records';
import { WishList, WishListGroup } from '../../../records/WishListGroup';
import { discountBadgeText, savedUnitAmount } from '../components/SaveForLater';
import { buyAgainAmount } from './BuyItAgain';
import { cartButtonOf, groupKeyOf } from './WishlistProducts';
import { productCountText, shareLinkText } from './WishlistScreen';

const item = (status: string | null) =>
  WishList.reader({ variant_id: 1, website_stock_status: status }, 'item');

describe('wishlist screens', () => {
  it.each([
    ['in stock', false, 'Add to Cart', 'add'],
    ['in stock', true, 'In Cart', 'in-cart'],
    ['In Stock', false, 'Out of Stock', 'out'],
    ['out of stock', true, 'In Cart', 'in-cart'],
    [null, false, 'Out of Stock', 'out'],
  ])('stock %s, in cart %s: %s', (status, inCart, label, look) => {
    // Being in the cart wins over the stock status, so "out of stock" still reads In Cart. The
    // status match is case-sensitive: "In Stock" counts as out of stock, as null does.
    expect(cartButtonOf(item(status), inCart)).toMatchObject({ label, look });
  });

  it('keys own groups by group_name and shared ones by name', () => {
    const g = WishListGroup.reader({ name: 'Shared', group_name: 'Own' }, 'g');
    expect([groupKeyOf(g, false), groupKeyOf(g, true)]).toEqual(['Own', 'Shared']);
    // With neither name present the key is an empty string, not null.
    expect(groupKeyOf(WishListGroup.reader({}, 'g'), true)).toBe('');
  });

  it('counts products without a singular, and links a share by its key', () => {
    expect([0, 1, 3, null].map(productCountText)).toEqual([
      'No Products',
      '1 Products',
      '3 Products',
      'No Products',
    ]);
    expect(shareLinkText('https://korvel.app.link/', 'SHR61ab')).toBe(
      'https://korvel.app.link/?share_id=SHR61ab',
    );
  });

  it('buys again at the selling price, else the list price, in fils', () => {
    const amount = (json: object) => buyAgainAmount(DynamicPromotionProductItem.create(json));
    // 5.999 rounds to 6 at two decimals, and the list price 7 is ignored because a selling price
    // exists.
    expect(amount({ sellingPrice: 5.999, price: 7 })).toBe(6);
    expect(amount({ price: 7.5 })).toBe(7.5);
    // No price at all gives null, which stays distinct from a price of 0.
    expect(amount({})).toBeNull();
  });
});

describe('save for later prices', () => {
  it('buys a saved product at its discount price while discounted, else its own price', () => {
    const unit = (json: object) => savedUnitAmount(DynamicPromotionProductItem.create(json));
    const discount = (has: boolean) => DiscountDetails.create({ hasDiscount: has, discountPrice: 5.09 });
    // The same 5.09 is present in the next case too, but there hasDiscount is false, so the
    // selling price 5.99 wins.
    expect(unit({ sellingPrice: 5.99, price: 6.5, discountDetails: discount(true) })).toBe(5.09);
    expect(unit({ sellingPrice: 5.99, price: 6.5, discountDetails: discount(false) })).toBe(5.99);
    expect(unit({ price: 6.5 })).toBe(6.5);
  });

  it.each([
    [10, 'price', '10 AED Off'],
    [15, 'percentage', '15 % Off'],
    [15, null, '15 % Off'],
  ])('a discount of %s based on %s reads %s', (value, basedOn, text) => {
    // A missing basis reads as a percentage.
    expect(discountBadgeText(value, basedOn)).toBe(text);
  });
});
