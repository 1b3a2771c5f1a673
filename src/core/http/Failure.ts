/**
 * Gives a failed call the form of a plain value, a message plus a kind, that can be passed on and
 * compared instead of thrown. The kind is a string to match exactly: 'Unexpected Failure' has a
 * space, the others none.
 */
export type FailureKind =
  'ConnectionTimeout' | 'NetworkFailure' | 'ServerFailure' | 'RefusedCall' | 'Unexpected Failure';

/** A failed service call as a value. Two failures are equal when kind and message are. */
export class Failure {
  constructor(
    readonly message: string,
    readonly kind: FailureKind,
  ) {}

  equals(other: Failure): boolean {
    return this.kind === other.kind && this.message === other.message;
  }
}

/**
 * These subclasses add no members, so only `instanceof` tells them apart. The constructor doesn't
 * tie `kind` to the class; whoever creates one must pass the matching kind, and `equals` ignores
 * the class.
 */
export class ConnectionTimeout extends Failure {}
export class NetworkFailure extends Failure {}
export class ServerFailure extends Failure {}

export const FAILURE_MESSAGES = {
  timeout:
    "Looks like we couldn't connect to the Zeltra network within time. Please check whether your connection is fine and try again.",
  server:
    "We're sorry. It looks like something unexpected has occurred on our end. If you can use button below to give us some additional details, it would really help. We will contact you shortly to help you on your way.",
  unexpectedTransport:
    "Looks like we couldn't reach the Zeltra network: the connection failed in an unexpected way. Please check whether your connection is fine and try again.",
  network:
    "Looks like we couldn't connect to the Zeltra network. Please check whether your connection is fine and try again.",
  data: 'Failed to process data.',
} as const;
