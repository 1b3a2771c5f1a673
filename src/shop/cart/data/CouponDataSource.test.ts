/*
 * Runs the referral check against the sandbox server and looks at both ends: the status and
 * message handed to the caller, and the recorded request's method, path and authorization header.
 * Signing out after each test keeps one test's session from adding a token to the next one's
 * request.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { sessionOf } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { TransportError } from '../../../core/http';
import { signInAs, signOut } from '../../../test/blocs';
import { CouponDataSource } from './CouponDataSource';

afterEach(signOut);

describe('CouponDataSource.referalCheck', () => {
  it.each([
    ['LAYLA10', true, 'Referral code applied'],
    ['NOPE', false, 'Invalid referral code'],
  ])('code %s: status %s', async (code, status, message) => {
    const answer = await new CouponDataSource().referalCheck(code);
    expect([answer.status, answer.message]).toEqual([status, message]);
    const [req] = requestsTo('user', '/user-account_check/refferal/check/');
    expect(req?.method).toBe('GET');
    expect(req?.headers.authorization).toBeUndefined();
  });

  // The slash inside WELCOME/2 has to travel as %2F; sent raw, it would split the code into two
  // path segments.
  it('sends the code as one path segment and a signed-in token bare', async () => {
    const token = sessionOf('plain');
    signInAs({ token });
    const answer = await new CouponDataSource().referalCheck('WELCOME/2');
    expect(answer.status).toBe(true);
    const [req] = requestsTo('user');
    expect(req?.path).toBe('/user-account_check/refferal/check/WELCOME%2F2');
    // An exact match, so a scheme word such as Bearer before the token would fail here.
    expect(req?.headers.authorization).toBe(token);
  });

  it('does not catch an HTTP error', async () => {
    sandboxServer.use(http.get('*/svc/user/*', () => HttpResponse.json({ detail: 'x' }, { status: 500 })));
    await expect(new CouponDataSource().referalCheck('LAYLA10')).rejects.toBeInstanceOf(TransportError);
  });
});
