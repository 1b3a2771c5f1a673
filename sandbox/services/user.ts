/*
 * Plays the user service of the sandbox: login, signup, password change and reset, account
 * deletion, business upgrade, push registration and addresses. Handlers share one mutable state
 * from userService(), so a change made by one call is seen by the next. Several flows need two
 * calls in order: signup stores a pending entry that the verify call turns into a user, and a
 * reset request stores a code that the verify call consumes. Sessions map a token to a customer
 * code, which is how logging out or deleting an account finds all of a customer's tokens. A second
 * group of handlers lets tests inspect that state and switch the default address.
 */
import { HttpResponse, http } from 'msw';
import {
  newToken,
  openSession,
  type PushRegistration,
  type UserServiceState,
  userByCode,
  userService,
} from '../accounts';
import { type FixtureUser, SANDBOX_OTP, slotsOfEmirate, userRecord } from '../fixtures/users';
import { fail, ok, route } from '../http';

export { openSession, sessionOf, userByCode, userService } from '../accounts';
export type { PushRegistration, UserServiceState };

/**
 * Takes the address flagged as default, otherwise the first saved one, and undefined when there
 * are none. Callers must handle the undefined case, as login does with an empty object and an
 * empty slot list.
 */
function defaultAddress(user: FixtureUser): Record<string, unknown> | undefined {
  return user.addresses.find((a) => a.is_default === true) ?? user.addresses[0];
}

/**
 * Shared by the guest and the customer push routes, so both ask for the same fields.
 */
const PUSH_KEYS = {
  token: 'string',
  type: 'string',
  app_name: 'string',
  unique_registration_id: 'text',
} as const;

/**
 * Stores one registration per pair of device id and customer, where null stands for a guest. A
 * device that registers as a guest and later as a customer therefore holds two entries.
 */
function registerPush(b: Record<string, unknown>, customer: string | null): Response {
  const regs = userService().pushRegistrations;
  // The casts rely on the route having checked the fields against PUSH_KEYS before this runs.
  const entry: PushRegistration = {
    customer_usercode: customer,
    token: b.token as string,
    type: b.type as string,
    app_name: b.app_name as string,
    unique_registration_id: b.unique_registration_id as string,
  };
  const same = regs.findIndex(
    (r) => r.unique_registration_id === entry.unique_registration_id && r.customer_usercode === customer,
  );
  // A repeated registration replaces the old entry in its place, so a new push token takes over
  // without adding a duplicate or changing the order.
  if (same >= 0) regs[same] = entry;
  else regs.push(entry);
  return ok({ data: null }, 'Device registered');
}

export const userHandlers = [
  route(
    'post',
    'user',
    '/user-account_login/korvelcart',
    { auth: 'none', keys: ['user_name', 'password'] },
    ({ fields: b }) => {
      const user = userService().users.find((u) => u.record.username === b.user_name);
      // An unknown name and a wrong password give the same message, so the answer does not tell
      // which one was wrong.
      if (!user || user.password !== b.password) return fail('Invalid username or password');
      const token = openSession(user);
      // A customer without addresses still gets both address fields, as {} and [], so the response
      // keeps its shape.
      const address = defaultAddress(user);
      return ok(
        {
          data: {
            ...user.record,
            token,
            refresh: newToken(),
            address_data: address ?? {},
            delivery_slots: address ? (address.delivery_slots as number[]) : [],
          },
        },
        'Login successful',
      );
    },
  ),

  route(
    'post',
    'user',
    '/user-customer_customerusersignup/korvelcart/simple',
    {
      auth: 'none',
      keys: ['country', 'password', 'fname', 'lname', 'email', 'mobile', 'refferal_code', 'sms_key'],
    },
    (req) => {
      const b = req.fields as Record<string, string>;
      const state = userService();
      // The number is compared with both mobile and username, because a user created by signup has
      // the number as username too.
      if (state.users.some((u) => u.record.mobile === b.mobile || u.record.username === b.mobile)) {
        return fail('A user with this mobile number already exists');
      }
      if (!b.password) return fail('Password may not be blank');
      // The code is taken only after the checks pass, so a refused signup uses up no number.
      const created_code = state.nextCode++;
      // An earlier pending signup for the same number is dropped first. Only the latest
      // created_code can then be verified, and one number never has two pending entries.
      state.signups = state.signups.filter((s) => s.mobile !== b.mobile);
      state.signups.push({
        created_code,
        country: b.country ?? '',
        password: b.password,
        fname: b.fname ?? '',
        lname: b.lname ?? '',
        email: b.email ?? '',
        mobile: b.mobile ?? '',
        refferal_code: b.refferal_code ?? '',
      });
      // No user exists yet at this point. The client has to send created_code and mobile back to
      // the verify call, which looks the entry up by both.
      return ok(
        { data: { created_code, mobile: b.mobile ?? '', fname: b.fname ?? '', lname: b.lname ?? '' } },
        'OTP sent to your mobile number',
      );
    },
  ),

  route(
    'post',
    'user',
    '/user-customer_customerusersignupvarify/korvelcart/simple',
    { auth: 'none', keys: ['mobile', 'created_code', 'key'] },
    ({ fields: b }) => {
      const state = userService();
      // The stored code is a number and is compared as text, so the request must carry it as a
      // string; a JSON number would not match.
      const pending = state.signups.find(
        (s) => String(s.created_code) === b.created_code && s.mobile === b.mobile,
      );
      if (!pending) return fail('Registration not found', 200, { data: {} });
      // A wrong code leaves the pending entry in place, so the customer can try again without a
      // new signup.
      if (b.key !== SANDBOX_OTP) return fail('Invalid OTP', 200, { data: {} });
      // Removing the entry before the user is created means the same verification cannot succeed
      // twice.
      state.signups = state.signups.filter((s) => s !== pending);
      // The new ids derive from the user count. With two users stored, n is 3, which gives
      // customer code CUS0002003, customer id 2003 and login id 6003.
      const n = state.users.length + 1;
      // Strips the country prefix only at the start: +971501234567 becomes 501234567, and a number
      // without the prefix stays whole.
      const national = pending.mobile.replace(/^\+971/, '');
      const user: FixtureUser = {
        password: pending.password,
        addresses: [],
        record: userRecord({
          customer_usercode: `CUS000${2000 + n}`,
          customer_id: 2000 + n,
          login_id: 6000 + n,
          customer_group: 'RETAIL',
          username: pending.mobile,
          fname: pending.fname,
          lname: pending.lname,
          email: pending.email,
          email_id: pending.email,
          mobile: pending.mobile,
          mobile_number: national,
          country: pending.country,
          email_verify: false,
          created_code: pending.created_code,
        }),
      };
      state.users.push(user);
      // The new customer is signed in at once, with the token added beside the record as in the
      // login answer.
      return ok(
        { data: { ...user.record, token: openSession(user), refresh: newToken() } },
        'Registration successful',
      );
    },
  ),

  route(
    'post',
    'user',
    '/user-account_userchangepassword/korvelcart',
    { auth: 'token', keys: ['username', 'cpwd', 'npwd'] },
    ({ user, fields: b }) => {
      // The token already identifies the account, so the name in the body is only a cross-check
      // and cannot select another user.
      if (b.username !== user.record.username) return fail('The user name does not match this account');
      if (b.cpwd !== user.password) return fail('The current password is not correct');
      if (typeof b.npwd !== 'string' || b.npwd === '') return fail('The new password may not be blank');
      // Without a code the service only sends one to the account's mobile number.
      if (b.otp === undefined) return ok({ data: null }, 'OTP Send successfully');
      // The change takes two calls. The first passes the checks above without otp and changes
      // nothing; the second repeats the same fields with otp, so the current password is checked
      // again before the new one is stored.
      if (b.otp !== SANDBOX_OTP) return fail('Invalid OTP');
      user.password = b.npwd;
      return ok({ data: null }, 'Password changed successfully');
    },
  ),

  route(
    'post',
    'user',
    '/user-customer_customeruserdelete',
    { auth: 'token', keys: ['login_password'] },
    ({ user, fields }) => {
      if (fields.login_password !== user.password) return fail('Incorrect password');
      const state = userService();
      // Sessions hold customer codes, not user objects, so the code is what links this account to
      // its tokens.
      const code = user.record.customer_usercode as string;
      state.users = state.users.filter((u) => u !== user);
      // Without this step, tokens of the deleted account would stay in the session table. Deleting
      // the current entry while looping over a Map does not disturb the iteration.
      for (const [t, c] of state.sessions) if (c === code) state.sessions.delete(t);
      return ok({ data: null }, 'Your account has been deleted');
    },
  ),

  route('get', 'user', '/user-account_logout-all', { auth: 'token' }, ({ user }) => {
    const state = userService();
    // The session that made this request belongs to the same customer, so its own token ends as
    // well.
    for (const [t, c] of state.sessions) if (c === user.record.customer_usercode) state.sessions.delete(t);
    return ok({ data: null }, 'Logged out from all devices');
  }),

  route(
    'post',
    'user',
    '/user-account_userforgotpasswordrequest/korvelcart',
    { auth: 'none', keys: ['username', 'sms_key'] },
    ({ fields: { username } }) => {
      const state = userService();
      // The type check comes first because the name is then used as a key in resetCodes, which
      // takes strings.
      if (typeof username !== 'string' || !state.users.some((u) => u.record.username === username))
        return fail('No account is registered with this number');
      // Codes are kept by user name, so asking again overwrites the entry and does not add a
      // second one.
      state.resetCodes.set(username, SANDBOX_OTP);
      return ok({}, 'OTP sent to your mobile number');
    },
  ),

  // Checks the reset code; with `pswd` it also sets the new password, exactly as sent.
  route(
    'post',
    'user',
    '/user-account_userforgotpasswordvarify/korvelcart',
    { auth: 'none', keys: ['username', 'key'] },
    ({ fields: b }) => {
      const state = userService();
      const username = String(b.username);
      const expected = state.resetCodes.get(username);
      // A name that never asked for a reset has no stored code and gets the same answer as a wrong
      // code.
      if (expected === undefined || b.key !== expected) return fail('Invalid OTP');
      // The code is kept here on purpose of the next call: the client checks it first and then
      // sends it again together with pswd.
      if (b.pswd === undefined) return ok({}, 'OTP verified');
      // Five characters are refused and six pass. A refusal keeps the code, so a longer password
      // can be sent without a new request.
      if (typeof b.pswd !== 'string' || b.pswd.length < 6) return fail('Password is too short');
      const user = state.users.find((u) => u.record.username === username);
      // The account may have been deleted after the code was requested, so a missing user is
      // tolerated.
      if (user) user.password = b.pswd;
      // The code ends with a successful change, and using it again answers Invalid OTP.
      state.resetCodes.delete(username);
      return ok({}, 'Password changed successfully');
    },
  ),

  route('get', 'user', '/user-account_check/refferal/check/:code', { auth: 'bare-or-guest' }, (req) => {
    // The code is cut from the path and decoded here, so an encoded slash inside it survives. The
    // prefix must stay identical to the route's path, because its length decides where the code
    // begins.
    const code = decodeURIComponent(req.path.slice('/user-account_check/refferal/check/'.length));
    return userService().referralCodes.includes(code)
      ? ok({}, 'Referral code applied')
      : fail('Invalid referral code');
  }),

  route(
    'post',
    'user',
    '/user-customer_customer-business/upgrade',
    {
      auth: 'token',
      keys: [
        'business_name',
        'tax_id',
        'business_mode',
        'designation',
        'backgound_image',
        'business_meta',
        'customer',
        'customer_id',
        'id',
        'import_export_code',
      ],
    },
    ({ user, fields: b }) => {
      // The upgrade works once per account; a second call stops here and leaves the stored details
      // alone.
      if (user.record.is_business_user === true) return fail('This account is already a business account');
      const texts = ['business_name', 'tax_id', 'business_mode', 'designation'];
      // Only these four fields must be non-empty strings. The handler neither checks nor stores
      // the other listed keys.
      if (texts.some((k) => typeof b[k] !== 'string' || b[k] === ''))
        return fail('Please fill in every business detail');
      // The record is changed in place, so the next login, which spreads the record into its
      // answer, already carries the business fields.
      Object.assign(user.record, {
        is_business_user: true,
        customer_group: 'BUSINESS',
        business_name: b.business_name as string,
        tax_id: b.tax_id as string,
        business_mode: b.business_mode as string,
        designation: b.designation as string,
      });
      return ok({ data: null }, 'Your account is now a business account. Please sign in again.');
    },
  ),

  route('post', 'user', '/push-notify/upload-device/all', { auth: 'none', keys: PUSH_KEYS }, (req) =>
    registerPush(req.fields, null),
  ),

  route('post', 'user', '/push-notify/upload-device', { auth: 'token', keys: PUSH_KEYS }, (req) =>
    registerPush(req.fields, req.user.record.customer_usercode as string),
  ),

  route('get', 'user', '/user-account_check-auth-token', { auth: 'token' }, () =>
    ok({ data: null }, 'Token is valid'),
  ),

  route('get', 'user', '/user-general_address_default', { auth: 'token' }, ({ user }) => {
    const address = defaultAddress(user);
    // The default address travels as a list of one, or an empty list when the customer has no
    // addresses.
    return ok({ data: { customer_address: address ? [address] : [] } });
  }),

  route('get', 'user', '/user-general_getuseraddress/korvelcart', { auth: 'token' }, ({ user }) =>
    ok({ data: { count: user.addresses.length, next: null, previous: null, results: user.addresses } }),
  ),

  route(
    'get',
    'user',
    '/user-customer_customeruser/customer-user-address-list',
    { auth: 'token', query: ['address_id'] },
    ({ user, query }) => {
      // Query values are text, so the id is compared as a string. Searching only the caller's own
      // addresses makes another customer's id answer Address not found.
      const address = user.addresses.find((a) => String(a.id) === query.address_id);
      if (!address) return fail('Address not found');
      return ok({ data: address.delivery_slots as number[] });
    },
  ),

  route(
    'post',
    'user',
    '/user-customer_customeruser/customer-user-address-change-list',
    { auth: 'none', keys: ['latitude', 'longitude', 'city_or_town', 'state', 'country'] },
    ({ fields: b }) => {
      // Only state decides the slots; latitude and longitude are not used. A state that is not a
      // string is looked up as null.
      const slots = slotsOfEmirate(typeof b.state === 'string' ? b.state : null);
      // An empty slot list is how an undelivered place is recognised, and the answer then carries
      // an empty data list beside the message.
      if (slots.length === 0) return fail('We do not deliver to this location yet', 200, { data: [] });
      return ok({ data: slots });
    },
  ),
];

/** Test controls: the push registrations the service holds. */
export const userControlHandlers = [
  // The sessions a customer has open, on every device.
  http.get('*/__sandbox/user/sessions', ({ request }) => {
    const code = new URL(request.url).searchParams.get('customer');
    // Counts tokens, so two logins of one customer count as two. Without the customer parameter
    // the code is null and the count is 0.
    const open = [...userService().sessions.values()].filter((c) => c === code).length;
    return HttpResponse.json({ customer: code, open });
  }),
  // A customer as the service holds it now.
  http.get('*/__sandbox/user/customer', ({ request }) => {
    const user = userByCode(new URL(request.url).searchParams.get('customer'));
    // An unknown customer gives a JSON null with a normal status, so a test can tell a deleted
    // account from a failed call.
    return HttpResponse.json(user ? user.record : null);
  }),
  http.get('*/__sandbox/user/push-registrations', () => HttpResponse.json(userService().pushRegistrations)),
  /** `{customer, address_id}`: the customer makes another of her addresses the default one. */
  http.post('*/__sandbox/user/default-address', async ({ request }) => {
    // A body that is not JSON, or is null, becomes an empty object and ends in the 404 below
    // instead of throwing.
    const { customer, address_id } = ((await request.json().catch(() => null)) ?? {}) as Record<
      string,
      unknown
    >;
    const user = userByCode(typeof customer === 'string' ? customer : null);
    // The comparison is strict, so address_id must be sent as a number; the text 3002 would not
    // match.
    const chosen = user?.addresses.find((a) => a.id === address_id);
    if (!user || !chosen) return HttpResponse.json({ error: 'no such customer or address' }, { status: 404 });
    // Setting the flag on every address, not just the chosen one, leaves exactly one default.
    for (const a of user.addresses) a.is_default = a === chosen;
    return HttpResponse.json({ ok: true });
  }),
];
