/** A model that tells its listeners, synchronously and in order of subscription, that it changed. */
export class ChangeNotifier {
  #listeners: Array<() => void> = [];

  subscribe(listener: () => void): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
