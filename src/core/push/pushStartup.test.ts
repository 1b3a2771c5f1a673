/*
 * Drives push start-up and the "messages" channel against in-memory platform doubles. The start-up
 * cases prepare the `ManualPush` installed before them, run the start and then look at the
 * recorded calls, the token promise, the app-wide token and the joined topics. The token request
 * is not awaited by start-up, so cases wait for its effects separately. The channel cases read a
 * `MemoryLocalNotifications` tray instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installPlatform,
  LocalLinkService,
  ManualPush,
  MemoryLocalNotifications,
  platform,
} from '../../platform';
import { appValues } from '../../state';
import { notificationIdOf, showMessageNotification } from './messageNotifications';
import { createChannel, MESSAGES_CHANNEL } from './messagesChannel';
import {
  afterPushToken,
  initLinkService,
  initPushMessaging,
  resetPushStartup,
  whenPushTokenKnown,
} from './pushStartup';

/**
 * `initPushMessaging` returns before its token handlers have run; a timer lets the pending promise
 * callbacks finish first, so absences can be asserted too.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
let push: ManualPush;

beforeEach(() => {
  push = new ManualPush();
  installPlatform({ push });
});
// The token promise lives in the module and settles once. Without a new one, the next case would
// read this case's token, and a late sender would run at once.
afterEach(() => resetPushStartup());

describe('push start-up', () => {
  it('initialises, sets the foreground presentation, then asks for the token and joins korvelGo', async () => {
    push.token = 'fcm-abc';
    await initPushMessaging();
    expect(push.calls.slice(0, 3)).toEqual(['init', 'presentation:true,true,true', 'getToken']);
    expect(await whenPushTokenKnown()).toBe('fcm-abc');
    await settle();
    expect(appValues.fcmToken).toBe('fcm-abc');
    expect([...push.topics]).toEqual(['korvelGo']);
  });

  // `token ?? ''` makes the empty text mean "answered, but no token", while a null `fcmToken`
  // means that no answer came.
  it('holds the empty text when the service gives no token, and still joins korvelGo', async () => {
    push.token = null;
    await initPushMessaging();
    expect(await whenPushTokenKnown()).toBe('');
    await settle();
    expect(appValues.fcmToken).toBe('');
    expect([...push.topics]).toEqual(['korvelGo']);
  });

  // The rejection takes the other handler of `then`, so the token promise stays pending. Awaiting
  // `whenPushTokenKnown` here would hang the case.
  it('a failed token request leaves no token, no topic and sends no registration', async () => {
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const sent: string[] = [];
    afterPushToken((t) => sent.push(t));
    await initPushMessaging();
    await settle();
    expect(appValues.fcmToken).toBeNull();
    expect(push.topics.size).toBe(0);
    expect(sent).toEqual([]);
  });

  it('sends the registration only once the token has arrived, and drops its failure', async () => {
    const sent: string[] = [];
    afterPushToken((t) => sent.push(t));
    // `afterPushToken` has to catch this rejection itself; otherwise it would surface as an
    // unhandled error in the test run.
    afterPushToken(() => Promise.reject(new Error('offline')));
    await settle();
    expect(sent).toEqual([]);
    push.token = 'late';
    await initPushMessaging();
    await settle();
    expect(sent).toEqual(['late']);
  });

  it('goes on when push messaging cannot start', async () => {
    // The rejection skips the presentation call in the same `try`, but the token request stands
    // after the `catch` and still runs, giving the double's preset token.
    push.init = () => Promise.reject(new Error('no project'));
    await expect(initPushMessaging()).resolves.toBeUndefined();
    expect(await whenPushTokenKnown()).toBe('test-fcm-token');
  });

  it('starts the link service without its test key, logging off, tracking on', async () => {
    const links = new LocalLinkService(() => 'korvel.app.link');
    installPlatform({ linkService: links });
    await initLinkService();
    expect(links.options).toEqual({ useTestKey: false, logging: false, tracking: true });
    const answer = await links.createShortLink({ canonicalIdentifier: 'korvel/1', title: 'korvel go' });
    expect(answer.success).toBe(true);
    expect(answer.url).toMatch(/^https:\/\/korvel\.app\.link\/[0-9a-z]+$/);
  });
});

describe('the "messages" channel', () => {
  it('is created once, with maximum importance', async () => {
    const tray = new MemoryLocalNotifications();
    installPlatform({ localNotifications: tray });
    await createChannel();
    await createChannel();
    // `createChannel` logs a failure instead of throwing, so the tray's content is what proves
    // success.
    expect([...tray.channels.values()]).toEqual([MESSAGES_CHANNEL]);
    expect(MESSAGES_CHANNEL).toMatchObject({
      id: 'messages',
      name: 'Messages',
      importance: 5,
      lights: false,
    });
  });

  it('shows foreground messages with their payload; those without a notification part replace each other', async () => {
    const tray = new MemoryLocalNotifications();
    installPlatform({ localNotifications: tray });
    const taps: (string | null)[] = [];
    platform.localNotifications.onTap((p) => taps.push(p));
    await showMessageNotification({ data: { a: '1' }, notification: null }, 'null');
    await showMessageNotification({ data: { a: '2' }, notification: null }, 'store');
    const titled = { data: { a: '3' }, notification: { title: 'Sale', body: 'Today' } };
    await showMessageNotification(titled, 'special_group');
    // Three messages leave two entries: both without a notification part get identifier 0, so
    // 'store' replaces 'null', and the titled one has its own hash.
    expect(tray.shown.size).toBe(2);
    expect(tray.shown.get(0)).toMatchObject({
      channelId: 'messages',
      title: null,
      body: null,
      payload: 'store',
    });
    // The identifier is computed again from the same title and body, so it matches the one used
    // for showing.
    tray.tap(notificationIdOf(titled));
    expect(taps).toEqual(['special_group']);
  });
});
