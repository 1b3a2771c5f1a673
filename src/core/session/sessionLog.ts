import { DecodeError } from '../json';

/**
 * What a session failure may print: a decoding error's path and types, or only the error's name.
 * Storage content and tokens never reach the log.
 */
function safeErrorText(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** One debug line: the operation's tag, then the error. */
export function logFailure(tag: string, error: unknown): void {
  console.log(`${tag} ${safeErrorText(error)}`);
}
