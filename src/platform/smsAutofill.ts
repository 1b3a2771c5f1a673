/**
 * SMS code autofill: the platform hands the app a one-time code from an SMS addressed to it by
 * its signature. The browser has no such service (its own autofill fills a field marked
 * `autocomplete="one-time-code"`), so its implementation does nothing.
 */
export interface SmsAutofillPort {
  /** Starts listening for an SMS that carries a code; resolves once listening has started. */
  listenForCode(): Promise<void>;
  /** Stops listening. */
  unregisterListener(): Promise<void>;
  /** The short signature the service puts into the SMS; "" where the platform has none. */
  getAppSignature(): Promise<string>;
  /** Calls back with each code received while listening; returns the unsubscribe function. */
  onCode(listener: (code: string) => void): () => void;
}

/** Browsers and devices without an SMS retriever: never receives a code. */
export class NoSmsAutofill implements SmsAutofillPort {
  async listenForCode(): Promise<void> {}
  async unregisterListener(): Promise<void> {}
  async getAppSignature(): Promise<string> {
    return '';
  }
  onCode(): () => void {
    return () => {};
  }
}

/** Delivers codes on demand (tests and the sandbox). */
export class ManualSmsAutofill implements SmsAutofillPort {
  listening = false;
  readonly #listeners = new Set<(code: string) => void>();
  constructor(readonly signature = 'sandboxSig1') {}

  async listenForCode(): Promise<void> {
    this.listening = true;
  }
  async unregisterListener(): Promise<void> {
    this.listening = false;
  }
  async getAppSignature(): Promise<string> {
    return this.signature;
  }
  onCode(listener: (code: string) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
  /** An SMS with the code arrives; only heard while listening. */
  deliver(code: string): void {
    if (!this.listening) return;
    for (const l of [...this.#listeners]) l(code);
  }
}
