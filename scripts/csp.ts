/**
 * The page's Content-Security-Policy, built from the same `VITE_` settings the app reads: scripts
 * from the app's own origin only, connections to the app's origin and the configured service and
 * map hosts, pictures only from the app's origin and the configured picture hosts and picture and
 * map tile addresses, frames and form posts to the configured payment hosts.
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

/** The settings that name where pictures come from: hosts, a media base, picture and tile addresses. */
const PICTURE_SETTINGS = [
  'VITE_SVC_USER_MEDIA',
  'VITE_MEDIA_BASE_URL',
  'VITE_FOOD_BANNER_IMAGE_HOST',
  'VITE_DEFAULT_STORE_PICTURE_URL',
  'VITE_TAG_PAGE_PLACEHOLDER_URL',
  'VITE_MAP_TILE_URL',
];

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
  // The map's tile address is a {z}/{x}/{y} template.
  const pictureHosts = [
    ...listed(env.VITE_PICTURE_HOSTS).map((h) => originOf(h.includes('://') ? h : `https://${h}`)),
    ...PICTURE_SETTINGS.map((k) => originOf((env[k] ?? '').replace(/\{[a-z]\}/g, '0'))),
  ];
  const pictures = new Set([
    'self',
    'data:',
    'blob:',
    ...pictureHosts.filter((o): o is string => o !== null),
  ]);
  const src = (values: Iterable<string>) => [...values].map((v) => (v === 'self' ? "'self'" : v)).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic and the screens set inline styles on their elements.
    "style-src 'self' 'unsafe-inline'",
    // Product, store and feed pictures come from the configured picture hosts: no tracking pixel
    // named in a service's text loads.
    `img-src ${src(pictures)}`,
    "font-src 'self' data:",
    `connect-src ${src(connect)}`,
    `frame-src ${src(['self', ...payment])}`,
    `form-action ${src(['self', ...payment])}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
