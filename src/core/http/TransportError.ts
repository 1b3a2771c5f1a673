export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP exchange itself (as opposed to an answer that says "failure"). */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    /** HTTP status of a bad response. */
    readonly status?: number,
    /** What the service said in refusing a request (a bad response's own message), when it said it in words. */
    readonly serviceMessage?: string,
  ) {
    super(message);
  }
}
