import { Listeners } from './listeners';

/** A push message as the app sees it: its data map and its notification part, if any. */
export interface PushMessage {
  /** The message's data keys. The push service sends texts; other types are possible in tests. */
  data: Record<string, unknown>;
  notification: { id?: string; title?: string; body?: string } | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Options of the push project (deployment settings). */
interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging (Firebase Cloud Messaging on the device). */
export interface PushMessagingPort {
  init(options: PushProjectOptions): Promise<void>;
  /** How messages that arrive in the foreground are presented by the system. */
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
  /** The device's push token; null when the service gives none. Rejects when the request fails. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification tap launched the app; given once, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on system notifications that bring the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** In-memory push service for unit tests: records topics, lets the test deliver messages. */
export class ManualPush implements PushMessagingPort {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  token: string | null = 'test-fcm-token';
  tokenError: Error | null = null;
  permission: NotificationPermission = 'granted';
  /** Topic operations fail with this error while set. */
  topicError: ((topic: string) => Error | null) | null = null;
  initialMessage: PushMessage | null = null;
  readonly #messages = new Listeners<PushMessage>(true);
  readonly #taps = new Listeners<PushMessage>(true);

  async init() {
    this.calls.push('init');
  }
  async setForegroundPresentation(o: PushPresentation) {
    this.calls.push(`presentation:${o.alert},${o.badge},${o.sound}`);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe:${topic}`);
    const e = this.topicError?.(topic);
    if (e) throw e;
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe:${topic}`);
    const e = this.topicError?.(topic);
    if (e) throw e;
    this.topics.delete(topic);
  }
  async getInitialMessage() {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  onMessage(listener: (m: PushMessage) => void) {
    return this.#messages.add(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    return this.#taps.add(listener);
  }
  /** Test side: a message arrives in the foreground. */
  deliver(message: PushMessage) {
    this.#messages.emit(message);
  }
  /** Test side: the user taps a system notification. */
  tap(message: PushMessage) {
    this.#taps.emit(message);
  }
}
