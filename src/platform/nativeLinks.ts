import { App } from '@capacitor/app';
import type {
  IncomingLinksPort,
  LinkServiceOptions,
  LinkServicePort,
  ShortLinkAnswer,
  ShortLinkRequest,
} from './links';
import { Listeners } from './listeners';

const RETAINED_WINDOW_MS = 3000;

/**
 * App links through `@capacitor/app`: the launch URL and the `appUrlOpen` events. Android hands the
 * launch intent to the plugins as a new intent too, so the launch link also comes as the event
 * retained for the first listener; that copy is dropped, since the launch URL covers it.
 */
export class CapacitorIncomingLinks implements IncomingLinksPort {
  readonly #links = new Listeners<string>(true);
  #started = false;

  async getLaunchUrl(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    if (!this.#started) {
      this.#started = true;
      void (async () => {
        // No launch link known: there is no copy of it to drop.
        let launchCopy = await this.getLaunchUrl().catch(() => null);
        await App.addListener('appUrlOpen', (e) => {
          const copy = launchCopy;
          launchCopy = null;
          if (copy !== null && e.url === copy) return;
          this.#links.emit(e.url);
        });
        // The retained copy comes right after the listener is added; later events are new links.
        setTimeout(() => {
          launchCopy = null;
        }, RETAINED_WINDOW_MS);
      })();
    }
    return this.#links.add(listener);
  }
}

/**
 * Short links from the Branch service through `capacitor-branch-deep-links` (loaded on first use).
 * The Branch key, test mode and logging are native configuration; tracking stays on.
 */
export class BranchLinkService implements LinkServicePort {
  options: LinkServiceOptions | null = null;

  async init(options: LinkServiceOptions): Promise<void> {
    this.options = options;
    await import('capacitor-branch-deep-links');
  }

  async createShortLink(request: ShortLinkRequest): Promise<ShortLinkAnswer> {
    // Its code loads with the first share: no start makes one.
    return (await import('./branchShortLink')).branchShortLink(request);
  }
}
