/*
 * Exercises two account actions of the signup bloc against the sandbox user service: changing a
 * password and signing out everywhere. Each test starts signed in as the same customer with an
 * empty request log. The checks cover the emitted states, the requests with their authorization
 * header, and what the sandbox holds afterwards, so a reported success or failure is compared with
 * its real effect.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CUSTOMERS, SANDBOX_OTP } from '../../../../sandbox/fixtures/users';
import { sandboxServer } from '../../../../sandbox/node';
import { userByCode, userService } from '../../../../sandbox/services/user';
import { requestLog, requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import { Authentication } from '../../../core/session';
import { freshDevice } from '../../../core/session/testSupport';
import {
  ChangePasswordEvent,
  ChangePasswordFailed,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  SignOutFromAllDevices,
  SignOutFromAllDevicesFailed,
  SignOutFromAllDevicesLoading,
  SignOutFromAllDevicesSuccess,
  SignupBloc,
} from '../../../shop/customer/blocs/SignupBloc';
import { UserDataSource } from '../../../shop/customer/data/UserDataSource';
import { statesOf } from '../../../test/blocs';

const AISHA = SANDBOX_CUSTOMERS.plain;
let bloc: SignupBloc;

// The order counts: the device is reset before the login, which creates the session the tests rely
// on, and the log is emptied last.
beforeEach(async () => {
  freshDevice();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  bloc = new SignupBloc();
  // Asserted here so that a failed login shows up as such and not as a puzzling failure in a later
  // test.
  expect((await new UserDataSource().userLogin(AISHA.userName, AISHA.password)).status).toBe(true);
  // Cutting the length empties the shared array in place and removes the login request, so the
  // tests see just their own requests.
  requestLog.length = 0;
});

describe('SignupBloc: ChangePasswordEvent', () => {
  it('asks for a code, then changes with it; passwords exactly as typed, the user name trimmed', async () => {
    const token = Authentication.instance.token;
    // The same event type serves both steps: a null code requests one, and a given code completes
    // the change. The spaces around the first user name and inside the new password's ends show
    // which value gets trimmed.
    const states = await statesOf(
      bloc,
      new ChangePasswordEvent(` ${AISHA.userName} `, AISHA.password, ' New#Pass1 ', null),
      new ChangePasswordEvent(AISHA.userName, AISHA.password, ' New#Pass1 ', SANDBOX_OTP),
    );
    // Each event gives its own loading and success pair, so success alone does not mean the
    // password has changed; after the first event only a code was sent.
    expect(states).toStrictEqual([
      new ChangePasswordLoading(),
      new ChangePasswordSuccess('OTP Send successfully'),
      new ChangePasswordLoading(),
      new ChangePasswordSuccess('Password changed successfully'),
    ]);
    const reqs = requestsTo('user', '/user-account_userchangepassword/korvelcart');
    // Apart from the code, both bodies are equal: the first has no otp key, and the user name
    // arrives without the spaces typed around it.
    expect(reqs.map((r) => [r.method, r.headers.authorization, r.body])).toEqual([
      ['POST', `token ${token}`, { username: AISHA.userName, cpwd: AISHA.password, npwd: ' New#Pass1 ' }],
      [
        'POST',
        `token ${token}`,
        { username: AISHA.userName, cpwd: AISHA.password, npwd: ' New#Pass1 ', otp: SANDBOX_OTP },
      ],
    ]);
    expect(userByCode(AISHA.customerCode)?.password).toBe(' New#Pass1 ');
  });

  // A null resolver leaves the sandbox's own answer in place, as for the wrong password and the
  // wrong code; the other rows replace the answer. A refusal without a message ends in an empty
  // text, while a message of the wrong type counts as a data failure, even with a success status.
  it.each<[string, ChangePasswordEvent, (() => Response) | null, ChangePasswordFailed]>([
    [
      'a wrong current password',
      new ChangePasswordEvent(AISHA.userName, 'nope', 'New#Pass1', null),
      null,
      new ChangePasswordFailed('The current password is not correct'),
    ],
    [
      'a wrong code',
      new ChangePasswordEvent(AISHA.userName, AISHA.password, 'New#Pass1', '00000'),
      null,
      new ChangePasswordFailed('Invalid OTP'),
    ],
    [
      'a refusal without a message',
      new ChangePasswordEvent(AISHA.userName, AISHA.password, 'New#Pass1', null),
      () => HttpResponse.json({ status: 'failure' }),
      new ChangePasswordFailed(''),
    ],
    [
      'an HTTP error',
      new ChangePasswordEvent(AISHA.userName, AISHA.password, 'New#Pass1', null),
      () => HttpResponse.json({ detail: 'x' }, { status: 500 }),
      new ChangePasswordFailed(FAILURE_MESSAGES.server),
    ],
    [
      'a message that is no text',
      new ChangePasswordEvent(AISHA.userName, AISHA.password, 'New#Pass1', null),
      () => HttpResponse.json({ status: 'success', message: 7 }),
      new ChangePasswordFailed(FAILURE_MESSAGES.data),
    ],
  ])('%s ends in ChangePasswordFailed', async (_n, event, resolver, failed) => {
    if (resolver) sandboxServer.use(http.post('*/svc/user/user-account_userchangepassword/*', resolver));
    expect(await statesOf(bloc, event)).toStrictEqual([new ChangePasswordLoading(), failed]);
    // Whatever the kind of failure, the stored password must still be the old one.
    expect(userByCode(AISHA.customerCode)?.password).toBe(AISHA.password);
  });
});

describe('SignupBloc: SignOutFromAllDevices', () => {
  it('ends the sessions of a kept token after this device has cleared its own', async () => {
    // Read before the session is cleared, because the event needs it afterwards.
    const token = Authentication.instance.token;
    await Authentication.instance.clearAuthenticatedUser();
    expect(await statesOf(bloc, new SignOutFromAllDevices(token))).toStrictEqual([
      new SignOutFromAllDevicesLoading(),
      new SignOutFromAllDevicesSuccess(),
    ]);
    // The header proves that the token handed over was used, as the device no longer has a session
    // to take one from.
    expect(requestsTo('user', '/user-account_logout-all')[0]?.headers.authorization).toBe(`token ${token}`);
    // No session is left in the sandbox, which shows that the sign-out took effect there and not
    // just in the emitted state.
    expect(userService().sessions.size).toBe(0);
  });

  it('without a token it uses the session; signed out it fails', async () => {
    // Index 1 is the final state, after the loading state at index 0.
    expect((await statesOf(bloc, new SignOutFromAllDevices()))[1]).toStrictEqual(
      new SignOutFromAllDevicesSuccess(),
    );
    // With neither a token in the event nor a session to fall back on, the same event now ends in
    // the failed state.
    await Authentication.instance.clearAuthenticatedUser();
    expect((await statesOf(bloc, new SignOutFromAllDevices()))[1]).toStrictEqual(
      new SignOutFromAllDevicesFailed(FAILURE_MESSAGES.server),
    );
  });
});
