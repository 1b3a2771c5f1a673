import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivity, CapacitorDevice, CapacitorPreferences } from './capacitor';
import { FixedDevice, ManualConnectivity, MemoryStore } from './memory';
import { NativeSecureStorage } from './nativeSecureStorage';
import type { ConnectivityPort, DevicePort, PreferencesPort, SecureStoragePort } from './ports';
import { ManualSmsAutofill, NoSmsAutofill, type SmsAutofillPort } from './smsAutofill';
import { WebSecureStorage } from './webSecureStorage';

export * from './memory';
export type * from './ports';
export * from './smsAutofill';

export interface Platform {
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  smsAutofill: SmsAutofillPort;
}

export const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
export const isNative = isBrowser && Capacitor.isNativePlatform();

function choose(): Platform {
  if (!isBrowser) {
    // Plain node (unit tests): Capacitor's web plugins need a browser.
    return {
      preferences: new MemoryStore(),
      secureStorage: new MemoryStore(),
      device: new FixedDevice(),
      connectivity: new ManualConnectivity(),
      smsAutofill: new ManualSmsAutofill(),
    };
  }
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: isNative ? new NativeSecureStorage() : new WebSecureStorage(),
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(),
    smsAutofill: new NoSmsAutofill(),
  };
}

/** The platform ports in use. Features read them from here; tests install fakes. */
export const platform: Platform = choose();

export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
