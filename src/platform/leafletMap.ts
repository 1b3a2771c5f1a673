import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';
import type { MapPoint, MapView, MapViewOptions } from './mapTypes';

const toLatLng = (p: MapPoint): L.LatLngExpression => [p.latitude, p.longitude];

/** The map's default pin: an orange drop with a white dot. */
const DEFAULT_PIN = L.divIcon({
  className: 'map-pin',
  html: '<svg viewBox="0 0 36 48" width="36" height="48" aria-hidden="true"><path d="M18 47C18 47 3 28 3 17a15 15 0 0 1 30 0c0 11-15 30-15 30Z" fill="#ff5a00" stroke="#fff" stroke-width="2"/><circle cx="18" cy="17" r="6" fill="#fff"/></svg>',
  iconSize: [36, 48],
  iconAnchor: [18, 47],
});

function pinOf(iconUrl: string | null): L.Icon | L.DivIcon {
  return iconUrl ? L.icon({ iconUrl, iconSize: [36, 48], iconAnchor: [18, 47] }) : DEFAULT_PIN;
}

/** A Leaflet map in `element`, over the tiles at `tileUrl` ({z}/{x}/{y} template). */
export function createLeafletMap(element: HTMLElement, options: MapViewOptions, tileUrl: string): MapView {
  const map = L.map(element, {
    center: toLatLng(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: true,
  });
  // A camera move from far out (the address picker opens on the whole coast and flies to the
  // street) asks for the tiles of a few zoom levels on the way, as it moves, not of every one it
  // passes: the tiles shown scale along between them.
  L.tileLayer(tileUrl, {
    maxZoom: 19,
    minZoom: 3,
    updateWhenZooming: false,
    attribution: 'Map tiles: Korvel sandbox',
  }).addTo(map);
  L.control.zoom({ position: 'topright' }).addTo(map);
  element.style.setProperty('--map-bottom-inset', `${options.bottomInset}px`);
  let marker: L.Marker | null = null;
  let userDot: L.CircleMarker | null = null;
  // The page may change size after the map was made (the page's enter animation).
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);

  return {
    animateCamera(target, zoom) {
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          map.off('moveend', done);
          resolve();
        }, 1500);
        map.once('moveend', done);
        map.flyTo(toLatLng(target), zoom, { duration: 0.6 });
      });
    },
    async setMarker(at, iconUrl) {
      if (marker) marker.setLatLng(toLatLng(at)).setIcon(pinOf(iconUrl));
      else
        marker = L.marker(toLatLng(at), { icon: pinOf(iconUrl), keyboard: false, interactive: false }).addTo(
          map,
        );
    },
    onTap(listener) {
      const handler = (e: L.LeafletMouseEvent) =>
        listener({ latitude: e.latlng.lat, longitude: e.latlng.lng });
      map.on('click', handler);
      return () => {
        map.off('click', handler);
      };
    },
    async showUserLocation(at) {
      userDot?.remove();
      userDot =
        at &&
        L.circleMarker(toLatLng(at), {
          radius: 7,
          color: '#fff',
          weight: 2,
          fillColor: '#1a73e8',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
    },
    async destroy() {
      resize.disconnect();
      map.remove();
    },
  };
}
