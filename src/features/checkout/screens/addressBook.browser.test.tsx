/*
 * Exercises the address list, the form for a new address and the address choice at checkout in a
 * real browser DOM. The screens run with their real bloc, while spies on its data source replace
 * the service and a recording toast captures the messages. Two tests hold the service's answer
 * behind a promise, so that a second press falls into the time before it. Shared state is reset
 * before each test, and the screens, toast and spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { TransportError, TripleResponse } from '../../../core/http';
import { AddressList, AddressManager, Authentication, User } from '../../../core/session';
import { installPlatform, platform, RecordingToast } from '../../../platform';
import { AddressBloc } from '../../../shop/checkout/blocs/AddressBloc';
import { appValues, resetAppState, setAppValues, setExplorerLists } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { EasyDeliveryAddressScreen } from '../components/EasyDeliveryAddressScreen';
import { resetPicked, setPicked } from '../models/pickedPlace';
import AddressSearchSecondary from './AddressSearchSecondary';
import ManageDeliveryAddress from './ManageDeliveryAddress';

/**
 * Polls up to 200 times with 20 ms between tries, so it gives up after about 4 seconds. The final
 * check turns a timeout into an error naming what was awaited, where a silent return would make a
 * later expectation fail less clearly.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

/**
 * Built through fromJson, so the fixtures pass through the same parsing as a record in the
 * service's field names.
 */
const address = (id: number, isDefault: boolean, name = `Address ${id}`) =>
  AddressList.fromJson({ id, full_name: name, building_name: `Tower ${id}`, is_default: isDefault });
const HOME = address(1, true, 'home');
const OFFICE = address(2, false, 'office');

let toast: RecordingToast;
/**
 * Read when the module loads, before a test installs its own toast, so the real one can be put
 * back.
 */
const originalToast = platform.toast;
/**
 * Looks up the bloc on each call instead of keeping the source, because the blocs are reset before
 * each test.
 */
const source = () => getBloc(AddressBloc).addressDataSource;

beforeEach(async () => {
  // Comes before the spies below: they have to sit on the data source of the bloc that the test
  // will use, not on one from before the reset.
  resetBlocs();
  resetAppState();
  resetPicked();
  AddressManager.resetInstance();
  Authentication.resetInstance();
  // The mobile number is null on purpose: the create test checks that it reaches the service as
  // empty text and not as the word "null".
  await Authentication.instance.saveAuthenticatedUser(
    User.of({ customer_usercode: 'CUS1', token: 't', fname: 'Aisha', mobile_number: null }),
  );
  toast = new RecordingToast();
  installPlatform({ toast });
  // The default answers for the address list and the cart's id list; a test adds spies for the
  // further calls it provokes.
  vi.spyOn(source(), 'getAddressList').mockResolvedValue([HOME, OFFICE]);
  vi.spyOn(source(), 'fetchIdListForCart').mockResolvedValue([101]);
});
afterEach(async () => {
  // The screens are unmounted first, while the recording toast and the spies are still in place
  // for anything they do on leaving.
  await cleanup();
  installPlatform({ toast: originalToast });
  vi.restoreAllMocks();
});

/**
 * Matches the whole text of the button, so 'Delete' does not find a longer label that contains it.
 */
const buttonNamed = (root: ParentNode, name: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === name);

/**
 * Returns the card so that the caller looks for menu entries inside it and not among those of
 * another address.
 */
async function openMenu(container: HTMLElement, id: number) {
  const card = container.querySelector(`[data-testid="address-card-${id}"]`)!;
  await inAct(() => card.querySelector<HTMLButtonElement>('[aria-label="Address options"]')?.click());
  return card;
}

describe('ManageDeliveryAddress', () => {
  // Each row gives a name, the service's behaviour and the expected toast. A refusal and a lost
  // connection must read the same to the customer.
  it.each<[string, () => Promise<string>, string]>([
    ['answered', async () => 'success', 'Address Changed'],
    ['refused', async () => 'failure', 'The default address could not be changed'],
    [
      'without an answer',
      async () => {
        throw new TransportError('connectionError', 'down');
      },
      'The default address could not be changed',
    ],
  ])(
    '"Make Default" %s: the toast follows the service, once, and a second press sends nothing',
    async (_n, answer, message) => {
      let release: () => void = () => {};
      // The answer waits on this promise until release is called, which keeps the first request
      // open while the menu is used again.
      const gate = new Promise<void>((r) => {
        release = r;
      });
      const setDefault = vi.spyOn(source(), 'setDefaultAddress').mockImplementation(async () => {
        await gate;
        return answer();
      });
      vi.spyOn(source(), 'fetchDefaultAddress').mockResolvedValue([OFFICE]);
      const { container } = await render(<ManageDeliveryAddress selectable={false} />);
      await until(() => container.querySelector('[data-testid="address-card-2"]') !== null, 'the list');
      const card = await openMenu(container, 2);
      await inAct(() => buttonNamed(card, 'Make Default')?.click());
      // With the request still open no toast may have appeared; one here would mean success was
      // announced before the service had answered.
      expect(toast.shown).toEqual([]);
      const again = await openMenu(container, 2);
      await inAct(() => buttonNamed(again, 'Make Default')?.click());
      release();
      await until(() => toast.shown.length > 0, 'the toast');
      // An empty act lets remaining updates run, so that a surplus second toast would be recorded
      // before the exact comparison.
      await inAct(() => undefined);
      expect(toast.shown.map((t) => t.message)).toEqual([message]);
      expect(setDefault).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no "Delete" for the default address nor for the address chosen for checkout', async () => {
    setAppValues({ selectedAddress: OFFICE });
    const { container } = await render(<ManageDeliveryAddress selectable={false} />);
    await until(() => container.querySelector('[data-testid="address-card-2"]') !== null, 'the list');
    const entries = async (id: number) =>
      [...(await openMenu(container, id)).querySelectorAll('[role="menuitem"]')].map((e) => e.textContent);
    // Address 1 is the default, so it offers neither "Delete" nor "Make Default". Address 2 is the
    // one chosen for checkout: it can become the default but not be deleted.
    expect(await entries(1)).toEqual(['Edit']);
    await openMenu(container, 1);
    expect(await entries(2)).toEqual(['Edit', 'Make Default']);
  });
});

describe('AddressSearchSecondary', () => {
  it('sends one create for presses before the answer, with no "null" contact and the picked point', async () => {
    // The picked place is set before rendering, since the form takes its coordinates from there
    // and the test never touches a map.
    setPicked({
      country: 'AE',
      state: 'Ajman',
      placeName: 'Al Hosn Street',
      latitude: 25.41,
      longitude: 55.44,
    });
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const create = vi.spyOn(source(), 'addNewAddress').mockImplementation(async () => {
      await gate;
      return new TripleResponse<unknown, unknown, AddressList>('failure', 'Address limit reached', null);
    });
    const { container } = await render(<AddressSearchSecondary fromHome={false} selectable={false} />);
    const inputs = [...container.querySelectorAll('input')];
    const fill = (i: number, v: string) => {
      const input = inputs[i] as HTMLInputElement;
      // React tracks an input's value through a property on the element itself. Calling the
      // prototype's setter goes around that tracking, so the dispatched input event is seen as a
      // real change; a plain assignment would be ignored.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setter?.call(input, v);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    await inAct(() => {
      // Fields are addressed by their position in the form, so adding or moving an input there
      // means adjusting these indexes. Positions 0 and 3 are left as rendered.
      for (const i of [1, 2, 4, 5]) fill(i, 'x');
    });
    const press = () => buttonNamed(container, 'Create Address')?.click();
    // Both presses happen in one act, with the answer still held back, so the second cannot rely
    // on the button having been redrawn in between.
    await inAct(() => {
      press();
      press();
    });
    release();
    await until(() => toast.shown.length > 0, 'the refusal');
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      contact: '',
      latitude: 25.41,
      longitude: 55.44,
      isDefault: true,
    });
    expect(toast.shown.map((t) => t.message)).toEqual(['Address limit reached']);
  });
});

describe('EasyDeliveryAddressScreen', () => {
  it('chooses nothing at first, keeps the choice by address, and a deleted choice is chosen nowhere', async () => {
    // An address is already selected in the app state, yet the screen must not report it as
    // chosen. The later comparison with a single true proves that no call came before the click.
    setAppValues({ selectedAddress: OFFICE, selectedAddressId: 2 });
    vi.spyOn(source(), 'removeAddress').mockResolvedValue('success');
    const chosen: boolean[] = [];
    const { container } = await render(
      <EasyDeliveryAddressScreen onCreateAddress={() => {}} onAddressChosen={(c) => chosen.push(c)} />,
    );
    await until(() => container.querySelector('[data-testid="address-card-2"]') !== null, 'the list');
    // Before a choice no card offers its options menu; after the click the chosen card does, which
    // the deletion below relies on.
    expect(container.querySelectorAll('[role="menuitem"], [aria-label="Address options"]')).toHaveLength(0);
    await inAct(() =>
      container.querySelector<HTMLButtonElement>('[data-testid="address-card-2"] button')?.click(),
    );
    expect(chosen).toEqual([true]);
    // The list comes again in another order: the same address stays chosen.
    await inAct(() => setExplorerLists({ addressList: [OFFICE, HOME] }));
    // Address 2 has moved from second to first place. A choice remembered by position would now
    // mark address 1 instead.
    expect(container.querySelector('[data-testid="address-card-2"] [aria-pressed="true"]')).not.toBeNull();
    const card = await openMenu(container, 2);
    await inAct(() => buttonNamed(card, 'Delete')?.click());
    // The confirmation is searched from the document body, as the dialog may be rendered outside
    // the test's container.
    await inAct(() => buttonNamed(document.body, 'Yes')?.click());
    await until(() => appValues.selectedAddress === null, 'the choice to go');
    // Deleting the chosen address must withdraw the choice in both places: the callback reports
    // false after the earlier true, and the stored id is cleared along with the address.
    expect([chosen, appValues.selectedAddressId]).toEqual([[true, false], null]);
  });
});
