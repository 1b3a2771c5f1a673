import type { Bloc } from './Bloc';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are container classes of any shape
type AnyBloc = Bloc<any, any>;
type BlocType<B extends AnyBloc> = new () => B;

const factories = new Map<BlocType<AnyBloc>, () => AnyBloc>();
const instances = new Map<BlocType<AnyBloc>, AnyBloc>();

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
  }
  return instance as B;
}

export function isBlocCreated(type: BlocType<AnyBloc>): boolean {
  return instances.has(type);
}

/** Closes and forgets every live instance (tests). */
export function resetBlocs(): void {
  for (const b of instances.values()) b.close();
  instances.clear();
}
