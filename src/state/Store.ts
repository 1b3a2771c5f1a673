/**
 * A small observable store: one immutable state object that only `update` replaces. Listeners are
 * told, synchronously and in order of subscription, after every update that changed something.
 */
export class Store<S extends object> {
  #state: S;
  #listeners: Array<() => void> = [];

  constructor(initial: S) {
    this.#state = initial;
  }

  /** The current state; the same object until the next change. */
  readonly getState = (): S => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  /**
   * Replaces the slices `change` names by new ones holding the state's fields with the given ones;
   * a slice whose fields all keep their values stays the same object, and nobody is told when no
   * slice changed.
   */
  update(change: { [K in keyof S]?: Partial<S[K]> }): void {
    let next: S | null = null;
    for (const key of Object.keys(change) as Array<keyof S>) {
      const patch = change[key];
      if (patch === undefined) continue;
      const slice = this.#state[key];
      if (!changes(slice, patch)) continue;
      next ??= { ...this.#state };
      next[key] = { ...slice, ...patch };
    }
    if (next === null) return;
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }

  /** Puts `state` in place of the current one and tells the listeners (tests, start values). */
  replace(state: S): void {
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}

function changes<T>(slice: T, patch: Partial<T>): boolean {
  for (const key of Object.keys(patch) as Array<keyof T>) {
    if (!Object.is(slice[key], patch[key])) return true;
  }
  return false;
}
