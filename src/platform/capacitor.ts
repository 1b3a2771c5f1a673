/*
 * Answers the preference, device and connectivity ports through Capacitor plugins, unwrapping each
 * result object to the bare value the port promises. The classes keep no state, and plugin
 * failures reach the caller except in the version lookup.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { ConnectivityPort, DevicePort, PreferencesPort } from './ports';

/**
 * Declared for the type checker only; the `typeof` test below avoids a ReferenceError where the
 * name is not defined.
 */
declare const __APP_VERSION__: string;

export class CapacitorPreferences implements PreferencesPort {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

export class CapacitorDevice implements DevicePort {
  async getId() {
    return (await Device.getId()).identifier;
  }
  async getAppVersion() {
    try {
      return (await App.getInfo()).version;
    } catch {
      // The web build has no package information; use the version it was built as.
      return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
    }
  }
}

export class CapacitorConnectivity implements ConnectivityPort {
  async isConnected() {
    return (await Network.getStatus()).connected;
  }
  onChange(listener: (connected: boolean) => void) {
    // Registration is asynchronous, so unsubscribing waits for the handle and works even when
    // called before it arrives.
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
