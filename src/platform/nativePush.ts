/*
 * Connects the push messaging and local notification plugins to the app's ports. Each class
 * registers its plugin listeners once, at the first call that needs them, and passes events to
 * retaining `Listeners`, so one that comes before the app subscribes is kept. Push taps take an
 * extra step: until `getInitialMessage` has run they are held as candidates for the launch
 * message, and afterwards they go straight to the tap listeners.
 */
import { Listeners } from './listeners';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './localNotifications';
import type { NotificationPermission, PushMessage, PushMessagingPort, PushPresentation } from './push';

/*
 * Device implementations on the Capacitor plugins. The plugins are loaded on first use, so only
 * the native app ever fetches them.
 */

const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
const localNotifications = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

interface PluginNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/**
 * Missing or non-object data becomes `{}`, so readers need no null check. A title or a body alone
 * is enough for a notification part; with neither it is null, even when the plugin gave an id.
 */
function toMessage(n: PluginNotification): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    data,
    notification: hasNotification ? { id: n.id, title: n.title, body: n.body } : null,
  };
}

/**
 * Firebase Cloud Messaging through `@capacitor-firebase/messaging`. The Firebase project itself is
 * configured natively (google-services.json); the foreground presentation of the system is set in
 * capacitor.config.ts. Notification taps that reach the app before anyone asked for the launch
 * message are the launch message.
 */
export class NativePushMessaging implements PushMessagingPort {
  readonly #messages = new Listeners<PushMessage>(true);
  readonly #taps = new Listeners<PushMessage>(true);
  /**
   * Taps that came before the launch message was read, oldest first.
   */
  #early: PushMessage[] = [];
  #initialRead = false;
  #started: Promise<void> | null = null;

  #start(): Promise<void> {
    // Keeping the promise, rather than a flag, lets callers that overlap wait for the same
    // registration and keeps the handlers from being added twice.
    this.#started ??= (async () => {
      const plugin = await messaging();
      await plugin.addListener('notificationReceived', (e) => this.#messages.emit(toMessage(e.notification)));
      await plugin.addListener('notificationActionPerformed', (e) => {
        const m = toMessage(e.notification);
        // Checked when the tap arrives, not when the handler is registered, so one handler serves
        // both phases.
        if (this.#initialRead) this.#taps.emit(m);
        else this.#early.push(m);
      });
    })();
    return this.#started;
  }

  async init(): Promise<void> {
    await this.#start();
  }

  async setForegroundPresentation(_options: PushPresentation): Promise<void> {
    // Set natively (capacitor.config.ts presentationOptions).
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { receive } = await (await messaging()).requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).getToken();
    // An empty token is reported as null, so callers have one case for "no token".
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await messaging()).unsubscribeFromTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Taps can reach `#early` only through the plugin listener, so it has to be registered before
    // the queue is read.
    await this.#start();
    if (this.#initialRead) return null;
    // Nothing is awaited from the check to the return, so no tap can arrive between setting the
    // flag and emptying the queue.
    this.#initialRead = true;
    const [first, ...later] = this.#early;
    this.#early = [];
    // With A, B and C held, A is returned and B and C are emitted in that order; `#taps` keeps
    // them if nobody listens yet.
    for (const m of later) this.#taps.emit(m);
    return first ?? null;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // Not awaited, so the unsubscribe function can be returned at once; the listener is in the set
    // before the plugin has loaded.
    void this.#start();
    return this.#messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    void this.#start();
    return this.#taps.add(listener);
  }
}

/** Local notifications through `@capacitor/local-notifications`. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  readonly #taps = new Listeners<string | null>(true);
  #started: Promise<void> | null = null;

  #start(): Promise<void> {
    this.#started ??= (async () => {
      const plugin = await localNotifications();
      await plugin.addListener('localNotificationActionPerformed', (e) => {
        // `show` puts the payload under `extra`; anything there that is not a string reaches the
        // listener as null.
        const payload = (e.notification.extra as { payload?: unknown } | undefined)?.payload;
        this.#taps.emit(typeof payload === 'string' ? payload : null);
      });
    })();
    return this.#started;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await localNotifications();
    const { channels } = await plugin.listChannels();
    // An existing channel is left as it is, so changed settings under the same id have no effect
    // here.
    if (channels.some((c) => c.id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      lights: channel.lights,
      vibration: channel.vibration,
      // Android shows a badge for every channel by default; sound on is the default sound.
    });
  }

  async show(n: LocalNotification): Promise<void> {
    // The tap handler is in place before the notification appears, so even an immediate tap is
    // caught and retained.
    await this.#start();
    await (await localNotifications()).schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: n.title ?? '',
          body: n.body ?? '',
          extra: { payload: n.payload },
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void): () => void {
    void this.#start();
    return this.#taps.add(listener);
  }
}
