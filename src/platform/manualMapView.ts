/*
 * Keeps the map's state in plain fields instead of drawing, so a test can create a view through
 * the port, reach it with `last` and compare `calls`, `marker` and `camera`. Camera moves, user
 * location and destruction go into `calls` as text, in call order; a pin change shows only in
 * `marker`.
 */
import type { MapPoint, MapView, MapViewOptions, MapViewPort } from './mapView';

/** A map played by a test: it records what the page asks of it and taps where the test says. */
export class ManualMapView implements MapView {
  readonly calls: string[] = [];
  marker: MapPoint | null = null;
  camera: { target: MapPoint; zoom: number } | null = null;
  readonly #tapListeners = new Set<(point: MapPoint) => void>();

  async animateCamera(target: MapPoint, zoom: number) {
    // A move to 25.4, 55.5 at zoom 15 is logged as `camera 25.4,55.5 z15`.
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
    // Runs over a copy, so a listener that subscribes or unsubscribes during the tap does not
    // change who gets this one.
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
