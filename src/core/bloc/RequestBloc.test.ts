/*
 * Checks how a request container turns asks into states: the order of running, done and failed,
 * what closing does to a late answer, and which waiting asks are dropped. The calls are local
 * functions, so each test decides when and how a request ends.
 */
import { describe, expect, it } from 'vitest';
import { statesOf } from '../../test/blocs';
import { FAILURE_MESSAGES } from '../http/Failure';
import { TransportError } from '../http/TransportError';
import { setBlocFailureReporter } from './Bloc';
import { Ask, RequestBloc, RequestDone, RequestFailed, RequestRunning } from './RequestBloc';

class Lookup extends RequestBloc<string, number> {}

describe('RequestBloc', () => {
  it('answers each ask in arrival order: running, then the answer or the failure with its message', async () => {
    const logged: string[] = [];
    setBlocFailureReporter((f, where) => logged.push(`${where}:${f.kind}`));
    const bloc = new Lookup(async (code) => {
      if (code === 'bad') throw new TransportError('badResponse', 'no', 409, 'Store closed');
      if (code === 'lost') throw new TransportError('connectionError', 'offline');
      return code.length;
    });
    // The failed state for 'bad' carries the thrown text, while 'lost' gets a fixed message
    // instead of 'offline'.
    expect(await statesOf(bloc, new Ask('abc'), new Ask('bad'), new Ask('lost'))).toEqual([
      new RequestRunning('abc'),
      new RequestDone(3, 'abc'),
      new RequestRunning('bad'),
      new RequestFailed('Store closed', 'bad', 'ServerFailure'),
      new RequestRunning('lost'),
      new RequestFailed(FAILURE_MESSAGES.unexpectedTransport, 'lost', 'NetworkFailure'),
    ]);
    expect(logged).toEqual(['Lookup:Ask:ServerFailure', 'Lookup:Ask:NetworkFailure']);
  });

  it('is running while its request is on its way, and hears nothing once closed', async () => {
    let finish: (n: number) => void = () => {};
    const bloc = new Lookup(() => new Promise((r) => (finish = r)));
    bloc.ask('a');
    await Promise.resolve();
    // `ask` emits `RequestRunning` before it returns, because the queue runs synchronously up to
    // the handler's first await.
    expect(bloc.running).toBe(true);
    bloc.close();
    finish(1);
    // Closing does not stop the handler under way; it still finishes and resolves `settled`, but
    // its `RequestDone` is discarded by `emit`.
    await bloc.settled();
    expect(bloc.state).toEqual(new RequestRunning('a'));
  });

  it('askLatest drops the asks still waiting, so only the running one and the newest are made', async () => {
    const made: string[] = [];
    const bloc = new Lookup(async (code) => {
      made.push(code);
      return code.length;
    });
    bloc.ask('a');
    bloc.ask('bb');
    // 'a' left the queue as soon as it was asked, so only 'bb' is still there to drop.
    bloc.askLatest('ccc');
    await bloc.settled();
    expect(made).toEqual(['a', 'ccc']);
    expect(bloc.state).toEqual(new RequestDone(3, 'ccc'));
  });
});
