import type { Bloc } from './Bloc';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are container classes of any shape
type AnyBloc = Bloc<any, any>;
type BlocType<B extends AnyBloc> = new () => B;

const factories = new Map<BlocType<AnyBloc>, () => AnyBloc>();
const instances = new Map<BlocType<AnyBloc>, AnyBloc>();
const creationHooks = new Map<string, Set<(bloc: AnyBloc) => void>>();

/**
 * A container type may name itself (`static readonly blocKey = 'SignupBloc'`), so that code that
 * must not load it, to keep it out of the start-up path, can still follow it from its creation.
 */
interface KeyedType {
  readonly blocKey?: string;
}

const keyOf = (type: BlocType<AnyBloc>): string | undefined => (type as KeyedType).blocKey;

/**
 * Registers a container type with its factory. A later registration of the same type replaces the
 * earlier one, so a type registered twice is created from its last registration. Creation is lazy.
 */
export function registerBloc<B extends AnyBloc>(
  type: BlocType<B>,
  factory: () => B = () => new type(),
): void {
  factories.set(type, factory);
}

/** The one live instance of `type`, created on first lookup. */
export function getBloc<B extends AnyBloc>(type: BlocType<B>): B {
  let instance = instances.get(type);
  if (!instance) {
    const factory = factories.get(type) ?? (() => new type());
    instance = factory();
    instances.set(type, instance);
    const key = keyOf(type);
    if (key !== undefined) for (const hook of [...(creationHooks.get(key) ?? [])]) hook(instance);
  }
  return instance as B;
}

/**
 * Calls `hook` with the instance of the container type named `key` when it is created, before
 * anyone can send it an event (at once when it lives already). Returns the function that stops
 * the calls.
 */
export function onBlocCreated(key: string, hook: (bloc: AnyBloc) => void): () => void {
  let hooks = creationHooks.get(key);
  if (!hooks) {
    hooks = new Set();
    creationHooks.set(key, hooks);
  }
  const own = (bloc: AnyBloc) => hook(bloc);
  hooks.add(own);
  for (const [type, instance] of instances) if (keyOf(type) === key) own(instance);
  return () => {
    hooks.delete(own);
  };
}

/**
 * Calls `listener` with each state of the container type named `key`, from its creation on (the
 * live instance's at once), and of the instance that replaces it once that is created. Returns the
 * function that stops the calls.
 */
export function followBlocStates(key: string, listener: (state: object) => void): () => void {
  let unsubscribe = () => {};
  const stop = onBlocCreated(key, (bloc) => {
    unsubscribe();
    unsubscribe = bloc.subscribe(listener);
  });
  return () => {
    stop();
    unsubscribe();
  };
}

export function isBlocCreated(type: BlocType<AnyBloc>): boolean {
  return instances.has(type);
}

/** Closes and forgets every live instance (tests). */
export function resetBlocs(): void {
  for (const b of instances.values()) b.close();
  instances.clear();
}
