import { Listeners } from './listeners';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string | null;
  body: string | null;
  /** Text handed back to the tap listener. */
  payload: string;
}

/** Notifications the app shows itself. */
export interface LocalNotificationsPort {
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on notifications this app showed, with their payload. */
  onTap(listener: (payload: string | null) => void): () => void;
}

export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly channels = new Map<string, NotificationChannel>();
  /** Shown notifications by id; a later one with the same id replaces the earlier. */
  readonly shown = new Map<number, LocalNotification>();
  readonly #taps = new Listeners<string | null>(true);

  async createChannel(channel: NotificationChannel) {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(n: LocalNotification) {
    this.shown.set(n.id, n);
  }
  onTap(listener: (payload: string | null) => void) {
    return this.#taps.add(listener);
  }
  /** Test side: the user taps the notification `id`. */
  tap(id: number) {
    this.#taps.emit(this.shown.get(id)?.payload ?? null);
  }
}
