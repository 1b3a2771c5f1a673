import { HttpResponse, http } from 'msw';
import { currentLog, type LoggedRequest } from './store';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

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
/** A resolver may return undefined to let a later handler of the same path answer. */
type Resolver = (req: SandboxRequest) => Response | undefined | Promise<Response | undefined>;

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

/** A handler of `service` at `path` (an msw path pattern, relative to the service's base). */
export function route(method: Method, service: string, path: string, resolver: Resolver) {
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
    const { request: _r, params: _p, ...logged } = entry;
    const response = await resolver(entry);
    if (response) currentLog().push(logged);
    return response;
  });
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

/** Body keys a call must send; answers 400 like a validating service when one is missing. */
export function requireKeys(req: SandboxRequest, keys: string[]): Response | null {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const missing = keys.filter((k) => body[k] === undefined);
  if (missing.length === 0) return null;
  return json(Object.fromEntries(missing.map((k) => [k, ['This field is required.']])), 400);
}
