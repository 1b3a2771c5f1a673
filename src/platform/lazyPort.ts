import { Listeners } from './listeners';

// biome-ignore lint/suspicious/noExplicitAny: a method of any signature
type AsyncMethods<P> = { [K in keyof P]: P[K] extends (...args: any[]) => Promise<any> ? K : never }[keyof P];

/**
 * What each method of a port gives when its implementation could not load: the port's own
 * "nothing happened" answer (a picker's no picture, a share sheet's false), or `'fail'` to reject
 * with the load's error (for callers that handle a failure themselves).
 */
export type LoadFallbacks<P> = {
  [K in AsyncMethods<P>]: P[K] extends (...args: never[]) => Promise<infer R> ? { value: R } | 'fail' : never;
};

/**
 * The promise-returning methods of a port whose implementation loads with its first call, for a
 * service no start uses (its other members the caller adds): each method waits for the module, then calls it. When the module cannot be loaded (an updated app
 * whose old files are gone, a broken install), the call runs `onLoadFailure` (which tells the
 * customer) and ends with its fallback; the next call tries the load again. No call is left
 * waiting.
 */
export function lazyPort<P extends object>(
  load: () => Promise<P>,
  fallbacks: LoadFallbacks<P>,
  onLoadFailure: () => void,
): Pick<P, AsyncMethods<P>> {
  let pending: Promise<P> | null = null;
  const port: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(fallbacks) as [string, { value: unknown } | 'fail'][]) {
    port[name] = async (...args: unknown[]) => {
      let impl: P;
      try {
        pending ??= load();
        impl = await pending;
      } catch (error) {
        pending = null;
        console.log('platform:load:Exception:', error);
        onLoadFailure();
        if (fallback === 'fail') throw error;
        return fallback.value;
      }
      return (impl as Record<string, (...a: unknown[]) => unknown>)[name]?.(...args);
    };
  }
  return port as Pick<P, AsyncMethods<P>>;
}

/**
 * The listener registration of a port whose implementation loads later: its listeners are kept
 * here from the first call (so each unsubscribe works at once, loaded or not) and fed by one
 * listener of the implementation, registered once its module is in. Events that come while
 * nobody listens are kept for the next listener, as the device plugins do. A load that fails is
 * logged and tried again with the next registration.
 */
export function lazyListener<P, T>(
  load: () => Promise<P>,
  listen: (impl: P, emit: (value: T) => void) => void,
): (listener: (value: T) => void) => () => void {
  const listeners = new Listeners<T>(true);
  let started = false;
  return (listener) => {
    if (!started) {
      started = true;
      load().then(
        (impl) => listen(impl, (value) => listeners.emit(value)),
        (error: unknown) => {
          started = false;
          console.log('platform:load:Exception:', error);
        },
      );
    }
    return listeners.add(listener);
  };
}
