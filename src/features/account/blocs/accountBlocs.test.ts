/*
 * Runs the account blocs against a sandbox of the services and checks three things: the states
 * published, the requests sent and the records the sandbox holds afterwards. A typical test signs
 * a customer in, passes events to statesOf, which returns the published states in order, and then
 * reads requestsTo for the recorded traffic. Failure cases replace a sandbox answer with
 * sandboxServer.use, where a handler added later wins over the earlier ones. The login id and the
 * session live outside the blocs, so hooks reset them around each test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionOf } from '../../../../sandbox/accounts';
import { SANDBOX_OTP } from '../../../../sandbox/fixtures/users';
import { sandboxServer } from '../../../../sandbox/node';
import { loyaltyState } from '../../../../sandbox/services/loyalty';
import { paymentsState } from '../../../../sandbox/services/payments';
import { profileState } from '../../../../sandbox/services/profile';
import { systemArchitecture } from '../../../../sandbox/services/systemArchitecture';
import { userByCode } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES, TransportError, UNKNOWN_PICTURE_TYPE } from '../../../core/http';
import { Authentication } from '../../../core/session';
import {
  FetchAllProfileEvent,
  FetchProfilePictureEvent,
  GetAllProfileFailed,
  GetAllProfileLoading,
  type GetAllProfileSuccess,
  GetProfilePicSuccess,
  NationalityGetEvent,
  NationalityGetFailed,
  NationalityGetLoading,
  type NationalityGetSuccess,
  ProfileBloc,
  UpdatePictureEvent,
  UpdatePictureFailed,
  UpdatePictureLoading,
  UpdatePictureSuccess,
  UpdateProfileEvent,
  UpdateProfileFailed,
  UpdateProfileLoading,
  UpdateProfileSuccess,
} from '../../../shop/customer/blocs/ProfileBloc';
import { loginId, resetLoginId } from '../../../shop/customer/data/ProfileDataSource';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import { BaseRateBloc, GetBaseRateEvent, GetBaseRateFailed, type GetBaseRateSuccess } from './BaseRateBloc';
import {
  EmailPhonenumberEditBloc,
  InitiateOtpSendingForEmailEvent,
  InitiateOtpSendingForEmailSuccess,
  InitiateOtpSendingForPhoneNumberFailed,
  InitiateOtpSendingForPhoneNumberLoading,
  InitiateOtpSendingForPhoneNumberSuccess,
  InitiateOtpSendingForPhonenUmberEvent,
  UpdateNewEmailEvent,
  UpdateNewPhoneNumberEvent,
  UpdateNewPhoneNumberLoading,
  UpdateNewPhoneNumberSuccess,
  VerifyEOldPhoneUsingOtpLoading,
  VerifyNewEmailWithOtpEvent,
  VerifyNewEmailWithOtpLoading,
  VerifyNewEmailWithOtpSuccess,
  VerifyNewPhoneNumberWithOtpEvent,
  VerifyNewPhoneWithOtpLoading,
  VerifyNewPhoneWithOtpSuccess,
  VerifyOldEmailUsingOtpEvent,
  VerifyOldEmailUsingOtpSuccess,
  VerifyOldPhoneUsingOtpEvent,
  VerifyOldPhoneUsingOtpFailed,
  VerifyOldPhoneUsingOtpSuccess,
} from './EmailPhonenumberEditBloc';
import { GetPolicyEvent, PolicyBloc, PolicyFailed, PolicyLoading, type PolicySuccess } from './PolicyBloc';
import {
  RedeemPoinstPostEvent,
  RedeemPointsBloc,
  RedeemPointsPostFailed,
  RedeemPointsPostSuccess,
} from './RedeemPointsBloc';
import {
  GetLoyaltyCardEvent,
  GetLoyaltyCardFailed,
  type GetLoyaltyCardSuccess,
  WalletBloc,
} from './WalletBloc';

/**
 * The user code under which the sandbox keeps this customer's record, wallet and points card.
 */
const AISHA = 'CUS0001001';

/**
 * Returns the token so that a test can compare it with the header or cookie that was sent. The two
 * ids show up in request paths: 1001 ends the profile path, 5001 the picture path.
 */
function signInAisha(): string {
  const token = sessionOf('plain');
  signInAs({ token, customer_usercode: AISHA, customer_id: 1001, login_id: 5001 });
  return token;
}

/**
 * The "in" test separates a field left out from one given as null: save() keeps the e-mail
 * address, while save({ email: null }) passes null. A plain ?? on the value would bring the
 * default back in both cases.
 */
const save = (over: Partial<Record<'email' | 'gender' | 'country', string | null>> = {}) =>
  new UpdateProfileEvent(
    'Aisha',
    'Al Rahman',
    'email' in over ? (over.email ?? null) : 'aisha.rahman@example.com',
    '501234567',
    'gender' in over ? (over.gender ?? null) : 'F',
    'country' in over ? (over.country ?? null) : 'Oman',
    '1992-04-12',
    '',
    '',
    '',
    '',
  );

/**
 * Name and type can be overridden, so the same helper also makes a file that the upload must
 * refuse.
 */
const picture = (name = 'face.png', type = 'image/png') =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type });

// The login id is kept at module level, so without the reset a value from one test would still be
// there in the next.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetLoginId();
});
afterEach(signOut);

describe('ProfileBloc: the profile', () => {
  it('fetches the profile with the token form and keeps the login id it names', async () => {
    const token = signInAisha();
    const states = await statesOf(new ProfileBloc(), new FetchAllProfileEvent());
    // toStrictEqual also compares classes. Many states have no fields, so toEqual would accept one
    // empty state in place of another.
    expect(states[0]).toStrictEqual(new GetAllProfileLoading());
    expect((states[1] as GetAllProfileSuccess).user.fname).toBe('Aisha');
    // requestsTo gives the recorded requests of a service; the second argument narrows them to
    // paths that match it.
    const [req] = requestsTo('user', '/user-customer_customeruserupdate/');
    expect([req?.method, req?.path, req?.headers.authorization]).toEqual([
      'GET',
      '/user-customer_customeruserupdate/1001',
      `token ${token}`,
    ]);
    expect(loginId()).toBe(5001);
  });

  it('after a phone change the session takes the new number as its user name (the referral code)', async () => {
    const token = sessionOf('plain');
    signInAs({
      token,
      customer_usercode: AISHA,
      customer_id: 1001,
      login_id: 5001,
      username: '+971501234567',
    });
    // This is the sandbox's own record, not a copy, so changing it alters what the next profile
    // request answers.
    const record = userByCode(AISHA)?.record as Record<string, unknown>;
    // A copy of the values taken before the edit; keeping just the reference would lose them.
    const before = { ...record };
    Object.assign(record, { username: '+971509998887', mobile: '+971509998887' });
    // The finally block puts the values back even if an expectation throws, so later tests do not
    // meet the changed number.
    try {
      await statesOf(new ProfileBloc(), new FetchAllProfileEvent());
      expect(Authentication.instance.user.username).toBe('+971509998887');
      // The new user name must not cost the customer the session: the token is still the one from
      // the sign-in.
      expect(Authentication.instance.user.token).toBe(token);
    } finally {
      Object.assign(record, before);
    }
  });

  it('a profile answer without a data object is a failure with a message', async () => {
    signInAisha();
    sandboxServer.use(
      http.get('*/svc/user/user-customer_customeruserupdate/*', () =>
        HttpResponse.json({ status: 'success' }),
      ),
    );
    // The skipped first element is the loading state; the outcome is second.
    const [, failed] = await statesOf(new ProfileBloc(), new FetchAllProfileEvent());
    expect(failed).toBeInstanceOf(GetAllProfileFailed);
    expect((failed as GetAllProfileFailed).message).toBeTypeOf('string');
  });

  it('saves names, gender and nationality; the sandbox holds them', async () => {
    signInAisha();
    expect(await statesOf(new ProfileBloc(), save())).toStrictEqual([
      new UpdateProfileLoading(),
      new UpdateProfileSuccess('Profile updated successfully'),
    ]);
    const [req] = requestsTo('user', '/user-customer_customeruserupdate/');
    expect(req?.method).toBe('PATCH');
    // The whole body is compared, so this also shows that the phone number and the date passed by
    // save() are not sent.
    expect(req?.body).toEqual({
      fname: 'Aisha',
      lname: 'Al Rahman',
      gender: 'F',
      country: 'Oman',
      email: 'aisha.rahman@example.com',
    });
    // toMatchObject checks just the named fields and leaves the rest of the record open.
    expect(userByCode(AISHA)?.record).toMatchObject({ lname: 'Al Rahman', country: 'Oman' });
  });

  it('a gender, nationality or e-mail that is not known is left out, never sent as ""', async () => {
    signInAisha();
    const [, done] = await statesOf(new ProfileBloc(), save({ email: null, gender: null, country: null }));
    expect(done).toBeInstanceOf(UpdateProfileSuccess);
    expect(requestsTo('user', '/user-customer_customeruserupdate/')[0]?.body).toEqual({
      fname: 'Aisha',
      lname: 'Al Rahman',
    });
    // Leaving the fields out keeps the stored values; the address and gender are those the record
    // had before the save.
    expect(userByCode(AISHA)?.record).toMatchObject({ email: 'aisha.rahman@example.com', gender: 'F' });
  });

  // Each row holds a function that builds the response when the request comes in. The second row
  // fixes that the status is compared exactly: "Success" counts as a refusal although its message
  // is "ok".
  it.each<[string, () => Response, UpdateProfileFailed]>([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'failure', message: 'Nope' }),
      new UpdateProfileFailed('Nope'),
    ],
    [
      '"success" in other letters',
      () => HttpResponse.json({ status: 'Success', message: 'ok' }),
      new UpdateProfileFailed('ok'),
    ],
  ])('%s is a failed update with the message', async (_n, resolver, failed) => {
    signInAisha();
    sandboxServer.use(http.patch('*/svc/user/user-customer_customeruserupdate/*', resolver));
    expect((await statesOf(new ProfileBloc(), save()))[1]).toStrictEqual(failed);
  });

  it('the country list: names in order; an empty list fails', async () => {
    signInAisha();
    const [, got] = await statesOf(new ProfileBloc(), new NationalityGetEvent());
    expect((got as NationalityGetSuccess).countries.slice(0, 2).map((c) => c.name)).toEqual([
      'United Arab Emirates',
      'Saudi Arabia',
    ]);
    expect(requestsTo('user-media')[0]).toMatchObject({ path: '/country-list', query: { value: 'list' } });
    // The country list is asked without an authorization header even though a customer is signed
    // in.
    expect(requestsTo('user-media')[0]?.headers.authorization).toBeUndefined();
    // Takes effect from here on, so the request above still got the sandbox's full list and the
    // next one gets an empty one.
    sandboxServer.use(
      http.get('*/svc/user-media/country-list', () => HttpResponse.json({ status: 'success', data: [] })),
    );
    expect(await statesOf(new ProfileBloc(), new NationalityGetEvent())).toStrictEqual([
      new NationalityGetLoading(),
      new NationalityGetFailed(),
    ]);
  });
});

describe('ProfileBloc: the picture', () => {
  it('uploads the picture as the profile_pic part, then the picture path is asked under the login id', async () => {
    signInAisha();
    const bloc = new ProfileBloc();
    await statesOf(bloc, new FetchAllProfileEvent());
    // Both events go to one bloc and their states come back in one list: two for the upload, then
    // two for the picture path. The picture fetch shares its loading state with the profile fetch.
    expect(
      await statesOf(bloc, new UpdatePictureEvent(picture()), new FetchProfilePictureEvent()),
    ).toStrictEqual([
      new UpdatePictureLoading(),
      new UpdatePictureSuccess(),
      new GetAllProfileLoading(),
      new GetProfilePicSuccess(),
    ]);
    const [upload] = requestsTo('user', '/user-account_profilepicupdate/');
    // The path ends in the login id 5001, not the customer id 1001; the sandbox records a file
    // part as a short text with the file's name.
    expect([upload?.method, upload?.path, upload?.body]).toEqual([
      'PATCH',
      '/user-account_profilepicupdate/5001',
      { profile_pic: '<file face.png>' },
    ]);
    // The pattern stops after the media type because a boundary follows it that differs between
    // requests.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(requestsTo('user-media')[0]?.path).toBe('/user-account_profilepicupdate/5001');
    const pic = userByCode(AISHA)?.record.profile_pic as string;
    // The digits after the login id may vary, so the pattern fixes just their place and the
    // extension.
    expect(pic).toMatch(/^\/static\/profile\/pic-5001-\d+\.png$/);
    expect(profileState().files.size).toBe(1);
  });

  it('the removal sends an empty part; the sandbox forgets the picture', async () => {
    signInAisha();
    const bloc = new ProfileBloc();
    await statesOf(bloc, new UpdatePictureEvent(picture()));
    expect((await statesOf(bloc, new UpdatePictureEvent()))[1]).toStrictEqual(new UpdatePictureSuccess());
    // Index 1 is the removal; index 0 is the upload that gave the sandbox a picture to forget.
    expect(requestsTo('user', '/user-account_profilepicupdate/')[1]?.body).toEqual({ profile_pic: '' });
    expect(userByCode(AISHA)?.record.profile_pic).toBeNull();
  });

  it('a file that is no picture is refused before any request', async () => {
    signInAisha();
    const [, failed] = await statesOf(
      new ProfileBloc(),
      new UpdatePictureEvent(picture('notes.txt', 'text/plain')),
    );
    expect(failed).toStrictEqual(new UpdatePictureFailed(UNKNOWN_PICTURE_TYPE));
    // An empty list proves that the type was checked on the client, before anything reached the
    // user service.
    expect(requestsTo('user')).toEqual([]);
  });
});

describe('EmailPhonenumberEditBloc', () => {
  it('changes the phone number through both codes; the sandbox holds the new number', async () => {
    signInAisha();
    const bloc = new EmailPhonenumberEditBloc();
    // The wrong code comes first on purpose: a failed check must leave the bloc able to accept the
    // right code afterwards.
    const states = await statesOf(
      bloc,
      new InitiateOtpSendingForPhonenUmberEvent(),
      new VerifyOldPhoneUsingOtpEvent('00000'),
      new VerifyOldPhoneUsingOtpEvent(SANDBOX_OTP),
      new UpdateNewPhoneNumberEvent('+971509998877'),
      new VerifyNewPhoneNumberWithOtpEvent('+971509998877', SANDBOX_OTP),
    );
    // Five events give ten states, a loading state and an outcome for each, in the order the
    // events were sent.
    expect(states).toStrictEqual([
      new InitiateOtpSendingForPhoneNumberLoading(),
      new InitiateOtpSendingForPhoneNumberSuccess(),
      new VerifyEOldPhoneUsingOtpLoading(),
      new VerifyOldPhoneUsingOtpFailed('Invalid OTP'),
      new VerifyEOldPhoneUsingOtpLoading(),
      new VerifyOldPhoneUsingOtpSuccess('OTP verified'),
      new UpdateNewPhoneNumberLoading(),
      new UpdateNewPhoneNumberSuccess('OTP sent to +971509998877'),
      new VerifyNewPhoneWithOtpLoading(),
      new VerifyNewPhoneWithOtpSuccess('Phone number updated successfully'),
    ]);
    // The first request has no body, since the service is to send a code to the number it already
    // knows. The last one carries the code and the new number together.
    expect(requestsTo('user').map((r) => [r.path, r.body])).toEqual([
      ['/user-account_update-phonenumber/initiated/korvelcart', undefined],
      ['/user-account_update-phonenumber/verify-old/korvelcart', { key: '00000' }],
      ['/user-account_update-phonenumber/verify-old/korvelcart', { key: SANDBOX_OTP }],
      ['/user-account_update-phonenumber/update-new/korvelcart', { new_mobile: '+971509998877' }],
      [
        '/user-account_update-phonenumber/verify-new/korvelcart',
        { key: SANDBOX_OTP, new_mobile: '+971509998877' },
      ],
    ]);
    // The phone number doubles as the user name, so both fields of the record must change.
    expect(userByCode(AISHA)?.record).toMatchObject({ mobile: '+971509998877', username: '+971509998877' });
  });

  it('changes the e-mail: the new address is checked at verify-new; with isCurrentMail at verify-old', async () => {
    signInAisha();
    const bloc = new EmailPhonenumberEditBloc();
    const states = await statesOf(
      bloc,
      new InitiateOtpSendingForEmailEvent(),
      new VerifyOldEmailUsingOtpEvent(SANDBOX_OTP),
      new UpdateNewEmailEvent('aisha@new.example.com'),
      new VerifyNewEmailWithOtpEvent('aisha@new.example.com', null, SANDBOX_OTP),
      new VerifyNewEmailWithOtpEvent('aisha@new.example.com', true, SANDBOX_OTP),
    );
    // expect.anything() fills the places of states that this test does not import, among them the
    // e-mail loading states that the module does not export. The messages at the end tell the two
    // last checks apart: the first updates the address, the second verifies the present one.
    expect(states).toStrictEqual([
      expect.anything(),
      new InitiateOtpSendingForEmailSuccess(),
      expect.anything(),
      new VerifyOldEmailUsingOtpSuccess('OTP verified'),
      expect.anything(),
      expect.anything(),
      new VerifyNewEmailWithOtpLoading(),
      new VerifyNewEmailWithOtpSuccess('E-mail address updated successfully'),
      new VerifyNewEmailWithOtpLoading(),
      new VerifyNewEmailWithOtpSuccess('E-mail address verified'),
    ]);
    const verify = requestsTo('user').filter((r) => r.path.includes('verify'));
    // A path starts with a slash, so splitting gives an empty first part and the step's name at
    // index 2. The three names show that null goes to verify-new and true to verify-old.
    expect(verify.map((r) => r.path.split('/')[2])).toEqual(['verify-old', 'verify-new', 'verify-old']);
    expect(userByCode(AISHA)?.record).toMatchObject({ email: 'aisha@new.example.com', email_verify: true });
  });

  it('a start that gets no answer ends in its failed state', async () => {
    signInAisha();
    // HttpResponse.error() acts as a network error, so the failure handler runs, not the check of
    // the status.
    sandboxServer.use(http.post('*/svc/user/*', () => HttpResponse.error()));
    expect(
      await statesOf(new EmailPhonenumberEditBloc(), new InitiateOtpSendingForPhonenUmberEvent()),
    ).toStrictEqual([
      new InitiateOtpSendingForPhoneNumberLoading(),
      new InitiateOtpSendingForPhoneNumberFailed(),
    ]);
  });
});

describe('wallet and points', () => {
  it('the wallet balance and the points card go with the Auth_Token cookie', async () => {
    const token = signInAisha();
    const [, wallet] = await statesOf(new WalletBloc(), new GetLoyaltyCardEvent());
    expect((wallet as GetLoyaltyCardSuccess).wallet.balance).toBe(500);
    const [, rate] = await statesOf(new BaseRateBloc(), new GetBaseRateEvent());
    expect((rate as GetBaseRateSuccess).wallet).toMatchObject({
      available_points: 1250,
      minimum_withdrawal: 100,
      maximum_withdrawal: 1000,
      redeam_currency: { base_rate: 0.05 },
    });
    // Both services are covered: the wallet comes from account-finance, the points card from
    // loyality-benefits.
    for (const r of [...requestsTo('account-finance'), ...requestsTo('loyality-benefits')]) {
      expect(r.cookies.Auth_Token).toBe(token);
    }
  });

  it('a wallet without a balance is GetLoyaltyCardFailed', async () => {
    signInAisha();
    // The answer is a success with a data object, so it reaches the success handler, which turns
    // the absent balance into a failed state without a message.
    sandboxServer.use(
      http.get('*/svc/account-finance/wallet/user-wallet', () =>
        HttpResponse.json({ status: 'success', data: { id: 1 } }),
      ),
    );
    expect((await statesOf(new WalletBloc(), new GetLoyaltyCardEvent()))[1]).toStrictEqual(
      new GetLoyaltyCardFailed(),
    );
  });

  it('the base rate is asked once more after a failure; two failures are GetBaseRateFailed', async () => {
    signInAisha();
    let calls = 0;
    sandboxServer.use(
      http.get('*/svc/loyality-benefits/loyality/transaction/points-redeem', () => {
        // The first request breaks off and the second is answered, so a value of 7 can be reached
        // only through the repeat.
        calls++;
        return calls === 1
          ? HttpResponse.error()
          : HttpResponse.json({ status: 'success', data: { available_points: 7 } });
      }),
    );
    const [, ok] = await statesOf(new BaseRateBloc(), new GetBaseRateEvent());
    expect((ok as GetBaseRateSuccess).wallet.available_points).toBe(7);
    // Now each attempt gets a success without data, so the repeat does not help and the message
    // for unreadable data comes out.
    sandboxServer.use(http.get('*/svc/loyality-benefits/*', () => HttpResponse.json({ status: 'success' })));
    expect((await statesOf(new BaseRateBloc(), new GetBaseRateEvent()))[1]).toStrictEqual(
      new GetBaseRateFailed(FAILURE_MESSAGES.data),
    );
  });

  it('a base rate with no answer in time is not asked again: one time-out, then the failure with its message', async () => {
    signInAisha();
    const bloc = new BaseRateBloc();
    // Replacing the client's get method produces the time-out at once, without waiting for a real
    // one.
    const get = vi
      .spyOn(bloc.walletDataSource.loyalty, 'get')
      .mockRejectedValue(new TransportError('connectionTimeout', 'no answer'));
    expect((await statesOf(bloc, new GetBaseRateEvent()))[1]).toStrictEqual(
      new GetBaseRateFailed(FAILURE_MESSAGES.timeout),
    );
    // A single call is the point of this test: unlike the broken connection above, a time-out is
    // not followed by a second attempt.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a redemption moves the points into the wallet at the base rate; a refusal carries the message', async () => {
    signInAisha();
    const bloc = new RedeemPointsBloc();
    expect((await statesOf(bloc, new RedeemPoinstPostEvent(200)))[1]).toStrictEqual(
      new RedeemPointsPostSuccess(),
    );
    expect(requestsTo('loyality-benefits')[0]?.body).toEqual({ points: 200, redeam_currency: 'AED' });
    // At the base rate of 0.05, 200 points are worth 10, so the wallet goes from 500 to 510.
    expect(paymentsState().wallets.get(AISHA)).toBe(510);
    // The card held 1250 points, and 1250 less the 200 redeemed leaves 1050.
    expect(loyaltyState().cards.get(AISHA)?.available).toBe(1050);
    // 50 points lie under the minimum of 100, so the service refuses and its text reaches the
    // failed state unchanged.
    expect((await statesOf(bloc, new RedeemPoinstPostEvent(50)))[1]).toStrictEqual(
      new RedeemPointsPostFailed('You need minimum of 100 points to redeem'),
    );
  });
});

describe('PolicyBloc', () => {
  it('lists the policies of category 1 in order, inactive ones too; none is PolicyFailed', async () => {
    // No customer is signed in here; the policies can be read without a session.
    const states = await statesOf(new PolicyBloc(), new GetPolicyEvent());
    expect(states[0]).toStrictEqual(new PolicyLoading());
    // Policy 12 is inactive and still listed, so the bloc must not filter on is_active.
    expect((states[1] as PolicySuccess).policies.map((p) => [p.id, p.is_active])).toEqual([
      [11, true],
      [12, false],
    ]);
    expect(requestsTo('system-architecture')[0]?.path).toBe('/policy/list-policies-by-category/1');
    // Empties the sandbox's list, so the second request succeeds with nothing in it and must end
    // in a failed state with a null message.
    systemArchitecture().policies = [];
    expect((await statesOf(new PolicyBloc(), new GetPolicyEvent()))[1]).toStrictEqual(new PolicyFailed());
  });
});
