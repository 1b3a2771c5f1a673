/** Key-value preferences (not secret). */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypted storage of strings. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DevicePort {
  /** Stable device identifier; the guest identity on the server. */
  getId(): Promise<string>;
  /** The application's version name. */
  getAppVersion(): Promise<string>;
}

export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
  /** Calls back on each change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}
