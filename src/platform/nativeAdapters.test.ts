/*
 * Runs the device adapters against fake plugins. The fakes store the handlers the adapters
 * register, by event name, and `fire` plays a plugin event into them. The push and link suites run
 * twice, once on the class itself and once on the port that loads it lazily, so both have to
 * behave alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomingLinksPort } from './links';
import type { PushMessagingPort } from './push';

type Handler = (event: unknown) => void;
/**
 * `vi.mock` calls are hoisted to the top of the module, so the state their factories use has to be
 * created with `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const handlers = vi.hoisted(() => new Map<string, Handler>());
const launch = vi.hoisted(() => ({ url: null as string | null }));
/**
 * Shared by the messaging and app mocks. A second registration under the same name replaces the
 * first handler, and `remove` leaves the handler in place.
 */
const fakePlugin = vi.hoisted(() => ({
  addListener: async (name: string, fn: (event: unknown) => void) => {
    handlers.set(name, fn);
    return { remove: async () => undefined };
  },
}));

const branch = vi.hoisted(() => ({
  calls: [] as unknown[],
  fail: false,
  // Records the options before it fails, so a test can inspect a refused request too. `beforeEach`
  // resets neither `calls` nor `fail`.
  generateShortUrl: async (options: unknown) => {
    branch.calls.push(options);
    if (branch.fail) throw new Error('no network');
    return { url: 'https://korvel.app.link/aB3dE' };
  },
}));
vi.mock('capacitor-branch-deep-links', () => ({ BranchDeepLinks: branch }));
const geo = vi.hoisted(() => ({ permission: 'prompt', off: false }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      // The wording matters: the adapter tells a switched-off service from other failures by the
      // error text, and "not enabled" is one of the phrases it looks for.
      if (geo.off) throw new Error('Location services are not enabled');
      return { location: geo.permission };
    },
    requestPermissions: async () => ({ location: geo.permission }),
    getCurrentPosition: async () => ({ coords: { latitude: 25.4, longitude: 55.5 } }),
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: fakePlugin }));
vi.mock('@capacitor/app', () => ({
  App: {
    ...fakePlugin,
    // Without a launch link the answer is undefined, not an object with a null `url`; the adapter
    // turns that into null.
    getLaunchUrl: async () => (launch.url ? { url: launch.url } : undefined),
  },
}));

/**
 * Imported dynamically, below the mocks, so the adapters get the fake plugins when they load them.
 */
const { NativePushMessaging } = await import('./nativePush');
const { BranchLinkService, CapacitorIncomingLinks } = await import('./nativeLinks');
const { lazyNativeIncomingLinks, lazyNativeLocation, lazyNativePush } = await import('./lazyNative');

const PROJECT = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  databaseURL: 'd',
  storageBucket: 'b',
};

/**
 * Does nothing when no handler has that name, so an event fired before the adapter has registered
 * is lost without an error.
 */
const fire = (name: string, event: unknown) => handlers.get(name)?.(event);
/**
 * Gives the adapters' start, which `onMessage` and `onUrlOpen` do not wait for, 10 ms to import
 * the plugin and register its handlers.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const tap = (code: string) => ({
  actionId: 'tap',
  notification: { title: 'T', data: { redirect_type: 'special_group', redirect_code: code } },
});

beforeEach(() => {
  handlers.clear();
  launch.url = null;
});

// The device's push port, as built and as the app holds it (its code loaded with the first use).
describe.each([
  ['NativePushMessaging', (): PushMessagingPort => new NativePushMessaging()],
  ['the push port loaded with its first use', lazyNativePush],
])('%s', (_name, newPush) => {
  it('takes the tap that reached the app before the launch message was asked for as the launch message', async () => {
    const push = newPush();
    // Has to be awaited: it registers the handlers that the next line fires.
    await push.init(PROJECT);
    fire('notificationActionPerformed', tap('LAUNCH'));
    const initial = await push.getInitialMessage();
    expect(initial?.data).toEqual({ redirect_type: 'special_group', redirect_code: 'LAUNCH' });
    // The launch message is handed out once; a second request must not open the same target again.
    expect(await push.getInitialMessage()).toBeNull();
    const taps: unknown[] = [];
    push.onMessageOpenedApp((m) => taps.push(m.data.redirect_code));
    await settle();
    // The launch message has been read by now, so this tap goes to the listener instead of being
    // held. `LAUNCH` must not show up in `taps`.
    fire('notificationActionPerformed', tap('LATER'));
    expect(taps).toEqual(['LATER']);
  });

  it('reads foreground messages with and without a notification part; a listener that left gets none', async () => {
    const push = newPush();
    const got: unknown[] = [];
    const left: unknown[] = [];
    push.onMessage((m) => got.push(m));
    // Unsubscribed at once, before the code is in.
    push.onMessage((m) => left.push(m))();
    await settle();
    fire('notificationReceived', { notification: { data: { type: 'inApp' } } });
    // Here `data` is a string, so the message gets an empty object in its place, while the title
    // and body make up the notification part. The event above has neither, so its notification is
    // null.
    fire('notificationReceived', { notification: { id: '1', title: 'Sale', body: 'Now', data: 'oops' } });
    expect(got).toEqual([
      { data: { type: 'inApp' }, notification: null },
      { data: {}, notification: { id: '1', title: 'Sale', body: 'Now' } },
    ]);
    expect(left).toEqual([]);
  });
});

describe.each([
  ['CapacitorIncomingLinks', (): IncomingLinksPort => new CapacitorIncomingLinks()],
  ['the app links port loaded with its first use', lazyNativeIncomingLinks],
])('%s', (_name, newLinks) => {
  it('drops the copy of the launch link that Android also sends as an opened link', async () => {
    launch.url = 'https://korvel.app.link?var_id=5';
    const links = newLinks();
    const got: string[] = [];
    links.onUrlOpen((u) => got.push(u));
    // The launch URL is read before the plugin listener is added; both must be done before the
    // events are fired.
    await settle();
    fire('appUrlOpen', { url: 'https://korvel.app.link?var_id=5' });
    fire('appUrlOpen', { url: 'https://korvel.app.link?var_id=6' });
    // The same address as the launch link passes this time. The first event used up the remembered
    // copy, so of 5, 6, 5 only the first 5 is dropped.
    fire('appUrlOpen', { url: 'https://korvel.app.link?var_id=5' });
    expect(got).toEqual(['https://korvel.app.link?var_id=6', 'https://korvel.app.link?var_id=5']);
    // Dropping the copy loses nothing, since the launch link can still be read here.
    expect(await links.getLaunchUrl()).toBe('https://korvel.app.link?var_id=5');
  });
});

describe('BranchLinkService', () => {
  it('asks Branch for a short link with the analytics and the link data, and reports a failure as no success', async () => {
    const service = new BranchLinkService();
    const request = {
      canonicalIdentifier: 'korvel/share',
      title: 'korvel go',
      imageUrl: 'https://cdn.example/p.png',
      creationDate: 1700000000000,
      channel: 'facebook',
      feature: 'sharing',
      stage: 'new share',
      tags: ['one', 'two', 'three'],
      controlParams: { url: 'https://shop.example', url2: 'https://shop.example/2' },
    };
    expect(await service.createShortLink(request)).toEqual({
      success: true,
      url: 'https://korvel.app.link/aB3dE',
    });
    // The numeric creation date is expected as a string, and the control parameters lie flat
    // beside the `$` keys rather than in an object of their own.
    expect(branch.calls[0]).toEqual({
      analytics: {
        channel: 'facebook',
        feature: 'sharing',
        stage: 'new share',
        tags: ['one', 'two', 'three'],
      },
      properties: {
        $canonical_identifier: 'korvel/share',
        $og_title: 'korvel go',
        $og_image_url: 'https://cdn.example/p.png',
        $creation_timestamp: '1700000000000',
        url: 'https://shop.example',
        url2: 'https://shop.example/2',
      },
    });
    // From here the fake throws; the service must resolve with a failed answer instead of
    // rejecting, so callers need no catch.
    branch.fail = true;
    expect(await service.createShortLink(request)).toEqual({ success: false, url: null });
  });
});

describe('the location port loaded with its first use', () => {
  it('reads the service, the permission (a second refusal is for good) and the position through the plugin', async () => {
    const location = lazyNativeLocation();
    geo.off = true;
    expect(await location.isServiceEnabled()).toBe(false);
    geo.off = false;
    geo.permission = 'prompt';
    expect([await location.isServiceEnabled(), await location.checkPermission()]).toEqual([true, 'prompt']);
    // The same state would read as plain `denied` from `checkPermission`; only the answer to a
    // request becomes `deniedForever`.
    geo.permission = 'denied';
    expect(await location.requestPermission()).toBe('deniedForever');
    expect(await location.getPosition()).toEqual({ latitude: 25.4, longitude: 55.5 });
  });
});
