/**
 * What the card payment page does with each address its web view is about to open: the shop's
 * return addresses become app pages, the gateway's own pages load, anything else is kept out.
 */
export type CardPageDecision =
  /** The gateway returned: check the payment with this reference. */
  | { readonly kind: 'status'; readonly reference: string }
  /** The customer cancelled on the gateway's page, or it returned with a reference not ours. */
  | { readonly kind: 'failed'; readonly reason: 'cancelled' | 'unknown-reference' }
  /** The gateway's page closed itself: back to a fresh dashboard. */
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'load' }
  /** An address outside the gateway: not opened in the payment's web view. */
  | { readonly kind: 'block' };

interface CardPageContext {
  /** The root the gateway returns to (`settings.paymentReturnRoot`), without a trailing slash. */
  readonly returnRoot: string;
  /** The reference the initiation answered. */
  readonly reference: string | null;
  /** The origins the gateway's pages may come from: those of the configured gateway hosts. */
  readonly gatewayOrigins: readonly string[];
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether the page comes over a secure connection: https, or a page this device serves itself
 * (the local sandbox's gateway, on a loopback address).
 */
function secure(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
}

/** Whether `url` lies under the return root: same origin, and a path at or below the root's. */
function underRoot(url: URL, root: URL): boolean {
  if (url.origin !== root.origin) return false;
  const base = root.pathname.replace(/\/+$/, '');
  return url.pathname === base || url.pathname.startsWith(`${base}/`);
}

export function cardPageDecision(address: string, ctx: CardPageContext): CardPageDecision {
  if (address === 'about:blank') return { kind: 'dashboard' };
  const url = parse(address);
  const root = parse(ctx.returnRoot);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return { kind: 'block' };
  if (root !== null && underRoot(url, root)) {
    // The gateway names the payment in the first value of the query.
    const first = [...url.searchParams.values()][0];
    if (first !== undefined) {
      return ctx.reference !== null && first === ctx.reference
        ? { kind: 'status', reference: first }
        : { kind: 'failed', reason: 'unknown-reference' };
    }
    if (url.hash.startsWith('#/order-cancel')) return { kind: 'failed', reason: 'cancelled' };
    return { kind: 'block' };
  }
  return secure(url) && ctx.gatewayOrigins.includes(url.origin) ? { kind: 'load' } : { kind: 'block' };
}

/**
 * The origins the card page may load: those of the configured gateway hosts (a bare host name is
 * https). The page a payment names is opened only when it lies on one of them.
 */
export function gatewayOriginsOf(hosts: readonly string[]): string[] {
  const out = new Set<string>();
  for (const h of hosts) {
    const u = parse(h.includes('://') ? h : `https://${h}`);
    if (u) out.add(u.origin);
  }
  return [...out];
}
