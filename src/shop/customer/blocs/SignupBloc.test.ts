/*
 * Drives a `SignupBloc` against the sandbox services and compares the states it emits with the
 * expected sequence. An event passed to `statesOf` goes through the bloc and its data classes to
 * an HTTP request; the sandbox answers it, unless `answer` has put another reply in front.
 * `requestsTo` then shows what was sent, while `Authentication.instance` and `secure` show what
 * was kept on the device. The session is shared state outside the bloc, so the setup renews the
 * device before it builds the bloc, and the account tests sign in first where a token is needed.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { userService } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import { Authentication } from '../../../core/session';
import { freshDevice } from '../../../core/session/testSupport';
import type { MemoryStore } from '../../../platform';
import { setAppValues, setVariables } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { LOGIN_WITHOUT_SESSION } from '../data/UserDataSource';
import { REGISTRATION_FAILED } from '../data/UserProvider';
import {
  ChangePasswordEvent,
  ChangePasswordFailed,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  CustomerOtpFailed,
  CustomerOtpLoading,
  CustomerOtpSuccess,
  DeactivateAccount,
  DeactivateAccountFailed,
  DeactivateAccountLoading,
  DeactivateAccountSuccess,
  GetFaqListEvent,
  GetFaqListFailed,
  GetFaqListLoading,
  GetFaqListSerchFailed,
  GetFaqListSerchLoading,
  GetFaqListSerchSuccess,
  type GetFaqListSuccess,
  OTPverifyWithCodeEvent,
  RegisterCustomerEvent,
  SearchFaqListEvent,
  SignInEvent,
  SignInFailed,
  SignInLoading,
  SignInSuccess,
  SignOutFromAllDevices,
  SignOutFromAllDevicesFailed,
  SignOutFromAllDevicesLoading,
  SignOutFromAllDevicesSuccess,
  SignupBloc,
  SignupFailed,
  SignupInitial,
  SignupLoading,
  SignupSuccess,
} from './SignupBloc';

/**
 * An account the sandbox already has: login succeeds with it, and registering its number again is
 * refused.
 */
const AISHA = { user: '+971501234567', password: 'Aisha#2024' };
/**
 * A customer whose number is not registered yet, so that `register` can succeed. The confirmation
 * tests use the same number.
 */
const NEW = {
  first: 'Nadia',
  last: 'Saleh',
  mobile: '+971509999999',
  email: 'nadia@example.ae',
  country: 'United Arab Emirates',
  password: 'Nadia#2024',
};
/**
 * The store behind the device of the current test. A size of 0 after a failure shows that nothing
 * of a session was written.
 */
let secure: MemoryStore;
let bloc: SignupBloc;

// The failure tests expect no session and an empty store at their end, which tells something only
// when the test also began that way.
beforeEach(() => {
  secure = freshDevice();
  setAppValues({ deviceId: 'test-device-0001' });
  setVariables({ deliverySlotIds: [] });
  bloc = new SignupBloc();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The order is that of the event's constructor, with the signature and the referral code between
 * the two names. As the arguments are all strings, the type checker would not notice two of them
 * exchanged.
 */
const register = (referral = '') =>
  new RegisterCustomerEvent(
    NEW.first,
    'sms-sig',
    referral,
    NEW.last,
    NEW.mobile,
    NEW.email,
    NEW.country,
    NEW.password,
  );

function answer(method: 'get' | 'post', path: string, resolver: () => Response) {
  sandboxServer.use(http[method](`*/svc/${path}`, resolver));
}

describe('login', () => {
  it('signs in: loading, then success with the session already saved', async () => {
    let signedInWhenSuccess = false;
    // The session is read inside the subscriber, at the moment the success state arrives. A check
    // after `statesOf` would also pass if the session were saved later than the state, and a
    // screen reacting to the state would then find nobody signed in.
    bloc.subscribe((s) => {
      if (s instanceof SignInSuccess) signedInWhenSuccess = Authentication.instance.isSignedIn;
    });
    expect(bloc.state).toEqual(new SignupInitial());
    expect(await statesOf(bloc, new SignInEvent(AISHA.user, AISHA.password))).toEqual([
      new SignInLoading(),
      new SignInSuccess(),
    ]);
    expect(signedInWhenSuccess).toBe(true);
    const [req] = requestsTo('user', '/user-account_login/korvelcart');
    expect(req).toMatchObject({ method: 'POST', body: { user_name: AISHA.user, password: AISHA.password } });
    // Login is the call that obtains the token, so it goes out without an authorization header.
    expect(req?.headers.authorization).toBeUndefined();
  });

  // Each row holds a label, a step that arranges the reply, and the expected final state. The
  // first row arranges nothing, since the sandbox itself refuses the password "wrong". The others
  // replace the reply: a refusal without a message becomes an empty text, and the HTML body comes
  // with status 200, so there it is the reading that fails and not the status.
  it.each<[string, () => void, SignInFailed]>([
    ['a wrong password', () => {}, new SignInFailed('Invalid username or password')],
    [
      'a refusal without a message',
      () =>
        answer('post', 'user/user-account_login/korvelcart', () => HttpResponse.json({ status: 'failure' })),
      new SignInFailed(''),
    ],
    [
      'a "success" without a token',
      () =>
        answer('post', 'user/user-account_login/korvelcart', () =>
          HttpResponse.json({ status: 'success', message: 'ok', data: { customer_usercode: 'CUS9' } }),
        ),
      new SignInFailed(LOGIN_WITHOUT_SESSION),
    ],
    [
      'HTTP 502',
      () =>
        answer('post', 'user/user-account_login/korvelcart', () => HttpResponse.json({}, { status: 502 })),
      new SignInFailed(FAILURE_MESSAGES.server),
    ],
    [
      'a body that is not JSON',
      () => answer('post', 'user/user-account_login/korvelcart', () => new HttpResponse('<html>')),
      new SignInFailed(FAILURE_MESSAGES.data),
    ],
  ])('%s ends in SignInFailed and no session', async (_name, arrange, failed) => {
    arrange();
    expect(await statesOf(bloc, new SignInEvent(AISHA.user, 'wrong'))).toEqual([new SignInLoading(), failed]);
    expect(Authentication.instance.isSignedIn).toBe(false);
    // The flag alone would miss session data left in the store, which could come back at a later
    // start.
    expect(secure.data.size).toBe(0);
  });

  it('sends the password exactly as typed, white space included', async () => {
    await statesOf(bloc, new SignInEvent('', ' Aisha#2024 '));
    // Both blanks around the password must arrive, as they may belong to it. The empty user name
    // is sent too: the bloc does not check its input before the call.
    expect(requestsTo('user', '/user-account_login')[0]?.body).toEqual({
      user_name: '',
      password: ' Aisha#2024 ',
    });
  });

  it('handles two quick taps as two whole exchanges, never interleaved', async () => {
    // The wrong password goes first, so the two exchanges end differently and the order can be
    // seen. Handled side by side, they could give two loading states in a row.
    expect(
      await statesOf(bloc, new SignInEvent(AISHA.user, 'wrong'), new SignInEvent(AISHA.user, AISHA.password)),
    ).toEqual([
      new SignInLoading(),
      new SignInFailed('Invalid username or password'),
      new SignInLoading(),
      new SignInSuccess(),
    ]);
  });
});

describe('registration and its one-time password', () => {
  it('registers, refuses a wrong code, accepts the right one and opens the session', async () => {
    const [loading, success] = await statesOf(bloc, register('WELCOME10'));
    expect(loading).toEqual(new SignupLoading());
    expect(success).toBeInstanceOf(SignupSuccess);
    const user = (success as SignupSuccess).user;
    expect(user).toMatchObject({ mobile: NEW.mobile, fname: NEW.first });
    // Registering creates the customer but opens no session; that happens when the code is
    // confirmed.
    expect(Authentication.instance.isSignedIn).toBe(false);
    // The keys are those of the service and differ from the event's names: the referral code
    // travels as `refferal_code`, spelled this way, and the signature as `sms_key`.
    expect(requestsTo('user', '/user-customer_customerusersignup/')[0]?.body).toEqual({
      country: NEW.country,
      password: NEW.password,
      fname: NEW.first,
      lname: NEW.last,
      email: NEW.email,
      mobile: NEW.mobile,
      refferal_code: 'WELCOME10',
      sms_key: 'sms-sig',
    });

    // The confirmation has to send back the code that came with the registered user. The event
    // takes it as text.
    const created = String(user.created_code);
    // Both attempts use the same created code, so a refused "999" must leave the registration open
    // for "12345".
    expect(
      await statesOf(
        bloc,
        new OTPverifyWithCodeEvent(NEW.mobile, created, '999'),
        new OTPverifyWithCodeEvent(NEW.mobile, created, '12345'),
      ),
    ).toEqual([
      new CustomerOtpLoading(),
      new CustomerOtpFailed('Invalid OTP'),
      new CustomerOtpLoading(),
      new CustomerOtpSuccess(),
    ]);
    // Index 1 is the second confirmation; index 0 holds the refused one.
    expect(requestsTo('user', '/user-customer_customerusersignupvarify/')[1]?.body).toEqual({
      mobile: NEW.mobile,
      created_code: created,
      key: '12345',
    });
    expect(Authentication.instance.user).toMatchObject({ mobile: NEW.mobile, fname: NEW.first });
    expect(Authentication.instance.token).toBeTruthy();
  });

  it('a registration the service refuses gives its message', async () => {
    // The number belongs to the existing account, which is what the expected message is about.
    const states = await statesOf(
      bloc,
      new RegisterCustomerEvent('A', '', '', 'B', AISHA.user, 'a@b.c', 'UAE', 'Abcdefg1'),
    );
    expect(states).toEqual([
      new SignupLoading(),
      new SignupFailed('A user with this mobile number already exists'),
    ]);
  });

  it('a registration that fails in transport ends in SignupFailed', async () => {
    answer('post', 'user/user-customer_customerusersignup/korvelcart/simple', () =>
      HttpResponse.json({}, { status: 500 }),
    );
    expect(await statesOf(bloc, register())).toEqual([
      new SignupLoading(),
      new SignupFailed(FAILURE_MESSAGES.server),
    ]);
  });

  // The last row says "success" in its body but comes with HTTP 500, so the body must not decide
  // alone. In contrast to login and registration, a server error here gives `REGISTRATION_FAILED`
  // and not the general server text.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a "success" without a token',
      { status: 'success', message: 'ok', data: { customer_usercode: 'C1' } },
      200,
    ],
    ['data null', { status: 'success', message: 'ok', data: null }, 200],
    ['HTTP 500', { status: 'success' }, 500],
  ])(
    'a confirmation answered with %s fails with "Registration Failed.." and no session',
    async (_n, body, status) => {
      // This handler never looks at the request, so the created code "2001" below needs no
      // registration behind it.
      answer('post', 'user/user-customer_customerusersignupvarify/korvelcart/simple', () =>
        HttpResponse.json(body, { status }),
      );
      expect(await statesOf(bloc, new OTPverifyWithCodeEvent(NEW.mobile, '2001', '12345'))).toEqual([
        new CustomerOtpLoading(),
        new CustomerOtpFailed(REGISTRATION_FAILED),
      ]);
      expect(Authentication.instance.isSignedIn).toBe(false);
      expect(secure.data.size).toBe(0);
    },
  );
});

describe('account calls', () => {
  // Signs in through the bloc under test, so the later calls have a token to send. `statesOf` is
  // called anew for the event being tested, which keeps the login states out of its result.
  async function signIn() {
    await statesOf(bloc, new SignInEvent(AISHA.user, AISHA.password));
  }

  it('changes the password with the user name trimmed, the passwords as typed and the code unchanged', async () => {
    await signIn();
    expect(
      await statesOf(bloc, new ChangePasswordEvent(` ${AISHA.user} `, 'Aisha#2024', ' New#Pass1 ', null)),
    ).toEqual([new ChangePasswordLoading(), new ChangePasswordSuccess('OTP Send successfully')]);
    const [req] = requestsTo('user', '/user-account_userchangepassword/');
    // The exact comparison also shows that a null code adds no key to the body. The trimmed user
    // name and the untouched blanks of ` New#Pass1 ` are checked side by side.
    expect(req?.body).toEqual({ username: AISHA.user, cpwd: AISHA.password, npwd: ' New#Pass1 ' });
    expect(req?.headers.authorization).toMatch(/^token /);
    expect(await statesOf(bloc, new ChangePasswordEvent(AISHA.user, 'nope', 'X', '12345'))).toEqual([
      new ChangePasswordLoading(),
      new ChangePasswordFailed('The current password is not correct'),
    ]);
  });

  it('deletes the account; a success without a message carries null', async () => {
    await signIn();
    expect(await statesOf(bloc, new DeactivateAccount('nope'))).toEqual([
      new DeactivateAccountLoading(),
      new DeactivateAccountFailed('Incorrect password'),
    ]);
    // Set after the refused attempt, which needs the sandbox's own password check. The reply has
    // no message, and the state must carry null, not an empty text.
    answer('post', 'user/user-customer_customeruserdelete', () => HttpResponse.json({ status: 'success' }));
    expect(await statesOf(bloc, new DeactivateAccount(AISHA.password))).toEqual([
      new DeactivateAccountLoading(),
      new DeactivateAccountSuccess(null),
    ]);
  });

  it('signs out on all devices; signed out it fails', async () => {
    // Runs before `signIn` on purpose: without a session the call fails. The same bloc then
    // completes the next attempt, so a failure does not stop it.
    expect(await statesOf(bloc, new SignOutFromAllDevices())).toEqual([
      new SignOutFromAllDevicesLoading(),
      new SignOutFromAllDevicesFailed(FAILURE_MESSAGES.server),
    ]);
    await signIn();
    expect(await statesOf(bloc, new SignOutFromAllDevices())).toEqual([
      new SignOutFromAllDevicesLoading(),
      new SignOutFromAllDevicesSuccess(),
    ]);
    // Looks at the service's side: no session is left there, whatever the device still holds.
    expect(userService().sessions.size).toBe(0);
  });

  it('lists and searches the FAQ; the search text is trimmed; nothing found is a failure', async () => {
    const [l, all] = await statesOf(bloc, new GetFaqListEvent());
    expect(l).toEqual(new GetFaqListLoading());
    expect((all as GetFaqListSuccess).faqList.map((g) => g.tittle)).toEqual([
      'Orders & Delivery',
      'Payments & Wallet',
    ]);
    const [, found] = await statesOf(bloc, new SearchFaqListEvent('  cash on delivery & wallet  '));
    expect(found).toBeInstanceOf(GetFaqListSerchSuccess);
    // Index 1 is the search, after the list request at index 0. The "&" has to be encoded in the
    // query; otherwise the text would be cut at "cash on delivery " and the rest read as another
    // parameter.
    expect(requestsTo('system-architecture')[1]?.query).toEqual({
      key: 'faq',
      search_text: 'cash on delivery & wallet',
    });
    expect(await statesOf(bloc, new SearchFaqListEvent('zzz'))).toEqual([
      new GetFaqListSerchLoading(),
      new GetFaqListSerchFailed(),
    ]);
    // An empty list with a good status still ends in the failed state, as the empty search above
    // does.
    answer('get', 'system-architecture/policy/policies-by-group', () => HttpResponse.json({ data: [] }));
    expect(await statesOf(bloc, new GetFaqListEvent())).toEqual([
      new GetFaqListLoading(),
      new GetFaqListFailed(),
    ]);
  });
});
