/** A value stream that hands its latest value to every new listener (nothing before the first value). */
export class ReplayStream<T> {
  #listeners = new Set<(value: T) => void>();
  #has = false;
  #latest: T | undefined;

  get hasValue(): boolean {
    return this.#has;
  }

  get latest(): T | undefined {
    return this.#latest;
  }

  add(value: T): void {
    this.#has = true;
    this.#latest = value;
    for (const l of [...this.#listeners]) l(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    if (this.#has) listener(this.#latest as T);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
