import { type NotificationChannel, type PushMessage, platform } from '../../platform';

/** The channel of the notifications the app shows for messages that arrive in the foreground. */
export const MESSAGES_CHANNEL: NotificationChannel = {
  id: 'messages',
  name: 'Messages',
  description: 'Offers and news from Korvel.',
  importance: 5,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Creates the "messages" channel when it does not exist yet; a failure is logged only. */
export async function createChannel(): Promise<void> {
  try {
    await platform.localNotifications.createChannel(MESSAGES_CHANNEL);
  } catch (error) {
    console.log('createChannel:Exception:', error);
  }
}

/** Starts the tap handling of the app's own notifications; the returned function stops it. */
export function initLocalNotifications(onTap: (payload: string | null) => void): () => void {
  return platform.localNotifications.onTap(onTap);
}

/** Messages that arrive while the app is in the foreground (the home page listens). */
export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return platform.push.onMessage(listener);
}
