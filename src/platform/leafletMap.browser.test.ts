/*
 * Flies a real Leaflet map from zoom 6 to 16 and judges the tile loading by the requests the
 * browser recorded. The map and its element are kept outside the test so that they are taken down
 * even when it fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../core/config';
import { until } from '../test/until';
import { createLeafletMap } from './leafletMap';
import type { MapView } from './mapView';

const AJMAN = { latitude: 25.4052, longitude: 55.5136 };

/** The zoom levels of the map tiles the page has asked for, in order. */
function tileZooms(): number[] {
  const zooms = performance
    .getEntriesByType('resource')
    .map((e) => /\/map-tiles\/(\d+)\//.exec(e.name)?.[1])
    .filter((z): z is string => z !== undefined)
    .map(Number);
  // A set keeps the order of first appearance, so the requests 6, 6, 9, 6, 16 give 6, 9, 16.
  return [...new Set(zooms)];
}

let el: HTMLElement | null = null;
let map: MapView | null = null;
afterEach(async () => {
  await map?.destroy();
  el?.remove();
  map = null;
  el = null;
});

describe('the browser map', () => {
  it('a camera move from far out asks for the tiles of a few zoom levels on the way, not of every one', async () => {
    // Drops requests recorded earlier, which would otherwise count as this map's.
    performance.clearResourceTimings();
    el = document.createElement('div');
    Object.assign(el.style, { width: '430px', height: '600px' });
    document.body.append(el);
    const m = createLeafletMap(
      el,
      { center: AJMAN, zoom: 6, bottomInset: 0, apiKey: '' },
      settings.mapTileUrl,
    );
    map = m;
    await until(() => tileZooms().includes(6), 'the opening tiles');
    await m.animateCamera(AJMAN, 16);
    // The move can end before the last tiles are requested, so these are waited for separately.
    await until(() => tileZooms().includes(16), 'the tiles at the street', 5000);
    // Asking at every level it passes came to nine or ten of the eleven.
    const zooms = tileZooms();
    expect(zooms.at(0)).toBe(6);
    expect(zooms.at(-1)).toBe(16);
    expect(zooms.length).toBeLessThanOrEqual(5);
  });
});
