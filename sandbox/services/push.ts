/*
 * Plays the push service and the link opener through endpoints that share one push-device slice.
 * Messages, taps and links opened while the app runs become numbered events in a queue, which the
 * device's long poll reads and later acknowledges by number. Launch messages and launch links
 * bypass that queue and wait in fields of their own until the device asks. The config endpoint
 * sets the switches the token, permission and topic endpoints obey, so a test must set them before
 * the device calls.
 */
import { HttpResponse, http } from 'msw';
import type { Json } from '../http';
import { defineSlice } from '../store';

/*
 * The phone's side of push messaging and app links, for the app's sandbox device
 * (src/platform/sandboxDevice.ts) and for tests:
 * - the device posts its permission requests, topic changes, channels and shown notifications;
 * - tests deliver messages (foreground, tapped, launching), taps on shown notifications and links,
 *   and read the device's state at GET /__sandbox/push/state.
 */

type Message = { data: Record<string, unknown>; notification: Record<string, unknown> | null };
type DeviceEvent =
  | { seq: number; kind: 'message' | 'tap'; message: Message }
  | { seq: number; kind: 'localTap'; payload: string | null }
  | { seq: number; kind: 'link'; url: string };
/**
 * Omit on the whole union would keep only the keys all variants share. Inferring E applies it to
 * each variant in turn, so message, payload and url survive.
 */
type NewEvent = DeviceEvent extends infer E ? (E extends DeviceEvent ? Omit<E, 'seq'> : never) : never;

export interface PushState {
  /**
   * Made afresh with each slice, so the poll can tell an acknowledgement meant for an earlier
   * slice.
   */
  epoch: string;
  /** The token the push service gives; null gives none. */
  token: string | null;
  /** The token request fails while set. */
  tokenFails: boolean;
  permission: 'granted' | 'denied' | 'prompt';
  permissionRequests: number;
  presentation: unknown[];
  /** Topic changes fail with 503 while set. */
  topicsFail: boolean;
  topics: string[];
  /**
   * Every accepted change in order, repeats included, while the handlers keep a topic at most once
   * in topics.
   */
  topicLog: { action: 'subscribe' | 'unsubscribe'; topic: string }[];
  channels: Record<string, unknown>[];
  shown: { id: number; channelId: string; title: string | null; body: string | null; payload: string }[];
  launchMessage: Message | null;
  launchUrl: string | null;
  events: DeviceEvent[];
  nextSeq: number;
}

export const pushDevice = defineSlice<PushState>('push-device', () => ({
  epoch: Math.random().toString(36).slice(2),
  token: 'sandbox-fcm-token-0001',
  tokenFails: false,
  permission: 'granted',
  permissionRequests: 0,
  presentation: [],
  topicsFail: false,
  topics: [],
  topicLog: [],
  channels: [],
  shown: [],
  launchMessage: null,
  launchUrl: null,
  events: [],
  nextSeq: 1,
}));

/** The topic names the push service accepts. */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * Numbers the event and adds it to the queue. It wakes nobody: a waiting poll finds the event at
 * its next check, about 50 ms later at most.
 */
export function enqueue(event: NewEvent): void {
  const s = pushDevice();
  s.events.push({ ...event, seq: s.nextSeq++ } as DeviceEvent);
}

/**
 * Data that is missing or not an object becomes an empty object, and such a notification becomes
 * null.
 */
function asMessage(body: Record<string, unknown>): Message {
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
  const n = body.notification;
  return { data, notification: n && typeof n === 'object' ? (n as Record<string, unknown>) : null };
}

/**
 * An empty body, or JSON that is not an object, such as 5 or null, reads as an empty object.
 * Malformed JSON still throws.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (!text) return {};
  const value = JSON.parse(text) as unknown;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

const bad = (error: string, status = 400) => HttpResponse.json({ error }, { status });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const pushHandlers = [
  // The device's side.
  http.post('*/__sandbox/push/token', () => {
    const s = pushDevice();
    // A failed request differs from a null token, which is a successful answer carrying no token.
    if (s.tokenFails) return bad('SERVICE_NOT_AVAILABLE', 503);
    return HttpResponse.json({ token: s.token });
  }),
  http.post('*/__sandbox/push/permission', () => {
    const s = pushDevice();
    s.permissionRequests++;
    return HttpResponse.json({ permission: s.permission });
  }),
  http.post('*/__sandbox/push/presentation', async ({ request }) => {
    pushDevice().presentation.push(await bodyOf(request));
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__sandbox/push/topics', async ({ request }) => {
    const { action, topic } = await bodyOf(request);
    const s = pushDevice();
    if (action !== 'subscribe' && action !== 'unsubscribe')
      return bad('action must be subscribe or unsubscribe');
    // Checked before anything is recorded, so a failed change appears in neither topicLog nor
    // topics.
    if (s.topicsFail) return bad('SERVICE_NOT_AVAILABLE', 503);
    if (typeof topic !== 'string' || !TOPIC.test(topic)) return bad('INVALID_TOPIC: topic name is not valid');
    s.topicLog.push({ action, topic });
    if (action === 'subscribe' && !s.topics.includes(topic)) s.topics.push(topic);
    if (action === 'unsubscribe') s.topics = s.topics.filter((t) => t !== topic);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__sandbox/push/channels', async ({ request }) => {
    const channel = await bodyOf(request);
    const s = pushDevice();
    // The first channel with an id stays; a later one with the same id is ignored, yet still
    // answered with ok.
    if (!s.channels.some((c) => c.id === channel.id)) s.channels.push(channel);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__sandbox/push/local', async ({ request }) => {
    const n = (await bodyOf(request)) as unknown as PushState['shown'][number];
    const s = pushDevice();
    // A notification with an id already shown replaces the old one and moves to the end of the
    // list.
    s.shown = [...s.shown.filter((x) => x.id !== n.id), n];
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__sandbox/push/launch-message', () => {
    const s = pushDevice();
    const message = s.launchMessage;
    // The launch message is given out once, and a second request gets null. The launch link is not
    // cleared when read.
    s.launchMessage = null;
    return HttpResponse.json({ message } as unknown as Json);
  }),
  http.post('*/__sandbox/links/launch-url', () => HttpResponse.json({ url: pushDevice().launchUrl })),
  // The device's long poll: events after its acknowledgement, held until some arrive or `wait` ms.
  http.get('*/__sandbox/push/events', async ({ request }) => {
    const q = new URL(request.url).searchParams;
    const epoch = q.get('epoch') ?? '';
    // A missing or unreadable number becomes 0. Events are numbered from 1, so acknowledging 0
    // drops nothing.
    const ack = Number(q.get('ack') ?? '0') || 0;
    const wait = Math.min(Number(q.get('wait') ?? '0') || 0, 25_000);
    let s = pushDevice();
    // Numbering restarts with a new slice, so an old acknowledgement of 7 would wrongly drop new
    // events 1 to 7. The epoch check prevents that.
    if (epoch === s.epoch) s.events = s.events.filter((e) => e.seq > ack);
    const end = Date.now() + wait;
    // Ends when an event is queued, the time is up or the client has gone. Events that are
    // answered stay queued until a later poll acknowledges them, so a lost answer is repeated.
    while (s.events.length === 0 && Date.now() < end && !request.signal.aborted) {
      await sleep(50);
      s = pushDevice(); // a reset makes a new slice
    }
    return HttpResponse.json({ epoch: s.epoch, events: s.events } as unknown as Json);
  }),

  // The test's side.
  http.post('*/__sandbox/push/config', async ({ request }) => {
    const patch = await bodyOf(request);
    const s = pushDevice();
    // Only these keys can be set, and other keys are ignored. Testing for presence lets a null
    // token through as a real setting.
    for (const key of ['token', 'tokenFails', 'permission', 'topicsFail', 'topics'] as const) {
      if (key in patch) (s as unknown as Record<string, unknown>)[key] = patch[key];
    }
    return HttpResponse.json({ ok: true });
  }),
  /** `{kind: "foreground" | "tap" | "launch", data, notification}` */
  http.post('*/__sandbox/push/deliver', async ({ request }) => {
    const body = await bodyOf(request);
    const message = asMessage(body);
    // A launch message is not queued: it waits in its field, and a second one replaces the first.
    if (body.kind === 'launch') pushDevice().launchMessage = message;
    else if (body.kind === 'tap') enqueue({ kind: 'tap', message });
    else if (body.kind === 'foreground') enqueue({ kind: 'message', message });
    else return bad('kind must be foreground, tap or launch');
    return HttpResponse.json({ ok: true });
  }),
  /** `{id}`: the user taps the shown local notification `id`. */
  http.post('*/__sandbox/push/tap-local', async ({ request }) => {
    const { id } = await bodyOf(request);
    const n = pushDevice().shown.find((x) => x.id === id);
    if (!n) return bad('no such notification', 404);
    // The notification stays in shown after the tap, so it can be tapped again.
    enqueue({ kind: 'localTap', payload: n.payload });
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__sandbox/push/state', () => {
    // Leaves out the queue and its counter. Reading the state acknowledges nothing, so it does not
    // disturb the device's poll.
    const { events: _e, nextSeq: _n, ...state } = pushDevice();
    return HttpResponse.json(state as unknown as Json);
  }),
  /** `{url}`: the link that launches the app (set before it starts). */
  http.post('*/__sandbox/links/launch', async ({ request }) => {
    const { url } = await bodyOf(request);
    // Anything but text clears the launch link.
    pushDevice().launchUrl = typeof url === 'string' ? url : null;
    return HttpResponse.json({ ok: true });
  }),
  /** `{url}`: a link opened while the app runs. */
  http.post('*/__sandbox/links/open', async ({ request }) => {
    const { url } = await bodyOf(request);
    if (typeof url !== 'string') return bad('url must be a text');
    enqueue({ kind: 'link', url });
    return HttpResponse.json({ ok: true });
  }),
];
