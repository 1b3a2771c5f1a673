/*
 * Keeps stored values, device identity and connection state in memory, so code written against the
 * ports runs without a device. A test sets them through the constructors, the public fields or
 * `set`.
 */
import type { ConnectivityPort, DevicePort, PreferencesPort, SecureStoragePort } from './ports';

/** In-memory key-value store: preferences and secure storage in unit tests. */
export class MemoryStore implements PreferencesPort, SecureStoragePort {
  readonly data = new Map<string, string>();
  async get(key: string) {
    // A key that was not set, or was removed, reads as null rather than undefined.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class FixedDevice implements DevicePort {
  constructor(
    public id = 'test-device-0001',
    public version = '0.0.0-test',
  ) {}
  async getId() {
    return this.id;
  }
  async getAppVersion() {
    return this.version;
  }
}

export class ManualConnectivity implements ConnectivityPort {
  #listeners = new Set<(c: boolean) => void>();
  constructor(public connected = true) {}
  async isConnected() {
    return this.connected;
  }
  set(connected: boolean) {
    this.connected = connected;
    // `connected` is already updated, so a listener that asks `isConnected` sees the new state.
    // Setting the same value again still notifies.
    for (const l of this.#listeners) l(connected);
  }
  onChange(listener: (connected: boolean) => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
