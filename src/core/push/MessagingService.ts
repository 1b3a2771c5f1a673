import { type PushMessage, type PushMessagingPort, platform } from '../../platform';
import type { ShellNavigator } from '../nav';
import { pushText as text } from './limits';
import { type StoreLookup, storeListingLookup } from './storeLookup';

/** The home page a tap is handled for; `mounted` turns false when that page closes. */
export interface HomeContext {
  readonly navigator: ShellNavigator;
  readonly mounted: boolean;
}

export interface MessagingServiceOptions {
  /** The push port; the platform's by default. */
  push?: () => PushMessagingPort;
  /** Store lookup by search key; the organization service's listing by default. */
  lookupStore?: StoreLookup;
  /** The signed-in user's token for the store lookup; null for a guest. */
  userToken?: () => string | null;
}

/**
 * Notification permission and the routing of notification taps: the tap that launched the app and
 * taps that bring it back from the background open the special group or store the message names,
 * on the navigator of the home page that is current.
 */
export class MessagingService {
  static #instance: MessagingService | null = null;

  /** The one instance of the application, created on first use. */
  static get instance(): MessagingService {
    MessagingService.#instance ??= new MessagingService();
    return MessagingService.#instance;
  }

  readonly #push: () => PushMessagingPort;
  #lookupStore: StoreLookup;
  #current: { navigator: ShellNavigator; mounted: boolean } | null = null;
  #tapsStarted = false;
  #launchRead = false;
  /** Taps that came while no home page was open; the next one handles them. */
  #waiting: PushMessage[] = [];

  constructor(options: MessagingServiceOptions = {}) {
    this.#push = options.push ?? (() => platform.push);
    this.#lookupStore = options.lookupStore ?? storeListingLookup(options.userToken ?? (() => null));
  }

  /** How stores are looked up by search key (the home page's own notifications use it too). */
  get lookupStore(): StoreLookup {
    return this.#lookupStore;
  }

  /** Sets how stores are looked up (the dashboard passes the session's token). */
  configure(options: Pick<MessagingServiceOptions, 'lookupStore' | 'userToken'>): void {
    if (options.lookupStore) this.#lookupStore = options.lookupStore;
    else if (options.userToken) this.#lookupStore = storeListingLookup(options.userToken);
  }

  /**
   * Started by each home page with its navigator; nothing waits for it. Asks for the notification
   * permission, handles the launch message (once per run), switches the foreground presentation on
   * and routes later taps to this page until the returned function is called (the page closes) or a
   * newer home page starts.
   */
  init(navigator: ShellNavigator): () => void {
    const context = { navigator, mounted: true };
    this.#current = context;
    void this.#start(context);
    return () => {
      context.mounted = false;
      if (this.#current === context) this.#current = null;
    };
  }

  async #start(context: HomeContext): Promise<void> {
    const push = this.#push();
    await push
      .requestPermission()
      .catch((e: unknown) => console.log('MessagingService:permission:Exception:', e));
    if (!this.#launchRead) {
      this.#launchRead = true;
      // No launch message known: the app started without a push tap.
      const launch = await push.getInitialMessage().catch(() => null);
      if (launch) this.#route(launch);
    }
    await push
      .setForegroundPresentation({ alert: true, badge: true, sound: true })
      .catch((e: unknown) => console.log('MessagingService:presentation:Exception:', e));
    if (!this.#tapsStarted) {
      this.#tapsStarted = true;
      push.onMessageOpenedApp((message) => this.#route(message));
    }
    if (context.mounted && this.#current === context && this.#waiting.length > 0) {
      const waiting = this.#waiting;
      this.#waiting = [];
      for (const m of waiting) this.#route(m);
    }
  }

  /** Handles a tap for the current home page, or keeps it for the next one. */
  #route(message: PushMessage): void {
    const current = this.#current;
    if (!current?.mounted) {
      this.#waiting.push(message);
      return;
    }
    this._handleNotificationClick(current, message).catch((e: unknown) =>
      console.log('MessagingService:tap:Exception:', e),
    );
  }

  /** Reads `redirect_code`, `name` and `redirect_type` and routes; a non-text value drops the message. */
  _handleNotificationClick(context: HomeContext, message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    const code = text(data, 'redirect_code');
    const name = text(data, 'name');
    const type = text(data, 'redirect_type');
    if (code === undefined || name === undefined || type === undefined) return Promise.resolve();
    return this.ontapForBanner(code ?? '', context, name ?? '', type);
  }

  /** Opens the page a message names: "special_group" or "store"; anything else opens nothing. */
  async ontapForBanner(
    redirectCode: string,
    context: HomeContext,
    name: string,
    redirectType: string | null,
  ): Promise<void> {
    if (!context.mounted) return;
    if (redirectType === 'special_group') {
      context.navigator.openSpecialGroup(redirectCode, name, false);
    } else if (redirectType === 'store') {
      await openStoreByKey(redirectCode, context, this.#lookupStore);
    }
  }
}

/**
 * Looks a store up by its search key and opens it: the first store found becomes the current
 * business unit, the explorer's product lists are emptied, and its page opens. No store, a failed
 * lookup, a store without a code, or a home page closed in the meantime opens nothing. Tells
 * whether the page opened.
 */
const storeChoiceListeners = new Set<(businessUnitCode: string) => void>();

/**
 * Calls `listener` with the business unit of each store a message opens, before its page opens
 * (the app-wide values take it as the chosen store and empty the explorer's product lists).
 */
export function onStoreChosenByMessage(listener: (businessUnitCode: string) => void): void {
  storeChoiceListeners.add(listener);
}

export async function openStoreByKey(
  searchKey: string,
  context: HomeContext,
  lookup: StoreLookup,
): Promise<boolean> {
  if (searchKey === '') return false;
  let code: string | null | undefined;
  try {
    code = (await lookup(searchKey))[0]?.businessUnitCode;
  } catch (error) {
    console.log('MessagingService:store:Exception:', error);
    return false;
  }
  if (!code || !context.mounted) return false;
  for (const listener of storeChoiceListeners) listener(code);
  context.navigator.openStore(code);
  return true;
}
