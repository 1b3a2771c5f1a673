import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The sandbox's in-memory state. Each service module adds its own slice through `defineSlice`.
 *
 * The state is kept per sandbox session: requests that name a session (the `sandbox-session`
 * cookie, or the `X-Sandbox-Session` header for test clients) see that session's slices and
 * request log only, so tests running side by side never see each other's carts, users or logs.
 * Requests that name none share the default session (the demo, the unit and browser tests).
 */

export interface LoggedRequest {
  method: string;
  service: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  body: unknown;
}

/** The cookie and the header that name a sandbox session. */
export const SESSION_COOKIE = 'sandbox-session';
export const SESSION_HEADER = 'x-sandbox-session';
const SESSION_ID = /^[\w.-]{1,128}$/;

/** A session id as a request names it, or null for none (or one that is not a plain name). */
export function sessionId(value: string | null | undefined): string | null {
  return value && SESSION_ID.test(value) ? value : null;
}

interface Session {
  slices: Map<string, unknown>;
  log: LoggedRequest[];
}

/** The default session's request log (what unit tests read and empty). */
export const requestLog: LoggedRequest[] = [];
const defaultSession: Session = { slices: new Map(), log: requestLog };
const sessions = new Map<string, Session>();
const currentId = new AsyncLocalStorage<string>();

function current(): Session {
  const id = currentId.getStore();
  if (id === undefined) return defaultSession;
  let session = sessions.get(id);
  if (!session) {
    session = { slices: new Map(), log: [] };
    sessions.set(id, session);
  }
  return session;
}

/** Runs `work` (and everything it awaits) on the state of session `id`; null is the default one. */
export function inSession<T>(id: string | null, work: () => T): T {
  return id === null ? work() : currentId.run(id, work);
}

/** Declares a slice of state with its fixture factory; a reset rebuilds it from the factory. */
export function defineSlice<T>(name: string, factory: () => T): () => T {
  return () => {
    const { slices } = current();
    if (!slices.has(name)) slices.set(name, factory());
    return slices.get(name) as T;
  };
}

/** The current session's request log (newest last). */
export function currentLog(): LoggedRequest[] {
  return current().log;
}

/** Back to the fixtures: every slice of the current session rebuilt, its request log emptied. */
export function resetSandbox(): void {
  const id = currentId.getStore();
  if (id !== undefined) {
    // A named session is dropped whole; its next request starts it again from the fixtures.
    sessions.delete(id);
    return;
  }
  defaultSession.slices.clear();
  requestLog.length = 0;
}

/** Requests received by one service (newest last), optionally of one path. */
export function requestsTo(service: string, pathPrefix?: string): LoggedRequest[] {
  return currentLog().filter((r) => r.service === service && (!pathPrefix || r.path.startsWith(pathPrefix)));
}
