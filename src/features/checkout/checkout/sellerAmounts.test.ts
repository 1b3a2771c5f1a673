/*
 * Pins down how the amounts of a seller replacement are read, shown and estimated. Raw answer
 * values go through the text, number and zero helpers and then, wrapped in a SellerReturn, through
 * the dialog wording of differenceOf. The estimates start from cancelled lines built with
 * GetOrderList.fromJson, so the expected figures follow from the literals in each row.
 */
import { describe, expect, it } from 'vitest';
import { DynamicPromotionProductItem } from '../../../records';
import { GetOrderList } from '../../../records/GetOrderList';
import { SellerReturn } from '../../../records/SellerReturn';
import { differenceOf } from '../screens/SellerReplaceCheckOut';
import { isZero, replacementEstimate, sentAmountText, sentAmountValue, unitPriceOf } from './sellerAmounts';

describe('replace answer amounts', () => {
  // The number 0 and the text '0' both pay 0, but only the number counts as zero, as isZero
  // compares strictly.
  it.each<[unknown, string, number | null, boolean]>([
    [12, '12', 12, false],
    [12.5, '12.5', 12.5, false],
    [0, '0', 0, true],
    ['10', '10', 10, false],
    ['0', '0', 0, false],
    ['ten', 'ten', null, false],
    [null, '', null, false],
    [undefined, '', null, false],
  ])('%j shows %j, pays %j, zero %j', (value, text, paid, zero) => {
    expect(sentAmountText(value)).toBe(text);
    expect(sentAmountValue(value)).toBe(paid);
    expect(isZero(value)).toBe(zero);
  });

  it.each<[unknown, unknown, string, string, string]>([
    [0, 0, '', 'Same Amount', 'Since the old and new products are the same price, thank you!'],
    [0, 15, 'Refund amount', '15 AED', 'You have a refund of 15 AED for your new product. Thank you!'],
    [
      20.5,
      0,
      'Payable amount',
      '20.5 AED',
      'Kindly Please pay an extra 20.5 AED for your new product. Thank you!',
    ],
    [
      '10',
      0,
      'Payable amount',
      '10 AED',
      'Kindly Please pay an extra 10 AED for your new product. Thank you!',
    ],
  ])('payable %j, refund %j: the dialog says %j', (payable, refund, label, value, message) => {
    const answer = SellerReturn.fromJson({ payable_amount: payable, refund_amount: refund });
    expect(differenceOf(answer)).toEqual({ label, value, message });
  });

  // With no total_price the amount 25 stands for the whole line, so two units give 25 / 2 = 12.5;
  // a missing or zero quantity gives null instead of a division.
  it('the cancelled unit price divides only by a quantity that is there', () => {
    expect(unitPriceOf(GetOrderList.fromJson({ amount: 25, total_quantity: 2 }))).toBe(12.5);
    expect(unitPriceOf(GetOrderList.fromJson({ amount: 25 }))).toBeNull();
    expect(unitPriceOf(GetOrderList.fromJson({ amount: 25, total_quantity: 0 }))).toBeNull();
  });
});

describe('replacementEstimate', () => {
  const line = (json: Record<string, unknown>) => GetOrderList.fromJson({ id: 1, ...json });
  const product = (selling: number) => DynamicPromotionProductItem.create({ id: 5, sellingPrice: selling });
  // In the first row total_price 13.98 wins over amount 6.99, and 12.99 x 2 = 25.98 leaves 12 to
  // pay; the second has no total_price, so amount 9.5 is the old total and 9.5 - 7.25 = 2.25 is
  // refunded.
  it.each<[string, GetOrderList, number, { old: number; new: number; payable: number; refund: number }]>([
    [
      'two units at 6.99 replaced by two at 12.99: pay 12',
      line({ total_quantity: 2, amount: 6.99, total_price: 13.98 }),
      12.99,
      { old: 13.98, new: 25.98, payable: 12, refund: 0 },
    ],
    [
      'a cheaper product: a refund',
      line({ total_quantity: 1, amount: 9.5 }),
      7.25,
      { old: 9.5, new: 7.25, payable: 0, refund: 2.25 },
    ],
  ])('%s; the old total and the difference make the new one', (_n, cancelled, price, want) => {
    const got = replacementEstimate(product(price), cancelled);
    expect(got).toEqual(want);
    // Rounding both sides to whole hundredths keeps floating-point residue from failing the sum:
    // 1398 + 1200 = 2598 in the first row.
    if (got) expect(Math.round((got.old + got.payable - got.refund) * 100)).toBe(Math.round(got.new * 100));
  });
});
