export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
}

/** The device's location service, its permission and the current position. */
export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getPosition(): Promise<DevicePosition>;
}

interface ManualLocationOptions {
  enabled?: boolean;
  /** What the user answers when asked to switch the service on. */
  enableOnRequest?: boolean;
  permission?: LocationPermission;
  /** What the user answers to the permission request. */
  permissionOnRequest?: LocationPermission;
  latitude?: number | null;
  longitude?: number | null;
}

/** Key of the browser's sandbox override, a JSON object of `ManualLocationOptions`. */
const SANDBOX_LOCATION_KEY = 'sandbox:location';

/**
 * A location service played by the test or the sandbox: a fixed position (Ajman by default),
 * switched on and allowed unless told otherwise.
 */
export class ManualLocation implements LocationPort {
  enabled: boolean;
  enableOnRequest: boolean;
  permission: LocationPermission;
  permissionOnRequest: LocationPermission;
  latitude: number | null;
  longitude: number | null;
  readonly calls: string[] = [];

  constructor(options: ManualLocationOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.enableOnRequest = options.enableOnRequest ?? false;
    this.permission = options.permission ?? 'granted';
    this.permissionOnRequest = options.permissionOnRequest ?? 'denied';
    this.latitude = options.latitude === undefined ? 25.4052 : options.latitude;
    this.longitude = options.longitude === undefined ? 55.5136 : options.longitude;
  }

  /** The browser's sandbox location, with the override a test left in local storage. */
  static fromBrowserStorage(): ManualLocation {
    try {
      const text = globalThis.localStorage?.getItem(SANDBOX_LOCATION_KEY);
      if (text) return new ManualLocation(JSON.parse(text) as ManualLocationOptions);
    } catch {
      // no usable override
    }
    return new ManualLocation();
  }

  async isServiceEnabled() {
    return this.enabled;
  }
  async requestService() {
    this.calls.push('requestService');
    if (this.enableOnRequest) this.enabled = true;
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.permissionOnRequest;
    return this.permission;
  }
  async getPosition() {
    this.calls.push('getPosition');
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
