import { type IncomingLinksPort, platform } from '../../platform';
import { lazily } from '../bloc/lazily';
import { settings } from '../config';
import type { ShellNavigator } from '../nav';

type LinkTargets = typeof import('./linkTargets');

/** The link reading, loaded with the first link that arrives. */
const loadLinkTargets = lazily(() => import('./linkTargets'));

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
    private readonly targets: () => Promise<LinkTargets> = loadLinkTargets,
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
    if (!url) return;
    let links: LinkTargets;
    try {
      links = await this.targets();
    } catch (e) {
      console.log('DeepLinkService:launch:Exception:', e);
      return;
    }
    const target = links.readLaunchLink(url, this.hosts());
    if (target) links.openLinkTarget(target, navigator);
  }

  /**
   * Opens the product of each `var_id` link that arrives, until the returned function is called:
   * a link that arrives before then opens.
   */
  recentUniLinks(navigator: ShellNavigator): () => void {
    let live = true;
    const stop = this.links().onUrlOpen((url) => {
      if (!live) return;
      const hosts = this.hosts();
      this.targets().then(
        (links) => {
          const target = links.readRunningLink(url, hosts);
          if (target) links.openLinkTarget(target, navigator);
        },
        (e: unknown) => console.log('DeepLinkService:link:Exception:', e),
      );
    });
    return () => {
      live = false;
      stop();
    };
  }
}
