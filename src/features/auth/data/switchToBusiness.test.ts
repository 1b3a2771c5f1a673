/*
 * Runs upgradeToBusiness against the sandbox user service, with one customer who holds two
 * sessions there. One test follows an accepted upgrade through the cleared local session, the
 * sign-out request and the service's own session list. The table test replaces the upgrade answer
 * and checks that each case keeps both sessions. Sign-out runs in SignupBloc after
 * upgradeToBusiness has returned, so tests wait for that container before they look at its
 * effects.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CUSTOMERS } from '../../../../sandbox/fixtures/users';
import { sandboxServer } from '../../../../sandbox/node';
import { sessionOf, userByCode, userService } from '../../../../sandbox/services/user';
import { requestLog, requestsTo } from '../../../../sandbox/store';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { Authentication, KEY_AUTHENTICATED, KEY_USER_LIST } from '../../../core/session';
import { freshDevice } from '../../../core/session/testSupport';
import type { MemoryStore } from '../../../platform';
import { SignOutFromAllDevicesSuccess, SignupBloc } from '../../../shop/customer/blocs/SignupBloc';
import { UserDataSource } from '../../../shop/customer/data/UserDataSource';
import { BusinessAccountDataSource } from './BusinessAccountDataSource';
import { UPGRADE_FAILED, upgradeToBusiness } from './switchToBusiness';

const AISHA = SANDBOX_CUSTOMERS.plain;
const FORM = {
  businessName: 'Rahman Foods',
  taxId: '12548RE5',
  businessMode: 'Supermarket',
  designation: 'Owner',
};
let secure: MemoryStore;

beforeEach(async () => {
  // The device has to be fresh before the sign-in below, which fills the session these tests use.
  // Its store is kept so that a test can read what was persisted.
  secure = freshDevice();
  resetBlocs();
  // upgradeToBusiness logs whatever the data source throws, so the mock keeps expected failures
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Signed in twice: on this device and on another.
  expect((await new UserDataSource().userLogin(AISHA.userName, AISHA.password)).status).toBe(true);
  // Opens the second session, the one standing for the other device; the sign-in above opened the
  // first.
  sessionOf('plain');
  // Emptied in place, because the sandbox keeps writing to this same array. Without it the sign-in
  // request would come first, and the accepted case would take it for the upgrade.
  requestLog.length = 0;
});
afterEach(() => resetBlocs());

/**
 * The session values are customer codes, so this counts the sessions of this customer only: 2
 * after the setup, 0 after a sign-out everywhere.
 */
const openSessions = () =>
  [...userService().sessions.values()].filter((c) => c === AISHA.customerCode).length;

/** Waits for the sign-in container's sign-out on all devices to finish. */
async function signOutSettled() {
  // upgradeToBusiness only adds the sign-out event and doesn't wait for it. Checks of requests or
  // open sessions made without this wait would race with the container.
  await getBloc(SignupBloc).settled();
}

describe('upgradeToBusiness', () => {
  it('an accepted upgrade ends the session here and, with the kept token, on every device', async () => {
    // Read before the upgrade, since success clears the session; both requests are compared with
    // this copy further down.
    const token = Authentication.instance.token;
    expect(openSessions()).toBe(2);
    const outcome = await upgradeToBusiness(FORM, new BusinessAccountDataSource());
    expect(outcome).toEqual({
      kind: 'signedOut',
      message: 'Your account is now a business account. Please sign in again.',
    });
    // The session is empty at once, also in storage.
    expect(Authentication.instance.isSignedIn).toBe(false);
    await signOutSettled();
    expect(await secure.get(KEY_AUTHENTICATED)).toBeNull();
    expect(await secure.get(KEY_USER_LIST)).toBeNull();
    expect(getBloc(SignupBloc).state).toStrictEqual(new SignOutFromAllDevicesSuccess());

    const [upgrade, signOut] = requestsTo('user');
    expect(upgrade).toMatchObject({ method: 'POST', path: '/user-customer_customer-business/upgrade' });
    expect(upgrade?.headers.authorization).toBe(`token ${token}`);
    expect(upgrade?.body).toEqual({
      business_name: 'Rahman Foods',
      tax_id: '12548RE5',
      business_mode: 'Supermarket',
      designation: 'Owner',
      backgound_image: '',
      business_meta: '',
      customer: '',
      customer_id: '',
      id: '',
      import_export_code: '',
    });
    // toEqual ignores the order of keys, so the leading key of the sent body is checked
    // separately.
    expect(Object.keys(upgrade?.body as object)[0]).toBe('business_name');
    expect(signOut).toMatchObject({ method: 'GET', path: '/user-account_logout-all' });
    // The local session was already empty when this request was made, so the header proves that
    // the token was passed along with the event.
    expect(signOut?.headers.authorization).toBe(`token ${token}`);
    expect(openSessions()).toBe(0);
    expect(userByCode(AISHA.customerCode)?.record.is_business_user).toBe(true);
  });

  // Each row gives a name, the service's answer and the message expected from it. The 201 row says
  // "success" but still stays, because the status must be exactly 200; its own message is kept. A
  // missing message falls back to UPGRADE_FAILED.
  it.each<[string, () => Response, string]>([
    [
      'a refusal (HTTP 200, status failure)',
      () => HttpResponse.json({ status: 'failure', message: 'Tax number already registered' }),
      'Tax number already registered',
    ],
    [
      'an accepted answer with HTTP 201',
      () => HttpResponse.json({ status: 'success', message: 'Request received' }, { status: 201 }),
      'Request received',
    ],
    ['an HTTP error', () => HttpResponse.json({ detail: 'x' }, { status: 500 }), UPGRADE_FAILED],
    ['no answer', () => HttpResponse.error(), UPGRADE_FAILED],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' }), UPGRADE_FAILED],
  ])('%s leaves the customer signed in everywhere and gives the message', async (_n, resolver, message) => {
    // Handlers added with use take precedence over the sandbox's own. Only the upgrade is
    // replaced, so a sign-out sent by mistake would still reach the sandbox and be logged.
    sandboxServer.use(http.post('*/svc/user/user-customer_customer-business/upgrade', resolver));
    const outcome = await upgradeToBusiness(FORM, new BusinessAccountDataSource());
    expect(outcome).toEqual({ kind: 'stay', message });
    // Gives a wrongly added sign-out time to finish; otherwise the checks below could pass too
    // early.
    await signOutSettled();
    expect(Authentication.instance.isSignedIn).toBe(true);
    expect(await secure.get(KEY_AUTHENTICATED)).not.toBeNull();
    expect(requestsTo('user', '/user-account_logout-all')).toEqual([]);
    expect(openSessions()).toBe(2);
  });
});
