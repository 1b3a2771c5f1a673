import { settings } from '../core/config';

import type { MapView, MapViewOptions } from './mapTypes';

export type { MapPoint, MapView, MapViewOptions } from './mapTypes';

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
