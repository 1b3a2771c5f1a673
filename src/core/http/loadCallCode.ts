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
