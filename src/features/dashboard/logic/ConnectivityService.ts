import { type ConnectionKind, platform } from '../../../platform';

export const WIFI = 'WiFi';
const MOBILE_DATA = 'Mobile data';
const NO_INTERNET = 'No internet connection';

/** The status text of a set of connection kinds: mobile data first, then Wi-Fi, else none. */
export function statusTextFor(kinds: readonly ConnectionKind[]): string {
  if (kinds.includes('mobile')) return MOBILE_DATA;
  if (kinds.includes('wifi')) return WIFI;
  return NO_INTERNET;
}

/** Whether a status text lets the dashboard show itself. */
export function isOnline(status: string): boolean {
  return status === WIFI || status === MOBILE_DATA;
}

/** One connectivity check per dashboard, handed to a single listener as a status text. */
export class ConnectivityService {
  #listener: ((status: string) => void) | null = null;
  #closed = false;
  #latest: string | null = null;
  #waiting: Array<(status: string) => void> = [];

  /** The status of the check: at once when it has answered, else when it does. */
  firstStatus(): Promise<string> {
    if (this.#latest !== null) return Promise.resolve(this.#latest);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /** Listens to the status texts (one listener; a later one replaces it). Returns the stop function. */
  listen(listener: (status: string) => void): () => void {
    this.#listener = listener;
    if (this.#latest !== null) listener(this.#latest);
    return () => {
      if (this.#listener === listener) this.#listener = null;
    };
  }

  async initConnectivity(): Promise<void> {
    let status: string;
    try {
      status = statusTextFor(await platform.connectionKinds.check());
    } catch (error) {
      status = `Error: ${error instanceof Error ? error.message : String(error)}`;
    }
    this.#emit(status);
  }

  #emit(status: string): void {
    if (this.#closed) return;
    this.#latest = status;
    for (const resolve of this.#waiting.splice(0)) resolve(status);
    this.#listener?.(status);
  }

  dispose(): void {
    this.#closed = true;
    this.#listener = null;
    this.#waiting.length = 0;
  }
}
