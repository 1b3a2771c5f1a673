/*
 * Runs the address bloc and its data source against a sandbox of the user and delivery services. A
 * test signs in where it needs a customer, may override a route to force a failure, then collects
 * the states of one event with `statesOf` and inspects the logged requests with `requestsTo`.
 * Besides states and requests, the tests check what was written to the session, the app-wide
 * variables and the service's own address list. `token` is shared by the tests and set by
 * `signInPlain`, so header checks must come after that call.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMIRATE_SLOTS } from '../../../../sandbox/fixtures/users';
import { sandboxServer } from '../../../../sandbox/node';
import { sessionOf, userByCode } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import { AddressList } from '../../../core/session';
import {
  appValues,
  explorerLists,
  setAppValues,
  setExplorerLists,
  setVariables,
  Variables,
} from '../../../state';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import { AddressDataSource } from '../data/AddressDataSource';
import {
  AddAddressFailed,
  AddAddressLoading,
  type AddAddressSuccess,
  AddNewAddressEvent,
  AddressBloc,
  type AddressState,
  DeleteAddressEvent,
  DeleteAddressFailed,
  DeleteAddressLoading,
  DeleteAddressSuccess,
  DeliveryAddressCheck,
  DeliveryAddressCheckFailed,
  DeliveryAddressCheckLoading,
  DeliveryAddressCheckSuccess,
  EditAddressInDynamicEvent,
  EditAddressInDynamicFailed,
  EditAddressInDynamicLoading,
  EditAddressInDynamicSuccess,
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
  NO_POINT_MESSAGE,
  SetDefaultAddressEvent,
  SetDefaultAddressFailed,
  SetDefaultAddressLoading,
  SetDefaultAddressSuccess,
} from './AddressBloc';

/** The session token of the signed-in fixture customer. */
let token = '';
/**
 * Keeps the token for the later header checks. The returned object records what the code under
 * test hands to the session, as `addresses` and `slotUpdates`.
 */
function signInPlain() {
  token = sessionOf('plain');
  return signInAs({ token });
}
const SHARJAH = EMIRATE_SLOTS.sharjah ?? [];
/**
 * Reduces addresses to their ids, so an expectation does not depend on the other fields of the
 * fixtures.
 */
const ids = (list: readonly unknown[]) => list.map((a) => (a as { id: number }).id);

beforeEach(() => {
  // 99 acts as a marker: a test that still finds [99] knows the slots were left alone, while []
  // means they were emptied.
  setVariables({ deliverySlotIds: [99] });
});
afterEach(signOut);

describe('AddressBloc', () => {
  it('FetchDefaultAddressEvent: the default address, saved as the default, with the token form', async () => {
    const saved = signInPlain();
    const states = await statesOf(new AddressBloc(), new FetchDefaultAddressEvent());
    expect(states[0]).toStrictEqual(new GetDeafultAddressLoading());
    expect(states[1]).toBeInstanceOf(GetDefaultAddressSuccess);
    expect(ids((states[1] as GetDefaultAddressSuccess).addressList)).toEqual([3001]);
    expect(ids(saved.addresses)).toEqual([3001]);
    const [req] = requestsTo('user', '/user-general_address_default');
    expect(req?.method).toBe('GET');
    expect(req?.headers.authorization).toBe(`token ${token}`);
  });

  // The arrange functions run inside the test, not while the table is built, so the sign-in and
  // the route override belong to the case that needs them. The message tells the cases apart: null
  // means the service answered but had no default address.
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
        // `HttpResponse.error()` is a network failure without any status, so the transport message
        // is expected and not the server one.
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
      expect(states).toStrictEqual([new GetDeafultAddressLoading(), new GetDefaultAddressFailed(message)]);
      // The session list stays empty, so a failed lookup cannot leave a default address behind.
      expect(saved.addresses).toEqual([]);
    },
  );

  it('FetchAllAddressEvent: the saved addresses; none is a failure without a message, an error one with its message', async () => {
    signInPlain();
    const bloc = new AddressBloc();
    const [, ok] = await statesOf(bloc, new FetchAllAddressEvent());
    expect(ids((ok as GetAllAddressSuccess).addressList)).toEqual([3001, 3002]);
    expect(requestsTo('user', '/user-general_getuseraddress/korvelcart')[0]?.headers.authorization).toBe(
      `token ${token}`,
    );
    // The same bloc goes on with a customer who has no saved addresses, which shows that it takes
    // the session at the time of the event and not when it is built.
    signInAs({ token: sessionOf('fresh') });
    expect(await statesOf(bloc, new FetchAllAddressEvent())).toStrictEqual([
      new GetAllAddressLoading(),
      new GetAllAddressFailed(),
    ]);
    // From here a second customer is signed in, but the override answers any GET to the user
    // service, so the session no longer matters.
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.json({ detail: 'x' }, { status: 500 })));
    expect((await statesOf(bloc, new FetchAllAddressEvent()))[1]).toStrictEqual(
      new GetAllAddressFailed(FAILURE_MESSAGES.server),
    );
    // Handlers added with `use` are tried newest first, so this answer replaces the 500 above. It
    // reports success but has no `data`, which counts as malformed and carries a message, unlike
    // an empty address list.
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.json({ status: 'success' })));
    expect((await statesOf(bloc, new FetchAllAddressEvent()))[1]).toStrictEqual(
      new GetAllAddressFailed(FAILURE_MESSAGES.data),
    );
  });

  it('FetchIdListForCart: the slots of the address become the app-wide slots and the default address ones', async () => {
    const saved = signInPlain();
    const bloc = new AddressBloc();
    expect(await statesOf(bloc, new FetchIdListForCart('3002'))).toStrictEqual([
      new GetIdListForCartLoading(),
      new GetIdListForCartSuccess(SHARJAH),
    ]);
    // The same list must reach two places: the app-wide slots, replacing [99], and the session's
    // default address, as exactly one update.
    expect(Variables.deliverySlotIds).toEqual(SHARJAH);
    expect(saved.slotUpdates).toEqual([SHARJAH]);
    const [req] = requestsTo('user', '/user-customer_customeruser/customer-user-address-list');
    expect(req?.query).toEqual({ address_id: '3002' });
    expect(req?.headers.authorization).toBe(`token ${token}`);
  });

  it('FetchIdListForCart of an unknown address or without an answer empties the app-wide slots', async () => {
    signInPlain();
    const bloc = new AddressBloc();
    // The customer has no address 7. The failure carries no message, and the slots go from [99] to
    // [].
    expect((await statesOf(bloc, new FetchIdListForCart('7')))[1]).toStrictEqual(
      new GetIdListForCartFailed(),
    );
    expect(Variables.deliverySlotIds).toEqual([]);
    setVariables({ deliverySlotIds: [1] });
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.error()));
    expect((await statesOf(bloc, new FetchIdListForCart('3001')))[1]).toStrictEqual(
      new GetIdListForCartFailed(FAILURE_MESSAGES.unexpectedTransport),
    );
  });
});

describe('slot lookups: an answer with anything but integer slot ids updates nothing', () => {
  // The first entry is a valid id, so a reader that kept the good part would return [101]. The
  // tests expect the whole list to be refused, unlike the address list, which keeps the entries
  // before a bad one.
  const JUNK = [101, '102,999', { id: 103 }];
  it('FetchIdListForCart ends in GetIdListForCartFailed with the message of a malformed answer', async () => {
    const saved = signInPlain();
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.json({ status: 'success', data: JUNK })));
    expect(await statesOf(new AddressBloc(), new FetchIdListForCart('3002'))).toStrictEqual([
      new GetIdListForCartLoading(),
      new GetIdListForCartFailed(FAILURE_MESSAGES.data),
    ]);
    // Still the marker: a malformed answer keeps the old slots, where an unknown address empties
    // them.
    expect(Variables.deliverySlotIds).toEqual([99]);
    expect(saved.slotUpdates).toEqual([]);
  });

  it('the lookup of a place fails with the path of the first bad id', async () => {
    const saved = signInPlain();
    sandboxServer.use(http.post('*/svc/user/*', () => HttpResponse.json({ status: 'success', data: JUNK })));
    const place = { countryCode: 'AE', latitude: 25.2, longitude: 55.27, state: 'Dubai', city: 'Dubai' };
    // 101 at index 0 passes, so the error names index 1, the text '102,999'. The data source is
    // called directly here, so the raw error shows and not a mapped message.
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
    expect(saved.slotUpdates).toEqual([EMIRATE_SLOTS.dubai]);
    const [req] = requestsTo('user', '/user-customer_customeruser/customer-user-address-change-list');
    expect(req?.method).toBe('POST');
    // A customer is signed in, yet this lookup sends no authorization header.
    expect(req?.headers.authorization).toBeUndefined();
    // Coordinates enter as numbers and leave as texts, and the country code is lower-cased, 'AE'
    // to 'ae'.
    expect(req?.body).toEqual({
      latitude: '25.2048',
      longitude: '55.2708',
      city_or_town: 'Dubai',
      state: 'Dubai',
      country: 'ae',
    });
  });

  it('a place no slot serves gives an empty list and updates nothing', async () => {
    const saved = signInPlain();
    // The coordinates are given as texts here, which the lookup accepts as well as numbers.
    const slots = await new AddressDataSource().fetchIdListForCartWithoutAddress({
      countryCode: 'AE',
      latitude: '24.1',
      longitude: '52.6',
      state: 'Ruwais',
      city: 'Ruwais',
    });
    // An unserved place is a normal answer, not an error. It must not reach the session, where an
    // empty update would take the slots from the default address.
    expect(slots).toEqual([]);
    expect(saved.slotUpdates).toEqual([]);
  });
});

describe('AddressBloc: the address book', () => {
  // Reads the address list the service holds. It is a function so that a check after a request
  // looks the list up again.
  const book = () => userByCode('CUS0001001')?.addresses ?? [];

  it('FetchAllAddressEvent: an entry that cannot be read ends the list with the entries before it', async () => {
    signInPlain();
    const entry = (id: number) => ({ id, full_name: `A${id}` });
    sandboxServer.use(
      http.get('*/svc/user/user-general_getuseraddress/korvelcart', () =>
        HttpResponse.json({
          status: 'success',
          data: { results: [entry(1), entry(2), { id: 'three' }, entry(4)] },
        }),
      ),
    );
    const [, ok] = await statesOf(new AddressBloc(), new FetchAllAddressEvent());
    // Entry 4 is readable but follows the bad id 'three', so it is lost too: the result is [1, 2],
    // not [1, 2, 4].
    expect(ids((ok as GetAllAddressSuccess).addressList)).toEqual([1, 2]);
  });

  it('SetDefaultAddressEvent: the service makes the address the default; an unknown one fails', async () => {
    signInPlain();
    const bloc = new AddressBloc();
    expect(await statesOf(bloc, new SetDefaultAddressEvent(3002))).toStrictEqual([
      new SetDefaultAddressLoading(),
      new SetDefaultAddressSuccess(3002),
    ]);
    // Reading the default address uses the same path with GET, so the method picks out the request
    // that sets it.
    const [req] = requestsTo('user', '/user-general_address_default').filter((r) => r.method === 'PUT');
    expect(req?.body).toEqual({ address_id: '3002' });
    expect(req?.headers.authorization).toBe(`token ${token}`);
    // Marking 3002 must also take the mark from 3001, or the customer would have two defaults.
    expect(book().map((a) => [a.id, a.is_default])).toEqual([
      [3001, false],
      [3002, true],
    ]);
    const [, failed] = await statesOf(bloc, new SetDefaultAddressEvent(7));
    expect(failed).toBeInstanceOf(SetDefaultAddressFailed);
  });

  it('DeleteAddressEvent: the address leaves the service, the app-wide list and every choice', async () => {
    signInPlain();
    const [home, office] = book().map((a) => AddressList.fromJson(a));
    setExplorerLists({ addressList: [home as AddressList, office as AddressList] });
    // The address to be deleted is the selected one, while the default is the other. The delete
    // must therefore clear the selection and its id but leave the default at 3001.
    setAppValues({ selectedAddress: office, selectedAddressId: 3002, defaultAddress: home });
    const bloc = new AddressBloc();
    expect(await statesOf(bloc, new DeleteAddressEvent(3002))).toStrictEqual([
      new DeleteAddressLoading(),
      new DeleteAddressSuccess(3002),
    ]);
    const [req] = requestsTo('user', '/user-general_addressedit/3002');
    expect([req?.method, req?.body, req?.headers.authorization]).toEqual([
      'DELETE',
      undefined,
      `token ${token}`,
    ]);
    expect(book().map((a) => a.id)).toEqual([3001]);
    expect(ids(explorerLists.addressList)).toEqual([3001]);
    expect([appValues.selectedAddress, appValues.selectedAddressId, appValues.defaultAddress?.id]).toEqual([
      null,
      null,
      3001,
    ]);
    // The service no longer has 3002, so deleting it again fails.
    const [, failed] = await statesOf(bloc, new DeleteAddressEvent(3002));
    expect(failed).toBeInstanceOf(DeleteAddressFailed);
  });

  // The spaces around the city, after the building name and in the instructions reveal any
  // trimming. The coordinates are left out, so a test adds its own point.
  const newValues = {
    city: ' Ajman ',
    contact: '501234567',
    streetName: 'Corniche Street',
    fullName: 'Aisha Rahman',
    buildingName: 'Tower 2 ',
    landmark: 'Near the museum',
    instructions: '  ',
    isDefault: false,
    state: 'Ajman',
  };

  it('AddNewAddressEvent: the values go untrimmed, in the service order, and the created address comes back', async () => {
    signInPlain();
    const states = await statesOf(
      new AddressBloc(),
      new AddNewAddressEvent({ ...newValues, latitude: 25.4106, longitude: 55.4454 }),
    );
    expect(states[0]).toStrictEqual(new AddAddressLoading());
    const created = (states[1] as AddAddressSuccess).address;
    expect([created.city, created.state, created.deliverySlotes]).toEqual([
      ' Ajman ',
      'Ajman',
      EMIRATE_SLOTS.ajman,
    ]);
    const [req] = requestsTo('user', '/user-general_addresscreate');
    expect(req?.method).toBe('PATCH');
    expect(req?.headers.authorization).toBe(`token ${token}`);
    // Comparing entries as pairs also checks the order of the keys, which an object comparison
    // would ignore. `country` and `state` go out as null, yet the created address comes back with
    // a state.
    expect(Object.entries(req?.body as object)).toEqual([
      ['latitude', '25.4106'],
      ['longitude', '55.4454'],
      ['address_type', 'billing_address'],
      ['country', null],
      ['state', null],
      ['city', ' Ajman '],
      ['full_name', 'Aisha Rahman'],
      ['contact', '501234567'],
      ['street_name', 'Corniche Street'],
      ['building_name', 'Tower 2 '],
      ['landmark', 'Near the museum'],
      ['instructions', '  '],
      ['address_tag', null],
      ['default', false],
    ]);
    expect(book().map((a) => a.id)).toEqual([3001, 3002, created.id]);
  });

  // The number before the final state is how many create requests the sandbox logs. With a null
  // latitude it is 0, because the event fails before a request is made.
  it.each<[string, number | null, string, () => void, number, AddressState]>([
    [
      'no picked point: nothing is sent',
      null,
      '501234567',
      () => {},
      0,
      new AddAddressFailed(NO_POINT_MESSAGE),
    ],
    [
      'a contact the service refuses (HTTP 400): its own words',
      25.41,
      'null',
      () => {},
      1,
      new AddAddressFailed('Enter a valid phone number.'),
    ],
    [
      'a refusal with a message',
      25.41,
      '501234567',
      () =>
        sandboxServer.use(
          http.patch('*/svc/user/user-general_addresscreate', () =>
            HttpResponse.json({ status: 'failure', message: 'Address limit reached', data: null }),
          ),
        ),
      0, // answered by the stand-in, outside the sandbox's log
      new AddAddressFailed('Address limit reached'),
    ],
  ])('AddNewAddressEvent with %s', async (_n, latitude, contact, arrange, sent, result) => {
    signInPlain();
    arrange();
    const states = await statesOf(
      new AddressBloc(),
      new AddNewAddressEvent({ ...newValues, contact, latitude, longitude: 55.45 }),
    );
    // The loading state comes first even when nothing is sent, so a screen sees the same sequence
    // for each of these failures.
    expect(states).toStrictEqual([new AddAddressLoading(), result]);
    expect(requestsTo('user', '/user-general_addresscreate')).toHaveLength(sent);
    // The two fixture addresses remain; none of these failures may add a third.
    expect(book()).toHaveLength(2);
  });

  it('EditAddressInDynamicEvent: every text is sent trimmed, in the service order', async () => {
    signInPlain();
    const edit = {
      city: ' Dubai ',
      state: 'Dubai',
      country: 'AE',
      fullName: '  Aisha R. ',
      streetName: 'Al Marsa Street',
      buildingName: 'Marina Heights',
      landmark: '',
      instructions: ' Ring twice ',
      addressTag: '',
      contact: '501234567',
    };
    const bloc = new AddressBloc();
    expect(await statesOf(bloc, new EditAddressInDynamicEvent(3001, edit))).toStrictEqual([
      new EditAddressInDynamicLoading(),
      new EditAddressInDynamicSuccess(),
    ]);
    const [req] = requestsTo('user', '/user-general_addressedit/3001');
    // Pairs again, so order counts. Here ' Dubai ' becomes 'Dubai', unlike the create call, which
    // keeps its spaces, and empty texts are sent as '' and not left out.
    expect(Object.entries(req?.body as object)).toEqual([
      ['address_type', 'billing_address'],
      ['country', 'AE'],
      ['state', 'Dubai'],
      ['city', 'Dubai'],
      ['full_name', 'Aisha R.'],
      ['street_name', 'Al Marsa Street'],
      ['building_name', 'Marina Heights'],
      ['landmark', ''],
      ['instructions', 'Ring twice'],
      ['address_tag', ''],
    ]);
    expect(book()[0]?.full_name).toBe('Aisha R.');
    expect((await statesOf(bloc, new EditAddressInDynamicEvent(7, edit)))[1]).toBeInstanceOf(
      EditAddressInDynamicFailed,
    );
  });
});

describe('AddressBloc: the delivery check', () => {
  // The untrimmed country and location and the null city exercise the clean-up of the body; the
  // coordinates decide whether the point is served.
  const place = (latitude: number, longitude: number) => ({
    country: ' AE ',
    state: 'Ajman',
    city: null,
    location: ' Corniche Street ',
    latitude,
    longitude,
  });

  it('a served point gives the success of its request, with the body as the service reads it', async () => {
    signOut();
    // 7 is the number given to this request. Both states carry it, so a listener can match a
    // result to the check that asked for it.
    expect(await statesOf(new AddressBloc(), new DeliveryAddressCheck(place(25.41, 55.45), 7))).toStrictEqual(
      [new DeliveryAddressCheckLoading(7), new DeliveryAddressCheckSuccess(7)],
    );
    const [req] = requestsTo('delivery-management', '/delivery-manage/delivery-check');
    expect(req?.headers.authorization).toBeUndefined();
    // ' AE ' is trimmed and lower-cased to 'ae', the null city becomes an empty text, and the
    // longitude goes before the latitude.
    expect(Object.entries(req?.body as object)).toEqual([
      ['country', 'ae'],
      ['state', 'Ajman'],
      ['city_or_town', ''],
      ['location', 'Corniche Street'],
      ['longitude', '55.45'],
      ['latitude', '25.41'],
    ]);
  });

  // The first case needs no setup: the shared longitude 56.0 already lies outside the served
  // areas, where 55.45 is inside. That refusal has no message, while a lost or malformed answer
  // brings one.
  it.each<[string, () => void, AddressState]>([
    ['a point outside every area (HTTP 400, value false)', () => {}, new DeliveryAddressCheckFailed(3)],
    [
      'no answer at all',
      () => sandboxServer.use(http.post('*/svc/delivery-management/*', () => HttpResponse.error())),
      new DeliveryAddressCheckFailed(3, FAILURE_MESSAGES.unexpectedTransport),
    ],
    [
      'an answer without data',
      () =>
        sandboxServer.use(http.post('*/svc/delivery-management/*', () => HttpResponse.json({ status: 'x' }))),
      new DeliveryAddressCheckFailed(3, FAILURE_MESSAGES.data),
    ],
  ])('%s ends the check with its failure', async (_n, arrange, result) => {
    signInPlain();
    arrange();
    const states = await statesOf(new AddressBloc(), new DeliveryAddressCheck(place(25.41, 56.0), 3));
    expect(states).toStrictEqual([new DeliveryAddressCheckLoading(3), result]);
  });

  it('sends the bare token of a signed-in customer', async () => {
    signInPlain();
    await statesOf(new AddressBloc(), new DeliveryAddressCheck(place(25, 55), 1));
    const [req] = requestsTo('delivery-management');
    // This service gets the token alone, without the `token ` prefix that the user service
    // requests carry.
    expect(req?.headers.authorization).toBe(token);
    // Whole degrees keep one decimal: 25 is sent as '25.0', where a plain `String(25)` would give
    // '25'.
    expect(req?.body).toMatchObject({ latitude: '25.0', longitude: '55.0' });
  });
});
