/*
 * Runs the messaging and link services in a browser against a `SandboxDevice` and the `/__sandbox`
 * routes. A case posts an event as if the system had sent it, waits until it has come through the
 * device, and compares what the navigator or a listener recorded. The sandbox's state lies outside
 * the test page, so it is reset before a new device is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SandboxDevice } from '../../platform';
import { settings } from '../config';
import { RecordingNavigator } from '../nav';
import { DeepLinkService, LaunchLinkLatch } from './DeepLinkService';
import { FirebaseTopic, followEmirate } from './FirebaseTopic';
import { MessagingService } from './MessagingService';

/**
 * `fetch` resolves for error statuses as well and nothing here checks them, so a refused post
 * shows up later, as an event that does not arrive.
 */
const post = (p: string, body?: unknown) =>
  fetch(p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Looks every 20 ms and throws after `ms`, so a missing event ends the case with an error. A
 * condition that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * The first host is the one that works for both kinds of link: `readLaunchLink` accepts no other,
 * while `readRunningLink` takes the whole list.
 */
const host = settings.linkHosts[0];
let device: SandboxDevice;

beforeEach(async () => {
  await post('/__sandbox/reset');
  device = new SandboxDevice('', 2000);
});
afterEach(() => device.stop());

describe('the sandbox device in the browser', () => {
  it('delivers the launch message, then tapped notifications of each redirect type', async () => {
    await post('/__sandbox/push/deliver', {
      kind: 'launch',
      data: { redirect_type: 'special_group', redirect_code: 'G12' },
    });
    const nav = new RecordingNavigator();
    new MessagingService({ push: () => device }).init(nav);
    await until(() => nav.opened.length === 1);
    await post('/__sandbox/push/deliver', {
      kind: 'tap',
      data: { redirect_type: 'store', redirect_code: 'BU-SPICE-02' },
      notification: { title: 'New at Spice & Co.' },
    });
    // This type opens nothing: four deliveries in this case lead to three recorded pages.
    await post('/__sandbox/push/deliver', {
      kind: 'tap',
      data: { redirect_type: 'offer', redirect_code: 'X' },
    });
    // The group's title comes from `name`; the launch message carried none, so its title is
    // expected to be empty.
    await post('/__sandbox/push/deliver', {
      kind: 'tap',
      data: { redirect_type: 'special_group', redirect_code: 'G7', name: 'Weekend' },
    });
    await until(() => nav.opened.length === 3);
    // The store opens when its lookup answers, so after the group tapped later.
    expect(nav.opened.sort()).toEqual(['group G12 ""', 'group G7 "Weekend"', 'store BU-SPICE-02']);
    const state = await (await fetch('/__sandbox/push/state')).json();
    expect(state.permissionRequests).toBe(1);
    expect(state.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('delivers foreground messages and taps on the notifications the app showed', async () => {
    const messages: unknown[] = [];
    const taps: (string | null)[] = [];
    device.onMessage((m) => messages.push(m.data));
    device.onTap((p) => taps.push(p));
    await post('/__sandbox/push/deliver', { kind: 'foreground', data: { redirect_type: 'store' } });
    await until(() => messages.length === 1);
    // The number 7 ties the shown notification to the tap posted next, which must hand back the
    // payload given here.
    await device.show({ id: 7, channelId: 'messages', title: 'Hi', body: null, payload: 'store' });
    await post('/__sandbox/push/tap-local', { id: 7 });
    await until(() => taps.length === 1);
    expect(messages).toEqual([{ redirect_type: 'store' }]);
    expect(taps).toEqual(['store']);
  });

  it('delivers the launch link and links while running', async () => {
    // Posted before the service starts, so that `initUniLinks` finds it as the launch link.
    await post('/__sandbox/links/launch', { url: `https://${host}?show_offer=OFF10` });
    const links = new DeepLinkService(() => device, new LaunchLinkLatch());
    const nav = new RecordingNavigator();
    await links.initUniLinks(nav);
    links.recentUniLinks(nav);
    // The first query key decides what opens, so `var_id=12` counts and `x=5` is ignored.
    await post('/__sandbox/links/open', { url: `https://${host}?var_id=12&x=5` });
    // This parses as a URL, but its scheme is not `https:`, so it opens nothing. Product 13, sent
    // afterwards, shows that later links still get through.
    await post('/__sandbox/links/open', { url: 'javascript:alert(1)' });
    await post('/__sandbox/links/open', { url: `https://${host}?var_id=13` });
    await until(() => nav.opened.length === 3);
    expect(nav.opened).toEqual(['offer OFF10 "Offer Products"', 'product 12', 'product 13']);
  });

  it('shows the topics the device follows', async () => {
    await device.subscribeToTopic('korvelGo');
    await followEmirate('Umm Al-Quwain', new FirebaseTopic(device, () => undefined));
    const state = await (await fetch('/__sandbox/push/state')).json();
    // The emirate's topic is its name in lower case without the space and hyphen. Following it
    // leaves the global topic in place.
    expect(state.topics.sort()).toEqual(['korvelGo', 'ummalquwain']);
  });
});
