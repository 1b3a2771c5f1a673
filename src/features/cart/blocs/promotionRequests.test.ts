/*
 * Runs TakeOfferBloc against a fake offer source and checks both sides of each run: the states the
 * bloc goes through and the calls that reached the source. The chosen address is not part of the
 * ask; the bloc reads it from app state shared by the whole module, so a case sets it before
 * asking and it is cleared after each test. The call log shows how far the sequence of check,
 * address and order got.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Ask, RequestDone, RequestFailed, RequestRunning } from '../../../core/bloc';
import { DoubleResponse, TransportError } from '../../../core/http';
import { setAppValues } from '../../../state';
import { statesOf } from '../../../test/blocs';
import type { OfferDataSource } from '../promotion/OfferDataSource';
import type { OfferNewDataModel } from '../promotion/offerModels';
import { type OfferTake, TakeOfferBloc } from './promotionRequests';

const offer = { id: 41 } as OfferNewDataModel;
const ask: OfferTake = { index: 2, offer, promotionCode: 'FIRST' };

/** A promotion service whose check and order answer as given; it records what was sent. */
function source(check: DoubleResponse<boolean, string> | Error, order: DoubleResponse<boolean, unknown>) {
  const sent: string[] = [];
  const fake = {
    checkPromotionApplyOrNot: async (code: string | null, id: number | null) => {
      sent.push(`check ${code} ${id}`);
      // Thrown inside an async function, the error reaches the bloc as a rejected promise at its
      // first await.
      if (check instanceof Error) throw check;
      return check;
    },
    createOfferOrder: async (o: OfferNewDataModel) => {
      sent.push(`order ${o.id}`);
      return order;
    },
  } as unknown as OfferDataSource;
  return { fake, sent };
}

afterEach(() => setAppValues({ selectedAddressId: null, selectedAddress: null, defaultAddress: null }));

describe('TakeOfferBloc', () => {
  it.each([
    {
      name: 'a refused check orders nothing and says the service words',
      check: new DoubleResponse(false, 'Cart below the threshold'),
      address: 9,
      outcome: { kind: 'refused', message: 'Cart below the threshold' },
      sent: ['check FIRST 41'],
    },
    {
      name: 'without a chosen address nothing is ordered',
      check: new DoubleResponse(true, 'ok'),
      address: null,
      outcome: { kind: 'noAddress' },
      sent: ['check FIRST 41'],
    },
    {
      name: 'an accepted check with an address orders the offer',
      check: new DoubleResponse(true, 'ok'),
      address: 9,
      outcome: { kind: 'ordered', orderId: 7001 },
      sent: ['check FIRST 41', 'order 41'],
    },
  ])('$name', async ({ check, address, outcome, sent }) => {
    setAppValues({ selectedAddressId: address });
    // The order answer is the same for the three rows, so a different outcome can come only from
    // the check or the address. Its id, 7001, becomes the outcome's orderId.
    const { fake, sent: made } = source(check, new DoubleResponse(true, { id: 7001 }));
    expect(await statesOf(new TakeOfferBloc(fake), new Ask(ask))).toEqual([
      new RequestRunning(ask),
      new RequestDone(outcome, ask),
    ]);
    expect(made).toEqual(sent);
  });

  it('a check that cannot reach the service fails the take', async () => {
    setAppValues({ selectedAddressId: 9 });
    const { fake, sent } = source(
      new TransportError('connectionError', 'offline'),
      new DoubleResponse(true, {}),
    );
    const bloc = new TakeOfferBloc(fake);
    bloc.ask(ask);
    // The outcome is asynchronous, so the state is read only once the bloc has settled.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(RequestFailed);
    // An address is chosen here, so it is the rejected check alone that keeps the order from being
    // sent.
    expect(sent).toEqual(['check FIRST 41']);
  });
});
