import { type IncomingLinksPort, platform } from '../../platform';
import { settings } from '../config';
import { parseWholeNumber, type ShellNavigator } from '../nav';
import { MAX_VALUE_LENGTH } from './limits';

/** What a link opens. */
export type LinkTarget =
  { kind: 'product'; variantId: number } | { kind: 'offer'; code: string } | { kind: 'cart' };

/** The title of an offer page opened from a link. */
export const OFFER_TITLE = 'Offer Products';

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

/** Whether this run's launch link has been taken (it is handled once per run). */
export class LaunchLinkLatch {
  #taken = false;
  take(): boolean {
    if (this.#taken) return false;
    this.#taken = true;
    return true;
  }
}

const runLatch = new LaunchLinkLatch();

/**
 * Opens the pages that links name: the launch link once per run, and links that arrive while the
 * app runs for as long as the dashboard that started listening lives.
 */
export class DeepLinkService {
  constructor(
    private readonly links: () => IncomingLinksPort = () => platform.incomingLinks,
    private readonly latch: LaunchLinkLatch = runLatch,
    private readonly hosts: () => readonly string[] = () => settings.linkHosts,
  ) {}

  /** Reads the launch link and opens what it names; only the first dashboard of a run does. */
  async initUniLinks(navigator: ShellNavigator): Promise<void> {
    if (!this.latch.take()) return;
    let url: string | null;
    try {
      url = await this.links().getLaunchUrl();
    } catch {
      return;
    }
    const target = readLaunchLink(url ?? '', this.hosts());
    if (target) openLinkTarget(target, navigator);
  }

  /** Opens the product of each `var_id` link that arrives, until the returned function is called. */
  recentUniLinks(navigator: ShellNavigator): () => void {
    let live = true;
    const stop = this.links().onUrlOpen((url) => {
      if (!live) return;
      const target = readRunningLink(url, this.hosts());
      if (target) openLinkTarget(target, navigator);
    });
    return () => {
      live = false;
      stop();
    };
  }
}
