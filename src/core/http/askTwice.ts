import { TransportError } from './TransportError';

/** Whether an error is a service that gave no answer in time. */
export function isTimeout(error: unknown): boolean {
  return (
    error instanceof TransportError &&
    (error.kind === 'connectionTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout')
  );
}

/**
 * A call asked once more when it fails, as the few calls that do ask again: but not after a
 * time-out, which the customer has already waited out in full (a second one doubled every wait
 * for a hanging service).
 */
export async function askTwice<T>(once: () => Promise<T>): Promise<T> {
  try {
    return await once();
  } catch (error) {
    if (isTimeout(error)) throw error;
    return once();
  }
}
