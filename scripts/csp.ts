/**
 * The page's Content-Security-Policy, built from the same `VITE_` settings the app reads: scripts
 * from the app's own origin only, connections to the app's origin and the configured service and
 * map hosts, pictures also from the map's tile host, frames and form posts to the configured payment hosts.
 */

type Env = Record<string, string | undefined>;

/** The origin of an absolute http(s) URL; null for a relative one (served by the app itself). */
function originOf(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function listed(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
}

export function contentSecurityPolicy(env: Env): string {
  const serviceValues = Object.entries(env)
    .filter(([k]) => k.startsWith('VITE_SVC_') || k === 'VITE_GOOGLE_API_BASE_URL')
    .map(([, v]) => v ?? '');
  const connect = new Set(['self', ...serviceValues.map(originOf).filter((o): o is string => o !== null)]);
  const payment = listed(env.VITE_PAYMENT_HOSTS)
    .map((h) => originOf(h.includes('://') ? h : `https://${h}`))
    .filter((o): o is string => o !== null);
  // The browser's map tiles may come from a tile host of their own (a {z}/{x}/{y} template).
  const tiles = originOf((env.VITE_MAP_TILE_URL ?? '').replace(/\{[a-z]\}/g, '0'));
  const src = (values: Iterable<string>) => [...values].map((v) => (v === 'self' ? "'self'" : v)).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic and the screens set inline styles on their elements.
    "style-src 'self' 'unsafe-inline'",
    // Product, store and feed pictures come from the media hosts the services name.
    `img-src ${src(['self', 'data:', 'blob:', 'https:', ...(tiles ? [tiles] : [])])}`,
    "font-src 'self' data:",
    `connect-src ${src(connect)}`,
    `frame-src ${src(['self', ...payment])}`,
    `form-action ${src(['self', ...payment])}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
