import type { Failure } from '../http/Failure';
import { repoExecute } from '../http/repoExecute';
import { equals } from './equals';

// biome-ignore lint/suspicious/noExplicitAny: constructor signatures of event classes vary
export type Ctor<T> = abstract new (...args: any[]) => T;
export type Emit<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
export type Listener<S> = (state: S) => void;

/**
 * One request of a container, declared as data: the state shown while it runs, the call, the
 * state of its answer and the state of its failure.
 */
export interface CallSpec<E, S, R> {
  /** The events that make the request; any other is taken and changes nothing. All when absent. */
  when?: (event: E) => boolean;
  /** Emitted before the call; none when absent. */
  loading?: (event: E) => S;
  /** The request; it throws its failure (a transport error, an unreadable answer, a `Failure`). */
  call: (event: E) => Promise<R>;
  /** The state of the answer; null emits nothing. */
  success: (result: R, event: E) => S | null;
  /**
   * The state of a failure, with the message the user is shown; null emits nothing, for the few
   * requests where only an answer may change the state (the failure is still logged).
   */
  failure: (message: string, event: E, failure: Failure) => S | null;
}

/** Where errors thrown by handlers and listeners go; tests may replace it. */
let reportBlocError: (error: unknown, where: string) => void = (error, where) => {
  console.error(`${where}:Exception:`, error);
};
/** Where failed requests of `onCall` handlers are logged; tests may replace it. */
let reportBlocFailure: (failure: Failure, where: string) => void = (failure, where) => {
  console.warn(`${where}:${failure.kind}: ${failure.message}`);
};
export function setBlocFailureReporter(reporter: (failure: Failure, where: string) => void): void {
  reportBlocFailure = reporter;
}
export function setBlocErrorReporter(reporter: (error: unknown, where: string) => void): void {
  reportBlocError = reporter;
}

/**
 * A state container: events are handled one at a time, in arrival order; each handler runs to
 * completion before the next event is taken. A state equal to the current one is dropped.
 * Listeners hear only states emitted after they subscribed.
 */
export class Bloc<E extends object, S extends object> {
  #state: S;
  #handlers: Array<{ type: Ctor<E>; handler: Handler<E, S> }> = [];
  #listeners = new Set<Listener<S>>();
  #queue: E[] = [];
  #running = false;
  #closed = false;
  #idle: Array<() => void> = [];

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * Registers a handler that runs one request through `repoExecute`: loading, then success or
   * failure. A failure (transport, unreadable answer or any other error) becomes the failed state
   * with its message and is logged once, with the container and event names.
   */
  protected onCall<T extends E, R>(type: Ctor<T>, spec: CallSpec<T, S, R>): void {
    this.on(type, async (event, emit) => {
      if (spec.when && !spec.when(event)) return;
      if (spec.loading) emit(spec.loading(event));
      const result = await repoExecute(() => spec.call(event));
      if (result.isLeft) {
        const failure = result.value;
        reportBlocFailure(failure, `${this.constructor.name}:${event.constructor.name}`);
        if (failure.kind === 'ConnectionTimeout') this.#dropRepeatsOf(event);
        const failed = spec.failure(failure.message, event, failure);
        if (failed !== null) emit(failed);
        return;
      }
      const next = spec.success(result.value, event);
      if (next !== null) emit(next);
    });
  }

  /**
   * The same request asked again while it waited for a service that did not answer in time (a
   * second screen opening, a Retry tapped twice) is answered by its time-out: the customer waits
   * for one time-out, not one per asking. After a success or any other failure the repeats run.
   */
  #dropRepeatsOf(event: E): void {
    for (let i = this.#queue.length - 1; i >= 0; i--) {
      if (equals(this.#queue[i], event)) this.#queue.splice(i, 1);
    }
  }

  /** Drops the events waiting behind the one being handled (a newer ask makes them moot). */
  protected dropQueued(): void {
    this.#queue.length = 0;
  }

  add(event: E): void {
    if (this.#closed) return;
    this.#queue.push(event);
    if (!this.#running) void this.#drain();
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Resolves once every queued event has been handled. */
  settled(): Promise<void> {
    if (!this.#running && this.#queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idle.push(resolve));
  }

  close(): void {
    this.#closed = true;
    this.#queue.length = 0;
    this.#listeners.clear();
  }

  protected emit(state: S): void {
    if (this.#closed || equals(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportBlocError(error, `${this.constructor.name}:listener`);
      }
    }
  }

  async #drain(): Promise<void> {
    this.#running = true;
    while (this.#queue.length > 0) {
      const event = this.#queue.shift()!;
      const entry = this.#handlers.find((h) => event instanceof h.type);
      if (!entry) {
        reportBlocError(new Error(`no handler for ${event.constructor.name}`), this.constructor.name);
        continue;
      }
      let active = true;
      const emit: Emit<S> = (s) => {
        // A handler that keeps emitting after it has finished would break the one-at-a-time rule.
        if (active) this.emit(s);
      };
      try {
        await entry.handler(event, emit);
      } catch (error) {
        reportBlocError(error, `${this.constructor.name}:${event.constructor.name}`);
      } finally {
        active = false;
      }
    }
    this.#running = false;
    for (const resolve of this.#idle.splice(0)) resolve();
  }
}
