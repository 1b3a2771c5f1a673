import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivity, CapacitorDevice, CapacitorPreferences } from './capacitor';
import { CapacitorHaptics, type HapticsPort, NoHaptics, RecordingHaptics } from './haptics';
import { FixedDevice, ManualConnectivity, MemoryStore } from './memory';
import { NativeSecureStorage } from './nativeSecureStorage';
import type { ConnectivityPort, DevicePort, PreferencesPort, SecureStoragePort } from './ports';
import { IonicToast, RecordingToast, type ToastPort } from './toast';
import { WebSecureStorage } from './webSecureStorage';

export * from './haptics';
export * from './memory';
export type * from './ports';
export { switchOffTextScaling } from './textScaling';
export * from './toast';

export interface Platform {
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  toast: ToastPort;
  haptics: HapticsPort;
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
      toast: new RecordingToast(),
      haptics: new RecordingHaptics(),
    };
  }
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: isNative ? new NativeSecureStorage() : new WebSecureStorage(),
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(),
    toast: new IonicToast(),
    haptics: isNative ? new CapacitorHaptics() : new NoHaptics(),
  };
}

/** The platform ports in use. Features read them from here; tests install fakes. */
export const platform: Platform = choose();

export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
