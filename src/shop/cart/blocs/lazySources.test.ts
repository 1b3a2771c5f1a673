// The cart's containers that load a data source with its first use: a load that fails ends in
// the event's failed state with its message, and the next event loads again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGES } from '../../../core/http';
import { DynamicPromotionProductItem } from '../../../records';
import { setAppValues, setVariables } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signOutCustomer } from '../../../test/customerSession';
import {
  AddtocartBloc,
  AddtocartFailed,
  AddtocartLoading,
  AddtocartSuccess,
  DirectBuyEvent,
  DirectBuyFailed,
  DirectBuyLoading,
  FetchAddtocartEvent,
} from './AddtocartBloc';

/** What the customer reads when the code of a call cannot be fetched: the connection's failure. */
const LOAD_FAILED = FAILURE_MESSAGES.network;

const unreachable = () => {
  throw new TypeError('Failed to fetch dynamically imported module');
};

beforeEach(() => {
  signOutCustomer();
  setAppValues({ deviceId: 'test-device-0001' });
  setVariables({ deliverySlotIds: [101, 102] });
});
afterEach(() => {
  vi.doUnmock('../../checkout/data/newOrderDataSource');
  signOutCustomer();
});

async function apples(): Promise<FetchAddtocartEvent> {
  const { catalogue } = await import('../../../../sandbox/fixtures/catalogue');
  const p = DynamicPromotionProductItem.fromJson(catalogue().byId.get(1001));
  return new FetchAddtocartEvent(p.inventoryID ?? '', '1001', false, false, false, 1, p);
}

describe('AddtocartBloc: the order data source loads with the first add or buy', () => {
  it('a failed load is the add and buy failures with the message; the next add loads it', async () => {
    vi.doMock('../../checkout/data/newOrderDataSource', unreachable);
    const bloc = new AddtocartBloc();
    const add = await apples();
    const states = await statesOf(bloc, add, new DirectBuyEvent(1001, 1, 5.09, 'INV0001', 57, 57));
    expect(states.map((s) => s.constructor)).toEqual([
      AddtocartLoading,
      AddtocartFailed,
      DirectBuyLoading,
      DirectBuyFailed,
    ]);
    const [, added, , bought] = states as [unknown, AddtocartFailed, unknown, DirectBuyFailed];
    expect(added.variantId).toBe('1001');
    expect(added.message).toBe(LOAD_FAILED);
    expect(bought.message).toBe(LOAD_FAILED);
    vi.doUnmock('../../checkout/data/newOrderDataSource');
    expect(await statesOf(bloc, add)).toStrictEqual([
      new AddtocartLoading(),
      new AddtocartSuccess('Item added to cart', '1001'),
    ]);
  });
});
