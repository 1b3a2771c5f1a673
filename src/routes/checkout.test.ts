/*
 * Pins how the address of a confirmation page is written and read back: arguments left out stay
 * out of the query and return as false or an empty list, while given ones survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmOrderRoute, textList } from './checkout';

describe('ConfirmOrderRoute', () => {
  it('opens with the order id alone, as the first openers do', () => {
    expect(ConfirmOrderRoute.address({ orderId: 103 }).path).toBe('/confirm-order?orderId=103');
    expect(ConfirmOrderRoute.argsAt({ params: {}, search: '?orderId=103', held: null })).toEqual({
      orderId: 103,
      isDirectBuy: false,
      fromPromotion: false,
      storeCodes: [],
    });
  });

  // One code holds a comma, so codes joined by commas would come back as three; the JSON form
  // returns the same two.
  it('carries the direct-buy flag and the store codes of the cart', () => {
    const { path } = ConfirmOrderRoute.address({
      orderId: 7,
      isDirectBuy: true,
      storeCodes: ['INV1', 'A,B'],
    });
    const search = path.slice(path.indexOf('?'));
    expect(ConfirmOrderRoute.argsAt({ params: {}, search, held: null })).toMatchObject({
      orderId: 7,
      isDirectBuy: true,
      storeCodes: ['INV1', 'A,B'],
    });
  });

  it.each([['not json'], ['{"a":1}'], ['[1,"X"]']])('store codes %j read as what is readable', (raw) => {
    expect(textList.read(raw)).toEqual(raw === '[1,"X"]' ? ['X'] : []);
  });
});
