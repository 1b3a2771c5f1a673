import { Bloc } from './Bloc';

/** Asks the container's request with these arguments. */
export class Ask<A> {
  constructor(readonly args: A) {}
}

/** Nothing asked yet. */
export class RequestIdle {}
/** The request asked with `args` is on its way. */
export class RequestRunning<A> {
  constructor(readonly args: A) {}
}
/** The answer to the request asked with `args`. */
export class RequestDone<A, T> {
  constructor(
    readonly value: T,
    readonly args: A,
  ) {}
}
/**
 * The request asked with `args` failed; `message` is the one the customer may be shown, `kind`
 * the failure's kind (`RefusedCall` for a request refused before it was sent).
 */
export class RequestFailed<A> {
  constructor(
    readonly message: string,
    readonly args: A,
    readonly kind = '',
  ) {}
}

export type RequestState<A, T> = RequestIdle | RequestRunning<A> | RequestDone<A, T> | RequestFailed<A>;

/**
 * The container of one request a page makes (a look-up, a download, a write): created with the
 * page and closed with it, so its answer reaches only the page that asked. Each `Ask` runs the
 * call once, in arrival order; failures become `RequestFailed` with the failure's message and are
 * logged once, under the name of the subclass (one per request, named after what it asks).
 */
export class RequestBloc<A, T> extends Bloc<Ask<A>, RequestState<A, T>> {
  constructor(call: (args: A) => Promise<T>) {
    super(new RequestIdle());
    this.onCall(Ask, {
      loading: (e) => new RequestRunning(e.args),
      call: (e) => call(e.args),
      success: (value, e) => new RequestDone(value, e.args),
      failure: (message, e, failure) => new RequestFailed(message, e.args, failure.kind),
    });
  }

  /** Whether a request is on its way: a write refuses a second tap meanwhile. */
  get running(): boolean {
    return this.state instanceof RequestRunning;
  }

  ask(args: A): void {
    this.add(new Ask(args));
  }

  /** Asks with `args` in place of the asks still waiting: only the newest of them is wanted. */
  askLatest(args: A): void {
    this.dropQueued();
    this.add(new Ask(args));
  }
}
