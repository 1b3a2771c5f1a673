/*
 * Serves address, password reset and referral calls for two fixture customers who sign in with
 * fixed tokens. Its paths are also served by the user service handlers, but its state is a
 * separate slice, so a password changed here is not changed there. For the signed-in calls a token
 * found in this slice is answered here, and another one yields undefined so that the next handler
 * can take the request. That only works if these handlers are tried before the user service ones.
 * The reset and referral calls answer every request themselves and do not fall through.
 */
import {
  checkJsonHeaders,
  fail,
  json,
  NOT_AUTHENTICATED,
  ok,
  requireKeys,
  route,
  type SandboxRequest,
  tokenIn,
} from '../http';
import { defineSlice } from '../store';

/** A signed-in customer of the address book and account calls, found by its token. */
export interface SandboxCustomer {
  token: string;
  customer_usercode: string;
  username: string;
  password: string;
  addresses: Array<Record<string, unknown>>;
}

/**
 * Builds a full address from defaults. The extra fields are spread last and win over the defaults:
 * address 42 passes delivery_slots [5] and loses the default [3, 4], while is_default stays false
 * unless extra sets it.
 */
function address(id: number, customerId: number, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    customer_id: customerId,
    full_name: 'Layla Haddad',
    customer_name: 'Layla Haddad',
    street_name: 'Al Wasl Road',
    building_name: 'Palm Residence',
    building_no: '1204',
    instructions: null,
    longitude: '55.2708',
    latitude: '25.2048',
    address_tag: 'Home',
    delivery_slots: [3, 4],
    deliveryAddress: 'Palm Residence 1204, Al Wasl Road, Dubai',
    country: 'AE',
    country_name: 'United Arab Emirates',
    phone_number_country_code: 'AE',
    phone_number: '501234567',
    phone_number_code: 971,
    city: 'Dubai',
    area: 'Jumeirah',
    street: 'Al Wasl Road',
    state: 'Dubai',
    location: 'Jumeirah 1',
    landmark: 'Near the park',
    postal_code: null,
    email: 'layla@example.com',
    contact: '+971501234567',
    is_default: false,
    shopping_session_id: null,
    ...extra,
  };
}

/** The customer whose token the account tests sign in with. */
export const TEST_CUSTOMER_TOKEN = 'sandbox-account-token-layla';
/** A signed-in customer without saved addresses. */
export const TEST_NEW_CUSTOMER_TOKEN = 'sandbox-account-token-omar';

/**
 * The handlers change this state during a reset: resetCodes gains and loses entries, and a
 * customer's password is overwritten.
 */
export interface UserAccountState {
  customers: SandboxCustomer[];
  /** Delivery slot ids per address id. */
  slotsByAddress: Record<number, number[]>;
  /** Delivery slot ids per emirate (the `state` of a place), lower case. */
  referralCodes: string[];
  /** One-time passwords sent for a password reset, by user name. */
  resetCodes: Record<string, string>;
}

/**
 * Slot ids appear twice, on the address and in slotsByAddress. The slot list call reads only
 * slotsByAddress, so a new address needs an entry there, with the same ids if the two answers are
 * to agree.
 */
export const userAccount = defineSlice<UserAccountState>('user-account', () => ({
  customers: [
    {
      token: TEST_CUSTOMER_TOKEN,
      customer_usercode: 'CUS-1001',
      username: '+971501234567',
      password: 'Secret#2024',
      addresses: [
        address(41, 1001, { is_default: true }),
        address(42, 1001, {
          address_tag: 'Office',
          building_name: 'Marina Plaza',
          city: 'Dubai',
          area: 'Dubai Marina',
          latitude: '25.0800',
          longitude: '55.1400',
          delivery_slots: [5],
        }),
      ],
    },
    {
      token: TEST_NEW_CUSTOMER_TOKEN,
      customer_usercode: 'CUS-1002',
      username: '+971559876543',
      password: 'Another#2024',
      addresses: [],
    },
  ],
  slotsByAddress: { 41: [3, 4], 42: [5] },
  referralCodes: ['LAYLA10', 'WELCOME/2'],
  resetCodes: {},
}));

/** The customer of a request that carries its token in `form`, or null. */
export function customerOf(req: SandboxRequest, form: 'token' | 'bare' | 'cookie'): SandboxCustomer | null {
  // The form says how the request is expected to carry its token. Without a token in that form the
  // result is null and no customer is searched for.
  const token = tokenIn(req, form);
  return token ? (userAccount().customers.find((c) => c.token === token) ?? null) : null;
}

const INVALID_TOKEN = { detail: 'Invalid token.' };

/** The account customer of a request; undefined (fall through to the user service) for other tokens. */
function signedIn(req: SandboxRequest): SandboxCustomer | Response | undefined {
  return customerOf(req, 'token') ?? undefined;
}

/**
 * Guards the calls made without signing in. Null means the request may go on; a Response is the
 * refusal to return. Headers are checked first, then any Authorization value at all is refused
 * with 400.
 */
function noAuth(req: SandboxRequest): Response | null {
  const bad = checkJsonHeaders(req);
  if (bad) return bad;
  if (req.headers.authorization) return json({ detail: 'This endpoint takes no authorization.' }, 400);
  return null;
}

export const userAccountHandlers = [
  route('get', 'user', '/user-general_address_default', (req) => {
    const who = signedIn(req);
    // Undefined is handed back as it is, since it marks a token this slice does not know.
    // Replacing it with an error would cut those customers off from the user service.
    if (!who || who instanceof Response) return who;
    // Only a flagged address counts, with no fallback to the first one as in the user service. The
    // customer without addresses gets an empty list.
    const def = who.addresses.find((a) => a.is_default === true);
    return ok({ data: { customer_address: def ? [def] : [] } });
  }),

  route('get', 'user', '/user-general_getuseraddress/korvelcart', (req) => {
    const who = signedIn(req);
    if (!who || who instanceof Response) return who;
    return ok({ data: { count: who.addresses.length, next: null, previous: null, results: who.addresses } });
  }),

  route('get', 'user', '/user-customer_customeruser/customer-user-address-list', (req) => {
    const who = signedIn(req);
    if (!who || who instanceof Response) return who;
    const id = Number(req.query.address_id);
    // The empty check is needed beside the integer check because Number of an empty string is 0,
    // which is an integer. A missing value becomes NaN and 4.5 is no integer, so both answer 400.
    if (!req.query.address_id || !Number.isInteger(id))
      return json({ address_id: ['This field is required.'] }, 400);
    // Ownership is checked before the slots are read, because slotsByAddress is keyed by address
    // id alone and does not know the customer. For its owner, 42 gives [5].
    if (!who.addresses.some((a) => a.id === id)) return fail('Address not found');
    return ok({ data: userAccount().slotsByAddress[id] ?? [] });
  }),

  route('get', 'user', '/user-account_check-auth-token', (req) => {
    const who = signedIn(req);
    if (!who || who instanceof Response) return who;
    return ok({}, 'Token is valid');
  }),

  route('post', 'user', '/user-account_userforgotpasswordrequest/korvelcart', (req) => {
    // The first check that returns a Response wins, so header problems are reported before missing
    // keys. The cast of the body below relies on both having passed.
    const bad = noAuth(req) ?? requireKeys(req, ['username', 'sms_key']);
    if (bad) return bad;
    const { username } = req.body as { username: unknown };
    const state = userAccount();
    // Stored names are strings and the comparison is strict, so a name of another type is refused
    // before a code is stored.
    if (!state.customers.some((c) => c.username === username))
      return fail('No account is registered with this number');
    state.resetCodes[String(username)] = '4321';
    return ok({}, 'OTP sent to your mobile number');
  }),

  route('post', 'user', '/user-account_userforgotpasswordvarify/korvelcart', (req) => {
    const bad = noAuth(req) ?? requireKeys(req, ['username', 'key']);
    if (bad) return bad;
    const body = req.body as { username: unknown; key: unknown; pswd?: unknown };
    const state = userAccount();
    // The code is looked up by name and stays stored through a check without pswd or a password
    // that is too short. Only the successful change below deletes it.
    const expected = state.resetCodes[String(body.username)];
    if (expected === undefined || body.key !== expected) return fail('Invalid OTP');
    if (body.pswd === undefined) return ok({}, 'OTP verified');
    if (typeof body.pswd !== 'string' || body.pswd.length < 6) return fail('Password is too short');
    const customer = state.customers.find((c) => c.username === body.username);
    if (customer) customer.password = body.pswd;
    delete state.resetCodes[String(body.username)];
    return ok({}, 'Password changed successfully');
  }),

  route('get', 'user', '/user-account_check/refferal/check/:code', (req) => {
    const bad = checkJsonHeaders(req);
    if (bad) return bad;
    // Guests may check a code without an Authorization header. If one is sent, it must be the bare
    // token of a customer in this slice, otherwise the answer is 401.
    if (req.headers.authorization && !customerOf(req, 'bare')) return json(INVALID_TOKEN, 401);
    // Decoding comes after the prefix is cut off, so WELCOME%2F2 becomes WELCOME/2 and matches the
    // stored code with its slash. The comparison is exact, including case.
    const code = decodeURIComponent(req.path.slice('/user-account_check/refferal/check/'.length));
    return userAccount().referralCodes.includes(code)
      ? ok({}, 'Referral code applied')
      : fail('Invalid referral code');
  }),
];
