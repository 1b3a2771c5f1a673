import type { DataResponse } from '../http/responses';

/** A state class whose constructor takes no argument: the abstract state base of a container. */
type StateBase = abstract new () => object;

/** What a failed state carries: none when the service refused, the failure's message when the request failed. */
export interface FailedState {
  readonly message: string | null;
}

/**
 * The base of a container's failed state, below the container's own state class so that
 * `instanceof` keeps narrowing: `class GetFaqListFailed extends failedState(SignupState) {}`.
 */
export function failedState<B extends StateBase>(base: B) {
  abstract class Failed extends (base as StateBase) implements FailedState {
    constructor(readonly message: string | null = null) {
      super();
    }
  }
  return Failed as unknown as abstract new (
    message?: string | null,
  ) => InstanceType<B> & FailedState;
}

/**
 * The success and failure of a request that answers a list, for `onCall`: the success state
 * with a list that has entries; the failed state without a message for an empty list, and with
 * the failure's message for a failed request.
 */
export function nonEmptyList<T, A, B>(
  success: new (list: readonly T[]) => A,
  failed: new (message?: string | null) => B,
) {
  return {
    success: (list: readonly T[]): A | B => (list.length > 0 ? new success(list) : new failed()),
    failure: (message: string): B => new failed(message),
  };
}

/**
 * The success and failure of a request through a repository that answers a `DataResponse`: the
 * success state with the response's list when it has one; otherwise the failed state with the
 * response's message (none for an empty list).
 */
export function dataOrFailed<T, A, B>(
  success: new (list: readonly T[]) => A,
  failed: new (message?: string | null) => B,
) {
  return {
    success: (response: DataResponse<readonly T[]>): A | B =>
      response.data ? new success(response.data) : new failed(response.message),
    failure: (message: string): B => new failed(message),
  };
}
