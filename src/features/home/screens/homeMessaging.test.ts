/*
 * Drives startHomeMessaging from start to release with a push source worked by hand, an in-memory
 * notification tray and a navigator that records what it opened. A test delivers a message, waits
 * for the handling to finish, taps what the tray shows and compares the recorded pages. The push,
 * the tray and the service are made anew and installed before a page starts, so no test sees
 * another's notifications. The last block leaves the page out and checks how a tap payload is
 * written and read back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../../core/nav';
import { MessagingService, messageOfTapPayload, tapPayloadOf } from '../../../core/push';
import { installPlatform, ManualPush, MemoryLocalNotifications, type PushMessage } from '../../../platform';
import { appValues, resetAppState } from '../../../state';
import { startHomeMessaging } from './homeMessaging';

/**
 * Delivering and tapping return nothing to await: the handling runs on in promises, so the tests
 * give it 20 ms of real time. The checks that nothing happened need the wait as well, or they
 * would pass before anything could go wrong.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The handling of messages and taps loads with the first of them; loaded here, so that each
// test's short settle sees it handled.
beforeAll(async () => {
  // A module is evaluated once and then kept, so the page's own lazy import resolves at once after
  // this. Without it the first message would have to load the module within the 20 ms.
  await import('./homeMessageTaps');
});

let push: ManualPush;
let tray: MemoryLocalNotifications;
let service: MessagingService;

beforeEach(() => {
  // A foreground message leaves its push values app-wide, so they are cleared between tests.
  resetAppState();
  push = new ManualPush();
  tray = new MemoryLocalNotifications();
  installPlatform({ push, localNotifications: tray });
  service = new MessagingService({
    push: () => push,
    // Only the key "spice" finds a store. The expected page names BU-SPICE-02 and not "spice",
    // which shows that the store was looked up before it was opened.
    lookupStore: async (key) => (key === 'spice' ? [{ businessUnitCode: 'BU-SPICE-02' }] : []),
  });
});

/**
 * The title is the one part of the notification that varies; later tests use it to tell two
 * notifications apart.
 */
const message = (data: Record<string, unknown>, title = 'Deals'): PushMessage => ({
  data,
  notification: { title, body: 'Today only' },
});

describe('a home page and its push messages', () => {
  it('creates the "messages" channel and starts the tap routing when it is created', async () => {
    startHomeMessaging(new RecordingNavigator(), service);
    // startHomeMessaging does not await the creation of the channel, so the tray is read after a
    // pause.
    await settle();
    expect([...tray.channels.keys()]).toEqual(['messages']);
    expect(push.calls).toContain('requestPermission');
    expect(push.calls).toContain('presentation:true,true,true');
  });

  // The last column is what the navigator should have recorded after the tap. An empty list still
  // expects a notification, just one whose tap leads nowhere. An absent name opens the group with
  // an empty one, but content_type given as '' stops the tap even though G7 is usable. The type
  // "banner" shows that only "inApp" is kept from the tray.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a special group (opened as an offer)',
      { redirect_type: 'special_group', redirect_code: 'G7', name: 'Dates' },
      ['offer G7 "Dates"'],
    ],
    ['a store', { redirect_type: 'store', redirect_code: 'spice', type: 'banner' }, ['store BU-SPICE-02']],
    ['an offer', { redirect_type: 'offer', redirect_code: 'OFF10' }, []],
    ['a code that is not a text', { redirect_type: 'special_group', redirect_code: 7 }, []],
    ['no redirect type', { redirect_code: 'G7' }, []],
    [
      'a value given as the empty text',
      { redirect_type: 'special_group', redirect_code: 'G7', content_type: '' },
      [],
    ],
    [
      'a code with a path and a query',
      { redirect_type: 'special_group', redirect_code: '../G/1?x=1', segment_type: 'groceries' },
      ['offer ../G/1?x=1 ""'],
    ],
  ])(
    'shows a foreground message of %s on "messages"; its tap opens the page it names',
    async (_c, data, opened) => {
      const nav = new RecordingNavigator();
      startHomeMessaging(nav, service);
      push.deliver(message(data));
      await settle();
      const [shown] = [...tray.shown.values()];
      // Checked before the tap: with nothing shown, the tap would go to id -1 and open nothing,
      // and the rows expecting no page would pass for the wrong reason.
      expect(shown).toMatchObject({ channelId: 'messages', title: 'Deals', body: 'Today only' });
      expect(nav.opened).toEqual([]);
      tray.tap(shown?.id ?? -1);
      await settle();
      expect(nav.opened).toEqual(opened);
    },
  );

  it('releases everything when the page goes: no notification shown, no tap routed', async () => {
    const nav = new RecordingNavigator();
    const release = startHomeMessaging(nav, service);
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G1' }));
    await settle();
    const [shown] = [...tray.shown.values()];
    // From here each of the three sources is tried once: G2 as a foreground message, G1 as a tap
    // in the tray, G3 as a tap on a push notification. The tray stays at one entry, the one shown
    // before the release.
    release();
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G2' }, 'Later'));
    tray.tap(shown?.id ?? -1);
    push.tap(message({ redirect_type: 'special_group', redirect_code: 'G3' }));
    await settle();
    expect(tray.shown.size).toBe(1);
    expect(nav.opened).toEqual([]);
  });

  it('a message and a tap that came while the page was open are handled though it closes at once', async () => {
    const nav = new RecordingNavigator();
    const release = startHomeMessaging(nav, service);
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G1', name: 'Dates' }));
    // The page counts as open or closed at the moment the message comes, before the handling is
    // loaded. Moving that check behind the load would lose this message, and the tap below in the
    // same way.
    release();
    await settle();
    const [shown] = [...tray.shown.values()];
    expect(shown).toMatchObject({ title: 'Deals' });
    const again = startHomeMessaging(nav, service);
    tray.tap(shown?.id ?? -1);
    again();
    await settle();
    expect(nav.opened).toEqual(['offer G1 "Dates"']);
  });

  it('a fresh home page takes over the taps of the one it replaces', async () => {
    const older = new RecordingNavigator();
    const newer = new RecordingNavigator();
    const releaseOlder = startHomeMessaging(older, service);
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G1' }));
    await settle();
    const [shown] = [...tray.shown.values()];
    // The older page lets go before the newer one starts. The notification outlives its page, and
    // since its payload carries the target, the newer page can open G1 without having shown it.
    releaseOlder();
    startHomeMessaging(newer, service);
    tray.tap(shown?.id ?? -1);
    await settle();
    expect(older.opened).toEqual([]);
    expect(newer.opened).toEqual(['offer G1 ""']);
  });

  it('each notification opens its own page, the older one too', async () => {
    const nav = new RecordingNavigator();
    startHomeMessaging(nav, service);
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G1', name: 'Dates' }, 'First'));
    push.deliver(message({ redirect_type: 'store', redirect_code: 'spice' }, 'Second'));
    await settle();
    // Two titles in the map mean that both notifications are still in the tray and neither
    // replaced the other.
    const byTitle = new Map([...tray.shown.values()].map((n) => [n.title, n.id]));
    expect(byTitle.size).toBe(2);
    tray.tap(byTitle.get('First') ?? -1);
    await settle();
    tray.tap(byTitle.get('Second') ?? -1);
    await settle();
    tray.tap(byTitle.get('First') ?? -1);
    await settle();
    expect(nav.opened).toEqual(['offer G1 "Dates"', 'store BU-SPICE-02', 'offer G1 "Dates"']);
    // The newest message's values are the ones held app-wide.
    expect(appValues.pushRedirectType).toBe('store');
    expect(appValues.pushRedirectCode).toBe('spice');
    // "Second" has no name, so null replaces the "Dates" that "First" had left; the later taps on
    // "First" do not bring it back.
    expect(appValues.pushName).toBeNull();
  });

  it('an "inApp" message opens the offer dialog and shows no notification; an empty one does nothing', async () => {
    const dialogs: PushMessage[] = [];
    // The opener is passed in, so the popup module is not loaded and the test sees the very
    // message handed over.
    startHomeMessaging(new RecordingNavigator(), service, (m) => dialogs.push(m));
    const inApp = message({ type: 'inApp', image_url: 'https://x/y.png', redirect_type: 'store' });
    push.deliver(inApp);
    // This message has a title and a body but no data, and it is the data that decides: nothing is
    // shown.
    push.deliver(message({}));
    await settle();
    expect(dialogs).toEqual([inApp]);
    expect(tray.shown.size).toBe(0);
  });
});

describe('the payload of a shown message', () => {
  // The code 5 has to stay a number. Turned into text it would pass for a usable code when tapped;
  // kept as it is, the tap handler can refuse it.
  it('keeps only where it leads and what it is, values as they came', () => {
    const payload = tapPayloadOf(
      message({
        redirect_type: 'store',
        redirect_code: 5,
        name: 'N',
        content_type: 'offer',
        segment_type: 'food',
        image_url: 'x',
        title: 'T',
      }),
    );
    expect(messageOfTapPayload(payload)).toEqual({
      data: {
        redirect_type: 'store',
        redirect_code: 5,
        name: 'N',
        content_type: 'offer',
        segment_type: 'food',
      },
      notification: null,
    });
  });

  // The texts fail in different ways: "null", "[1]" and "42" are valid JSON but no object,
  // "special_group" is no JSON, and one object is cut off. Reading them must give null and not
  // throw.
  it.each([null, '', 'null', 'special_group', '[1]', '{"redirect_type":', '42'])(
    'a payload not made here (%s) stands for no message',
    (payload) => {
      expect(messageOfTapPayload(payload)).toBeNull();
    },
  );
});
