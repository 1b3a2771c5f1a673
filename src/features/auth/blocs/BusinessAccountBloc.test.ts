/*
 * Runs the industry list bloc against the sandbox server and checks both the states it emits and
 * the request it sends. The first test takes the normal path, the table replaces the server's
 * answer to force each kind of failure, and the last one covers the record's JSON mapping alone.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import { statesOf } from '../../../test/blocs';
import { IndustryListModel } from '../models/IndustryListModel';
import {
  BusinessAccountBloc,
  IndustryGetEvent,
  IndustryGetFailed,
  IndustryListGetInitial,
  IndustryListGetLoading,
  type IndustryListGetSuccess,
} from './BusinessAccountBloc';

// Silences console warnings during these tests; nothing is asserted on them.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('BusinessAccountBloc', () => {
  it('loads the industries of the organization service, without authorization', async () => {
    const bloc = new BusinessAccountBloc();
    // The strict comparison also checks the class, which matters because the initial and loading
    // states have no fields to tell them apart.
    expect(bloc.state).toStrictEqual(new IndustryListGetInitial());
    const [loading, success] = await statesOf(bloc, new IndustryGetEvent());
    expect(loading).toStrictEqual(new IndustryListGetLoading());
    const list = (success as IndustryListGetSuccess).industries;
    expect(list.map((i) => i.name)).toEqual(['Supermarket', 'Restaurant', 'Hotel', 'Pharmacy', 'Office']);
    expect(list[3]).toStrictEqual({ id: 4, name: 'Pharmacy', description: null, isActive: true });
    // Undefined is required for the authorization header, so even an empty one would fail the
    // test.
    const [req] = requestsTo('organization', '/category-list');
    expect(req?.method).toBe('GET');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers['content-type']).toBe('application/json');
  });

  // Only the empty list gives null. A successful status with a missing array or a wrongly typed id
  // counts as a data failure and carries a message.
  it.each<[string, () => Response, string | null]>([
    ['an empty list', () => HttpResponse.json({ status: 'success', data: { results: [] } }), null],
    ['no results array', () => HttpResponse.json({ status: 'success', data: {} }), FAILURE_MESSAGES.data],
    [
      'an industry with a text id',
      () => HttpResponse.json({ data: { results: [{ id: '1', name: 'x' }] } }),
      FAILURE_MESSAGES.data,
    ],
    ['an HTTP error', () => HttpResponse.json({ detail: 'x' }, { status: 500 }), FAILURE_MESSAGES.server],
    ['no answer', () => HttpResponse.error(), FAILURE_MESSAGES.unexpectedTransport],
  ])("%s ends in IndustryGetFailed, with the failure's message", async (_n, resolver, message) => {
    // Has to be in place before the event is added, as the bloc sends its request in answer to it.
    sandboxServer.use(http.get('*/svc/organization/category-list', resolver));
    expect(await statesOf(new BusinessAccountBloc(), new IndustryGetEvent())).toStrictEqual([
      new IndustryListGetLoading(),
      new IndustryGetFailed(message),
    ]);
  });

  it('the record reads absent keys as null and a missing flag as false, and writes all four keys', () => {
    // Built from a name alone, so the other three fields show their defaults.
    const m = IndustryListModel.fromJson({ name: 'Cafe' });
    expect(m).toStrictEqual({ id: null, name: 'Cafe', description: null, isActive: false });
    expect(Object.keys(IndustryListModel.toJson(m))).toEqual(['id', 'name', 'description', 'is_active']);
  });
});
