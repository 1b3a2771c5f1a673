import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Bloc, Listener } from './Bloc';

/** Anything with a current state and a subscription: a container or a replay stream. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

import { followBlocStates, getBloc } from './registry';

// biome-ignore lint/suspicious/noExplicitAny: any container class
export function useBloc<B extends Bloc<any, any>>(type: new () => B): B {
  return getBloc(type);
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const get = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Subscribes `listener` to `bloc` in `effect` (the after-frame or the commit-time effect hook). */
function useListenerIn<S>(
  effect: typeof useEffect,
  bloc: StateSource<S>,
  listener: (state: S) => void,
): void {
  const ref = useRef(listener);
  ref.current = listener;
  effect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}

/** Calls `listener` for each state emitted while the component is mounted. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  useListenerIn(useEffect, bloc, listener);
}

/**
 * `useBlocListener` for a component that asks before its first frame is drawn (in a layout
 * effect): it listens from the commit on, so no state of that request is missed. Other listeners
 * keep listening from after the frame, as the pages' order of effects relies on.
 */
export function useBlocListenerFromCommit<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  useListenerIn(useLayoutEffect, bloc, listener);
}

/**
 * Calls `listener` for each state of the container named `key` (see `followBlocStates`) while the
 * component is mounted, from the container's creation on. A page that only follows a container,
 * sending it no events, so needs none of its code: until something else creates the container
 * there is nothing to hear.
 */
export function useBlocListenerByKey(key: string, listener: (state: object) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => followBlocStates(key, (s) => ref.current(s)), [key]);
}

/**
 * A container of the page's own, created with the component and closed with it; `start` sends its
 * first events once mounted.
 */
// biome-ignore lint/suspicious/noExplicitAny: any container class
export function useOwnedBloc<B extends Bloc<any, any>>(create: () => B, start?: (bloc: B) => void): B {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one container per mounted component
  const bloc = useMemo(create, []);
  const first = useRef(start);
  useEffect(() => {
    first.current?.(bloc);
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}
