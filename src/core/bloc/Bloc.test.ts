/*
 * Pins down how an event container turns added events into states, using small containers built
 * inside the tests. Events go in through add, the handlers emit states, and a listener collects
 * them in a list that is compared once settled has resolved. The order matters: a listener gets no
 * states from before it subscribed, so each test subscribes before adding the events it wants to
 * observe. Further groups cover value equality, the one-instance registry, and onCall, which wraps
 * a request in loading, success and failure states. The error and failure reporters are set
 * through module functions rather than per container, so tests that depend on one install their
 * own first.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, statesOf } from '../../test/blocs';
import { ConnectionTimeout, FAILURE_MESSAGES } from '../http/Failure';
import { Left, Right } from '../http/repoExecute';
import { TransportError } from '../http/TransportError';
import { DecodeError } from '../json';
import { Bloc, setBlocErrorReporter, setBlocFailureReporter } from './Bloc';
import { equals } from './equals';
import { getBloc, registerBloc, resetBlocs } from './registry';

class Load {
  constructor(
    readonly id: number,
    readonly delayMs = 0,
  ) {}
}
/**
 * Boom and Same carry no fields, so only their class can decide which handler runs.
 */
class Boom {}
class Same {}

class Idle {}
class Loading {}
class Loaded {
  constructor(readonly items: number[]) {}
}
class Failed {
  constructor(readonly message: string) {}
}
/**
 * Idle and Loading have the same empty shape, so the type checker accepts one for the other; only
 * the class tells them apart at run time.
 */
type S = Idle | Loading | Loaded | Failed;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Load | Boom | Same, S> {
  constructor() {
    super(new Idle());
    this.on(Load, async (e, emit) => {
      emit(new Loading());
      // Even a delay of 0 goes through a timer, so the handler is still unfinished when add
      // returns and later events have to queue behind it.
      await sleep(e.delayMs);
      emit(new Loaded([e.id]));
    });
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
    this.on(Same, (_e, emit) => emit(new Loaded([2])));
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, loading then one final state each', async () => {
    const bloc = new TestBloc();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The first load is the slower one on purpose. Were the two handled side by side, Loaded([2])
    // would arrive before Loaded([1]) and the expected order would break.
    bloc.add(new Load(1, 20));
    bloc.add(new Load(2, 0));
    await bloc.settled();
    expect(seen).toEqual([new Loading(), new Loaded([1]), new Loading(), new Loaded([2])]);
  });

  it('drops a state equal to the current one', async () => {
    const bloc = new TestBloc();
    bloc.add(new Load(2));
    await bloc.settled();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Load(2) has left Loaded([2]) as the current state. Same emits a new object with the same
    // contents, so the empty list shows that states are compared by value, not by identity.
    bloc.add(new Same());
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Loaded([2]));
  });

  it('delivers to a listener only the states emitted after it subscribed', async () => {
    const bloc = new TestBloc();
    bloc.add(new Load(1));
    await bloc.settled();
    const seen: S[] = [];
    const off = bloc.subscribe((s) => seen.push(s));
    bloc.add(new Load(3));
    await bloc.settled();
    off();
    bloc.add(new Load(4));
    await bloc.settled();
    expect(seen).toEqual([new Loading(), new Loaded([3])]);
  });

  it('reports a failing handler and still handles the next event', async () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    const bloc = new TestBloc();
    // The handler throws at once. The error has to end at the reporter: if it escaped from add or
    // settled, the test would stop before Load(5) is checked.
    bloc.add(new Boom());
    bloc.add(new Load(5));
    await bloc.settled();
    expect(reporter).toHaveBeenCalledOnce();
    expect(bloc.state).toEqual(new Loaded([5]));
  });

  it('ignores emits of a handler that has already finished', async () => {
    let late: ((s: S) => void) | undefined;
    class Leaky extends Bloc<Load, S> {
      constructor() {
        super(new Idle());
        this.on(Load, (_e, emit) => {
          late = emit;
          emit(new Loaded([1]));
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Load(1));
    await bloc.settled();
    // By now the handler has returned, so the emit it leaked must have no effect and Loaded([1])
    // stays current.
    late?.(new Failed('late'));
    expect(bloc.state).toEqual(new Loaded([1]));
  });
});

describe('equals', () => {
  // Order inside a list counts, objects are compared at depth, and a key holding undefined differs
  // from an absent key. Idle and Loading have no fields, so that row passes only if the class is
  // compared too.
  it.each([
    [new Loaded([1, 2]), new Loaded([1, 2]), true],
    [new Loaded([1, 2]), new Loaded([2, 1]), false],
    [new Failed('a'), new Loaded([]), false],
    [new Idle(), new Loading(), false],
    [{ a: { b: [1, { c: null }] } }, { a: { b: [1, { c: null }] } }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
  ])('%o vs %o', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});

describe('registry', () => {
  it('gives one live instance per type, from its last registration', () => {
    resetBlocs();
    const first = vi.fn(() => new TestBloc());
    const second = vi.fn(() => new TestBloc());
    registerBloc(TestBloc, first);
    registerBloc(TestBloc, second);
    // Both lookups must return the same object. The second factory runs once for the two of them
    // and the first never runs, so registering alone builds nothing.
    expect(getBloc(TestBloc)).toBe(getBloc(TestBloc));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('onCall', () => {
  class Fetch {
    constructor(readonly outcome: 'ok' | 'transport' | 'decode' | 'skip') {}
  }
  class FromRepo {
    constructor(readonly failed: boolean) {}
  }
  class CallBloc extends Bloc<Fetch, S> {
    constructor() {
      super(new Idle());
      this.onCall(Fetch, {
        loading: () => new Loading(),
        call: async (e) => {
          if (e.outcome === 'transport') throw new TransportError('connectionTimeout', 'slow');
          if (e.outcome === 'decode') throw new DecodeError('$.items', 'a list', 'a text');
          return e.outcome === 'ok' ? [1, 2] : null;
        },
        // A null from success emits nothing, so the 'skip' outcome ends on Loading and logs no
        // failure.
        success: (items) => (items === null ? null : new Loaded(items)),
        failure: (message) => new Failed(message),
      });
    }
  }
  /** Calls a repository, which throws its own failure values. */
  class RepoBloc extends Bloc<FromRepo, S> {
    constructor() {
      super(new Idle());
      this.onCall(FromRepo, {
        loading: () => new Loading(),
        call: async (e) =>
          answered(
            e.failed ? new Left(new ConnectionTimeout('too slow', 'ConnectionTimeout')) : new Right([5]),
          ),
        success: (items) => new Loaded(items),
        failure: (message) => new Failed(message),
      });
    }
  }

  it.each([
    [false, [new Loading(), new Loaded([5])], []],
    [true, [new Loading(), new Failed('too slow')], ['RepoBloc:FromRepo:ConnectionTimeout']],
  ])(
    'a repository failing %s: its value or its own failure, not wrapped again',
    async (failed, states, logs) => {
      const failures: string[] = [];
      setBlocFailureReporter((f, where) => failures.push(`${where}:${f.kind}`));
      // The text 'too slow' must come through unchanged, and the strict comparison also checks the
      // class of each state.
      expect(await statesOf(new RepoBloc(), new FromRepo(failed))).toStrictEqual(states);
      expect(failures).toEqual(logs);
    },
  );

  it.each([
    ['ok', [new Loading(), new Loaded([1, 2])], 0],
    ['transport', [new Loading(), new Failed(FAILURE_MESSAGES.timeout)], 1],
    ['decode', [new Loading(), new Failed(FAILURE_MESSAGES.data)], 1],
    ['skip', [new Loading()], 0],
  ] as const)('%s: states and one log line per failure', async (outcome, states, logged) => {
    const failures: string[] = [];
    setBlocFailureReporter((f, where) => failures.push(`${where}:${f.kind}`));
    const bloc = new CallBloc();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Fetch(outcome));
    await bloc.settled();
    // toEqual ignores classes, so Idle would pass for Loading; pairing each state with its
    // constructor name closes that gap.
    expect(seen.map((s) => [s.constructor.name, s])).toEqual(states.map((s) => [s.constructor.name, s]));
    expect(failures).toHaveLength(logged);
    if (logged) expect(failures[0]).toMatch(/^CallBloc:Fetch:/);
  });

  class Check {
    constructor(readonly outcome: 'ok' | 'transport' | 'ignored') {}
  }
  /** Answers only some events, and leaves the state alone when the request gets no answer. */
  class QuietBloc extends Bloc<Check, S> {
    /**
     * Counts the requests made, which separates an event that `when` turned away (0) from a
     * request that failed (1).
     */
    calls = 0;
    constructor() {
      super(new Idle());
      this.onCall(Check, {
        when: (e) => e.outcome !== 'ignored',
        loading: () => new Loading(),
        call: async (e) => {
          this.calls++;
          if (e.outcome === 'transport') throw new TransportError('connectionError', 'down');
          return [3];
        },
        success: (items) => new Loaded(items),
        failure: () => null,
      });
    }
  }

  it.each([
    ['ok', [new Loading(), new Loaded([3])], 1, 0],
    ['transport', [new Loading()], 1, 1],
    ['ignored', [], 0, 0],
  ] as const)(
    '%s: `when` skips events, a null failure emits nothing but is logged',
    async (outcome, states, calls, logged) => {
      const failures: string[] = [];
      setBlocFailureReporter((f, where) => failures.push(`${where}:${f.kind}`));
      const bloc = new QuietBloc();
      expect(await statesOf(bloc, new Check(outcome))).toStrictEqual(states);
      expect(bloc.calls).toBe(calls);
      expect(failures).toHaveLength(logged);
    },
  );

  it('an equal request asked while one waited in vain shares its time-out; after a success or another failure both run', async () => {
    class Slow {
      constructor(readonly id: number) {}
    }
    // Shared by the three rounds below and read when a call finishes, so it may change only after
    // settled has resolved.
    let fault: TransportError | null = new TransportError('connectionTimeout', 'slow');
    class SlowBloc extends Bloc<Slow, S> {
      calls: number[] = [];
      constructor() {
        super(new Idle());
        this.onCall(Slow, {
          loading: () => new Loading(),
          call: async (e) => {
            this.calls.push(e.id);
            await sleep(5);
            if (fault) throw fault;
            return [e.id];
          },
          success: (items) => new Loaded(items),
          failure: (message) => new Failed(message),
        });
      }
    }
    setBlocFailureReporter(() => {});
    const bloc = new SlowBloc();
    // All four are added before the first call ends. The first 1 times out, and both later 1s were
    // already waiting, so they share that result even with the 2 in between; 2 is a different
    // request and runs. The calls are therefore 1, 2.
    for (const id of [1, 1, 2, 1]) bloc.add(new Slow(id));
    await bloc.settled();
    expect(bloc.calls).toEqual([1, 2]);
    fault = new TransportError('connectionError', 'down');
    // These were added after the earlier time-out, so it does not cover them, and a connection
    // error is not shared: both run, giving 1, 2, 1, 1.
    for (const id of [1, 1]) bloc.add(new Slow(id));
    await bloc.settled();
    expect(bloc.calls).toEqual([1, 2, 1, 1]);
    fault = null;
    for (const id of [1, 1]) bloc.add(new Slow(id));
    await bloc.settled();
    expect(bloc.calls).toEqual([1, 2, 1, 1, 1, 1]);
  });
});
