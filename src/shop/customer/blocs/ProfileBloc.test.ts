/*
 * Drives `ProfileBloc` with events against the sandbox user service and compares the states that
 * follow, in order. The recorded requests are checked beside the states, since method, body and
 * token form matter as much as the outcome. Failures are produced by replacing a sandbox handler
 * for one test. The cases cover the token check, the password reset and the resending of codes.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_OTP } from '../../../../sandbox/fixtures/users';
import { sandboxServer } from '../../../../sandbox/node';
import { sessionOf, userService } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import {
  AuthCheckEvent,
  AuthCheckFailed,
  AuthCheckLoading,
  AuthCheckSuccess,
  ForgotPasswordEvent,
  ForgotPasswordFailed,
  ForgotPasswordLoading,
  ForgotPasswordOtpCheckEvent,
  ForgotPasswordOtpCheckFailed,
  ForgotPasswordOtpCheckLoading,
  ForgotPasswordOtpCheckSuccess,
  ForgotPasswordSuccess,
  GetProfileInitial,
  ProfileBloc,
  RESEND_FAILED,
  ResendOtpEvent,
  ResendOtpFailed,
  ResendOtpLoading,
  ResendOtpSuccess,
  VerifyOtpEvent,
  VerifyOtpFailed,
  VerifyOtpLoading,
  VerifyOtpSuccess,
} from './ProfileBloc';

/**
 * The number of the first sandbox user, whose stored password the tests below look up as
 * `users[0]`.
 */
const PHONE = '+971501234567';
beforeEach(() => {
  // Replaces `console.warn` with a function that does nothing, so warnings raised during these
  // tests are not printed.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Ends the session after each test; otherwise a token set by one test would still be there for the
// next, and the guest case would not run as a guest.
afterEach(signOut);

describe('ProfileBloc: AuthCheckEvent', () => {
  it('an accepted token gives AuthCheckSuccess; the check goes with the token form', async () => {
    const token = sessionOf('plain');
    signInAs({ token });
    expect(await statesOf(new ProfileBloc(), new AuthCheckEvent())).toStrictEqual([
      new AuthCheckLoading(),
      new AuthCheckSuccess(),
    ]);
    const [req] = requestsTo('user', '/user-account_check-auth-token');
    expect(req?.method).toBe('GET');
    // The scheme word is `token`, not the more common `Bearer`.
    expect(req?.headers.authorization).toBe(`token ${token}`);
  });

  it('a token the service rejects (HTTP 401 read as an answer) gives AuthCheckFailed', async () => {
    signInAs({ token: 'revoked-token' });
    // Index 1 is the result; index 0 is the loading state.
    expect((await statesOf(new ProfileBloc(), new AuthCheckEvent()))[1]).toStrictEqual(new AuthCheckFailed());
  });

  it('a guest is not checked: no request, no state, so nothing signs the guest out', async () => {
    // Counted before the event, so the comparison shows that this event added no request, whatever
    // was recorded earlier.
    const before = requestsTo('user', '/user-account_check-auth-token').length;
    expect(await statesOf(new ProfileBloc(), new AuthCheckEvent())).toStrictEqual([]);
    expect(requestsTo('user', '/user-account_check-auth-token')).toHaveLength(before);
  });

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['a page that is no JSON', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
  ])('%s leaves the customer signed in: no result follows', async (_n, resolver) => {
    // Signing in is needed for the check to start at all: as a guest there would be no loading
    // state either, and the case would say nothing about failures.
    signInAs({ token: sessionOf('plain') });
    sandboxServer.use(http.get('*/svc/user/user-account_check-auth-token', resolver));
    // The bloc maps a failed call to null, which adds no state. An `AuthCheckFailed` here would
    // treat a lost connection like a rejected token.
    expect(await statesOf(new ProfileBloc(), new AuthCheckEvent())).toStrictEqual([new AuthCheckLoading()]);
  });
});

describe('ProfileBloc: forgot password', () => {
  it('request, verify and reset with the one-time password, without a token', async () => {
    // Signed in on purpose: the missing authorization header below then shows that these calls
    // leave the token out, not that there was none to send.
    signInAs({ token: sessionOf('plain') });
    const bloc = new ProfileBloc();
    // The wrong code comes before the right one, which also shows that a failed attempt does not
    // spoil the next.
    const states = await statesOf(
      bloc,
      new ForgotPasswordEvent(PHONE, 'sms-sig'),
      new VerifyOtpEvent(PHONE, '0000'),
      new VerifyOtpEvent(PHONE, SANDBOX_OTP),
      new ForgotPasswordOtpCheckEvent(PHONE, SANDBOX_OTP, 'Fresh#Pass1'),
    );
    expect(states).toStrictEqual([
      new ForgotPasswordLoading(),
      new ForgotPasswordSuccess(),
      new VerifyOtpLoading(),
      new VerifyOtpFailed('Invalid OTP'),
      new VerifyOtpLoading(),
      new VerifyOtpSuccess('OTP verified'),
      new ForgotPasswordOtpCheckLoading(),
      new ForgotPasswordOtpCheckSuccess(),
    ]);
    const reqs = requestsTo('user');
    // Verifying and resetting post to the same path. Only `pswd` in the body tells them apart, so
    // the two verify calls must not carry it.
    expect(reqs.map((r) => [r.method, r.path, r.body, r.headers.authorization])).toEqual([
      [
        'POST',
        '/user-account_userforgotpasswordrequest/korvelcart',
        { username: PHONE, sms_key: 'sms-sig' },
        undefined,
      ],
      [
        'POST',
        '/user-account_userforgotpasswordvarify/korvelcart',
        { username: PHONE, key: '0000' },
        undefined,
      ],
      [
        'POST',
        '/user-account_userforgotpasswordvarify/korvelcart',
        { username: PHONE, key: SANDBOX_OTP },
        undefined,
      ],
      [
        'POST',
        '/user-account_userforgotpasswordvarify/korvelcart',
        { username: PHONE, key: SANDBOX_OTP, pswd: 'Fresh#Pass1' },
        undefined,
      ],
    ]);
    // Looks into the service's own data, as the success state alone would not prove that the new
    // password was stored.
    expect(userService().users[0]?.password).toBe('Fresh#Pass1');
  });

  it('an unknown number and a wrong code end in the failed states with the service message', async () => {
    const bloc = new ProfileBloc();
    // The two failures differ: a refused request gives a state created without a message, while a
    // refused reset passes on the service's text.
    expect(
      await statesOf(
        bloc,
        new ForgotPasswordEvent('+971500000000', ''),
        new ForgotPasswordOtpCheckEvent(PHONE, '1111', 'Fresh#Pass1'),
      ),
    ).toStrictEqual([
      new ForgotPasswordLoading(),
      new ForgotPasswordFailed(),
      new ForgotPasswordOtpCheckLoading(),
      new ForgotPasswordOtpCheckFailed('Invalid OTP'),
    ]);
  });

  // The third row is an HTTP success whose `message` is the number 3. It must end as a failure
  // even for the verify step, where `status: true` would otherwise mean success.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['an HTTP error', () => HttpResponse.json({ detail: 'x' }, { status: 500 })],
    ['a status that is no text', () => HttpResponse.json({ status: true, message: 3 })],
  ])('%s never leaves the container loading', async (_n, resolver) => {
    // The pattern covers each POST to the user service, so one handler serves all three events.
    sandboxServer.use(http.post('*/svc/user/*', resolver));
    const states = await statesOf(
      new ProfileBloc(),
      new ForgotPasswordEvent(PHONE, 'sig'),
      new VerifyOtpEvent(PHONE, '4321'),
      new ForgotPasswordOtpCheckEvent(PHONE, '4321', 'Fresh#Pass1'),
    );
    // Only the class names are compared because the failure messages differ between the rows.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ForgotPasswordLoading',
      'ForgotPasswordFailed',
      'VerifyOtpLoading',
      'VerifyOtpFailed',
      'ForgotPasswordOtpCheckLoading',
      'ForgotPasswordOtpCheckFailed',
    ]);
    // A plain refusal creates this state without a message, so a text here shows that the call
    // itself was taken as failed.
    expect((states[1] as ForgotPasswordFailed).message).toBeTypeOf('string');
    expect((states[3] as VerifyOtpFailed).message).toBeTypeOf('string');
  });

  it('a refused reset without a text message is a failure with a message of its own', async () => {
    sandboxServer.use(
      http.post('*/svc/user/*', () => HttpResponse.json({ status: 'failure', message: null })),
    );
    // The skipped first element is the loading state.
    const [, failed] = await statesOf(new ProfileBloc(), new ForgotPasswordOtpCheckEvent(PHONE, '1', 'x'));
    // With a null message the bloc throws a `DecodeError` inside the call, so the failure branch
    // supplies the text. Without that check the state would carry an empty message.
    expect(failed).toStrictEqual(new ForgotPasswordOtpCheckFailed(FAILURE_MESSAGES.data));
  });

  it('ResendOtpEvent changes nothing and sends nothing', async () => {
    const bloc = new ProfileBloc();
    // An event without a request is stopped by the handler's `when` condition, before the loading
    // state, so the initial state stays in place.
    expect(await statesOf(bloc, new ResendOtpEvent())).toEqual([]);
    expect(bloc.state).toStrictEqual(new GetProfileInitial());
    expect(requestsTo('user')).toEqual([]);
  });
});

describe('ProfileBloc: Resend asks for a new code', () => {
  it('a reset code: the reset request again, without a token; the new code works', async () => {
    const bloc = new ProfileBloc();
    const states = await statesOf(
      bloc,
      new ForgotPasswordEvent(PHONE, 'sig'),
      new ResendOtpEvent({ kind: 'forgotPassword', userName: PHONE, appSignature: 'sig' }),
      new VerifyOtpEvent(PHONE, SANDBOX_OTP),
    );
    // Drops the loading and success states of the first request, which the test above already
    // covers.
    expect(states.slice(2)).toStrictEqual([
      new ResendOtpLoading(),
      new ResendOtpSuccess('OTP sent to your mobile number'),
      new VerifyOtpLoading(),
      new VerifyOtpSuccess('OTP verified'),
    ]);
    const reqs = requestsTo('user', '/user-account_userforgotpasswordrequest/');
    // Two equal entries: the first from the reset request, the second from the resend, which
    // repeats number and signature unchanged.
    expect(reqs.map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['POST', { username: PHONE, sms_key: 'sig' }, undefined],
      ['POST', { username: PHONE, sms_key: 'sig' }, undefined],
    ]);
  });

  // The new password has a space at each end, so trimming anywhere on the way would change the
  // body and fail the comparison.
  it('a change-password code: the change without a code, token form, passwords exactly as typed', async () => {
    const token = sessionOf('plain');
    signInAs({ token });
    const states = await statesOf(
      new ProfileBloc(),
      new ResendOtpEvent({
        kind: 'changePassword',
        userName: PHONE,
        currentPassword: 'Aisha#2024',
        newPassword: ' New#Pass1 ',
      }),
    );
    expect(states).toStrictEqual([new ResendOtpLoading(), new ResendOtpSuccess('OTP Send successfully')]);
    // The path is that of the password change itself; the body simply carries no code, which makes
    // the service send one.
    const [req] = requestsTo('user', '/user-account_userchangepassword/korvelcart');
    expect(req?.method).toBe('POST');
    expect(req?.headers.authorization).toBe(`token ${token}`);
    expect(req?.body).toEqual({ username: PHONE, cpwd: 'Aisha#2024', npwd: ' New#Pass1 ' });
    // Nothing changed yet: the old password still signs in.
    expect(userService().users[0]?.password).toBe('Aisha#2024');
  });

  // A null in the third column leaves the sandbox to answer by itself; a function replaces its
  // answer. In the last row `message` is absent, so the bloc falls back to `RESEND_FAILED`.
  it.each<[string, ResendOtpEvent, (() => Response) | null, ResendOtpFailed]>([
    [
      'an unknown number',
      new ResendOtpEvent({ kind: 'forgotPassword', userName: '+971500000000', appSignature: '' }),
      null,
      new ResendOtpFailed('No account is registered with this number'),
    ],
    [
      'no answer',
      new ResendOtpEvent({ kind: 'forgotPassword', userName: PHONE, appSignature: '' }),
      () => HttpResponse.error(),
      new ResendOtpFailed(FAILURE_MESSAGES.unexpectedTransport),
    ],
    [
      'a refusal without a message',
      new ResendOtpEvent({ kind: 'forgotPassword', userName: PHONE, appSignature: '' }),
      () => HttpResponse.json({ status: 'failure' }),
      new ResendOtpFailed(RESEND_FAILED),
    ],
  ])('%s ends in ResendOtpFailed', async (_n, event, resolver, failed) => {
    if (resolver) sandboxServer.use(http.post('*/svc/user/*', resolver));
    // Comparing the whole list also shows that exactly one result follows the loading state.
    expect(await statesOf(new ProfileBloc(), event)).toStrictEqual([new ResendOtpLoading(), failed]);
  });
});
