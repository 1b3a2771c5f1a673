declare const family: unique symbol;

/**
 * The family of a record that exists under one name in two families (the catalogue's main
 * records and the explorer's copies). Only the type checker sees it: a record of one family cannot
 * be handed to code that expects its namesake of the other, in either direction.
 */
export interface OfFamily<F extends string> {
  readonly [family]?: F;
}

/** Record type `R` moved to family `F`, together with the namesakes it nests. */
export type InFamily<R, F extends string> = {
  readonly [K in keyof R]: K extends typeof family ? F | undefined : Moved<R[K], F>;
};

type Moved<V, F extends string> = V extends readonly (infer E)[]
  ? readonly Moved<E, F>[]
  : typeof family extends keyof V
    ? InFamily<V, F>
    : V;
