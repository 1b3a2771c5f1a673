/*
 * Drives `AddressBloc` and `AddressDataSource` against the sandbox server and compares three
 * things: the emitted states, what the session and `Variables` hold afterwards, and the requests
 * the sandbox recorded. Each test signs in first, since the session decides which addresses come
 * back and collects the saved addresses and slot updates. Failures are staged by overriding a
 * handler inside the test. The slot ids are app-wide state, so they are set to a known value
 * before every test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMIRATE_SLOTS } from '../../../../sandbox/fixtures/users';
import { sandboxServer } from '../../../../sandbox/node';
import { sessionOf } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import { setVariables, Variables } from '../../../core/state';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import { AddressDataSource } from '../data/AddressDataSource';
import {
  AddressBloc,
  FetchAllAddressEvent,
  FetchDefaultAddressEvent,
  FetchIdListForCart,
  GetAllAddressFailed,
  GetAllAddressLoading,
  type GetAllAddressSuccess,
  GetDeafultAddressLoading,
  GetDefaultAddressFailed,
  GetDefaultAddressSuccess,
  GetIdListForCartFailed,
  GetIdListForCartLoading,
  GetIdListForCartSuccess,
} from './AddressBloc';

/** The session token of the signed-in fixture customer. */
let token = '';
/**
 * Keeps the token for the header checks and returns the signed-in session's record, whose
 * `addresses` and `slotUpdates` show what was saved.
 */
function signInPlain() {
  token = sessionOf('plain');
  return signInAs({ token });
}
const SHARJAH = EMIRATE_SLOTS.sharjah ?? [];
/**
 * Reduces addresses to their ids in order, so the expectations check which addresses came and in
 * what sequence without repeating the fixtures.
 */
const ids = (list: readonly unknown[]) => list.map((a) => (a as { id: number }).id);

beforeEach(() => {
  // A marker no lookup here returns: afterwards `[99]` means the slots were left alone and `[]`
  // means they were emptied.
  setVariables({ deliverySlotIds: [99] });
});
afterEach(signOut);

describe('AddressBloc', () => {
  it('FetchDefaultAddressEvent: the default address, saved as the default, with the token form', async () => {
    const saved = signInPlain();
    const states = await statesOf(new AddressBloc(), new FetchDefaultAddressEvent());
    // `toStrictEqual` compares the class as well as the fields, which matters for states without
    // any fields of their own.
    expect(states[0]).toStrictEqual(new GetDeafultAddressLoading());
    expect(states[1]).toBeInstanceOf(GetDefaultAddressSuccess);
    expect(ids((states[1] as GetDefaultAddressSuccess).addressList)).toEqual([3001]);
    expect(ids(saved.addresses)).toEqual([3001]);
    const [req] = requestsTo('user', '/user-general_address_default');
    expect(req?.method).toBe('GET');
    expect(req?.headers.authorization).toBe(`token ${token}`);
  });

  // The message tells the cases apart: null for a customer who simply has no default address, a
  // text when the answer was unreadable or never came. Sign-in is wrapped in a function so it runs
  // inside its own test, not while the table is built.
  it.each<[string, () => ReturnType<typeof signInAs>, string | null]>([
    ['no default address', () => signInAs({ token: sessionOf('fresh') }), null],
    [
      'a rejected token (401 read as an answer without the list)',
      () => signInAs({ token: 'expired' }),
      FAILURE_MESSAGES.data,
    ],
    [
      'no answer at all',
      () => {
        // `HttpResponse.error()` acts as a network failure, not as an error status, so no response
        // reaches the client.
        sandboxServer.use(http.get('*/svc/user/user-general_address_default', () => HttpResponse.error()));
        return signInPlain();
      },
      FAILURE_MESSAGES.unexpectedTransport,
    ],
  ])(
    'FetchDefaultAddressEvent with %s ends in GetDefaultAddressFailed and saves nothing',
    async (_n, arrange, message) => {
      const saved = arrange();
      const states = await statesOf(new AddressBloc(), new FetchDefaultAddressEvent());
      // Comparing the whole list also proves that nothing follows the failure state.
      expect(states).toStrictEqual([new GetDeafultAddressLoading(), new GetDefaultAddressFailed(message)]);
      expect(saved.addresses).toEqual([]);
    },
  );

  it('FetchAllAddressEvent: the saved addresses; none or an error is a failure', async () => {
    signInPlain();
    // One bloc serves all three runs, so the later failures also show that an earlier success
    // leaves nothing behind in it.
    const bloc = new AddressBloc();
    const [, ok] = await statesOf(bloc, new FetchAllAddressEvent());
    expect(ids((ok as GetAllAddressSuccess).addressList)).toEqual([3001, 3002]);
    expect(requestsTo('user', '/user-general_getuseraddress/korvelcart')[0]?.headers.authorization).toBe(
      `token ${token}`,
    );
    signInAs({ token: sessionOf('fresh') });
    expect(await statesOf(bloc, new FetchAllAddressEvent())).toStrictEqual([
      new GetAllAddressLoading(),
      new GetAllAddressFailed(),
    ]);
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.json({ detail: 'x' }, { status: 500 })));
    // Index 1 is the state after loading. A status of 500 is expected to end in the same state,
    // without a message, as an empty address book.
    expect((await statesOf(bloc, new FetchAllAddressEvent()))[1]).toStrictEqual(new GetAllAddressFailed());
  });

  it('FetchIdListForCart: the slots of the address become the app-wide slots and the default address ones', async () => {
    const saved = signInPlain();
    const bloc = new AddressBloc();
    // Address 3002 is served by the Sharjah slots, so the state, the app-wide ids and the session
    // update must all carry that same list.
    expect(await statesOf(bloc, new FetchIdListForCart('3002'))).toStrictEqual([
      new GetIdListForCartLoading(),
      new GetIdListForCartSuccess(SHARJAH),
    ]);
    expect(Variables.deliverySlotIds).toEqual(SHARJAH);
    // The outer list holds one entry per update, so this also checks that the slots were handed
    // over exactly once.
    expect(saved.slotUpdates).toEqual([SHARJAH]);
    const [req] = requestsTo('user', '/user-customer_customeruser/customer-user-address-list');
    expect(req?.query).toEqual({ address_id: '3002' });
    expect(req?.headers.authorization).toBe(`token ${token}`);
  });

  it('FetchIdListForCart of an unknown address or without an answer empties the app-wide slots', async () => {
    signInPlain();
    const bloc = new AddressBloc();
    expect((await statesOf(bloc, new FetchIdListForCart('7')))[1]).toStrictEqual(
      new GetIdListForCartFailed(),
    );
    // The ids went from the marker `[99]` to `[]`: slots of an earlier address must not stay in
    // force for one that has none.
    expect(Variables.deliverySlotIds).toEqual([]);
    setVariables({ deliverySlotIds: [1] });
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.error()));
    expect((await statesOf(bloc, new FetchIdListForCart('3001')))[1]).toStrictEqual(
      new GetIdListForCartFailed(FAILURE_MESSAGES.unexpectedTransport),
    );
  });
});

describe('slot lookups: an answer with anything but integer slot ids updates nothing', () => {
  // The first id is valid on purpose: an answer is refused as a whole, so 101 must not be kept
  // while the string and the object are dropped.
  const JUNK = [101, '102,999', { id: 103 }];
  it('FetchIdListForCart ends in GetIdListForCartFailed with the message of a malformed answer', async () => {
    const saved = signInPlain();
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.json({ status: 'success', data: JUNK })));
    expect(await statesOf(new AddressBloc(), new FetchIdListForCart('3002'))).toStrictEqual([
      new GetIdListForCartLoading(),
      new GetIdListForCartFailed(FAILURE_MESSAGES.data),
    ]);
    // Unlike the unknown address above, which empties the ids, a malformed answer leaves the
    // marker in place.
    expect(Variables.deliverySlotIds).toEqual([99]);
    expect(saved.slotUpdates).toEqual([]);
  });

  it('the lookup of a place fails with the path of the first bad id', async () => {
    const saved = signInPlain();
    // The lookup of a place is a POST, so the override has to be one too; a GET handler would not
    // match it.
    sandboxServer.use(http.post('*/svc/user/*', () => HttpResponse.json({ status: 'success', data: JUNK })));
    const place = { countryCode: 'AE', latitude: 25.2, longitude: 55.27, state: 'Dubai', city: 'Dubai' };
    // Called without the bloc, the data source rejects instead of giving a failed state. Checking
    // stops at index 1, the string, so the object at index 2 is never named.
    await expect(new AddressDataSource().fetchIdListForCartWithoutAddress(place)).rejects.toThrow(
      'data[1]: expected integer, got string',
    );
    expect(saved.slotUpdates).toEqual([]);
  });
});

describe('AddressDataSource.fetchIdListForCartWithoutAddress', () => {
  it('posts the place without authorization and hands its slots to the default address', async () => {
    const saved = signInPlain();
    const slots = await new AddressDataSource().fetchIdListForCartWithoutAddress({
      countryCode: 'AE',
      latitude: 25.2048,
      longitude: 55.2708,
      state: 'Dubai',
      city: 'Dubai',
    });
    expect(slots).toEqual(EMIRATE_SLOTS.dubai);
    // The data source itself passes the slots to the session; no bloc takes part in this test.
    expect(saved.slotUpdates).toEqual([EMIRATE_SLOTS.dubai]);
    const [req] = requestsTo('user', '/user-customer_customeruser/customer-user-address-change-list');
    expect(req?.method).toBe('POST');
    // The customer is signed in here, so a missing header shows that the token is deliberately not
    // sent, not that there was none.
    expect(req?.headers.authorization).toBeUndefined();
    // The body differs from the argument: the numeric coordinates become strings, 'AE' becomes
    // 'ae' and the city goes out as `city_or_town`.
    expect(req?.body).toEqual({
      latitude: '25.2048',
      longitude: '55.2708',
      city_or_town: 'Dubai',
      state: 'Dubai',
      country: 'ae',
    });
  });

  // Serving no slot is a valid answer, not an error: the call resolves with `[]`, and the default
  // address keeps the slots it had. The coordinates are given as strings here, which the lookup
  // accepts as well as numbers.
  it('a place no slot serves gives an empty list and updates nothing', async () => {
    const saved = signInPlain();
    const slots = await new AddressDataSource().fetchIdListForCartWithoutAddress({
      countryCode: 'AE',
      latitude: '24.1',
      longitude: '52.6',
      state: 'Ruwais',
      city: 'Ruwais',
    });
    expect(slots).toEqual([]);
    expect(saved.slotUpdates).toEqual([]);
  });
});
