import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The kinds of connection the device has right now (one query, no watching). */
export interface ConnectionKindsPort {
  check(): Promise<ConnectionKind[]>;
}

/** The device's connection through `@capacitor/network`. */
export class CapacitorConnectionKinds implements ConnectionKindsPort {
  async check(): Promise<ConnectionKind[]> {
    const status = await Network.getStatus();
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return status.connected ? ['other'] : ['none'];
    }
  }
}

/** Key of the browser's sandbox override: a JSON array of kinds, or an object `{ "error": text }`. */
const SANDBOX_CONNECTIVITY_KEY = 'sandbox:connectivity';

/**
 * The browser: what the page can tell is online or offline, so a connected browser counts as
 * Wi-Fi unless it reports a cellular link. A test may force an answer through local storage.
 */
export class BrowserConnectionKinds implements ConnectionKindsPort {
  async check(): Promise<ConnectionKind[]> {
    const forced = globalThis.localStorage?.getItem(SANDBOX_CONNECTIVITY_KEY);
    if (forced) {
      const value = JSON.parse(forced) as ConnectionKind[] | { error: string };
      if (Array.isArray(value)) return value;
      throw new Error(value.error);
    }
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    return status.connectionType === 'cellular' ? ['mobile'] : ['wifi'];
  }
}

/** Connection kinds set by a test; `error` makes the query fail with that message. */
export class ManualConnectionKinds implements ConnectionKindsPort {
  constructor(
    public kinds: ConnectionKind[] = ['wifi'],
    public error: string | null = null,
  ) {}
  async check(): Promise<ConnectionKind[]> {
    if (this.error !== null) throw new Error(this.error);
    return [...this.kinds];
  }
}
