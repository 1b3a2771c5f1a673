import { Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';
import { type AppExitPort, BrowserAppExit, CapacitorAppExit } from './appExit';
import { type AppInfoPort, CapacitorAppInfo, FixedAppInfo } from './appInfo';
import { CapacitorConnectivity, CapacitorDevice, CapacitorPreferences } from './capacitor';
import {
  BrowserConnectionKinds,
  CapacitorConnectionKinds,
  type ConnectionKindsPort,
  ManualConnectionKinds,
} from './connectionKinds';
import { type GeocodingPort, GoogleGeocoding } from './geocoding';
import { CapacitorLocation, type LocationPort, ManualLocation } from './location';
import { FixedDevice, ManualConnectivity, MemoryStore } from './memory';
import { NativeSecureStorage } from './nativeSecureStorage';
import { CapacitorOrientation, NoOrientationLock, type OrientationPort } from './orientation';
import type { ConnectivityPort, DevicePort, PreferencesPort, SecureStoragePort } from './ports';
import { BrowserUrlOpener, CapacitorUrlOpener, type UrlOpenerPort } from './urlOpener';
import { WebSecureStorage } from './webSecureStorage';

export * from './appExit';
export * from './appInfo';
export * from './connectionKinds';
export * from './geocoding';
export * from './location';
export * from './memory';
export * from './orientation';
export type * from './ports';
export * from './urlOpener';

export interface Platform {
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  connectionKinds: ConnectionKindsPort;
  location: LocationPort;
  geocoding: GeocodingPort;
  orientation: OrientationPort;
  appExit: AppExitPort;
  urlOpener: UrlOpenerPort;
  appInfo: AppInfoPort;
}

declare const __APP_VERSION__: string;

function webVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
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
      connectionKinds: new ManualConnectionKinds(),
      location: new ManualLocation(),
      geocoding: new GoogleGeocoding(),
      orientation: new NoOrientationLock(),
      appExit: new BrowserAppExit(),
      urlOpener: new BrowserUrlOpener(),
      appInfo: new FixedAppInfo(),
    };
  }
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: isNative ? new NativeSecureStorage() : new WebSecureStorage(),
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(),
    connectionKinds: isNative ? new CapacitorConnectionKinds() : new BrowserConnectionKinds(),
    location: isNative ? new CapacitorLocation() : ManualLocation.fromBrowserStorage(),
    geocoding: new GoogleGeocoding(),
    orientation: isNative ? new CapacitorOrientation() : new NoOrientationLock(),
    appExit: isNative ? new CapacitorAppExit() : new BrowserAppExit(),
    urlOpener: isNative ? new CapacitorUrlOpener() : new BrowserUrlOpener(),
    appInfo: isNative ? new CapacitorAppInfo() : new FixedAppInfo(webVersion(), settings.appBuildNumber),
  };
}

/** The platform ports in use. Features read them from here; tests install fakes. */
export const platform: Platform = choose();

export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
