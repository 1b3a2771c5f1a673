import { TransportError } from './TransportError';

/**
 * The code of a call that loads with its first use (a chunk of the app). A chunk that cannot be
 * fetched (no connection, or an open copy of the app whose old files are gone) fails the call as
 * the connection did: the browser rejects the import with a `TypeError`, which would otherwise
 * read as an answer the app could not process. Only the loading is wrapped; what the loaded code
 * then does keeps its own failures.
 */
export function loadCallCode<T>(load: Promise<T>): Promise<T> {
  return load.catch((error: unknown) => {
    const why = error instanceof Error ? error.message : String(error);
    throw new TransportError('unknown', `the code of the call did not load: ${why}`);
  });
}

/**
 * Whether `error` is the browser's refusal of a dynamic import whose file could not be fetched
 * (Chromium and Firefox name the import, Safari the module script).
 */
export function isCodeNotFetched(error: unknown): boolean {
  if (error instanceof TransportError) return true;
  return (
    error instanceof TypeError &&
    /dynamically imported module|importing a module script failed/i.test(error.message)
  );
}
