/*
 * Checks how `listenToContainers` follows blocs that may not exist yet, using the guest cart as
 * the example: its list ends up as `totalCartCount`, which the cases read. Blocs, cart lines and
 * the cart model are shared, so each case starts with two lines and fresh instances. Every case
 * that listens calls `stop` itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBloc, isBlocCreated, resetBlocs } from '../../../core/bloc';
import { CreateCart } from '../../../records';
import { FetchOfflineCartList, OfflineCartBloc } from '../../../shop/cart/blocs/OfflineCartBloc';
import { setCartLines } from '../../../shop/cart/cartState';
import { cartModel, resetCartModel } from '../../../shop/cart/notifier/CartModel';
import { ProfileBloc } from '../../../shop/customer/blocs/ProfileBloc';
import { SignupBloc } from '../../../shop/customer/blocs/SignupBloc';
import { LumoraFeedBloc } from '../../../shop/feed/blocs/LumoraFeedBloc';
import { setAppValues } from '../../../state';
import { signOutCustomer } from '../../../test/customerSession';
import { listenToContainers } from './dashboardListeners';
import { LATER_KEYS, type ListenerContext } from './listenerContext';

const ctx: ListenerContext = {
  selectTab: () => {},
  openFreshDashboard: () => {},
  getnCurrentLocation: () => {},
  openCartTab: false,
};

const guestLine = (variantId: number) =>
  CreateCart.create({
    name: `Item ${variantId}`,
    quantity: 1,
    variantId,
    itemType: 'korvelgroceries',
    sellingPrice: 5,
  });

/**
 * Leaves about 100 ms for the bloc to emit and for the handler's promise to resolve.
 */
async function settled() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

beforeEach(() => {
  signOutCustomer();
  setAppValues({ deviceId: 'test-device-0001' });
  setCartLines([guestLine(1), guestLine(2)]);
  resetCartModel();
  resetBlocs();
});
afterEach(() => {
  resetBlocs();
  setCartLines([]);
});

describe('the containers the dashboard follows from their creation on', () => {
  // Compares order as well as names, so the types here must be listed as in `LATER_KEYS`.
  it('are named by the keys their types carry', () => {
    expect([SignupBloc, LumoraFeedBloc, OfflineCartBloc, ProfileBloc].map((t) => t.blocKey)).toEqual([
      ...LATER_KEYS,
    ]);
  });

  it.each([
    ['created after the dashboard listens', false],
    ['living before it listens', true],
  ])('hears every state of one %s, those before its handler has loaded too', async (_, before) => {
    // A bloc that already lives is followed at once, one created later from its creation; both
    // ways must reach the same count.
    if (before) getBloc(OfflineCartBloc);
    const stop = listenToContainers(ctx);
    // Sent at once: its states come before the handler's code has loaded.
    getBloc(OfflineCartBloc).add(new FetchOfflineCartList('GROCERIES'));
    await settled();
    expect(cartModel().totalCartCount).toBe(2);
    stop();
  });

  it('stops hearing them once the dashboard stops listening', async () => {
    const stop = listenToContainers(ctx);
    getBloc(OfflineCartBloc).add(new FetchOfflineCartList('GROCERIES'));
    await settled();
    stop();
    // One line would bring the count to 1 if the handler still listened, so a count that stays at
    // 2 shows the subscription has ended.
    setCartLines([guestLine(3)]);
    getBloc(OfflineCartBloc).add(new FetchOfflineCartList('GROCERIES'));
    await settled();
    expect(cartModel().totalCartCount).toBe(2);
  });

  it('creates none of them itself', () => {
    const stop = listenToContainers(ctx);
    // `isBlocCreated` asks without creating, whereas `getBloc` would bring the blocs to life and
    // spoil the check.
    expect([SignupBloc, LumoraFeedBloc, OfflineCartBloc, ProfileBloc].filter(isBlocCreated)).toEqual([]);
    stop();
  });
});
