import { Capacitor } from '@capacitor/core';
import { type ServiceName, settings } from '../config';
import { parseJson } from '../json';
import { refusalOf } from './refusal';
import { TransportError } from './TransportError';
import { joinUrl, type Query, queryString } from './urls';

/**
 * How a call carries the user's identity: the bare token in `Authorization`, the word "token"
 * before it, the cookie `Auth_Token`, the fixed personalization bearer token, or nothing.
 */
export type AuthForm =
  | { kind: 'none' }
  | { kind: 'bare'; token: string }
  | { kind: 'token'; token: string }
  | { kind: 'cookie'; token: string }
  | { kind: 'bearer' };

export const NO_AUTH: AuthForm = { kind: 'none' };

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Query;
  body?: unknown;
  /** A multipart body; sent as is with the browser's own boundary. */
  form?: FormData;
  auth?: AuthForm;
  /**
   * Sent as `Idempotency-Key`: a service that has already done the work of a request with this key
   * answers as it did then instead of doing it again.
   */
  idempotencyKey?: string;
  /** Read the body whatever the HTTP status (only a few calls do). */
  acceptAnyStatus?: boolean;
  /** Further headers a call names (never the content type, accept or authorization). */
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface ServiceAnswer {
  status: number;
  /** Parsed JSON body; null for an empty body. */
  data: unknown;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

let transport: Transport = (url, init) => fetch(url, init);
/** Replaces the network transport (tests, native HTTP). */
export function setTransport(t: Transport): void {
  transport = t;
}

/**
 * Whether requests go through the native HTTP transport (the Android app), which can send a
 * `Cookie` header. The Capacitor web view is a browser too, so the platform decides, not the
 * presence of `document`.
 */
let nativeTransport = (): boolean => typeof window === 'undefined' || Capacitor.isNativePlatform();
/** Replaces the platform check (tests of the device path). */
export function setNativeTransport(check: () => boolean): void {
  nativeTransport = check;
}
let cookieUsers = 0;

/**
 * Browsers drop a `Cookie` header set by a page, so in the browser the `Auth_Token` cookie is set
 * for the (same-origin) service and removed once no cookie call is in flight.
 */
function withAuthCookie(token: string): () => void {
  cookieUsers++;
  // biome-ignore lint/suspicious/noDocumentCookie: the service reads this cookie; no other way to send it from a page
  document.cookie = `Auth_Token=${encodeURIComponent(token)}; path=/; SameSite=Strict`;
  return () => {
    cookieUsers--;
    if (cookieUsers === 0) {
      // biome-ignore lint/suspicious/noDocumentCookie: see above
      document.cookie = 'Auth_Token=; path=/; SameSite=Strict; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
  };
}

/** Outside web APIs reached with the same client as the platform's services. */
export type ExternalApi = 'google';

/** One HTTP client per data source, bound to one service's base URL. */
export class ServiceClient {
  constructor(
    readonly service: ServiceName | ExternalApi,
    readonly timeoutMs: number = settings.requestTimeoutMs,
  ) {}

  get baseUrl(): string {
    return this.service === 'google' ? settings.googleApiBaseUrl : settings.serviceBaseUrl[this.service];
  }

  url(p: string, query?: Query): string {
    return joinUrl(this.baseUrl, p) + queryString(query);
  }

  get(p: string, options: Omit<RequestOptions, 'path' | 'method'> = {}): Promise<ServiceAnswer> {
    return this.request({ ...options, method: 'GET', path: p });
  }

  post(p: string, body: unknown, options: Omit<RequestOptions, 'path' | 'method' | 'body'> = {}) {
    return this.request({ ...options, method: 'POST', path: p, body });
  }

  async request(options: RequestOptions): Promise<ServiceAnswer> {
    const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
    if (!options.form) headers['Content-Type'] = 'application/json';
    if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;
    const auth = options.auth ?? NO_AUTH;
    let release: (() => void) | undefined;
    switch (auth.kind) {
      case 'bare':
        headers.Authorization = auth.token;
        break;
      case 'token':
        headers.Authorization = `token ${auth.token}`;
        break;
      case 'bearer':
        headers.Authorization = `Bearer ${settings.personalizationToken}`;
        break;
      case 'cookie':
        if (!nativeTransport()) release = withAuthCookie(auth.token);
        else headers.Cookie = `Auth_Token=${encodeURIComponent(auth.token)}`;
        break;
      case 'none':
        break;
    }

    const controller = new AbortController();
    const timeout = options.timeoutMs ?? this.timeoutMs;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    const outer = options.signal;
    const onOuterAbort = () => controller.abort();
    outer?.addEventListener('abort', onOuterAbort);

    let response: Response;
    const method = options.method ?? 'GET';
    try {
      response = await transport(this.url(options.path, options.query), {
        method,
        headers,
        body: options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
        signal: controller.signal,
        credentials: 'same-origin',
      });
    } catch (error) {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
      release?.();
      if (timedOut) throw new TransportError('connectionTimeout', `no answer within ${timeout} ms`);
      if (outer?.aborted) throw new TransportError('cancel', 'request cancelled');
      throw new TransportError(
        'connectionError',
        error instanceof Error ? error.message : 'connection failed',
      );
    }
    release?.();

    try {
      if (!options.acceptAnyStatus && (response.status < 200 || response.status > 299)) {
        // A lost session (401) and a server fault (5xx) are told in the app's words.
        const said =
          response.status < 500 && response.status !== 401
            ? refusalOf(await response.text().catch(() => '')) // unreadable: a refusal without words
            : null;
        // The unread body is let go; one already closed has nothing to cancel.
        if (said === null) void response.body?.cancel().catch(() => undefined);
        throw new TransportError(
          'badResponse',
          `HTTP ${response.status}`,
          response.status,
          said ?? undefined,
        );
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        if (timedOut) throw new TransportError('receiveTimeout', `answer not complete within ${timeout} ms`);
        throw new TransportError('unknown', 'the answer could not be read');
      }
      return { status: response.status, data: text.trim() === '' ? null : parseJson(text) };
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }
}
