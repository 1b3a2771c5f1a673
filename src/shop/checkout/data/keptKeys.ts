import { platform } from '../../../platform';

/**
 * Idempotency keys of writes whose outcome is not known yet, kept in the device's preferences so
 * that they outlive the page and the app: the same request sent again (a retry, after a restart)
 * carries the same key, and the service answers with what it did then. A request of other content
 * (the cart changed) gets a new key. A key is let go once the service's answer is known.
 */
export class KeptKeys {
  constructor(readonly slot: string) {}

  #storageKey(): string {
    return `idempotency.${this.slot}`;
  }

  /** The key for `request`: the kept one when it was made for the same request, else a new one, kept. */
  async keyFor(request: string): Promise<string> {
    let kept: { request?: unknown; key?: unknown } | null = null;
    try {
      const text = await platform.preferences.get(this.#storageKey());
      kept = text === null ? null : (JSON.parse(text) as { request?: unknown; key?: unknown });
    } catch {
      kept = null;
    }
    if (kept && kept.request === request && typeof kept.key === 'string') return kept.key;
    const key = crypto.randomUUID();
    // Not kept, the key still holds for this start; only a restart would ask with a new one.
    await platform.preferences
      .set(this.#storageKey(), JSON.stringify({ request, key }))
      .catch((error: unknown) => console.warn('KeptKeys: the key was not kept:', error));
    return key;
  }

  /** The service's answer is known: the next request is a new one. */
  async settled(): Promise<void> {
    await platform.preferences
      .remove(this.#storageKey())
      .catch((error: unknown) => console.warn('KeptKeys: the settled key was not removed:', error));
  }
}
