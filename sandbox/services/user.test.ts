/*
 * Sends real fetch requests to the sandbox and checks how it answers good and bad ones. A table of
 * malformed calls comes first, where only the HTTP status matters, followed by one walk through
 * the address and delivery slot calls. Both parts sign in through the login endpoint first, so a
 * broken login fails the tests here before their own request is sent.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://sandbox.local/svc';
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * Returns the status with the parsed body instead of throwing on a 4xx, so tests can assert on
 * refusals. The answer has to be JSON, since a body that does not parse rejects the promise.
 */
async function send(method: string, url: string, body?: unknown, authorization?: string) {
  // The shared headers are copied before Authorization is added; otherwise one test's token would
  // leak into later requests.
  const headers: Record<string, string> = { ...JSON_HEADERS };
  if (authorization) headers.Authorization = authorization;
  // Only undefined means no body. An empty object is still sent as {}, which the row without the
  // guest code relies on.
  const res = await fetch(BASE + url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The account has to exist in the user fixtures with exactly this name and password. On a refused
 * login there is no token to read, and the caller fails here or at its own request.
 */
async function login(): Promise<string> {
  const r = await send('POST', '/user/user-account_login/korvelcart', {
    user_name: '+971501234567',
    password: 'Aisha#2024',
  });
  return (r.body.data as { token: string }).token;
}

describe('the sandbox user service checks requests strictly', () => {
  // A row holds its name, method, path, body, a function that builds the Authorization value from
  // a fresh token, and the expected status. Returning undefined sends no header. The form of the
  // header matters: changing a password wants the word token before the value and refuses the bare
  // one with 401, while the guest-cart move is the reverse. Its row with an empty body expects
  // 400, which shows that the bare token was accepted and the missing key refused.
  it.each<[string, string, string, unknown, (t: string) => string | undefined, number]>([
    [
      'login missing its password',
      'POST',
      '/user/user-account_login/korvelcart',
      { user_name: 'x' },
      () => undefined,
      400,
    ],
    [
      'login with a token',
      'POST',
      '/user/user-account_login/korvelcart',
      { user_name: 'x', password: 'y' },
      (t) => `token ${t}`,
      400,
    ],
    [
      'change password with the bare token',
      'POST',
      '/user/user-account_userchangepassword/korvelcart',
      { username: 'u', cpwd: 'a', npwd: 'b' },
      (t) => t,
      401,
    ],
    [
      'change password without a token',
      'POST',
      '/user/user-account_userchangepassword/korvelcart',
      { username: 'u', cpwd: 'a', npwd: 'b' },
      () => undefined,
      401,
    ],
    [
      'logout-all with an unknown token',
      'GET',
      '/user/user-account_logout-all',
      undefined,
      () => 'token not-a-session',
      401,
    ],
    [
      'customer push registration missing app_name',
      'POST',
      '/user/push-notify/upload-device',
      { token: 'p', type: 'android', unique_registration_id: 'd' },
      (t) => `token ${t}`,
      400,
    ],
    [
      'guest push registration with a token',
      'POST',
      '/user/push-notify/upload-device/all',
      { token: 'p', type: 'android', app_name: 'korvelgo', unique_registration_id: 'd' },
      (t) => `token ${t}`,
      400,
    ],
    [
      'guest-cart move in the token form',
      'PATCH',
      '/cart-checkout/order/update-guest-cart-to-login-cart',
      { customer_code_guest: 'd' },
      (t) => `token ${t}`,
      401,
    ],
    [
      'guest-cart move without the guest code',
      'PATCH',
      '/cart-checkout/order/update-guest-cart-to-login-cart',
      {},
      (t) => t,
      400,
    ],
    [
      'auth-token check in the bare form',
      'GET',
      '/user/user-account_check-auth-token',
      undefined,
      (t) => t,
      401,
    ],
    [
      'personalization without the bearer token',
      'POST',
      '/personalization/korvelVendryCustomerInteractions/korvelVendryCustomerInteractions',
      {
        customer_code: null,
        url: '',
        action: 'a',
        search_key: null,
        app_version: null,
        search_key_exists: false,
      },
      (t) => `token ${t}`,
      401,
    ],
  ])('%s', async (_name, method, url, body, auth, status) => {
    // Every row signs in, even those that ignore the token, so the builder functions can share one
    // signature.
    const token = await login();
    expect((await send(method, url, body, auth(token))).status).toBe(status);
  });

  it('serves the addresses and delivery slots of later screens', async () => {
    const token = await login();
    const list = await send(
      'GET',
      '/user/user-general_getuseraddress/korvelcart',
      undefined,
      `token ${token}`,
    );
    // The order of the results matters here: the Dubai address comes first and the Sharjah one
    // second.
    const results = (list.body.data as { results: { id: number; state: string }[] }).results;
    expect(results.map((a) => a.state)).toEqual(['Dubai', 'Sharjah']);
    const def = await send('GET', '/user/user-general_address_default', undefined, `token ${token}`);
    expect((def.body.data as { customer_address: { id: number }[] }).customer_address[0]?.id).toBe(3001);
    // The query names 3002, the address that is not the default, so the slots must come from the
    // requested address.
    const slots = await send(
      'GET',
      '/user/user-customer_customeruser/customer-user-address-list?address_id=3002',
      undefined,
      `token ${token}`,
    );
    expect(slots.body.data).toEqual([201, 202]);
    // This call carries no token because the place lookup is open to guests. The slots follow from
    // the state alone; the other fields are there because the route lists them as keys.
    const place = await send('POST', '/user/user-customer_customeruser/customer-user-address-change-list', {
      latitude: '24.45',
      longitude: '54.37',
      city_or_town: 'Abu Dhabi',
      state: 'Abu Dhabi',
      country: 'ae',
    });
    expect(place.body).toMatchObject({ status: 'success', data: [301, 302] });
    const check = await send('GET', '/user/user-account_check-auth-token', undefined, `token ${token}`);
    expect(check.body.status).toBe('success');
  });
});
