import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../../core/nav';
import { MessagingService, messageOfTapPayload, tapPayloadOf } from '../../../core/push';
import { installPlatform, ManualPush, MemoryLocalNotifications, type PushMessage } from '../../../platform';
import { startHomeMessaging } from './homeMessaging';

const settle = () => new Promise((r) => setTimeout(r, 20));

let push: ManualPush;
let tray: MemoryLocalNotifications;
let service: MessagingService;

beforeEach(() => {
  push = new ManualPush();
  tray = new MemoryLocalNotifications();
  installPlatform({ push, localNotifications: tray });
  service = new MessagingService({
    push: () => push,
    lookupStore: async (key) => (key === 'spice' ? [{ businessUnitCode: 'BU-SPICE-02' }] : []),
  });
});

const message = (data: Record<string, unknown>, title = 'Deals'): PushMessage => ({
  data,
  notification: { title, body: 'Today only' },
});

describe('a home page and its push messages', () => {
  it('creates the "messages" channel and starts the tap routing when it is created', async () => {
    startHomeMessaging(new RecordingNavigator(), service);
    await settle();
    expect([...tray.channels.keys()]).toEqual(['messages']);
    expect(push.calls).toContain('requestPermission');
    expect(push.calls).toContain('presentation:true,true,true');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a special group',
      { redirect_type: 'special_group', redirect_code: 'G7', name: 'Dates' },
      ['group G7 "Dates"'],
    ],
    ['a store', { redirect_type: 'store', redirect_code: 'spice', type: 'banner' }, ['store BU-SPICE-02']],
    ['an offer', { redirect_type: 'offer', redirect_code: 'OFF10' }, []],
    ['a code that is not a text', { redirect_type: 'special_group', redirect_code: 7 }, []],
  ])(
    'shows a foreground message of %s on "messages"; its tap routes like a push tap',
    async (_c, data, opened) => {
      const nav = new RecordingNavigator();
      startHomeMessaging(nav, service);
      push.deliver(message(data));
      await settle();
      const [shown] = [...tray.shown.values()];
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
    release();
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G2' }, 'Later'));
    tray.tap(shown?.id ?? -1);
    push.tap(message({ redirect_type: 'special_group', redirect_code: 'G3' }));
    await settle();
    expect(tray.shown.size).toBe(1);
    expect(nav.opened).toEqual([]);
  });

  it('a fresh home page takes over the taps of the one it replaces', async () => {
    const older = new RecordingNavigator();
    const newer = new RecordingNavigator();
    const releaseOlder = startHomeMessaging(older, service);
    push.deliver(message({ redirect_type: 'special_group', redirect_code: 'G1' }));
    await settle();
    const [shown] = [...tray.shown.values()];
    releaseOlder();
    startHomeMessaging(newer, service);
    tray.tap(shown?.id ?? -1);
    await settle();
    expect(older.opened).toEqual([]);
    expect(newer.opened).toEqual(['group G1 ""']);
  });
});

describe('the payload of a shown message', () => {
  it('keeps only the routing keys, values as they came', () => {
    const payload = tapPayloadOf(
      message({ redirect_type: 'store', redirect_code: 5, name: 'N', image_url: 'x' }),
    );
    expect(messageOfTapPayload(payload)).toEqual({
      data: { redirect_type: 'store', redirect_code: 5, name: 'N' },
      notification: null,
    });
  });

  it.each([null, '', 'null', 'special_group', '[1]', '{"redirect_type":', '42'])(
    'a payload not made here (%s) stands for no message',
    (payload) => {
      expect(messageOfTapPayload(payload)).toBeNull();
    },
  );
});
