import { settings } from '../core/config';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** Room kept at the bottom, in CSS pixels, so the map's own controls clear what lies over it. */
  bottomInset: number;
  /** The maps key (the device's map service needs it). */
  apiKey: string;
}

/** One interactive map shown in a page's element. */
export interface MapView {
  /** Moves the camera to `target` at `zoom` (bearing and tilt 0), animated; resolves when it stops. */
  animateCamera(target: MapPoint, zoom: number): Promise<void>;
  /** Puts the one pin of the map at `at`, drawn with `iconUrl` (the map's default pin when null). */
  setMarker(at: MapPoint, iconUrl: string | null): Promise<void>;
  /** Calls back with the point of each tap on the map; returns the function that stops it. */
  onTap(listener: (point: MapPoint) => void): () => void;
  /**
   * The device's own position as a dot: the device's map follows the position itself once `at` is
   * given; the browser's draws the dot at `at`. Null takes the dot away.
   */
  showUserLocation(at: MapPoint | null): Promise<void>;
  destroy(): Promise<void>;
}

/** Creates maps: Google Maps on the device, a Leaflet map over the tile service in the browser. */
export interface MapViewPort {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/**
 * The browser's map: Leaflet over the tiles of `settings.mapTileUrl`, loaded with the first map
 * so neither the library nor its style sheet is part of the start-up code.
 */
export class BrowserMapViewPort implements MapViewPort {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { createLeafletMap } = await import('./leafletMap');
    return createLeafletMap(element, options, settings.mapTileUrl);
  }
}

/** The device's map: the Capacitor Google Maps plugin (a native map view under the web view). */
export class NativeMapViewPort implements MapViewPort {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { createNativeMap } = await import('./nativeMap');
    return createNativeMap(element, options);
  }
}

/** A map played by a test: it records what the page asks of it and taps where the test says. */
export class ManualMapView implements MapView {
  readonly calls: string[] = [];
  marker: MapPoint | null = null;
  camera: { target: MapPoint; zoom: number } | null = null;
  readonly #tapListeners = new Set<(point: MapPoint) => void>();

  async animateCamera(target: MapPoint, zoom: number) {
    this.calls.push(`camera ${target.latitude},${target.longitude} z${zoom}`);
    this.camera = { target, zoom };
  }
  async setMarker(at: MapPoint) {
    this.marker = at;
  }
  onTap(listener: (point: MapPoint) => void) {
    this.#tapListeners.add(listener);
    return () => {
      this.#tapListeners.delete(listener);
    };
  }
  async showUserLocation(at: MapPoint | null) {
    this.calls.push(`user location ${at ? `${at.latitude},${at.longitude}` : 'off'}`);
  }
  async destroy() {
    this.calls.push('destroy');
  }
  /** A tap of the user at `point`. */
  tap(point: MapPoint): void {
    for (const l of [...this.#tapListeners]) l(point);
  }
}

export class ManualMapViewPort implements MapViewPort {
  readonly views: ManualMapView[] = [];
  options: MapViewOptions | null = null;
  async create(_element: HTMLElement, options: MapViewOptions) {
    this.options = options;
    const view = new ManualMapView();
    this.views.push(view);
    return view;
  }
  get last(): ManualMapView | undefined {
    return this.views.at(-1);
  }
}
