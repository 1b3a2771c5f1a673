/*
 * Exercises the checks that `route` runs ahead of its resolver by sending real fetch requests to a
 * probe route and comparing the answers. Each table row pairs route options with a request; `call`
 * registers the route, sends the request and hands back status and parsed body. Accepted requests
 * echo the caller and the fields read, while refused ones carry the error body instead. The groups
 * cover auth forms, typed keys and query values, then the order of the checks and the request log.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../src/core/config';
import { SANDBOX_CUSTOMERS } from './fixtures/users';
import { type AuthForm, json, type RouteOptions, route } from './http';
import { sandboxServer } from './node';
import { sessionOf } from './services/user';
import { requestsTo } from './store';

/**
 * An absent `authorization` sends no header, a string goes out as it stands, and a function
 * receives the session token, which table rows cannot know when they are built. A string `body` is
 * sent raw, so a row can send malformed JSON.
 */
interface Sent {
  authorization?: string | ((session: string) => string);
  cookie?: boolean;
  accept?: string;
  contentType?: string;
  body?: string | Record<string, unknown>;
  query?: string;
}

/** Sends one request to a throwaway route with `options`; the route answers who called and what it read. */
async function call(options: RouteOptions<AuthForm>, sent: Sent) {
  // Handlers added with `use` are tried before earlier ones, so the latest options answer even
  // though each call registers the same path. The `?? null` keeps `caller` in the JSON for a
  // guest, where undefined would be dropped.
  sandboxServer.use(
    route('post', 'probe', '/thing', options, ({ user, fields }) =>
      json({ caller: user?.record.customer_usercode ?? null, fields }),
    ),
  );
  const session = sessionOf('plain');
  // The defaults satisfy the JSON header checks, so a row about auth or keys reaches the check it
  // is meant for.
  const headers: Record<string, string> = {
    Accept: sent.accept ?? 'application/json',
    'Content-Type': sent.contentType ?? 'application/json',
  };
  const authz = typeof sent.authorization === 'function' ? sent.authorization(session) : sent.authorization;
  // Compared with undefined rather than tested for truth, so an empty string would still be sent
  // as a header.
  if (authz !== undefined) headers.Authorization = authz;
  // Encoded because `parseCookies` decodes each cookie value.
  if (sent.cookie) headers.Cookie = `Auth_Token=${encodeURIComponent(session)}`;
  // Undefined stays undefined and sends no body at all, which differs from sending `{}`: the
  // content type is then not checked.
  const body =
    sent.body === undefined || typeof sent.body === 'string' ? sent.body : JSON.stringify(sent.body);
  const res = await fetch(`http://sandbox.local/svc/probe/thing${sent.query ?? ''}`, {
    method: 'POST',
    headers,
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const PLAIN = SANDBOX_CUSTOMERS.plain.customerCode;
const bare = (s: string) => s;
const token = (s: string) => `token ${s}`;

describe('route options: the auth form', () => {
  // The columns are name, auth form, request, status and expected caller. A 401 has two sources: a
  // header in the wrong form yields no token, while `sbx-stale` is a well-formed bare token that
  // matches no session. Under `none`, a token sent anyway is a 400.
  it.each<[string, AuthForm, Sent, number, unknown]>([
    ['bare: the session token as is', 'bare', { authorization: bare }, 200, PLAIN],
    ['bare: no header', 'bare', {}, 401, undefined],
    ['bare: the token form', 'bare', { authorization: token }, 401, undefined],
    ['bare: a token of no session', 'bare', { authorization: 'sbx-stale' }, 401, undefined],
    ['token: the token form', 'token', { authorization: token }, 200, PLAIN],
    ['token: the bare form', 'token', { authorization: bare }, 401, undefined],
    ['cookie: the Auth_Token cookie', 'cookie', { cookie: true }, 200, PLAIN],
    ['cookie: the token in a header only', 'cookie', { authorization: bare }, 401, undefined],
    [
      'bearer: the personalization token',
      'bearer',
      { authorization: `Bearer ${settings.personalizationToken}` },
      200,
      null,
    ],
    ['bearer: another bearer token', 'bearer', { authorization: 'Bearer nope' }, 401, undefined],
    ['bearer: a customer token', 'bearer', { authorization: token }, 401, undefined],
    ['none: no header', 'none', {}, 200, null],
    ['none: a token sent anyway', 'none', { authorization: token }, 400, undefined],
    ['bare-or-guest: a guest sends no header', 'bare-or-guest', {}, 200, null],
    ['bare-or-guest: a customer sends the bare token', 'bare-or-guest', { authorization: bare }, 200, PLAIN],
    ['bare-or-guest: the token form', 'bare-or-guest', { authorization: token }, 401, undefined],
    ['bare-or-guest: the text "null"', 'bare-or-guest', { authorization: 'null' }, 401, undefined],
    ['cookie-or-guest: a guest sends no cookie', 'cookie-or-guest', {}, 200, null],
    ['cookie-or-guest: a customer sends the cookie', 'cookie-or-guest', { cookie: true }, 200, PLAIN],
    ['bare-or-null: a guest sends "null"', 'bare-or-null', { authorization: 'null' }, 200, null],
    ['bare-or-null: a customer sends the bare token', 'bare-or-null', { authorization: bare }, 200, PLAIN],
    ['bare-or-null: no header', 'bare-or-null', {}, 401, undefined],
    ['bare-or-null: a token of no session', 'bare-or-null', { authorization: 'tok-123' }, 401, undefined],
  ])('%s', async (_name, auth, sent, status, caller) => {
    const res = await call({ auth }, { body: {}, ...sent });
    expect(res.status).toBe(status);
    // An accepted guest answers null, while a refusal has no `caller` key, so null and undefined
    // must stay distinct here.
    if (status === 200) expect(res.body.caller).toBe(caller);
    else expect(res.body.caller).toBeUndefined();
  });
});

/**
 * One key for each `KeyType`; `as const` keeps the literal types that `keys` requires.
 */
const TYPED = {
  name: 'text',
  label: 'string',
  count: 'integer',
  price: 'number',
  flag: 'boolean',
  meta: 'object',
  tags: 'array',
  extra: 'any',
} as const;
/**
 * Values at the edge of being accepted: an empty `string` passes where `text` would not, and null
 * passes `any`. False, `{}` and `[]` also pass, since only undefined counts as missing.
 */
const GOOD = { name: 'n', label: '', count: 3, price: 5, flag: false, meta: {}, tags: [], extra: null };

describe('route options: required keys and their JSON types', () => {
  it('passes a body with every key of its type, whole numbers as numbers', async () => {
    const res = await call({ auth: 'none', keys: TYPED }, { body: GOOD });
    expect(res).toEqual({ status: 200, body: { caller: null, fields: GOOD } });
  });

  // Each change is laid over `GOOD`. A key set to undefined is dropped by `JSON.stringify`, so it
  // arrives missing. 2 ** 60 survives the JSON round trip but exceeds 2 ** 53 - 1, so
  // `Number.isSafeInteger` refuses it.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['a missing key', { name: undefined }, { name: ['This field is required.'] }],
    ['a blank text', { name: '' }, { name: ['This field may not be blank.'] }],
    ['a number for a string', { label: 5 }, { label: ['Not a valid string.'] }],
    ['null for a string', { label: null }, { label: ['Not a valid string.'] }],
    ['a fraction for an integer', { count: 1.5 }, { count: ['A valid integer is required.'] }],
    ['a digit string for an integer', { count: '3' }, { count: ['A valid integer is required.'] }],
    ['an unsafe whole number', { count: 2 ** 60 }, { count: ['A valid integer is required.'] }],
    ['a string for a number', { price: '5' }, { price: ['A valid number is required.'] }],
    ['a string for a boolean', { flag: 'false' }, { flag: ['Must be a valid boolean.'] }],
    ['a list for an object', { meta: [] }, { meta: ['Expected a dictionary of items.'] }],
    ['an object for a list', { tags: {} }, { tags: ['Expected a list of items.'] }],
    ['a missing any-typed key', { extra: undefined }, { extra: ['This field is required.'] }],
    [
      'every fault at once',
      { name: undefined, count: 'x' },
      { name: ['This field is required.'], count: ['A valid integer is required.'] },
    ],
  ])('%s answers 400 with the field errors', async (_name, change, errors) => {
    const res = await call({ auth: 'none', keys: TYPED }, { body: { ...GOOD, ...change } });
    // Comparing the whole body also proves that the untouched keys raise no error.
    expect(res).toEqual({ status: 400, body: errors });
  });

  // An undefined last column means only the status is compared. With no body the fields are `{}`,
  // so a required key is reported missing. `?q=` gives an empty string, which counts as present
  // for a name alone but is blank for `text`.
  it.each<[string, RouteOptions<AuthForm>, Sent, number, unknown]>([
    ['names only: null counts as sent', { auth: 'none', keys: ['a'] }, { body: { a: null } }, 200, undefined],
    ['names only: no body', { auth: 'none', keys: ['a'] }, {}, 400, { a: ['This field is required.'] }],
    ['a query value', { auth: 'none', query: ['q'] }, { query: '?q=' }, 200, undefined],
    ['a missing query value', { auth: 'none', query: ['q'] }, {}, 400, { q: ['This field is required.'] }],
    [
      'a blank query text',
      { auth: 'none', query: { q: 'text' } },
      { query: '?q=' },
      400,
      { q: ['This field may not be blank.'] },
    ],
  ])('%s', async (_name, options, sent, status, body) => {
    const res = await call(options, sent);
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.body).toEqual(body);
  });
});

describe('route options: the order of the checks and the JSON headers', () => {
  // The first two rows break two rules at once, so the status tells which check ran first: 401
  // rather than 400 for the keys, and 406 rather than 401 for the missing token.
  it.each<[string, RouteOptions<AuthForm>, Sent, number]>([
    ['the auth form before the keys', { auth: 'token', keys: ['a'] }, { body: {} }, 401],
    ['the JSON headers before the auth form', { auth: 'token' }, { accept: 'text/html' }, 406],
    ['a body that is not JSON', { auth: 'none' }, { body: '{oops' }, 400],
    ['a body sent as text', { auth: 'none' }, { body: '{}', contentType: 'text/plain' }, 415],
    [
      'no JSON checks where the route is no JSON service',
      { auth: 'none', json: false },
      { accept: 'text/html' },
      200,
    ],
  ])('%s', async (_name, options, sent, status) => {
    expect((await call(options, sent)).status).toBe(status);
  });

  it('logs only the requests a route answered, rejected ones included', async () => {
    await call({ auth: 'token' }, {});
    // The request is refused with 401 yet still logged. Earlier tests call the same service, so a
    // count of 1 needs a log that starts empty for this test.
    expect(requestsTo('probe')).toHaveLength(1);
  });
});
