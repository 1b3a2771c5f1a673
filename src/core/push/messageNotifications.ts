// The notifications the app shows for messages that arrive in the foreground, and the payload
// their taps hand back: used once a message arrives, so apart from the channel's set-up.
import type { PushMessage } from '../../platform';
import { platform } from '../../platform';
import { MESSAGES_CHANNEL } from './messagesChannel';

/**
 * A stable identifier for a message's notification part (31 bits); messages without one share
 * the identifier 0, so each replaces the previous.
 */
export function notificationIdOf(message: PushMessage): number {
  const n = message.notification;
  if (!n) return 0;
  const text = JSON.stringify([n.id ?? null, n.title ?? null, n.body ?? null]);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** Shows a foreground message on the "messages" channel with `payload` handed back on a tap. */
export async function showMessageNotification(message: PushMessage, payload: string): Promise<void> {
  await platform.localNotifications.show({
    id: notificationIdOf(message),
    channelId: MESSAGES_CHANNEL.id,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    payload,
  });
}

/** The keys of a message that its notification carries to its tap: where it leads and what it is. */
export const PAYLOAD_KEYS = [
  'redirect_type',
  'redirect_code',
  'content_type',
  'segment_type',
  'name',
] as const;

/**
 * The text a shown message's notification hands back on a tap: those keys as JSON, values as
 * they came. Each notification carries its own, so a tap on an older one opens its own page.
 */
export function tapPayloadOf(message: PushMessage): string {
  const data = message.data ?? {};
  const keep: Record<string, unknown> = {};
  for (const key of PAYLOAD_KEYS) if (data[key] !== undefined) keep[key] = data[key];
  return JSON.stringify(keep);
}

/** The message a tapped notification's payload stands for; null for a payload not made here. */
export function messageOfTapPayload(payload: string | null): PushMessage | null {
  if (!payload) return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const data: Record<string, unknown> = {};
  for (const key of PAYLOAD_KEYS) {
    const v = (value as Record<string, unknown>)[key];
    if (v !== undefined) data[key] = v;
  }
  return { data, notification: null };
}
