/*
 * Replays sequences of cart states through the reducer and checks which variant ids remain. The
 * order within a sequence matters, since a refused add changes how later failed checks are
 * treated.
 */
import { describe, expect, it } from 'vitest';
import { AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { RemoveCartSuccess } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartDataFailed,
  CheckCartDataLoading,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { NO_CART_IDS, type StoreCartIds, storeCartIdsAfter } from './storeCartIds';

/**
 * Folds the states from left to right, starting with no ids and no refusal; each result is held
 * for the next state.
 */
const run = (...states: object[]): StoreCartIds => states.reduce(storeCartIdsAfter, NO_CART_IDS);
const checked = new CheckCartDataSuccess(['11', '12']);
const noIds = new CheckCartDataFailed('');

describe('storeCartIdsAfter', () => {
  // Two failed checks follow the refusal in one row because the first must not use up the
  // protection: ids 11 and 12 survive both.
  it.each([
    ['a check gives the ids', [checked], ['11', '12']],
    ['a check without ids empties them', [checked, noIds], []],
    [
      'a refused add keeps them through the failed checks after it',
      [checked, new AddtocartFailed('Only 5 per order', '13'), new CheckCartDataLoading(), noIds, noIds],
      ['11', '12'],
    ],
    [
      'after a refusal, a check that answers replaces them',
      [checked, new AddtocartFailed('no', '13'), new CheckCartDataSuccess(['11'])],
      ['11'],
    ],
    [
      'a line removed after a refusal: an empty cart empties them',
      [checked, new AddtocartFailed('no', '13'), new RemoveCartSuccess(11), noIds],
      [],
    ],
    [
      'an add taken after a refusal: a check without ids empties them',
      [checked, new AddtocartFailed('no', '13'), new AddtocartSuccess('', '13'), noIds],
      [],
    ],
  ])('%s', (_, states, ids) => {
    // Only the ids are compared; the refusal flag shows through its effect on later checks.
    expect(run(...states).ids).toEqual(ids);
  });
});
