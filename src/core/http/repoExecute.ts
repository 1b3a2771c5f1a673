import { DecodeError } from '../json';
import { ConnectionTimeout, FAILURE_MESSAGES, Failure, NetworkFailure, ServerFailure } from './Failure';
import { RefusedCall } from './RefusedCall';
import { TransportError } from './TransportError';

/** One of two alternatives: a failure on the left, a value on the right. */
export type Either<L, R> = Left<L> | Right<R>;

export class Left<L> {
  readonly isLeft = true;
  constructor(readonly value: L) {}
  fold<T>(onLeft: (l: L) => T, _onRight: (r: never) => T): T {
    return onLeft(this.value);
  }
}

export class Right<R> {
  readonly isLeft = false;
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (l: never) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
}

/**
 * Maps any error of a data-source call to the failure value the customer is shown. The rule for
 * every screen: one message per refused action or failed load; the service's own words when it
 * refused in words (its 4xx `message`, `detail` or field error); a fixed text of this table when
 * it said none; never the text of an exception or of a record reader (that goes to the log).
 */
export function toFailure(error: unknown): Failure {
  // A failure already made (a repository's own) is taken as it is.
  if (error instanceof Failure) return error;
  if (error instanceof TransportError) {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new ConnectionTimeout(FAILURE_MESSAGES.timeout, 'ConnectionTimeout');
      case 'badResponse':
        return new ServerFailure(error.serviceMessage ?? FAILURE_MESSAGES.server, 'ServerFailure');
      case 'cancel':
        return new ServerFailure(FAILURE_MESSAGES.server, 'ServerFailure');
      case 'badCertificate':
      case 'connectionError':
        return new NetworkFailure(FAILURE_MESSAGES.unexpectedTransport, 'NetworkFailure');
      default:
        return new NetworkFailure(FAILURE_MESSAGES.network, 'NetworkFailure');
    }
  }
  if (error instanceof RefusedCall) return new Failure(error.message, 'RefusedCall');
  if (error instanceof DecodeError || error instanceof TypeError) {
    return new NetworkFailure(FAILURE_MESSAGES.data, 'NetworkFailure');
  }
  return new ServerFailure(FAILURE_MESSAGES.server, 'Unexpected Failure');
}

/** Runs a data-source call; never throws. */
export async function repoExecute<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return new Right(await call());
  } catch (error) {
    return new Left(toFailure(error));
  }
}
