/*
 * Mounts the map picker in a browser and works it through a manual map port: a test taps a point,
 * then reads the confirm button, the place text, the marker or the stored address. Shared state is
 * reset and a new map port installed before each test, so `openPicker` must run after that setup.
 * Actions go through `inAct`, and `until` waits for the asynchronous results. Delivery checks are
 * mocked where a test must control their timing or outcome.
 */
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { DoubleResponse, TransportError } from '../../../core/http';
import { AddressManager, Authentication } from '../../../core/session';
import { installPlatform, ManualLocation, ManualMapViewPort, platform } from '../../../platform';
import { AddressBloc } from '../../../shop/checkout/blocs/AddressBloc';
import { AddressDataSource } from '../../../shop/checkout/data/AddressDataSource';
import { resetAppState } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import AddressPickFromMap, { CHECK_FAILED_TEXT, PERMISSION_OFF_TEXT } from './AddressPickFromMap';

/** A promise the test settles. */
function deferred<T>() {
  // The placeholders satisfy the compiler; the Promise constructor runs its callback
  // synchronously, so both are replaced before the object is returned.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Polls every 20 ms, up to 200 times, so about four seconds at most. The condition is tested once
 * more after the loop, and the error names what was missing.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

let maps: ManualMapViewPort;
/**
 * Read at module load, before any test installs its own ports, so that `afterEach` can put these
 * back.
 */
const original = { maps: platform.maps, location: platform.location };

// Blocs, app state and the session singletons outlive a rendered page; without these resets an
// address stored by one test would be visible to the next.
beforeEach(async () => {
  resetBlocs();
  resetAppState();
  Authentication.resetInstance();
  AddressManager.resetInstance();
  maps = new ManualMapViewPort();
  // The device position plays no part: only taps choose points here.
  installPlatform({ maps, location: new ManualLocation({ enabled: false }) });
});
// The page is cleaned up first, while the test's ports are still installed. Restoring the mocks
// matters for the spies set on `AddressDataSource.prototype`, which would otherwise carry over
// into later tests.
afterEach(async () => {
  await cleanup();
  installPlatform(original);
  vi.restoreAllMocks();
});

/**
 * `button` and `place` query the DOM on each call, so they follow re-renders; `map` is taken once,
 * after the page has created it.
 */
async function openPicker() {
  const { container } = await render(
    <MemoryRouter>
      <AddressPickFromMap fromHome={false} selectable={false} />
    </MemoryRouter>,
  );
  await until(() => maps.last !== undefined, 'the map');
  const button = () => container.querySelector<HTMLButtonElement>('.gradient-button');
  const place = () => container.querySelector('[data-testid="place-text"]')?.textContent;
  return { container, button, place, map: maps.last! };
}

const SERVED = { latitude: 25.4106, longitude: 55.4454 };
const OUTSIDE = { latitude: 25.4, longitude: 55.7 };

describe('AddressPickFromMap', () => {
  // Both answers are held back by the test, which can then deliver the first one after the second
  // point is already on screen.
  it('an answer for an earlier point never decides for the point shown now', async () => {
    const checks: ReturnType<typeof deferred<DoubleResponse>>[] = [];
    // The spy sits on the bloc instance obtained after the reset in `beforeEach`; a spy set before
    // that reset would belong to a discarded instance.
    vi.spyOn(getBloc(AddressBloc).addressDataSource, 'deliveryAddressCheck').mockImplementation(() => {
      const d = deferred<DoubleResponse>();
      checks.push(d);
      return d.promise;
    });
    const { button, place, map } = await openPicker();
    expect(button()?.textContent).toBe('Unable to deliver here');
    await inAct(() => map.tap(SERVED));
    await until(() => checks.length === 1, 'the first check');
    expect(button()?.disabled).toBe(true);
    await inAct(() => map.tap(OUTSIDE));
    await until(() => place() === 'Ajman - United Arab Emirates', 'the second place');
    // The first point's answer comes while the second point is shown.
    await inAct(() => checks[0]?.resolve(new DoubleResponse(true, 'We deliver in Ajman')));
    await until(() => checks.length === 2, 'the second check');
    // The late answer was positive, so applying it to the second point would show an enabled
    // confirm button here instead of a check in progress.
    expect(button()?.textContent).toBe('Checking delivery…');
    expect(button()?.disabled).toBe(true);
    await inAct(() => checks[1]?.resolve(new DoubleResponse(false, 'Sorry')));
    await until(() => button()?.textContent === 'Unable to deliver here', 'the refusal');
    expect(button()?.disabled).toBe(true);
  });

  // The first call rejects and the second resolves. The count of two at the end shows that only
  // the press on Retry caused another request.
  it('a check without an answer keeps confirm off with a message; Retry asks again', async () => {
    const check = vi
      .spyOn(getBloc(AddressBloc).addressDataSource, 'deliveryAddressCheck')
      .mockRejectedValueOnce(new TransportError('connectionError', 'down'))
      .mockResolvedValueOnce(new DoubleResponse(true, 'ok'));
    const { container, button, map } = await openPicker();
    await inAct(() => map.tap(SERVED));
    await until(() => container.textContent?.includes(CHECK_FAILED_TEXT) === true, 'the message');
    expect(button()?.disabled).toBe(true);
    const retry = [...container.querySelectorAll('button')].find((b) => b.textContent === 'Retry');
    await inAct(() => retry?.click());
    await until(() => button()?.textContent === 'CONFIRM LOCATION', 'the served answer');
    expect(button()?.disabled).toBe(false);
    expect(check).toHaveBeenCalledTimes(2);
    expect(container.textContent).not.toContain(CHECK_FAILED_TEXT);
  });

  it('a failed reverse geocoding keeps the last point and says why', async () => {
    const { button, place, map } = await openPicker();
    await inAct(() => map.tap(SERVED));
    await until(() => button()?.textContent === 'CONFIRM LOCATION', 'the served point');
    // Hatta: the geocoder answers HTTP 500.
    await inAct(() => map.tap({ latitude: 24.8, longitude: 56.12 }));
    await until(() => document.querySelector('.snack-bar') !== null, 'the snack bar');
    expect(document.querySelector('.snack-bar')?.textContent).toBe(
      'Failed due to Exception: Failed to fetch address: 500 - Internal Server Error',
    );
    // Text and button still describe the served point, whereas the marker has moved to the tapped
    // one: a failed lookup does not move it back.
    expect(place()).toBe('Al Hosn Street - Ajman - United Arab Emirates');
    expect(button()?.textContent).toBe('CONFIRM LOCATION');
    expect(map.marker).toEqual({ latitude: 24.8, longitude: 56.12 });
  });

  // Both clicks run in one callback with nothing awaited between them, so the second arrives
  // before the first has finished its work. The spy only counts calls and leaves the real method
  // running.
  it('a guest confirm pressed twice stores the point once', async () => {
    const slots = vi.spyOn(AddressDataSource.prototype, 'fetchIdListForCartWithoutAddress');
    const { button, map } = await openPicker();
    await inAct(() => map.tap(SERVED));
    await until(() => button()?.textContent === 'CONFIRM LOCATION', 'the served point');
    await inAct(() => {
      button()?.click();
      button()?.click();
    });
    await until(() => AddressManager.instance.address !== null, 'the stored address');
    expect(slots).toHaveBeenCalledTimes(1);
    const stored = AddressManager.instance.address;
    // The latitude is stored as text, and the place text shown on the page becomes the landmark.
    expect([stored?.city, stored?.state, stored?.latitude, stored?.landmark, stored?.deliverySlotes]).toEqual(
      ['Ajman', 'Ajman', '25.4106', 'Al Hosn Street - Ajman - United Arab Emirates', [401]],
    );
  });

  it('searches from the third typed letter on, with the text as typed; a chosen place moves the map there', async () => {
    const search = vi.spyOn(AddressDataSource.prototype, 'searchMapLocationNew');
    const { container, place, map } = await openPicker();
    const input = container.querySelector<HTMLInputElement>('input[aria-label="Search Location"]')!;
    // React remembers the last value set through the input's own property and ignores an input
    // event that brings no change. Calling the prototype's setter bypasses that record, so the
    // dispatched event reaches the change handler.
    const type = (text: string) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    await inAct(() => type(' aj '));
    // Two letters between spaces make four characters, yet the typed text is not what is sent: the
    // call carries `@@@@`. With three letters, ` ajm` goes out with its leading space intact.
    expect(search.mock.calls.map(([t]) => t)).toEqual(['@@@@']);
    await inAct(() => type(' ajm'));
    await until(() => container.querySelectorAll('.address-picker__results li').length === 2, 'two results');
    expect(search.mock.calls.map(([t]) => t)).toEqual(['@@@@', ' ajm']);
    expect(container.querySelector('.address-picker__results--long')).toBeNull();
    const museum = [...container.querySelectorAll<HTMLButtonElement>('.address-picker__results button')].find(
      (b) => b.textContent?.startsWith('Ajman Museum'),
    );
    await inAct(() => museum?.click());
    await until(() => place() === 'Al Hosn Street - Ajman - United Arab Emirates', 'the place');
    // Choosing a result fills the input with the full description, while the place text shows the
    // address without the museum's name.
    expect(input.value).toBe('Ajman Museum - Al Hosn Street - Ajman - United Arab Emirates');
    expect(map.camera).toEqual({ target: { latitude: 25.4106, longitude: 55.4454 }, zoom: 16 });
    await until(() => container.querySelector('.address-picker__results') === null, 'the list to go');
  });

  it('with the location permission refused, current location says so and how to choose a place by hand', async () => {
    // Replaces only the location port; the map port from `beforeEach` has to stay, since
    // `openPicker` waits on it. Permission is denied both at first and when requested, so asking
    // does not change the outcome.
    installPlatform({
      location: new ManualLocation({ permission: 'denied', permissionOnRequest: 'denied' }),
    });
    const { container } = await openPicker();
    // Gives undefined until the message is rendered, which is what the wait below relies on.
    const banner = () => container.querySelector('[data-testid="location-permission-off"]')?.textContent;
    await until(() => banner() !== undefined, 'the permission message');
    expect(banner()).toBe(PERMISSION_OFF_TEXT);
    // Taps still choose a point, and a place can still be searched.
    expect(container.querySelector('input[aria-label="Search Location"]')).not.toBeNull();
  });
});
