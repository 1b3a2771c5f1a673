import { http } from 'msw';
import { DELIVERY_AREAS, PLACES, STREETS } from '../fixtures/places';

/**
 * Map tiles of the sandbox's coast, drawn on request as SVG (256 px, Web Mercator, the
 * {z}/{x}/{y} scheme): sand-coloured land, the sea, motorways between the cities, a street grid
 * close up, and the names of cities, streets and places.
 */

const SIZE = 256;

/** The Gulf coast from Abu Dhabi to Ras Al Khaimah, [lng, lat], the sea lying north-west of it. */
const GULF_COAST: [number, number][] = [
  [52.0, 24.05],
  [53.6, 24.1],
  [54.2, 24.3],
  [54.3, 24.42],
  [54.36, 24.49],
  [54.6, 24.6],
  [54.9, 24.86],
  [55.02, 24.99],
  [55.13, 25.09],
  [55.22, 25.16],
  [55.3, 25.27],
  [55.37, 25.33],
  [55.41, 25.38],
  [55.43, 25.41],
  [55.46, 25.45],
  [55.5, 25.5],
  [55.6, 25.57],
  [55.75, 25.66],
  [55.9, 25.76],
  [56.0, 25.92],
  [56.08, 26.08],
  [56.4, 26.4],
];
const GULF: [number, number][] = [...GULF_COAST, [56.4, 30], [48, 30], [48, 24.05]];
/** The Gulf of Oman, east of the mountains. */
const OMAN_SEA: [number, number][] = [
  [56.37, 26.4],
  [56.36, 25.6],
  [56.35, 25.3],
  [56.38, 25.05],
  [56.45, 24.8],
  [57.2, 24.0],
  [60, 24],
  [60, 27],
];
/** Motorways, as [lng, lat] lines. */
const MOTORWAYS: [number, number][][] = [
  [
    [54.37, 24.45],
    [54.65, 24.62],
    [55.05, 24.96],
    [55.2, 25.1],
    [55.28, 25.2],
    [55.36, 25.26],
    [55.42, 25.33],
    [55.5, 25.39],
    [55.56, 25.5],
    [55.75, 25.64],
    [55.95, 25.78],
  ],
  [
    [55.4, 25.3],
    [55.6, 25.27],
    [55.9, 25.2],
    [56.1, 25.15],
    [56.33, 25.12],
  ],
];
const CITIES = [
  { name: 'Abu Dhabi', lat: 24.46, lng: 54.38 },
  { name: 'Dubai', lat: 25.2, lng: 55.27 },
  { name: 'Sharjah', lat: 25.34, lng: 55.41 },
  { name: 'Ajman', lat: 25.41, lng: 55.47 },
  { name: 'Umm Al Quwain', lat: 25.55, lng: 55.6 },
  { name: 'Ras Al Khaimah', lat: 25.79, lng: 55.95 },
  { name: 'Fujairah', lat: 25.13, lng: 56.3 },
];

/** Web Mercator world pixels at zoom `z`. */
function project(lng: number, lat: number, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

function unproject(x: number, y: number, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [(x / scale) * 360 - 180, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function tile(z: number, x: number, y: number): string {
  const ox = x * SIZE;
  const oy = y * SIZE;
  const pt = (lng: number, lat: number) => {
    const [px, py] = project(lng, lat, z);
    return `${(px - ox).toFixed(1)},${(py - oy).toFixed(1)}`;
  };
  const line = (pts: [number, number][]) => pts.map(([lng, lat]) => pt(lng, lat)).join(' ');
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f2ede4"/>`];
  // The served cities show as built-up areas.
  if (z >= 9) {
    for (const a of DELIVERY_AREAS) parts.push(`<polygon points="${line(a.polygon)}" fill="#ebe6dc"/>`);
  }
  // A street grid close up, every 0.004 degrees, slightly askew as city blocks are; on land only
  // (the sea is drawn over it). The skew is the same everywhere, so streets run on across tiles.
  if (z >= 14) {
    const [west, north] = unproject(ox, oy, z);
    const [east, south] = unproject(ox + SIZE, oy + SIZE, z);
    const step = 0.004;
    const w = z >= 16 ? 7 : 4;
    const street = (pts: [number, number][]) =>
      parts.push(`<polyline points="${line(pts)}" stroke="#fff" stroke-width="${w}" fill="none"/>`);
    const skewLng = (lat: number) => 0.25 * (lat - 25);
    const skewLat = (lng: number) => 0.1 * (lng - 55);
    const lo = south - step;
    const hi = north + step;
    for (let k = Math.floor((west - skewLng(hi)) / step); k * step <= east - skewLng(lo) + step; k++) {
      street([
        [k * step + skewLng(lo), lo],
        [k * step + skewLng(hi), hi],
      ]);
    }
    const l = west - step;
    const r = east + step;
    for (
      let k = Math.floor((south - Math.max(skewLat(l), skewLat(r))) / step);
      k * step <= north + step;
      k++
    ) {
      street([
        [l, k * step + skewLat(l)],
        [r, k * step + skewLat(r)],
      ]);
    }
  }
  for (const road of MOTORWAYS) {
    const w = Math.max(1.5, Math.min(12, 2 ** (z - 9)));
    parts.push(
      `<polyline points="${line(road)}" stroke="#e8a33d" stroke-width="${w + 2}" fill="none" stroke-linejoin="round"/>`,
    );
    parts.push(
      `<polyline points="${line(road)}" stroke="#fcd581" stroke-width="${w}" fill="none" stroke-linejoin="round"/>`,
    );
  }
  parts.push(`<polygon points="${line(GULF)}" fill="#aad3df"/>`);
  parts.push(`<polygon points="${line(OMAN_SEA)}" fill="#aad3df"/>`);
  const label = (lng: number, lat: number, text: string, size: number, color: string, weight = 600) => {
    const [px, py] = project(lng, lat, z);
    const lx = px - ox;
    const ly = py - oy;
    if (lx < -200 || lx > SIZE + 200 || ly < -40 || ly > SIZE + 40) return;
    parts.push(
      `<text x="${lx.toFixed(1)}" y="${ly.toFixed(1)}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" stroke="#fff" stroke-width="3" paint-order="stroke" text-anchor="middle">${esc(text)}</text>`,
    );
  };
  if (z >= 7 && z <= 13) for (const c of CITIES) label(c.lng, c.lat, c.name, z >= 10 ? 15 : 12, '#333');
  if (z >= 15) {
    for (const s of STREETS) label(s.lng, s.lat + 0.0006, s.route, 12, '#555', 500);
    for (const p of PLACES) label(p.lng, p.lat - 0.0008, p.name, 12, '#c2410c');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}

/** The tile service; tiles are not logged as service requests. */
export const mapTileHandlers = [
  http.get('*/svc/map-tiles/:z/:x/:file', ({ params }) => {
    const z = Number(params.z);
    const x = Number(params.x);
    const y = Number(String(params.file).replace(/\.svg$/, ''));
    if (
      ![z, x, y].every(Number.isInteger) ||
      z < 0 ||
      z > 20 ||
      x < 0 ||
      y < 0 ||
      x >= 2 ** z ||
      y >= 2 ** z
    ) {
      return new Response('no such tile', { status: 404 });
    }
    return new Response(tile(z, x, y), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    });
  }),
];
