import { HttpResponse, http } from 'msw';
import { settings } from '../src/core/config';
import { userOfSession } from './accounts';
import type { FixtureUser } from './fixtures/users';
import type { Json } from './json';
import { currentLog, type LoggedRequest } from './store';

export type { Json };

export function parseCookies(header: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

export interface SandboxRequest extends LoggedRequest {
  request: Request;
  params: Record<string, string>;
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const out: Record<string, unknown> = {};
    for (const [k, v] of form.entries()) out[k] = typeof v === 'string' ? v : `<file ${v.name}>`;
    return out;
  }
  const text = await request.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return { __invalidJson: text };
  }
}

/**
 * How a call carries its credentials. `bare`, `token` and `cookie` need an open session; `bearer`
 * is the fixed personalization token; `none` takes no Authorization header. The guest-or-customer
 * forms take a customer's bare token or a guest: `bare-or-guest` with no Authorization header,
 * `bare-or-null` with the text "null" in its place, `bare-or-anonymous` with either.
 */
export type AuthForm =
  AuthFormName | 'none' | 'bare-or-guest' | 'bare-or-null' | 'bare-or-anonymous' | 'cookie-or-guest';

/** JSON types a body key is checked for; `text` is a string that is not blank. */
export type KeyType = 'any' | 'string' | 'text' | 'integer' | 'number' | 'boolean' | 'object' | 'array';

/** Required keys: their names (present, any value), or each with its type. */
export type KeySpec = readonly string[] | Readonly<Record<string, KeyType>>;

export interface RouteOptions<A extends AuthForm> {
  auth: A;
  /** Required keys of the JSON body. */
  keys?: KeySpec;
  /** Required query values (always strings, so only `any` or `text`). */
  query?: readonly string[] | Readonly<Record<string, 'any' | 'text'>>;
  /** The Accept, Content-Type and JSON body checks; on unless a route is no JSON service. */
  json?: boolean;
  /**
   * The requests this route answers, for a path that serves several kinds of request (with their
   * own auth forms and keys); the others go on to a later route of the path. All when absent.
   */
  match?: (req: SandboxRequest) => boolean;
}

type UserOf<A extends AuthForm> = A extends 'bare' | 'token' | 'cookie'
  ? FixtureUser
  : A extends 'bare-or-guest' | 'bare-or-null' | 'bare-or-anonymous' | 'cookie-or-guest'
    ? FixtureUser | null
    : null;

/** A request that passed its route's checks: the caller (null for a guest) and the body's fields. */
export interface CheckedRequest<A extends AuthForm> extends SandboxRequest {
  user: UserOf<A>;
  fields: Record<string, unknown>;
}

/** A resolver may return undefined to let a later handler of the same path answer. */
type Resolver<A extends AuthForm> = (
  req: CheckedRequest<A>,
) => Response | undefined | Promise<Response | undefined>;

const NO_AUTHORIZATION = { detail: 'This endpoint takes no authorization.' };

function sessionUser(token: string | null): FixtureUser | Response {
  if (!token) return json(NOT_AUTHENTICATED, 401);
  return userOfSession(token) ?? json({ detail: 'Invalid token.' }, 401);
}

/** The caller in the route's auth form (null: a guest or no user), or the answer refusing it. */
export function checkAuth(req: SandboxRequest, form: AuthForm): FixtureUser | null | Response {
  const authz = req.headers.authorization;
  switch (form) {
    case 'none':
      return authz ? json(NO_AUTHORIZATION, 400) : null;
    case 'bearer':
      return authz === `Bearer ${settings.personalizationToken}`
        ? null
        : json({ detail: 'Invalid or missing access token.' }, 401);
    case 'bare-or-guest':
      return authz === undefined ? null : sessionUser(tokenIn(req, 'bare'));
    case 'bare-or-null':
      return authz === 'null' ? null : sessionUser(tokenIn(req, 'bare'));
    case 'bare-or-anonymous':
      return authz === undefined || authz === 'null' ? null : sessionUser(tokenIn(req, 'bare'));
    // Public reads: a guest sends no cookie; a cookie sent must be a session's.
    case 'cookie-or-guest':
      return req.cookies.Auth_Token === undefined ? null : sessionUser(tokenIn(req, 'cookie'));
    default:
      return sessionUser(tokenIn(req, form));
  }
}

const TYPE_ERRORS: Record<Exclude<KeyType, 'any'>, [(v: unknown) => boolean, string]> = {
  string: [(v) => typeof v === 'string', 'Not a valid string.'],
  text: [(v) => typeof v === 'string' && v !== '', 'This field may not be blank.'],
  integer: [(v) => Number.isSafeInteger(v), 'A valid integer is required.'],
  number: [(v) => typeof v === 'number' && Number.isFinite(v), 'A valid number is required.'],
  boolean: [(v) => typeof v === 'boolean', 'Must be a valid boolean.'],
  object: [
    (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
    'Expected a dictionary of items.',
  ],
  array: [Array.isArray, 'Expected a list of items.'],
};

/** Missing or mistyped keys answer 400 with one message per key, as a validating service does. */
export function checkKeys(values: Record<string, unknown>, spec: KeySpec): Response | null {
  const typed: [string, KeyType][] = Array.isArray(spec)
    ? spec.map((k) => [k, 'any'])
    : Object.entries(spec as Record<string, KeyType>);
  const errors: Record<string, string[]> = {};
  for (const [key, type] of typed) {
    const value = values[key];
    if (value === undefined) errors[key] = ['This field is required.'];
    else if (type !== 'any' && !TYPE_ERRORS[type][0](value)) errors[key] = [TYPE_ERRORS[type][1]];
  }
  return Object.keys(errors).length ? json(errors, 400) : null;
}

function fieldsOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * A handler of `service` at `path` (an msw path pattern, relative to the service's base). The
 * request is checked in the order a service checks it (JSON headers, auth form, query values,
 * body keys), and the first fault is the answer; the resolver sees only requests that pass.
 */
export function route<A extends AuthForm>(
  method: Method,
  service: string,
  path: string,
  options: RouteOptions<A>,
  resolver: Resolver<A>,
) {
  return http[method](`*/svc/${service}${path}`, async ({ request, params }) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const entry: SandboxRequest = {
      method: request.method,
      service,
      path: url.pathname.replace(new RegExp(`^.*?/svc/${service}`), ''),
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      cookies: parseCookies(request.headers.get('cookie')),
      body: await readBody(request.clone()),
      request,
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    };
    if (options.match && !options.match(entry)) return undefined;
    const { request: _r, params: _p, ...logged } = entry;
    const response = await answer(entry, options, resolver);
    if (response) currentLog().push(logged);
    return response;
  });
}

async function answer<A extends AuthForm>(
  entry: SandboxRequest,
  options: RouteOptions<A>,
  resolver: Resolver<A>,
): Promise<Response | undefined> {
  const headerFault = options.json === false ? null : checkJsonHeaders(entry);
  if (headerFault) return headerFault;
  const user = checkAuth(entry, options.auth);
  if (user instanceof Response) return user;
  const fields = fieldsOf(entry.body);
  const keyFault =
    (options.query ? checkKeys(entry.query, options.query) : null) ??
    (options.keys ? checkKeys(fields, options.keys) : null);
  if (keyFault) return keyFault;
  return resolver({ ...entry, user: user as UserOf<A>, fields });
}

export function json(body: Json | Record<string, unknown>, status = 200): Response {
  return HttpResponse.json(body as Json, { status });
}

export function ok(extra: Record<string, unknown> = {}, message = 'Success'): Response {
  return json({ status: 'success', message, ...extra });
}

export function fail(message: string, status = 200, extra: Record<string, unknown> = {}): Response {
  return json({ status: 'failure', message, ...extra }, status);
}

export const NOT_AUTHENTICATED = { detail: 'Authentication credentials were not provided.' };

export type AuthFormName = 'bare' | 'token' | 'cookie' | 'bearer';

/** The token a request carries in `form`, or null when it does not carry one in that form. */
export function tokenIn(req: SandboxRequest, form: AuthFormName): string | null {
  const authz = req.headers.authorization ?? null;
  switch (form) {
    case 'bare':
      return authz && !/^(token|bearer) /i.test(authz) ? authz : null;
    case 'token':
      return authz?.startsWith('token ') ? authz.slice(6) : null;
    case 'bearer':
      return authz?.startsWith('Bearer ') ? authz.slice(7) : null;
    case 'cookie':
      return req.cookies.Auth_Token ?? null;
  }
}

/** JSON headers every call must send. */
export function checkJsonHeaders(req: SandboxRequest): Response | null {
  if (!(req.headers.accept ?? '').includes('application/json')) {
    return json({ detail: 'Could not satisfy the request Accept header.' }, 406);
  }
  if (req.body !== undefined && !(req.headers['content-type'] ?? '').includes('application/json')) {
    if (!(req.headers['content-type'] ?? '').includes('multipart/form-data')) {
      return json({ detail: 'Unsupported media type in request.' }, 415);
    }
  }
  if (req.body && typeof req.body === 'object' && '__invalidJson' in req.body) {
    return json({ detail: 'JSON parse error.' }, 400);
  }
  return null;
}
