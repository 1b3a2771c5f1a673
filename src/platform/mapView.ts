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
