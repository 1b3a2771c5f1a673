import { GoogleMap } from '@capacitor/google-maps';
import type { MapPoint, MapView, MapViewOptions } from './mapTypes';

let nextId = 1;
const toLatLng = (p: MapPoint) => ({ lat: p.latitude, lng: p.longitude });

/**
 * A Google map drawn by the device under the web view, over `element` (which must be see-through).
 * The device's map has no long press; a pin moves by tap. Pictures of the pin must be bitmaps.
 */
export async function createNativeMap(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const map = await GoogleMap.create({
    id: `address-map-${nextId++}`,
    element,
    apiKey: options.apiKey,
    config: { center: toLatLng(options.center), zoom: options.zoom },
  });
  await map.setPadding({ top: 0, left: 0, right: 0, bottom: options.bottomInset });
  let markerId: string | null = null;
  return {
    async animateCamera(target, zoom) {
      await map.setCamera({ coordinate: toLatLng(target), zoom, bearing: 0, angle: 0, animate: true });
    },
    async setMarker(at, iconUrl) {
      if (markerId !== null) await map.removeMarker(markerId);
      const bitmap = iconUrl && !/\.svg($|\?)/i.test(iconUrl) ? iconUrl : undefined;
      markerId = await map.addMarker({
        coordinate: toLatLng(at),
        ...(bitmap ? { iconUrl: bitmap, iconSize: { width: 36, height: 48 } } : {}),
      });
    },
    onTap(listener) {
      let on = true;
      void map.setOnMapClickListener((e) => {
        if (on) listener({ latitude: e.latitude, longitude: e.longitude });
      });
      return () => {
        on = false;
        void map.setOnMapClickListener();
      };
    },
    async showUserLocation(at) {
      await map.enableCurrentLocation(at !== null);
    },
    async destroy() {
      await map.destroy();
    },
  };
}
