import { platform } from '../../platform';
import { settings } from '../config';
import { GLOBAL_TOPIC } from './FirebaseTopic';

let resolveToken: (token: string) => void = () => undefined;
const tokenListeners = new Set<(token: string | null) => void>();

/**
 * Calls `listener` with each push token start-up receives (the empty text when the service gave
 * none), and with null when an earlier start's token is forgotten; the app-wide values hold it.
 */
export function onPushToken(listener: (token: string | null) => void): void {
  tokenListeners.add(listener);
}
let tokenKnown = new Promise<string>((resolve) => {
  resolveToken = resolve;
});

/**
 * Resolves with the push token (the empty text when the service gave none) once start-up's token
 * request has completed; never when it failed.
 */
export function whenPushTokenKnown(): Promise<string> {
  return tokenKnown;
}

/**
 * Runs `send` with the push token once it is known, without waiting and ignoring its result and
 * errors (the dashboard's guest registration of the device).
 */
export function afterPushToken(send: (token: string) => unknown): void {
  void tokenKnown.then(async (token) => {
    try {
      await send(token);
    } catch {
      // Registration failures are dropped.
    }
  });
}

/** Start-up: the link service, with its test key and logging off and tracking on. */
export async function initLinkService(): Promise<void> {
  try {
    await platform.linkService.init({ useTestKey: false, logging: false, tracking: true });
  } catch (error) {
    console.log('LinkService:init:Exception:', error);
  }
}

/**
 * Start-up: push messaging with the project's options and the foreground presentation (alert,
 * badge, sound; both awaited), then the token request, not awaited. When the token arrives it is
 * held as `fcmToken` (the empty text for none) and the device joins the topic "korvelGo". A failed
 * initialisation is logged and start-up goes on: the app works without push messages.
 */
export async function initPushMessaging(): Promise<void> {
  const push = platform.push;
  try {
    await push.init(settings.push);
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  } catch (error) {
    console.log('MessagingService:init:Exception:', error);
  }
  void push.getToken().then(
    (token) => {
      for (const listener of tokenListeners) listener(token ?? '');
      resolveToken(token ?? '');
      // Not joined now, the global topic is joined again at the next start.
      push.subscribeToTopic(GLOBAL_TOPIC).catch((error: unknown) => console.warn('push:globalTopic:', error));
    },
    // Without a token the token stays unknown: nothing registers this device for pushes this start.
    (error: unknown) => console.warn('push:token:', error),
  );
}

/** Forgets the token of an earlier start (tests). */
export function resetPushStartup(): void {
  for (const listener of tokenListeners) listener(null);
  tokenKnown = new Promise<string>((resolve) => {
    resolveToken = resolve;
  });
}
