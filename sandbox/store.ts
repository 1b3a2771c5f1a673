/** The sandbox's in-memory state. Each service module adds its own slice through `defineSlice`. */

export interface LoggedRequest {
  method: string;
  service: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  body: unknown;
}

type SliceFactory<T> = () => T;
const factories = new Map<string, SliceFactory<unknown>>();
const slices = new Map<string, unknown>();

/** Declares a slice of state with its fixture factory; `reset` rebuilds it from the factory. */
export function defineSlice<T>(name: string, factory: SliceFactory<T>): () => T {
  factories.set(name, factory);
  return () => {
    if (!slices.has(name)) slices.set(name, factory());
    return slices.get(name) as T;
  };
}

export const requestLog: LoggedRequest[] = [];

/** Back to the fixtures: every slice rebuilt, the request log emptied. */
export function resetSandbox(): void {
  slices.clear();
  requestLog.length = 0;
}

/** Requests received by one service (newest last), optionally of one path. */
export function requestsTo(service: string, pathPrefix?: string): LoggedRequest[] {
  return requestLog.filter((r) => r.service === service && (!pathPrefix || r.path.startsWith(pathPrefix)));
}
