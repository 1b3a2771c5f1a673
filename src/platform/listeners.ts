/**
 * A set of listeners for one kind of event. With `retain`, events that arrive while nobody listens
 * are kept and handed, in order, to the first listener that comes (as the device plugins do).
 */
export class Listeners<T> {
  #listeners = new Set<(value: T) => void>();
  #held: T[] = [];

  constructor(private readonly retain = false) {}

  get size(): number {
    return this.#listeners.size;
  }

  emit(value: T): void {
    if (this.#listeners.size === 0) {
      if (this.retain) this.#held.push(value);
      return;
    }
    for (const l of [...this.#listeners]) {
      try {
        l(value);
      } catch (error) {
        console.error('listener failed', error);
      }
    }
  }

  add(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    if (this.#held.length > 0) {
      const held = this.#held;
      this.#held = [];
      for (const v of held) this.emit(v);
    }
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
