/*
 * Runs the cart checks against the sandbox cart and reads back the marks of three variants. A
 * check travels from the shared bloc to the subscription made by followCartMarks, which updates
 * module-level state that cartMarkOf reads. That state and the blocs outlive a single test, so
 * both are set up before each case and cleared after it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { cartOf } from '../../../../sandbox/services/cartCheckout';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import { CheckCartData, CheckCartDataBloc, CheckCartDataWithQty } from '../../cart/blocs/CheckCartDataBloc';
import { cartMarkOf, followCartMarks, resetCartMarks } from './cartMarks';

/** Aisha's cart holds 1001 twice and 1004 once; 1002 is not in it. */
const SHOWN = [1001, 1004, 1002];
const CUSTOMER = 'CUS0001001';

/**
 * Both events are needed: the ids check fills inCart and the quantities check fills quantity.
 * Awaiting settled lets both answers arrive before the marks are read.
 */
async function checkCart(): Promise<void> {
  const bloc = getBloc(CheckCartDataBloc);
  bloc.add(new CheckCartData());
  bloc.add(new CheckCartDataWithQty());
  await bloc.settled();
}

const marks = () => SHOWN.map((id) => cartMarkOf(id));
const mark = (inCart: boolean, quantity: number) => ({ inCart, quantity });

beforeEach(async () => {
  await signInCustomer('plain');
  followCartMarks();
});
afterEach(() => {
  // Drops the subscription and the answers held, so the next case starts from null marks.
  resetCartMarks();
  resetBlocs();
  signOutCustomer();
});

describe('cart marks', () => {
  it('are unknown before the first answer, then follow it', async () => {
    expect(marks()).toEqual(SHOWN.map(() => ({ inCart: null, quantity: null })));
    await checkCart();
    expect(marks()).toEqual([mark(true, 2), mark(true, 1), mark(false, 0)]);
  });

  it.each<[string, () => Response]>([
    ['the service cannot be reached', () => HttpResponse.error()],
    ['the service fails', () => HttpResponse.json({ detail: 'Server error' }, { status: 500 })],
    ['the answer cannot be read', () => HttpResponse.json({ status: 'success', data: 'none' })],
  ])('a check that fails because %s keeps the marks shown', async (_, answer) => {
    // This first check succeeds, so there are marks to keep; without it they would still be null.
    await checkCart();
    sandboxServer.use(http.get('*/svc/cart-checkout/order/*', answer));
    await checkCart();
    expect(marks()).toEqual([mark(true, 2), mark(true, 1), mark(false, 0)]);
  });

  it.each<[string, (lines: ReturnType<typeof cartOf>) => void, ReturnType<typeof mark>[]]>([
    ['a line removed', (lines) => lines.splice(1, 1), [mark(true, 2), mark(false, 0), mark(false, 0)]],
    ['the cart emptied', (lines) => lines.splice(0), [mark(false, 0), mark(false, 0), mark(false, 0)]],
  ])('an answer after %s replaces them', async (_, change, after) => {
    await checkCart();
    // Edits the sandbox cart's array in place: splice(1, 1) takes out the line of 1004, so its
    // mark goes from true and 1 to false and 0.
    change(cartOf(CUSTOMER));
    await checkCart();
    expect(marks()).toEqual(after);
  });
});
