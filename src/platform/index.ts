import { Capacitor } from '@capacitor/core';
import { settings } from '../core/config';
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
import { CapacitorHaptics, type HapticsPort, NoHaptics, RecordingHaptics } from './haptics';
import { BrowserKeyboard, CapacitorKeyboard, type KeyboardPort, ManualKeyboard } from './keyboard';
import {
  lazyBranchLinkService,
  lazyNativeIncomingLinks,
  lazyNativeLocalNotifications,
  lazyNativeLocation,
  lazyNativePush,
} from './lazyNative';
import { lazyPort } from './lazyPort';
import { type IncomingLinksPort, type LinkServicePort, LocalLinkService, ManualIncomingLinks } from './links';
import { type LocalNotificationsPort, MemoryLocalNotifications } from './localNotifications';
import { type LocationPort, ManualLocation } from './location';
import { BrowserMapViewPort, type MapViewPort, NativeMapViewPort } from './mapView';
import { FixedDevice, ManualConnectivity, MemoryStore } from './memory';
import { NativeSecureStorage } from './nativeSecureStorage';
import { CapacitorOrientation, NoOrientationLock, type OrientationPort } from './orientation';
import { FramePaymentWebView, type PaymentWebViewPort } from './paymentWebView';
import type { ConnectivityPort, DevicePort, PreferencesPort, SecureStoragePort } from './ports';
import { ManualPush, type PushMessagingPort } from './push';
import { SandboxDevice } from './sandboxDevice';
import { ManualSmsAutofill, NoSmsAutofill, type SmsAutofillPort } from './smsAutofill';
import { BrowserUrlOpener, type UrlOpenerPort } from './urlOpener';
import { WebSecureStorage } from './webSecureStorage';

export * from './appExit';

import { effectSkipped } from './effectSkipped';

export * from './appInfo';
export * from './connectionKinds';
export { effectSkipped } from './effectSkipped';
export * from './geocoding';
export * from './links';
export * from './localNotifications';
export * from './location';
export { ManualMapView, ManualMapViewPort } from './manualMapView';
export * from './mapView';
export * from './memory';
export * from './orientation';
export * from './paymentWebView';
export type * from './ports';
export * from './push';
export { SandboxDevice, type SandboxDeviceEvent } from './sandboxDevice';
export * from './smsAutofill';
export * from './urlOpener';

import { type ImagePickerPort, ManualImagePicker } from './imagePicker';
import { RecordingShare, type SharePort } from './share';
import { IonicToast, oneToastPerMessage, RecordingToast, type ToastPort } from './toast';

export * from './haptics';
export * from './imagePicker';
export * from './keyboard';
export * from './share';
export { switchOffTextScaling } from './textScaling';
export * from './toast';

export interface Platform {
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  smsAutofill: SmsAutofillPort;
  push: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  incomingLinks: IncomingLinksPort;
  linkService: LinkServicePort;
  connectionKinds: ConnectionKindsPort;
  location: LocationPort;
  geocoding: GeocodingPort;
  maps: MapViewPort;
  orientation: OrientationPort;
  appExit: AppExitPort;
  urlOpener: UrlOpenerPort;
  paymentWebView: PaymentWebViewPort;
  appInfo: AppInfoPort;
  toast: ToastPort;
  haptics: HapticsPort;
  keyboard: KeyboardPort;
  share: SharePort;
  imagePicker: ImagePickerPort;
}

/** Short links built on the first link host (outside the device). */
const localLinks = () => new LocalLinkService(() => settings.linkHosts[0] ?? 'localhost');

declare const __APP_VERSION__: string;

function webVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

export const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
export const isNative = isBrowser && Capacitor.isNativePlatform();

/** Tells the customer that `what` could not be opened (its code could not be loaded). */
export const notOpened = (what: string) => () =>
  void platform.toast.show(`${what} could not be opened. Please try again.`).catch(effectSkipped);

/** Why a picked file was refused, told at once. */
const tellRefusedPicture = (message: string) =>
  void platform.toast.show(message, { length: 'long' }).catch(effectSkipped);

function choose(): Platform {
  // `import.meta.env.SSR` is false in the app's build, which then leaves the fakes out.
  if (import.meta.env.SSR && !isBrowser) {
    // Plain node (unit tests): Capacitor's web plugins need a browser.
    return {
      preferences: new MemoryStore(),
      secureStorage: new MemoryStore(),
      device: new FixedDevice(),
      connectivity: new ManualConnectivity(),
      smsAutofill: new ManualSmsAutofill(),
      push: new ManualPush(),
      localNotifications: new MemoryLocalNotifications(),
      incomingLinks: new ManualIncomingLinks(),
      linkService: localLinks(),
      connectionKinds: new ManualConnectionKinds(),
      location: new ManualLocation(),
      geocoding: new GoogleGeocoding(),
      // No map outside a browser; tests install a `ManualMapViewPort`.
      maps: new BrowserMapViewPort(),
      orientation: new NoOrientationLock(),
      appExit: new BrowserAppExit(),
      urlOpener: new BrowserUrlOpener(),
      paymentWebView: new FramePaymentWebView(),
      appInfo: new FixedAppInfo(),
      toast: oneToastPerMessage(new RecordingToast()),
      haptics: new RecordingHaptics(),
      keyboard: new ManualKeyboard(),
      share: new RecordingShare(),
      imagePicker: new ManualImagePicker(),
    };
  }
  // In the browser the phone's push service, tray and app links are played by the sandbox.
  const sandboxDevice = isNative ? null : new SandboxDevice();
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: isNative ? new NativeSecureStorage() : new WebSecureStorage(),
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(),
    smsAutofill: new NoSmsAutofill(),
    push: sandboxDevice ?? lazyNativePush(),
    localNotifications: sandboxDevice ?? lazyNativeLocalNotifications(),
    incomingLinks: sandboxDevice ?? lazyNativeIncomingLinks(),
    linkService: isNative ? lazyBranchLinkService() : localLinks(),
    connectionKinds: isNative ? new CapacitorConnectionKinds() : new BrowserConnectionKinds(),
    location: isNative ? lazyNativeLocation() : ManualLocation.fromBrowserStorage(),
    // Loaded with their first use: no start calls them (the reverse geocoding only a first one).
    geocoding: lazyPort(
      () => import('./geocoding').then((m) => new m.GoogleGeocoding()),
      {
        placemarkFromCoordinates: 'fail',
      },
      () => undefined,
    ),
    maps: isNative ? new NativeMapViewPort() : new BrowserMapViewPort(),
    orientation: isNative ? new CapacitorOrientation() : new NoOrientationLock(),
    appExit: isNative ? new CapacitorAppExit() : new BrowserAppExit(),
    urlOpener: lazyPort(
      () =>
        import('./urlOpener').then((m) => (isNative ? new m.CapacitorUrlOpener() : new m.BrowserUrlOpener())),
      { open: { value: false }, openLink: { value: false } },
      notOpened('The link'),
    ),
    paymentWebView: isNative
      ? {
          inFrame: false,
          ...lazyPort(
            () => import('./nativePaymentWebView').then((m) => new m.NativePaymentWebView()),
            { open: 'fail' },
            notOpened('The payment page'),
          ),
        }
      : new FramePaymentWebView(),
    appInfo: isNative ? new CapacitorAppInfo() : new FixedAppInfo(webVersion(), settings.appBuildNumber),
    toast: oneToastPerMessage(new IonicToast()),
    haptics: isNative ? new CapacitorHaptics() : new NoHaptics(),
    keyboard: isNative ? new CapacitorKeyboard() : new BrowserKeyboard(),
    share: lazyPort(
      () => import('./share').then((m) => (isNative ? new m.CapacitorShare() : new m.BrowserShare())),
      { share: { value: false } },
      notOpened('The share sheet'),
    ),
    imagePicker: lazyPort(
      () =>
        import('./imagePicker').then((m) =>
          isNative
            ? new m.CapacitorImagePicker(tellRefusedPicture)
            : new m.BrowserImagePicker(tellRefusedPicture),
        ),
      { pickOne: { value: null }, pickMany: { value: [] } },
      notOpened('The picture picker'),
    ),
  };
}

/** The platform ports in use. Features read them from here; tests install fakes. */
export const platform: Platform = choose();

export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
  platform.toast = oneToastPerMessage(platform.toast);
}
