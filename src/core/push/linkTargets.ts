// What the app's links name and how they open: read only when a link arrives, so it loads with the
// first link rather than with the start.
import { settings } from '../config';
import { parseWholeNumber, type ShellNavigator } from '../nav';
import { MAX_VALUE_LENGTH } from './limits';

/** What a link opens. */
export type LinkTarget =
  { kind: 'product'; variantId: number } | { kind: 'offer'; code: string } | { kind: 'cart' };

/** The title of an offer page opened from a link. */
const OFFER_TITLE = 'Offer Products';

type LinkKey = 'var_id' | 'show_offer' | 'cart';

/** A link longer than this is malformed (its values are limited to `MAX_VALUE_LENGTH`). */
const MAX_LINK_LENGTH = 4 * MAX_VALUE_LENGTH;

/**
 * Reads a link of one of `hosts`: the secure web scheme, the host with no port, user or path, and
 * a query whose first key names what it opens; values come from URL parsing.
 */
function readLink(text: unknown, hosts: readonly string[]): { key: string; value: string } | null {
  if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_LINK_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  if (!hosts.includes(url.hostname.toLowerCase())) return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  const first = url.searchParams.entries().next();
  if (first.done) return null;
  const [key] = first.value;
  const value = url.searchParams.get(key) ?? '';
  return value.length > MAX_VALUE_LENGTH ? null : { key, value };
}

function targetOf(key: LinkKey, value: string): LinkTarget | null {
  switch (key) {
    case 'var_id': {
      const variantId = parseWholeNumber(value);
      return variantId === null ? null : { kind: 'product', variantId };
    }
    case 'show_offer':
      return value === '' ? null : { kind: 'offer', code: value };
    case 'cart':
      return { kind: 'cart' };
  }
}

/** The link that launched the app: `var_id`, `show_offer` or `cart`, on the link host only. */
export function readLaunchLink(
  text: unknown,
  hosts: readonly string[] = settings.linkHosts,
): LinkTarget | null {
  const link = readLink(text, hosts.slice(0, 1));
  if (!link) return null;
  if (link.key !== 'var_id' && link.key !== 'show_offer' && link.key !== 'cart') return null;
  return targetOf(link.key, link.value);
}

/** A link that arrives while the app runs: only `var_id`, on the link host or an alternate host. */
export function readRunningLink(
  text: unknown,
  hosts: readonly string[] = settings.linkHosts,
): LinkTarget | null {
  const link = readLink(text, hosts);
  if (link?.key !== 'var_id') return null;
  return targetOf(link.key, link.value);
}

export function openLinkTarget(target: LinkTarget, navigator: ShellNavigator): void {
  switch (target.kind) {
    case 'product':
      navigator.openProduct(target.variantId);
      break;
    case 'offer':
      navigator.openSpecialGroup(target.code, OFFER_TITLE, true);
      break;
    case 'cart':
      navigator.openCart();
      break;
  }
}
