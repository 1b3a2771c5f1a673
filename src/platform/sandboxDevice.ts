import type { IncomingLinksPort } from './links';
import { Listeners } from './listeners';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './localNotifications';
import type { NotificationPermission, PushMessage, PushMessagingPort, PushPresentation } from './push';

/** One event the sandbox hands to the device. */
export type SandboxDeviceEvent =
  | { seq: number; kind: 'message'; message: PushMessage }
  | { seq: number; kind: 'tap'; message: PushMessage }
  | { seq: number; kind: 'localTap'; payload: string | null }
  | { seq: number; kind: 'link'; url: string };

interface EventsAnswer {
  epoch: string;
  events: SandboxDeviceEvent[];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The browser's stand-in for the phone's push service, notification tray and app links: it talks
 * to the sandbox's /__sandbox/push and /__sandbox/links endpoints. Topic changes, permission
 * requests, channels and shown notifications are posted there, so tests can read them; messages,
 * taps and links that tests deliver there reach the app through a long poll, which runs while
 * anyone listens. Events that arrive while nobody listens of their kind are held for the first
 * listener, as the device plugins do.
 */
export class SandboxDevice implements PushMessagingPort, LocalNotificationsPort, IncomingLinksPort {
  readonly #messages = new Listeners<PushMessage>(true);
  readonly #taps = new Listeners<PushMessage>(true);
  readonly #localTaps = new Listeners<string | null>(true);
  readonly #links = new Listeners<string>(true);
  #launchUrl: Promise<string | null> | null = null;
  #polling = false;
  #stopped = false;
  #abort: AbortController | null = null;
  #epoch = '';
  #ack = 0;

  constructor(
    private readonly origin = '',
    private readonly waitMs = 10_000,
  ) {}

  async #call<T>(method: 'GET' | 'POST', p: string, body?: unknown, signal?: AbortSignal): Promise<T> {
    const response = await fetch(`${this.origin}/__sandbox${p}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    // A body that is no JSON reads as none; the status below still tells the outcome.
    const data = (await response.json().catch(() => null)) as unknown;
    if (!response.ok) {
      const message = (data as { error?: unknown } | null)?.error;
      throw new Error(typeof message === 'string' ? message : `sandbox answered ${response.status}`);
    }
    return data as T;
  }

  // Push messaging

  async init(): Promise<void> {}

  async setForegroundPresentation(options: PushPresentation): Promise<void> {
    await this.#call('POST', '/push/presentation', options);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return (await this.#call<{ permission: NotificationPermission }>('POST', '/push/permission')).permission;
  }

  async getToken(): Promise<string | null> {
    return (await this.#call<{ token: string | null }>('POST', '/push/token')).token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.#call('POST', '/push/topics', { action: 'subscribe', topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.#call('POST', '/push/topics', { action: 'unsubscribe', topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.#call<{ message: PushMessage | null }>('POST', '/push/launch-message')).message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.#listen(this.#messages.add(listener));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.#listen(this.#taps.add(listener));
  }

  // Local notifications

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.#call('POST', '/push/channels', channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.#call('POST', '/push/local', notification);
    // The banner's code loads with the first notification shown.
    const { showHeadsUp } = await import('./sandboxHeadsUp');
    showHeadsUp(notification, () => {
      // The tap report only feeds the sandbox's record of taps; a lost one changes no screen.
      this.#call('POST', '/push/tap-local', { id: notification.id }).catch(() => undefined);
    });
  }

  onTap(listener: (payload: string | null) => void): () => void {
    return this.#listen(this.#localTaps.add(listener));
  }

  // Incoming links

  getLaunchUrl(): Promise<string | null> {
    // Read once per run, as the launch intent of a process.
    this.#launchUrl ??= this.#call<{ url: string | null }>('POST', '/links/launch-url').then((a) => a.url);
    return this.#launchUrl;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return this.#listen(this.#links.add(listener));
  }

  // Delivery

  /** Stops the long poll for good (tests). */
  stop(): void {
    this.#stopped = true;
    this.#abort?.abort();
  }

  #listening(): boolean {
    return this.#messages.size + this.#taps.size + this.#localTaps.size + this.#links.size > 0;
  }

  #listen(remove: () => void): () => void {
    if (!this.#polling && !this.#stopped) void this.#poll();
    return remove;
  }

  async #poll(): Promise<void> {
    this.#polling = true;
    try {
      while (!this.#stopped && this.#listening()) {
        this.#abort = new AbortController();
        let answer: EventsAnswer;
        try {
          answer = await this.#call<EventsAnswer>(
            'GET',
            `/push/events?epoch=${encodeURIComponent(this.#epoch)}&ack=${this.#ack}&wait=${this.waitMs}`,
            undefined,
            this.#abort.signal,
          );
        } catch {
          if (this.#stopped) break;
          await sleep(500);
          continue;
        }
        if (answer.epoch !== this.#epoch) {
          this.#epoch = answer.epoch;
          this.#ack = 0;
        }
        for (const event of answer.events) {
          this.#ack = Math.max(this.#ack, event.seq);
          this.#dispatch(event);
        }
      }
    } finally {
      this.#polling = false;
      this.#abort = null;
    }
  }

  #dispatch(event: SandboxDeviceEvent): void {
    switch (event.kind) {
      case 'message':
        this.#messages.emit(event.message);
        break;
      case 'tap':
        this.#taps.emit(event.message);
        break;
      case 'localTap':
        // A tapped notification leaves the screen.
        if (typeof document !== 'undefined') document.querySelector('[data-sandbox-notification]')?.remove();
        this.#localTaps.emit(event.payload);
        break;
      case 'link':
        this.#links.emit(event.url);
        break;
    }
  }
}
