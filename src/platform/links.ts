import { Listeners } from './listeners';

/** Links that open the app: the one that launched it and those that arrive while it runs. */
export interface IncomingLinksPort {
  /** The URL that launched the app, or null. The same for every call of one run. */
  getLaunchUrl(): Promise<string | null>;
  onUrlOpen(listener: (url: string) => void): () => void;
}

/** A short-link request of the link service (Branch): the content and the link properties. */
export interface ShortLinkRequest {
  canonicalIdentifier: string;
  title: string;
  imageUrl?: string;
  description?: string;
  /** Creation time in milliseconds since the epoch. */
  creationDate?: number;
  channel?: string;
  feature?: string;
  stage?: string;
  tags?: string[];
  /** Control parameters, added to the link's data by name. */
  controlParams?: Record<string, string>;
}

export interface ShortLinkAnswer {
  success: boolean;
  url: string | null;
}

export interface LinkServiceOptions {
  useTestKey: boolean;
  logging: boolean;
  tracking: boolean;
}

/** The deep-link service that makes short links for shares. */
export interface LinkServicePort {
  init(options: LinkServiceOptions): Promise<void>;
  createShortLink(request: ShortLinkRequest): Promise<ShortLinkAnswer>;
}

export class ManualIncomingLinks implements IncomingLinksPort {
  readonly #links = new Listeners<string>(true);
  reads = 0;
  constructor(
    public launchUrl: string | null = null,
    public launchError: Error | null = null,
  ) {}
  async getLaunchUrl() {
    this.reads++;
    if (this.launchError) throw this.launchError;
    return this.launchUrl;
  }
  onUrlOpen(listener: (url: string) => void) {
    return this.#links.add(listener);
  }
  /** Test side: a link arrives while the app runs. */
  open(url: string) {
    this.#links.emit(url);
  }
}

function hash36(text: string): string {
  // FNV-1a, 32 bits: a stable short code for the same request.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** Builds short links locally on the link host (browser demo, sandbox and tests). */
export class LocalLinkService implements LinkServicePort {
  options: LinkServiceOptions | null = null;
  readonly links = new Map<string, ShortLinkRequest>();

  constructor(private readonly host: () => string) {}

  async init(options: LinkServiceOptions) {
    this.options = options;
  }

  async createShortLink(request: ShortLinkRequest): Promise<ShortLinkAnswer> {
    const code = hash36(JSON.stringify(request));
    const url = `https://${this.host()}/${code}`;
    this.links.set(url, request);
    return { success: true, url };
  }
}
