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

export interface CardPageContext {
  /** The root the gateway returns to (`settings.paymentReturnRoot`), without a trailing slash. */
  readonly returnRoot: string;
  /** The reference the initiation answered. */
  readonly reference: string | null;
  /** The origins the gateway's pages may come from: its page's own and the configured ones. */
  readonly gatewayOrigins: readonly string[];
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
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
  return ctx.gatewayOrigins.includes(url.origin) ? { kind: 'load' } : { kind: 'block' };
}

/** The origins the card page may load: the gateway page's own and the configured payment hosts. */
export function gatewayOriginsOf(pageAddress: string | null, hosts: readonly string[]): string[] {
  const out = new Set<string>();
  const page = pageAddress === null ? null : parse(pageAddress);
  if (page && (page.protocol === 'https:' || page.protocol === 'http:')) out.add(page.origin);
  for (const h of hosts) {
    const u = parse(h.includes('://') ? h : `https://${h}`);
    if (u) out.add(u.origin);
  }
  return [...out];
}
