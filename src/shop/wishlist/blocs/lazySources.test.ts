// The wishlist containers load the calls no start makes with their first use: a load that fails
// ends in the event's failed state, and the next event loads again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import { AddToWishListEvent, AddWishlistFailed, AddWishlistLoading, AddwishBloc } from './AddwishBloc';
import {
  GroupWishlistBloc,
  WishListGroupListEvent,
  WishListGroupListFailed,
  WishListGroupListLoading,
  WishListGroupListSuccess,
} from './GroupWishlistBloc';
import { FetchWishListEvent, FetchWishlistFailed, FetchWishlistLoading, WishListBloc } from './WishListBloc';

/**
 * The mock takes effect only while this names the module that the wishlist's lazy loaders import.
 */
const LOADED = '../data/newWishList';
/**
 * Used as a mock factory: it throws when the module is imported, so the import rejects as it would
 * for a chunk that cannot be fetched.
 */
const unreachable = () => {
  throw new TypeError('Failed to fetch dynamically imported module');
};

// A mock set with `doMock` stays registered for later imports, so one left behind would make the
// next test's load fail too.
afterEach(() => {
  vi.doUnmock(LOADED);
  signOutCustomer();
});

// The first use transforms and loads the calls' module, which takes a while in a loaded full run.
describe('wishlist calls that load with their first use', { timeout: 20_000 }, () => {
  it('groups: a failed load is the failed state with a message; the next list loads them', async () => {
    await signInCustomer('plain');
    // `doMock` is not hoisted and affects only later imports. It works here because the bloc
    // imports the module with its first event, not when it is built.
    vi.doMock(LOADED, unreachable);
    const bloc = new GroupWishlistBloc();
    const [loading, failed] = await statesOf(bloc, new WishListGroupListEvent());
    expect(loading).toStrictEqual(new WishListGroupListLoading());
    expect(failed).toBeInstanceOf(WishListGroupListFailed);
    expect((failed as WishListGroupListFailed).message).toBeTruthy();
    vi.doUnmock(LOADED);
    // The same bloc is used on purpose: a new one would not show that the failed load was not
    // kept.
    expect((await statesOf(bloc, new WishListGroupListEvent())).at(-1)).toBeInstanceOf(
      WishListGroupListSuccess,
    );
  });

  it("a heart's add whose code cannot be loaded fails, naming the variant", async () => {
    await signInCustomer('fresh');
    vi.doMock(LOADED, unreachable);
    // The whole sequence is compared, classes included, so an extra state or another variant id
    // fails the test.
    expect(
      await statesOf(new AddwishBloc(), new AddToWishListEvent(1004, 0, 'INV0001', 'PRDFRUAPP002')),
    ).toStrictEqual([new AddWishlistLoading(1004), new AddWishlistFailed(1004)]);
  });

  // This event goes through the bloc's `repository`, so it covers a different loader from the
  // groups test, which uses the data source.
  it("a list's items whose code cannot be loaded is the failed state with a message", async () => {
    await signInCustomer('plain');
    vi.doMock(LOADED, unreachable);
    const [loading, failed] = await statesOf(new WishListBloc(), new FetchWishListEvent('default', 1));
    expect(loading).toStrictEqual(new FetchWishlistLoading());
    expect(failed).toBeInstanceOf(FetchWishlistFailed);
    expect((failed as FetchWishlistFailed).message).toBeTruthy();
  });
});
