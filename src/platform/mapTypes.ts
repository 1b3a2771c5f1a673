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
