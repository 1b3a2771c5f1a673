/*
 * Checks the order between the guest cart's move and the cart reload after a sign-in. The move is
 * a promise the test settles by hand, and the two cart blocs' `add` is replaced by counters, so no
 * events reach them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../core/bloc';
import { DoubleResponse } from '../../core/http';
import { CartViewBloc } from '../../shop/cart/blocs/CartViewBloc';
import { CheckCartDataBloc } from '../../shop/cart/blocs/CheckCartDataBloc';
import { UserDataSource } from '../../shop/customer/data/UserDataSource';
import { moveGuestCart, reloadForCustomer } from './signedIn';

afterEach(() => resetBlocs());

describe('after a sign-in', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('the cart is reloaded only once the guest cart move has %s', async (_name, answered) => {
    // The promise below replaces this placeholder at once, because its executor runs
    // synchronously.
    let settle: (ok: boolean) => void = () => {};
    const move = new Promise<DoubleResponse<boolean, string>>((resolve, reject) => {
      settle = (ok) => (ok ? resolve(new DoubleResponse(true, 'moved')) : reject(new Error('offline')));
    });
    vi.spyOn(UserDataSource.prototype, 'guestCartLoginConvertion').mockReturnValue(move);
    const checks = vi.spyOn(getBloc(CheckCartDataBloc), 'add').mockImplementation(() => {});
    const lists = vi.spyOn(getBloc(CartViewBloc), 'add').mockImplementation(() => {});
    moveGuestCart();
    const reloaded = reloadForCustomer('');
    // Gives a reload that did not wait its turn to run, so the zeros below show that it is held
    // back.
    await Promise.resolve();
    expect([checks.mock.calls.length, lists.mock.calls.length]).toEqual([0, 0]);
    settle(answered);
    await reloaded;
    expect([checks.mock.calls.length, lists.mock.calls.length]).toEqual([1, 1]);
  });
});
