/*
 * Runs UserDataSource, and UserProvider on top of it, against mock services and checks both ends
 * of a call: the request the service logged and the state left on the device. A table of calls
 * pins path, headers and body; the later suites cover login, registration, account calls, guest
 * identity and where the token may show up. Session, address, app values and request log are
 * shared module state, so a hook prepares the device and values before each test, and signIn
 * empties the log so that a test counts just its own requests. Where a test needs a refused or
 * malformed answer, it puts its own handler in front of the mock service.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { cartCheckout, putLine } from '../../../../sandbox/services/cartCheckout';
import { userService } from '../../../../sandbox/services/user';
import { requestLog, requestsTo } from '../../../../sandbox/store';
import { DataResponse, DoubleResponse, TransportError } from '../../../core/http';
import { DecodeError } from '../../../core/json';
import {
  AddressList,
  AddressManager,
  Authentication,
  KEY_ADDRESS,
  KEY_AUTHENTICATED,
} from '../../../core/session';
import { freshDevice } from '../../../core/session/testSupport';
import { FixedDevice, installPlatform, type MemoryStore, platform } from '../../../platform';
import { appValues, setAppValues, setVariables, Variables } from '../../../state';
import { LOGIN_WITHOUT_SESSION, UserDataSource } from './UserDataSource';
import { REGISTRATION_FAILED, UserProvider } from './UserProvider';

/**
 * An account the mock user service has to know. Several tests change its password and later ones
 * sign in with this one again, so the service's users must be back at their starting data for each
 * test.
 */
const AISHA = { user: '+971501234567', password: 'Aisha#2024' };
/**
 * Assigned anew before each test. Read it inside a test body, not while the suites are being
 * declared, when it is still undefined.
 */
let secure: MemoryStore;
/**
 * A new instance per call is enough: the session lives in Authentication.instance, so one data
 * source sees the sign-in made through another.
 */
const ds = () => new UserDataSource();

beforeEach(() => {
  secure = freshDevice();
  installPlatform({ device: new FixedDevice() });
  // This id is what guestIdentity() yields in these tests. DEVICE_BODY, the guest cart key and the
  // body of guestCartLoginConvertion all repeat it, so change them together.
  setAppValues({ deviceId: 'test-device-0001', fcmToken: null });
  // Variables outlives a test; without this the slots of one login would show up in tests that
  // expect an empty list.
  setVariables({ deliverySlotIds: [] });
});

/**
 * Signs in through the real login call and returns the session token, for comparison with the
 * headers of later requests.
 */
async function signIn(): Promise<string> {
  const answer = await ds().userLogin(AISHA.user, AISHA.password);
  expect(answer.status).toBe(true);
  // Emptied in place, because an imported binding can't be reassigned and the mock services write
  // to this same array. Without it the login would count as a second request to 'user' and break
  // the one-request check.
  requestLog.length = 0;
  // The assertion holds because userLogin gives status true only after saving a user whose token
  // is not empty.
  return Authentication.instance.token!;
}

/**
 * Expected from both push calls, which differ in path and Authorization but not in body. The order
 * of the keys matters too, as the table test compares it.
 */
const DEVICE_BODY = {
  token: 'push-token-1',
  type: 'android',
  app_name: 'korvelgo',
  unique_registration_id: 'test-device-0001',
};

/**
 * The expected form of the Authorization header. For a session token "abc", 'token' means "token
 * abc", 'bare' means "abc", and 'none' means that the header is absent.
 */
type Auth = 'none' | 'token' | 'bare';
interface CallCase {
  call: (d: UserDataSource) => Promise<unknown>;
  signedIn: boolean;
  service: string;
  method: string;
  path: string;
  query?: Record<string, string>;
  auth: Auth;
  /**
   * When left out, the request must carry no body at all. When given, the keys must stand in the
   * order in which they are sent.
   */
  body?: Record<string, unknown>;
}

/**
 * Each key is the test's title. The key 'otpVerification' is also compared by name in the loop
 * below, so renaming it would skip the sign-up made for that case.
 */
const CASES: Record<string, CallCase> = {
  userLogin: {
    call: (d) => d.userLogin(AISHA.user, AISHA.password),
    signedIn: false,
    service: 'user',
    method: 'POST',
    path: '/user-account_login/korvelcart',
    auth: 'none',
    body: { user_name: AISHA.user, password: AISHA.password },
  },
  customerRegister: {
    // Eight strings in a row, which the type checker can't tell apart. Each has its own value
    // here, so two swapped arguments show up in the body.
    call: (d) =>
      d.customerRegister('+971509999999', 'AE', 'n@x.com', 'Nadia', 'Saleh', 'pw-1', 'REF1', 'sms-sig'),
    signedIn: false,
    service: 'user',
    method: 'POST',
    path: '/user-customer_customerusersignup/korvelcart/simple',
    auth: 'none',
    body: {
      country: 'AE',
      password: 'pw-1',
      fname: 'Nadia',
      lname: 'Saleh',
      email: 'n@x.com',
      mobile: '+971509999999',
      refferal_code: 'REF1',
      sms_key: 'sms-sig',
    },
  },
  otpVerification: {
    // Uses the same mobile number as the sign-up the loop makes first, which gives this call a
    // registration to confirm.
    call: (d) => d.otpVerification('2001', '+971509999999', '12345'),
    signedIn: false,
    service: 'user',
    method: 'POST',
    path: '/user-customer_customerusersignupvarify/korvelcart/simple',
    auth: 'none',
    body: { mobile: '+971509999999', created_code: '2001', key: '12345' },
  },
  'changePassword without a one-time password': {
    // A null one-time password must leave the otp key out of the body, not send it as null.
    call: (d) => d.changePassword(AISHA.password, 'New#Pass1', null, AISHA.user),
    signedIn: true,
    service: 'user',
    method: 'POST',
    path: '/user-account_userchangepassword/korvelcart',
    auth: 'token',
    body: { username: AISHA.user, cpwd: AISHA.password, npwd: 'New#Pass1' },
  },
  'changePassword with a one-time password': {
    // otp is added after the other three keys, so it has to come last in the expected body.
    call: (d) => d.changePassword(AISHA.password, 'New#Pass1', '12345', AISHA.user),
    signedIn: true,
    service: 'user',
    method: 'POST',
    path: '/user-account_userchangepassword/korvelcart',
    auth: 'token',
    body: { username: AISHA.user, cpwd: AISHA.password, npwd: 'New#Pass1', otp: '12345' },
  },
  deactivateAccount: {
    call: (d) => d.deactivateAccount(AISHA.password),
    signedIn: true,
    service: 'user',
    method: 'POST',
    path: '/user-customer_customeruserdelete',
    auth: 'token',
    body: { login_password: AISHA.password },
  },
  signOutFromAllDevices: {
    // Called without an argument, it uses the token of the current session; a token passed in
    // would be sent in its place.
    call: (d) => d.signOutFromAllDevices(),
    signedIn: true,
    service: 'user',
    method: 'GET',
    path: '/user-account_logout-all',
    auth: 'token',
  },
  getFaqList: {
    call: (d) => d.getFaqList(),
    signedIn: false,
    service: 'system-architecture',
    method: 'GET',
    path: '/policy/policies-by-group',
    query: { key: 'faq' },
    auth: 'none',
  },
  'getSearchFaq with a blank, "&" and "#"': {
    // The query is compared as the service decodes it. Sent unescaped, "&" would end search_text
    // after "delivery " and "#" would cut off the rest of the URL.
    call: (d) => d.getSearchFaq('delivery & wallet points. Tips #1'),
    signedIn: false,
    service: 'system-architecture',
    method: 'GET',
    path: '/policy/policies-by-group',
    query: { key: 'faq', search_text: 'delivery & wallet points. Tips #1' },
    auth: 'none',
  },
  postPushNotification: {
    call: (d) => d.postPushNotification('push-token-1'),
    signedIn: false,
    service: 'user',
    method: 'POST',
    path: '/push-notify/upload-device/all',
    auth: 'none',
    body: DEVICE_BODY,
  },
  postPushNotificationAuth: {
    call: (d) => d.postPushNotificationAuth('push-token-1'),
    signedIn: true,
    service: 'user',
    method: 'POST',
    path: '/push-notify/upload-device',
    auth: 'token',
    body: DEVICE_BODY,
  },
  guestCartLoginConvertion: {
    // The one call here that sends the token without a prefix, and the one that goes to the cart
    // service. The guest is named by the device id in the body, the customer by the token alone.
    call: (d) => d.guestCartLoginConvertion(),
    signedIn: true,
    service: 'cart-checkout',
    method: 'PATCH',
    path: '/order/update-guest-cart-to-login-cart',
    auth: 'bare',
    body: { customer_code_guest: 'test-device-0001' },
  },
};

/** Whether a call's result says the service accepted it. */
function accepted(result: unknown): boolean {
  // The FAQ calls return a plain list with no status, so an empty list counts as not accepted.
  if (Array.isArray(result)) return result.length > 0;
  if (result instanceof DoubleResponse) return result.status === true;
  // null is the result of a refused registration, false that of a refused password change; both
  // arrive as ordinary results and not as errors.
  if (result instanceof DataResponse) return result.data !== null && result.data !== false;
  return false;
}

describe('UserDataSource requests, as the services receive them', () => {
  it.each(Object.entries(CASES))('%s', async (name, c) => {
    // A confirmation needs a sign-up to confirm. The log is emptied afterwards so that this extra
    // request isn't counted as the one under test.
    if (name === 'otpVerification') {
      await ds().customerRegister('+971509999999', 'AE', 'n@x.com', 'Nadia', 'Saleh', 'pw-1', '', 'sig');
      requestLog.length = 0;
    }
    const token = c.signedIn ? await signIn() : null;
    const result = await c.call(ds());
    // The call must cause exactly one request to its service; a silent retry or a follow-up call
    // would land in `more`.
    const [req, ...more] = requestsTo(c.service);
    expect(more).toHaveLength(0);
    expect(req).toMatchObject({ method: c.method, path: c.path, query: c.query ?? {} });
    // Holds for the GET cases as well, although they send no body.
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.headers.accept).toBe('application/json');
    // All three forms are built and the case picks one. When signed out the token is null, and `??
    // undefined` keeps the 'bare' entry comparable with an absent header.
    const expectedAuth = { none: undefined, token: `token ${token}`, bare: token ?? undefined }[c.auth];
    expect(req?.headers.authorization).toBe(expectedAuth);
    // The token travels in the header alone, even for the signed-in cases.
    expect(req?.cookies.Auth_Token).toBeUndefined();
    if (c.body) {
      expect(req?.body).toEqual(c.body);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(req?.body as object)).toEqual(Object.keys(c.body));
    } else {
      expect(req?.body).toBeUndefined();
    }
    // The strict sandbox accepted it.
    expect(accepted(result)).toBe(true);
  });

  // Being signed out is not detected before sending: the request goes out without the header, and
  // the service's 401 reaches the caller because the data source catches nothing.
  it('a token-form call while signed out sends no token and fails with the 401', async () => {
    await expect(ds().signOutFromAllDevices()).rejects.toMatchObject({ kind: 'badResponse', status: 401 });
    expect(requestsTo('user')[0]?.headers.authorization).toBeUndefined();
  });
});

describe('userLogin', () => {
  it('saves the session, the default address and its slots on "success"', async () => {
    const answer = await ds().userLogin(AISHA.user, AISHA.password);
    expect(answer).toMatchObject({ status: true, message: 'Login successful' });
    const auth = Authentication.instance;
    expect(auth.isSignedIn).toBe(true);
    expect(auth.user.customer_usercode).toBe('CUS0001001');
    expect(auth.users).toHaveLength(1);
    // userLogin starts saveAddress without awaiting it, so the write to secure storage may finish
    // after the login has returned. Reading it once here could fail by timing.
    await vi.waitFor(async () => expect(await secure.get(KEY_ADDRESS)).not.toBeNull());
    expect(AddressManager.instance.address?.id).toBe(3001);
    // The slots end up on the new address because userLogin starts saving the address before it
    // updates the slots.
    expect(AddressManager.instance.address?.deliverySlotes).toEqual([101, 102, 103]);
    expect(Variables.deliverySlotIds).toEqual([101, 102, 103]);
    // No polling needed: userLogin awaits the saving of the session before it returns.
    expect(await secure.get(KEY_AUTHENTICATED)).toContain('CUS0001001');
  });

  it.each([
    ['the business user', '+971502345678', 'Omar#Trade24', { is_business_user: true }],
    ['the influencer', '+971503456789', 'Layla#Lumora24', { user_tag: { key: 'influencer' } }],
  ])('signs in %s', async (_name, user, password, expected) => {
    expect((await ds().userLogin(user, password)).status).toBe(true);
    expect(Authentication.instance.user).toMatchObject(expected);
  });

  // Replaces the login answer for the current test; a handler added with use() is tried before the
  // existing ones. `data` and `message` are unknown so that tests can send values of the wrong
  // type.
  function answerLogin(data: unknown, status = 'success', message: unknown = 'Login successful') {
    sandboxServer.use(
      http.post('*/svc/user/user-account_login/korvelcart', () =>
        HttpResponse.json({ status, message, data }),
      ),
    );
  }
  // About the least a login needs to open a session: userLogin insists on the token, and the tests
  // recognise the customer by the code.
  const user = { customer_usercode: 'CUS9', token: 'tok-9', fname: 'Zed' };

  // userLogin keeps an address only if its id is neither undefined nor null, and slots only if the
  // list is not empty. {} has no id, and null slots become [], so neither replaces what is there.
  it.each<[string, Record<string, unknown>]>([
    ['an empty address and no slots', { ...user, address_data: {}, delivery_slots: [] }],
    [
      'an address whose id is null',
      { ...user, address_data: { id: null, city: 'Ajman' }, delivery_slots: null },
    ],
    ['neither key', user],
  ])('with %s: the session is saved, the default address and slots stay', async (_name, data) => {
    // An earlier address and slot 42 are set first, so that a wrongful overwrite or reset would be
    // visible.
    await AddressManager.instance.saveAddress(new AddressList('Dubai'));
    setVariables({ deliverySlotIds: [42] });
    answerLogin(data);
    expect((await ds().userLogin('u', 'p')).status).toBe(true);
    expect(Authentication.instance.user.customer_usercode).toBe('CUS9');
    expect(AddressManager.instance.address?.city).toBe('Dubai');
    expect(Variables.deliverySlotIds).toEqual([42]);
  });

  // The slot ids go into the catalogue queries: an answer with anything but integers there fails.
  it.each<[string, unknown, string]>([
    ['a text among the ids', [101, '102,999', 103], 'data.delivery_slots[1]'],
    ['an object', [{ id: 101 }], 'data.delivery_slots[0]'],
    ['a fraction', [101.5], 'data.delivery_slots[0]'],
    ['a null', [101, null], 'data.delivery_slots[1]'],
    ['an id past 2^53', JSON.parse('[9007199254740993]'), 'data.delivery_slots[0]'],
    ['a text for the list', '101,102', 'data.delivery_slots'],
  ])('a login answer with %s as slots fails, and keeps nothing of it', async (_name, slots, path) => {
    // The third column is the path in the decoding error: in [101, '102,999', 103] the element at
    // index 1 is the bad one. 9007199254740993 can't be held exactly by a number; JSON.parse
    // rounds it to 9007199254740992, so accepting it would mean using another id.
    await AddressManager.instance.saveAddress(new AddressList('Dubai'));
    setVariables({ deliverySlotIds: [7] });
    // The address itself is valid. It must still be dropped, because userLogin reads address and
    // slots completely before it saves either.
    answerLogin({ ...user, address_data: { id: 5, city: 'Ajman' }, delivery_slots: slots });
    // Turns the rejection into a value so that both its class and its path can be checked. If the
    // login succeeded, the response would land here and fail the class check.
    const error = await ds()
      .userLogin('u', 'p')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
    expect(Authentication.instance.isSignedIn).toBe(false);
    expect(AddressManager.instance.address?.city).toBe('Dubai');
    expect(AddressManager.instance.address?.deliverySlotes).toBeNull();
    expect(Variables.deliverySlotIds).toEqual([7]);
    expect(await secure.get(KEY_AUTHENTICATED)).toBeNull();
  });

  // The token is checked before address and slots are looked at, so id 5 and slot 1 are never
  // stored, although the service said "success".
  it('a "success" without a token is a failed login: nothing is saved', async () => {
    answerLogin({ customer_usercode: 'CUS9', address_data: { id: 5 }, delivery_slots: [1] });
    const answer = await ds().userLogin('u', 'p');
    expect(answer).toMatchObject({ status: false, message: LOGIN_WITHOUT_SESSION });
    expect(Authentication.instance.isSignedIn).toBe(false);
    expect(AddressManager.instance.address).toBeNull();
    expect(Variables.deliverySlotIds).toEqual([]);
    expect(secure.data.size).toBe(0);
    // The provider turns a status of false into a message with null data, so its callers see this
    // case like a refused login.
    const provided = await new UserProvider().userLogIn('u', 'p');
    expect(provided).toMatchObject({ message: LOGIN_WITHOUT_SESSION, data: null });
  });

  it('a refused login stores nothing and gives the message', async () => {
    const provided = await new UserProvider().userLogIn(AISHA.user, 'wrong');
    expect(provided).toMatchObject({ message: 'Invalid username or password', data: null });
    expect(Authentication.instance.isSignedIn).toBe(false);
    expect(secure.data.size).toBe(0);
  });

  // A null message becomes '' and not null: null is what the provider gives on success.
  it('a refusal without a message gives the empty text', async () => {
    answerLogin(null, 'failure', null);
    expect((await new UserProvider().userLogIn('u', 'p')).message).toBe('');
  });

  // Each row breaks a different stage: the HTTP status, which outweighs the "success" in the body,
  // the message, the data object, and a field of the user. None becomes a message; the provider
  // lets the error through.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({ status: 'success' }, { status: 500 })],
    ['a message that is a number', () => HttpResponse.json({ status: 'success', message: 5, data: user })],
    ['data that is a list', () => HttpResponse.json({ status: 'success', message: 'ok', data: [] })],
    [
      'a user of the wrong types',
      () => HttpResponse.json({ status: 'success', data: { ...user, customer_id: '1' } }),
    ],
  ])('fails the call on %s, and stores nothing', async (_name, resolver) => {
    sandboxServer.use(http.post('*/svc/user/user-account_login/korvelcart', resolver));
    await expect(new UserProvider().userLogIn('u', 'p')).rejects.toBeDefined();
    expect(Authentication.instance.isSignedIn).toBe(false);
  });

  // On success the provider's own message is null, and the service's text is found one level down,
  // in data.message.
  it('UserProvider.userLogIn carries the DoubleResponse as data on success', async () => {
    const provided = await new UserProvider().userLogIn(AISHA.user, AISHA.password);
    expect(provided.message).toBeNull();
    expect(provided.data).toMatchObject({ status: true, message: 'Login successful' });
  });
});

describe('registration', () => {
  it('registers, then the right one-time password opens the session', async () => {
    const provider = new UserProvider();
    const registered = await provider.customerRegister(
      '+971509999999',
      'AE',
      'n@x.com',
      'Nadia',
      'Saleh',
      'pw',
      '',
      's',
    );
    expect(registered.message).toBeNull();
    // The code arrives as a number, but otpVerification takes a string, hence the String(code)
    // below.
    const code = registered.data?.created_code;
    expect(code).toBeTypeOf('number');
    // A wrong one-time password is tried first, which also shows that a failed attempt leaves the
    // sign-up open for the right one.
    const wrong = await provider.otpVerification(String(code), '+971509999999', '00000');
    expect(wrong).toMatchObject({ message: 'Invalid OTP', data: null });
    expect(Authentication.instance.isSignedIn).toBe(false);
    const right = await provider.otpVerification(String(code), '+971509999999', '12345');
    expect(right.data).toMatchObject({ status: true });
    expect(Authentication.instance.user.fname).toBe('Nadia');
    expect(Authentication.instance.token).toBeTruthy();
    // The new customer signs in with the password given at sign-up.
    await Authentication.instance.clearAuthenticatedUser();
    expect((await ds().userLogin('+971509999999', 'pw')).status).toBe(true);
  });

  // AISHA's number is already registered. On a refusal customerRegister returns before reading any
  // user, so just the message comes back.
  it('a registration refused gives its message', async () => {
    const r = await new UserProvider().customerRegister(AISHA.user, 'AE', 'e', 'f', 'l', 'pw', '', 's');
    expect(r).toMatchObject({ message: 'A user with this mobile number already exists', data: null });
  });

  // Neither answer holds a user with a token, so no session can open. Unlike a malformed login,
  // which rejects, this gives a fixed text, and the service's own "ok" is not shown.
  it.each<[string, Record<string, unknown> | string]>([
    ['data null', { status: 'success', message: 'ok', data: null }],
    ['a body that is not an object', 'ok'],
  ])('a verification answered with %s gives "Registration Failed.."', async (_name, body) => {
    sandboxServer.use(
      http.post('*/svc/user/user-customer_customerusersignupvarify/korvelcart/simple', () =>
        HttpResponse.json(body),
      ),
    );
    expect(await new UserProvider().otpVerification('1', 'm', 'k')).toMatchObject({
      message: REGISTRATION_FAILED,
      data: null,
    });
  });
});

describe('account calls', () => {
  it('changes the password: the old one stops working', async () => {
    await signIn();
    const r = await new UserProvider().changePassword(AISHA.password, 'New#Pass1', '12345', AISHA.user);
    expect(r).toMatchObject({ data: true, message: 'Password changed successfully' });
    // A wrong current password is an ordinary answer with data false. The session from before the
    // first change still authorises this second call.
    const wrong = await new UserProvider().changePassword('nope', 'x', null, AISHA.user);
    expect(wrong).toMatchObject({ data: false, message: 'The current password is not correct' });
    await Authentication.instance.clearAuthenticatedUser();
    expect((await ds().userLogin(AISHA.user, AISHA.password)).status).toBe(false);
    expect((await ds().userLogin(AISHA.user, 'New#Pass1')).status).toBe(true);
  });

  // signOutFromAllDevices doesn't touch Authentication, so isSignedIn stays true while the token
  // is already worthless and the next authorised call gets a 401. A caller has to clear the local
  // session itself.
  it('sign-out everywhere revokes the token but leaves the local session to the caller', async () => {
    await signIn();
    expect((await ds().signOutFromAllDevices()).status).toBe(true);
    expect(Authentication.instance.isSignedIn).toBe(true);
    await expect(ds().postPushNotificationAuth('p')).rejects.toMatchObject({ status: 401 });
  });

  // The refusal comes back as a result with status false, unlike a missing or revoked token, which
  // rejects with a 401.
  it('account deletion with a wrong password is refused with the message', async () => {
    await signIn();
    expect(await ds().deactivateAccount('nope')).toMatchObject({
      status: false,
      message: 'Incorrect password',
    });
  });

  it('reads the FAQ groups and a search', async () => {
    const all = await ds().getFaqList();
    expect(all.map((g) => g.tittle)).toEqual(['Orders & Delivery', 'Payments & Wallet']);
    expect(all[0]?.values?.[0]?.id).toBe(1);
    // A search without a match gives an empty list, not an error. Both searches contain "&", so
    // the text must arrive whole: cut there, they would look for "card " and "cash on delivery ".
    const found = await ds().getSearchFaq('card & wallet');
    expect(found).toHaveLength(0);
    const found2 = await ds().getSearchFaq('cash on delivery & wallet');
    expect(found2.map((g) => g.tittle)).toEqual(['Payments & Wallet']);
  });

  it('moves the guest cart of this device to the customer', async () => {
    // The guest's cart is filed under the device id, the same value guestCartLoginConvertion sends
    // as customer_code_guest.
    putLine('test-device-0001', 1005, 2, 'korvelgroceries');
    await signIn();
    expect((await ds().guestCartLoginConvertion()).status).toBe(true);
    expect(cartCheckout().movedGuestCarts.get('test-device-0001')).toBe('CUS0001001');
    // The moved line is looked for at the end, since the customer may have lines of their own
    // before it.
    expect(cartCheckout().carts.get('CUS0001001')?.at(-1)).toMatchObject({ variant_id: 1005, quantity: 2 });
  });
});

describe('guest identity', () => {
  it('is the stable device id, read from the device when start-up has not yet', async () => {
    // With no id in the app values, the first call has to take it from the device and store it
    // there. The second call then sends the same id.
    setAppValues({ deviceId: null });
    installPlatform({ device: new FixedDevice('android-id-77') });
    await ds().postPushNotification('');
    await ds().postPushNotification('push-2');
    const ids = requestsTo('user').map(
      (r) => (r.body as { unique_registration_id: string }).unique_registration_id,
    );
    expect(ids).toEqual(['android-id-77', 'android-id-77']);
    expect(appValues.deviceId).toBe('android-id-77');
    // Two requests were sent, but one registration remains for the device: the one with the
    // non-empty token. A guest's registration has no customer code.
    expect(userService().pushRegistrations).toEqual([
      expect.objectContaining({
        customer_usercode: null,
        token: 'push-2',
        unique_registration_id: 'android-id-77',
      }),
    ]);
  });

  // The request body names no customer, so the service can learn the code only from the token in
  // the header.
  it('registers the signed-in device for the customer', async () => {
    await signIn();
    await ds().postPushNotificationAuth('push-3');
    expect(userService().pushRegistrations[0]).toMatchObject({
      customer_usercode: 'CUS0001001',
      token: 'push-3',
    });
  });
});

describe('the token stays secret', () => {
  it('never appears in preferences, logs, URLs or error messages', async () => {
    // Installed before signing in, so that output of the login itself is recorded too. The empty
    // implementation keeps it off the console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const token = await signIn();
    await ds().changePassword(AISHA.password, 'x1', null, AISHA.user);
    await ds().postPushNotificationAuth('p');
    await ds().guestCartLoginConvertion();
    await ds().getSearchFaq('milk');
    await ds().signOutFromAllDevices();
    // The token is now revoked: the failures that follow must not quote it.
    const errors: unknown[] = [];
    for (const call of [() => ds().deactivateAccount('x'), () => ds().postPushNotificationAuth('p')]) {
      await call().catch((e: unknown) => errors.push(e));
    }
    // Without this count the loop below would pass with nothing to check if the calls had
    // succeeded.
    expect(errors).toHaveLength(2);
    for (const e of errors) {
      expect(e).toBeInstanceOf(TransportError);
      expect(String(e)).not.toContain(token);
      // String(e) shows the name and message; the JSON form also covers fields attached to the
      // error, such as request details.
      expect(JSON.stringify(e)).not.toContain(token);
    }
    // Only the preferences are searched: the secure store is where the session, token included, is
    // meant to be kept.
    const prefs = (platform.preferences as MemoryStore).data;
    expect([...prefs.values()].join('|')).not.toContain(token);
    // Headers are left out on purpose, as the token belongs there; the path and the query must not
    // contain it.
    for (const r of requestLog) expect(r.path + JSON.stringify(r.query)).not.toContain(token);
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(token);
  });
});
