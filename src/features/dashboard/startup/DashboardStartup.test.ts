/*
 * Runs `DashboardStartup` against sandbox services and manual platform parts, and judges it by the
 * calls a recording view collects, the app-wide values it leaves and the requests the sandbox
 * received. Address manager, session, blocs and values are shared across the module, so they are
 * reset before each case, and the platform parts are installed anew after it. Splash timing runs
 * on a faked `setTimeout`, while `flush` needs the real one, so cases that use both switch back in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVersionConfig } from '../../../../sandbox/services/appVersion';
import { stockApp } from '../../../../sandbox/services/stockApp';
import { requestsTo } from '../../../../sandbox/store';
import { resetBlocs } from '../../../core/bloc';
import { RecordingNavigator } from '../../../core/nav';
import { AddressList, AddressManager, Authentication } from '../../../core/session';
import { FixedAppInfo, installPlatform, ManualConnectionKinds, ManualLocation } from '../../../platform';
import { appValues, configFlags, setAppValues, setConfigFlags, Variables } from '../../../state';
import { DashboardStartup, type DashboardView, SPLASH_MS } from './DashboardStartup';

/**
 * Writes view calls as strings in the order they arrive, so a case can check order as well as
 * absence. `prepareAfterSplash` is left out, which start-up allows by calling it optionally.
 * Opened links go to their own navigator and do not show up in `calls`.
 */
function recordingView() {
  const calls: string[] = [];
  const view: DashboardView = {
    setSplash: (s) => calls.push(`splash:${s}`),
    selectTab: (i) => calls.push(`tab:${i}`),
    showUpdateDialog: (important) => calls.push(`update:${important}`),
    openOnboarding: () => calls.push('onboarding'),
    links: new RecordingNavigator(),
  };
  return { calls, view };
}

/**
 * Twenty real waits of 5 ms, about 100 ms in all, let chained requests and promises finish. Under
 * a faked `setTimeout` it would never return.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('dashboard start-up', () => {
  beforeEach(() => {
    AddressManager.resetInstance();
    Authentication.resetInstance();
    resetBlocs();
    setConfigFlags({ isUnderMaintenance: false });
    setAppValues({ currentPlaceName: null, defaultAddress: null });
  });
  afterEach(() => {
    // Repeated here because a case that fails halfway does not reach its own switch back.
    vi.useRealTimers();
    installPlatform({
      location: new ManualLocation(),
      appInfo: new FixedAppInfo(),
      connectionKinds: new ManualConnectionKinds(),
    });
  });

  // The last column says whether the onboarding may open. The failed check still lists wifi, so
  // the failure itself is what keeps the pages closed.
  it.each<[string, ManualConnectionKinds, boolean]>([
    ['online', new ManualConnectionKinds(['wifi']), true],
    ['offline: the no-network page stays alone', new ManualConnectionKinds([]), false],
    ['a failed check', new ManualConnectionKinds(['wifi'], 'no network service'), false],
  ])(
    'shows the splash for 4 s, then the onboarding pages when no address is stored (%s)',
    async (_c, kinds, opens) => {
      installPlatform({ connectionKinds: kinds });
      // Faked before `start`, so that the splash timer lands on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { calls, view } = recordingView();
      const s = new DashboardStartup({ showSplash: true, openCartTab: false }, view);
      s.start();
      expect(calls[0]).toBe('splash:true');
      // Stops at 3999 ms, so the single millisecond that follows proves the 4000 ms limit. This
      // relies on no boot splash age being reported, since start-up subtracts it from the wait.
      await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
      expect(calls).not.toContain('onboarding');
      // The async form also lets promise callbacks run; the onboarding opens only after
      // `firstStatus()` has resolved, which comes after the timer.
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toContain('splash:false');
      expect(calls.includes('onboarding')).toBe(opens);
      s.dispose();
    },
  );

  it('a stored default address: its slots at once, no onboarding, no reverse geocoding', async () => {
    await AddressManager.instance.saveAddress(
      AddressList.fromJson({ id: 5, state: 'Dubai', delivery_slots: [3, 4] }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { calls, view } = recordingView();
    const s = new DashboardStartup({ showSplash: true, openCartTab: false }, view);
    s.start();
    // Checked without any wait: `start` copies the stored address's slots synchronously.
    expect(Variables.deliverySlotIds).toEqual([3, 4]);
    vi.advanceTimersByTime(SPLASH_MS);
    expect(calls).not.toContain('onboarding');
    // The position lookup needs real time to run its course, or finding no geocoding request would
    // prove nothing.
    vi.useRealTimers();
    await flush();
    expect(requestsTo('google')).toHaveLength(0);
    s.dispose();
  });

  it('without an address: the place of the position and the slots of that place', async () => {
    const { view } = recordingView();
    const s = new DashboardStartup({ showSplash: false, openCartTab: false }, view);
    s.start();
    await flush();
    expect(appValues.currentPlaceName).toBe('Sheikh Khalifa Bin Zayed Street, Ajman, United Arab Emirates');
    // The locality fills both `city_or_town` and `state`, the country code is lower-cased, and the
    // coordinates travel as strings.
    const [lookup] = requestsTo('user', '/user-customer_customeruser/customer-user-address-change-list');
    expect(lookup?.body).toEqual({
      latitude: '25.4052',
      longitude: '55.5136',
      city_or_town: 'Ajman',
      state: 'Ajman',
      country: 'ae',
    });
    s.dispose();
  });

  it('a refused location permission: no position, no place', async () => {
    // Both answers must be a refusal, because start-up asks once more after a first `denied`.
    installPlatform({
      location: new ManualLocation({ permission: 'denied', permissionOnRequest: 'denied' }),
    });
    const { view } = recordingView();
    const s = new DashboardStartup({ showSplash: false, openCartTab: false }, view);
    // The shared reset leaves the latitude alone, and a refused lookup changes nothing, so a value
    // from an earlier case would remain.
    setAppValues({ currentLatitude: null });
    s.start();
    await flush();
    expect(appValues.currentLatitude).toBeNull();
    expect(requestsTo('google')).toHaveLength(0);
    s.dispose();
  });

  it.each([
    ['41', '42', true, 'update:true'],
    ['42', '42', true, null],
    ['41', '4.2', true, null],
  ])('build %s against %s: %s', async (build, old, important, expected) => {
    installPlatform({ appInfo: new FixedAppInfo('1.0.0', build) });
    appVersionConfig().answer = {
      status: 'success',
      message: 'ok',
      data: { is_important: important, android_old_version: old },
    };
    const { calls, view } = recordingView();
    const s = new DashboardStartup({ showSplash: false, openCartTab: false }, view);
    s.start();
    await flush();
    // Comparing the whole filtered list also catches a dialog shown twice.
    expect(calls.filter((c) => c.startsWith('update'))).toEqual(expected ? [expected] : []);
    const [check] = requestsTo('stock-app', '/stock-integration/app-version-configuration');
    expect(check?.headers.authorization).toBeUndefined();
    s.dispose();
  });

  it('applies the configuration check after the cached segment and sets the feed visibility', async () => {
    stockApp().config.is_lumora_visible = true;
    stockApp().config.isStore = true;
    const { view } = recordingView();
    // With `openCartTab` set, the segment step also selects a tab before the configuration check,
    // which waits for that step, begins.
    const s = new DashboardStartup({ showSplash: false, openCartTab: true }, view);
    s.start();
    await flush();
    expect(configFlags.isLumoraVisible).toBe(true);
    s.dispose();
  });

  it('nothing of a disposed dashboard reacts: no timer, no dialog, no position, no place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Build 1 against 9 would bring up the dialog on a living dashboard, so its absence comes from
    // `dispose`.
    installPlatform({ appInfo: new FixedAppInfo('1.0.0', '1') });
    appVersionConfig().answer = {
      status: 'success',
      message: 'ok',
      data: { is_important: false, android_old_version: '9' },
    };
    const { calls, view } = recordingView();
    const s = new DashboardStartup({ showSplash: true, openCartTab: false }, view);
    s.start();
    s.dispose();
    // Counted after `dispose`, since `start` has already recorded its splash call; only later
    // calls would fail the case.
    const before = calls.length;
    vi.advanceTimersByTime(SPLASH_MS * 2);
    vi.useRealTimers();
    await flush();
    expect(calls.slice(before)).toEqual([]);
    expect([appValues.currentLatitude, appValues.currentPlaceName]).toEqual([null, null]);
  });
});
