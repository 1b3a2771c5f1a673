/*
 * Checks the wishlist blocs of shop/wishlist against a sandbox server. A test signs in a customer
 * whose name picks the starting data, sends an event and compares the states that follow with the
 * requests the sandbox recorded. Where a special answer is needed, sandboxServer.use puts a
 * handler in front of the sandbox's own. Tests of the hearts go through getBloc and the shared
 * marks, so they reset both around themselves; the others create their own bloc.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { wishlistState } from '../../../../sandbox/services/wishlist';
import { requestsTo } from '../../../../sandbox/store';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { FAILURE_MESSAGES } from '../../../core/http';
import {
  AddToWishListEvent,
  AddWishlistFailed,
  AddWishlistLoading,
  AddWishlistSuccess,
  AddwishBloc,
  CheckWishListData,
  CheckWishListDataEmpty,
  CheckWishListDataLoading,
  CheckWishListDataSuccess,
  DeleteFromWishlistSingleEvent,
  DeleteFromWishlistSingleFailed,
  DeleteFromWishlistSingleLoading,
  DeleteFromWishlistSingleSuccess,
} from '../../../shop/wishlist/blocs/AddwishBloc';
import {
  CreateWishListGroupEvent,
  CreateWishListGroupFailed,
  CreateWishListGroupLoading,
  CreateWishListGroupSuccess,
  CreateWishlistSharingEvent,
  CreateWishlistSharingSuccess,
  DeleteGroupListFailed,
  DeleteGroupListLoading,
  DeleteGroupListSuccess,
  DeleteWishListGroup,
  GroupWishlistBloc,
  MoveToCollectionEvent,
  MoveToCollectionSuccess,
  WishListGroupListEvent,
  WishListGroupListFailed,
  WishListGroupListLoading,
  type WishListGroupListSuccess,
} from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import {
  BuyAgainFailed,
  BuyAgainLoading,
  type BuyAgainSuccess,
  FetchWishListEvent,
  type FetchWishlistSuccess,
  GetBuyAgainEvent,
  GetSaveForLaterFailed,
  GetSaveLaterEvent,
  WishListBloc,
} from '../../../shop/wishlist/blocs/WishListBloc';
import { WishListDataSource } from '../../../shop/wishlist/data/WishListDataSource';
import {
  followWishlist,
  resetWishlistMarks,
  wishedIds,
  wishlistGroups,
} from '../../../shop/wishlist/wishlistMarks';
import { setSegment } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';

/** Aisha's list holds 1007 at the start; Yusuf (fresh) has none. */
const WISHED = 1007;
/**
 * The variant the tests add themselves; it is on neither the plain nor the fresh customer's list
 * at the start.
 */
const GREEN = 1004;

// Signing out before a test gives the guest case its missing session; signing out afterwards
// leaves none behind for whatever runs next.
beforeEach(() => signOutCustomer());
afterEach(() => signOutCustomer());

/**
 * Narrowed to the wishlist paths, because the same service also answers the order calls of buy
 * again.
 */
const wishlistCalls = () => requestsTo('cart-checkout', '/wishlist');

describe('AddwishBloc: the wished ids', () => {
  it('a guest has none and nothing is asked', async () => {
    expect(await statesOf(new AddwishBloc(), new CheckWishListData())).toStrictEqual([
      new CheckWishListDataLoading(),
      new DeleteFromWishlistSingleFailed(),
    ]);
    // The states cannot prove this, since a failed request ends in the same failed state. Only the
    // empty record shows that nothing was sent.
    expect(wishlistCalls()).toEqual([]);
  });

  it("a customer's ids, asked with the session cookie and the edition's site code", async () => {
    const token = await signInCustomer('plain');
    setSegment({ appFinalName: 'korvelGrocery' });
    expect(await statesOf(new AddwishBloc(), new CheckWishListData())).toStrictEqual([
      new CheckWishListDataLoading(),
      new CheckWishListDataSuccess([WISHED]),
    ]);
    const [req] = wishlistCalls();
    expect(req).toMatchObject({ method: 'GET', path: '/wishlist/user-wish-list' });
    // The site code is the edition's name in capitals: korvelGrocery is sent as KORVELGROCERY.
    expect(req?.query).toEqual({ site_name: 'KORVELGROCERY' });
    expect(req?.cookies.Auth_Token).toBe(token);
    // Wishlist calls carry the session in the cookie only. Buy again, further down, sends the
    // token in the authorization header instead.
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('a customer without any gets the failed state, told apart from a check that could not be read', async () => {
    await signInCustomer('fresh');
    const states = await statesOf(new AddwishBloc(), new CheckWishListData());
    expect(states.at(-1)).toStrictEqual(new CheckWishListDataEmpty());
    // The empty state is a kind of the failed one, so a listener that handles only the failed
    // state still catches it. One that wants to tell them apart has to test for the empty state
    // first.
    expect(states.at(-1)).toBeInstanceOf(DeleteFromWishlistSingleFailed);
    sandboxServer.use(
      http.get('*/svc/cart-checkout/wishlist/user-wish-list', () => HttpResponse.json({}, { status: 500 })),
    );
    // toStrictEqual compares classes as well, so this would fail if an unreadable answer gave the
    // empty state.
    expect((await statesOf(new AddwishBloc(), new CheckWishListData())).at(-1)).toStrictEqual(
      new DeleteFromWishlistSingleFailed(),
    );
  });

  // From 12, 'x', 7 and 1.5 the whole numbers 12 and 7 remain, in the order they came. The 201 row
  // lists 12 and still gives nothing, because only status 200 is read. Unusable answers give an
  // empty list here and do not throw.
  it.each<[string, () => Response, number[]]>([
    [
      'whole numbers only',
      () => HttpResponse.json({ status: 'success', data: { added_list: [12, 'x', 7, 1.5] } }),
      [12, 7],
    ],
    [
      'an answer other than 200',
      () => HttpResponse.json({ data: { added_list: [12] } }, { status: 201 }),
      [],
    ],
    ['no list', () => HttpResponse.json({ status: 'success', data: null }), []],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 }), []],
  ])('the ids of an answer: %s', async (_name, answer, ids) => {
    await signInCustomer('plain');
    sandboxServer.use(http.get('*/svc/cart-checkout/wishlist/user-wish-list', answer));
    expect(await new WishListDataSource().checkWishlistData()).toEqual(ids);
  });
});

describe('AddwishBloc: adding and removing', () => {
  it('adds to the default list (group 0) with the five keys; the variant is then wished', async () => {
    await signInCustomer('fresh');
    const bloc = new AddwishBloc();
    expect(await statesOf(bloc, new AddToWishListEvent(GREEN, 0, 'INV0001', 'PRDFRUAPP002'))).toStrictEqual([
      new AddWishlistLoading(GREEN),
      new AddWishlistSuccess(GREEN),
    ]);
    // toEqual allows no further keys, so this fixes the whole body. The key varient_code is
    // spelled as the service expects it and must not be corrected on one side alone.
    expect(wishlistCalls()[0]?.body).toEqual({
      site_name: 'KORVELGROCERY',
      variant_id: GREEN,
      varient_code: 'PRDFRUAPP002',
      inventory_code: 'INV0001',
      group_id: 0,
    });
    // An add is also reported to the personalization service, with the variant id inside the text.
    expect(requestsTo('personalization')[0]?.body).toMatchObject({
      action: `product id :${GREEN} added to wishlist`,
    });
    // The add reached the sandbox's own list: a new check by the same bloc reads the variant back.
    expect((await statesOf(bloc, new CheckWishListData())).at(-1)).toStrictEqual(
      new CheckWishListDataSuccess([GREEN]),
    );
  });

  // Null leaves the answer to the sandbox, which refuses variant 999999 by itself. The last row
  // comes with status 200, so the body's own status decides as well as the HTTP one. The variant
  // in the failed state lets the right heart turn back.
  it.each<[string, (() => Response) | null, number]>([
    ['a refused add (unknown variant)', null, 999999],
    ['a server error', () => HttpResponse.json({ detail: 'boom' }, { status: 500 }), GREEN],
    ['an answer without "success"', () => HttpResponse.json({ status: 'failure' }), GREEN],
  ])('%s names the variant in the failed state', async (_name, answer, variantId) => {
    await signInCustomer('fresh');
    if (answer) sandboxServer.use(http.post('*/svc/cart-checkout/wishlist/create-wish-list', answer));
    const states = await statesOf(new AddwishBloc(), new AddToWishListEvent(variantId, 0, '', ''));
    expect(states.at(-1)).toStrictEqual(new AddWishlistFailed(variantId));
  });

  it('removes by variant id alone; a second removal of it fails, naming it', async () => {
    await signInCustomer('plain');
    const bloc = new AddwishBloc();
    expect(await statesOf(bloc, new DeleteFromWishlistSingleEvent(WISHED))).toStrictEqual([
      new DeleteFromWishlistSingleLoading(WISHED),
      new DeleteFromWishlistSingleSuccess(WISHED),
    ]);
    // The variant travels in the path; the body holds nothing but the site code.
    expect(wishlistCalls()[0]).toMatchObject({
      method: 'POST',
      path: `/wishlist/delete-wishlist-varient/${WISHED}`,
      body: { site_name: 'KORVELGROCERY' },
    });
    // The first removal took the variant off the sandbox's list, so the second finds nothing to
    // remove.
    expect((await statesOf(bloc, new DeleteFromWishlistSingleEvent(WISHED))).at(-1)).toStrictEqual(
      new DeleteFromWishlistSingleFailed(WISHED),
    );
  });
});

describe('GroupWishlistBloc', () => {
  it("lists a customer's groups; none is a failure", async () => {
    await signInCustomer('business');
    const [loading, listed] = await statesOf(new GroupWishlistBloc(), new WishListGroupListEvent());
    expect(loading).toStrictEqual(new WishListGroupListLoading());
    // The sandbox also holds group 61, as the deletion test below shows, but it is not among the
    // groups this customer gets.
    expect((listed as WishListGroupListSuccess).groups.map((g) => [g.id, g.groupName])).toEqual([
      [62, 'Office supplies'],
      [63, 'Home'],
    ]);
    // Signing in again replaces the business customer; no sign-out is needed in between.
    await signInCustomer('fresh');
    expect((await statesOf(new GroupWishlistBloc(), new WishListGroupListEvent())).at(-1)).toStrictEqual(
      new WishListGroupListFailed(),
    );
  });

  it('the marks follow the group list of a container created after them, and of its replacement', async () => {
    await signInCustomer('business');
    resetWishlistMarks();
    // Called before getBloc has created the group bloc, which is the point of the test: the marks
    // must still pick up its list.
    followWishlist();
    expect(wishlistGroups()).toEqual([]);
    await statesOf(getBloc(GroupWishlistBloc), new WishListGroupListEvent());
    expect(wishlistGroups().map((g) => g.groupName)).toEqual(['Office supplies', 'Home']);
    // The next getBloc creates a new bloc, and the marks have to follow that one instead of the
    // dropped one.
    resetBlocs();
    followWishlist();
    await signInCustomer('fresh');
    await statesOf(getBloc(GroupWishlistBloc), new WishListGroupListEvent());
    // For the bloc, having no groups is a failure; for the marks it has to mean an empty list, or
    // the business customer's two groups would stay on show.
    expect(wishlistGroups()).toEqual([]);
    resetWishlistMarks();
    resetBlocs();
  });

  // Both answers end in a failed state, yet only the empty one says anything about the heart. The
  // last column tells whether it is still red afterwards.
  it.each([
    [
      'a check that finds none greys it',
      () => HttpResponse.json({ status: 'success', data: { added_list: [] } }),
      false,
    ],
    ['a check that cannot be read keeps it', () => HttpResponse.json({}, { status: 500 }), true],
  ])('a red heart: %s', async (_name, answer, red) => {
    await signInCustomer('fresh');
    resetWishlistMarks();
    resetBlocs();
    followWishlist();
    await statesOf(getBloc(AddwishBloc), new CheckWishListData());
    // These two calls redden the heart as a tap and its successful add would, but no add is sent.
    // The server therefore knows nothing of GREEN, and the next check alone decides.
    wishedIds().mark(GREEN, true);
    wishedIds().settle(GREEN, 'add', true);
    sandboxServer.use(http.get('*/svc/cart-checkout/wishlist/user-wish-list', answer));
    await statesOf(getBloc(AddwishBloc), new CheckWishListData());
    expect(wishedIds().has(GREEN)).toBe(red);
    resetWishlistMarks();
    resetBlocs();
  });

  it('an item moved to a second list that is then deleted is no longer wished: its heart goes grey', async () => {
    await signInCustomer('business');
    resetWishlistMarks();
    resetBlocs();
    followWishlist();
    await statesOf(getBloc(AddwishBloc), new CheckWishListData());
    wishedIds().mark(GREEN, true);
    // GREEN goes into group 62, is moved to 63, and 63 is then deleted, so no list holds it at the
    // end. After the move alone it is still wished.
    await statesOf(getBloc(AddwishBloc), new AddToWishListEvent(GREEN, 62, 'INV0001', 'PRDFRUAPP002'));
    await statesOf(
      getBloc(GroupWishlistBloc),
      new MoveToCollectionEvent(63, GREEN, 'INV0001', 'PRDFRUAPP002'),
    );
    expect(wishedIds().has(GREEN)).toBe(true);
    await statesOf(getBloc(GroupWishlistBloc), new DeleteWishListGroup(63));
    // statesOf waits only for the group bloc. The heart follows the wished ids of AddwishBloc, so
    // that one has to come to rest as well before the heart is read.
    await getBloc(AddwishBloc).settled();
    expect(wishedIds().has(GREEN)).toBe(false);
    // 1013 was not in the deleted group, so its heart stays red: the deletion must not clear them
    // all.
    expect(wishedIds().has(1013)).toBe(true);
    resetWishlistMarks();
    resetBlocs();
  });

  it('creates a group with the service message; a second of the same name is refused', async () => {
    await signInCustomer('fresh');
    const bloc = new GroupWishlistBloc();
    expect(await statesOf(bloc, new CreateWishListGroupEvent('Party'))).toStrictEqual([
      new CreateWishListGroupLoading(),
      new CreateWishListGroupSuccess('Wishlist created'),
    ]);
    // "party" is refused after "Party": the service compares names without regard to case. The
    // failed state carries the service's own text.
    expect((await statesOf(bloc, new CreateWishListGroupEvent('party'))).at(-1)).toStrictEqual(
      new CreateWishListGroupFailed('A wishlist with this name already exists'),
    );
  });

  it('deleting a group without an id sends nothing; with one, deletes it', async () => {
    await signInCustomer('business');
    const bloc = new GroupWishlistBloc();
    // The loading state comes even without an id, so a listener always gets an end to what it
    // showed as loading.
    expect(await statesOf(bloc, new DeleteWishListGroup(null))).toStrictEqual([
      new DeleteGroupListLoading(),
      new DeleteGroupListFailed(),
    ]);
    // Checked before the second deletion, which does send a request.
    expect(wishlistCalls()).toEqual([]);
    expect((await statesOf(bloc, new DeleteWishListGroup(63))).at(-1)).toStrictEqual(
      new DeleteGroupListSuccess(),
    );
    expect(wishlistState().groups.map((g) => g.id)).toEqual([61, 62]);
  });

  it('moves an item into another group', async () => {
    await signInCustomer('business');
    const states = await statesOf(
      new GroupWishlistBloc(),
      new MoveToCollectionEvent(63, 1013, 'INV0001', 'C'),
    );
    expect(states.at(-1)).toStrictEqual(new MoveToCollectionSuccess());
    // Read from the sandbox's own data, because the success state carries nothing that would show
    // where the item went.
    expect(wishlistState().groups.find((g) => g.id === 63)?.items).toEqual([1013]);
  });

  // The key must be a text that is not empty: '' and the number 5 both fail, even though the
  // answers say "success". Null again means the sandbox's own answer.
  it.each<[string, (() => Response) | null, 'shared' | 'failed']>([
    ['a share key', null, 'shared'],
    ['an empty share key', () => HttpResponse.json({ status: 'success', data: { share_key: '' } }), 'failed'],
    [
      'a share key that is no text',
      () => HttpResponse.json({ status: 'success', data: { share_key: 5 } }),
      'failed',
    ],
  ])('sharing answered with %s', async (_name, answer, outcome) => {
    await signInCustomer('business');
    if (answer) sandboxServer.use(http.post('*/svc/cart-checkout/wishlist/share-wish-group', answer));
    const states = await statesOf(new GroupWishlistBloc(), new CreateWishlistSharingEvent(62, 'access-view'));
    // Sharing has its own success state but borrows the loading and failed states of creating a
    // group. A listener cannot tell from those two which of the actions is running or has failed.
    expect(states[0]).toStrictEqual(new CreateWishListGroupLoading());
    if (outcome === 'shared') expect(states[1]).toBeInstanceOf(CreateWishlistSharingSuccess);
    else expect(states[1]).toBeInstanceOf(CreateWishListGroupFailed);
  });
});

describe('WishListBloc', () => {
  it("a group's page is asked by its name, encoded", async () => {
    await signInCustomer('plain');
    const [, page] = await statesOf(new WishListBloc(), new FetchWishListEvent('My Wishlist', 1));
    expect(
      (page as FetchWishlistSuccess).items.map((i) => [i.variantId, i.variantData?.variantName]),
    ).toEqual([[WISHED, 'Royal Gala Apples 500 g']]);
    // The group's name is part of the path, so its space has to be sent as %20; a name with a
    // slash would otherwise change the path.
    expect(requestsTo('cart-checkout')[0]).toMatchObject({
      path: '/wishlist/list-wish-list-by-customer/My%20Wishlist',
      query: { page: '1', site_name: 'KORVELGROCERY' },
    });
  });

  it('buy again: the products bought before, with the bare token', async () => {
    const token = await signInCustomer('plain');
    const [loading, page] = await statesOf(new WishListBloc(), new GetBuyAgainEvent(1));
    expect(loading).toStrictEqual(new BuyAgainLoading());
    const answer = page as BuyAgainSuccess;
    // The order is checked too: the products stay as the service listed them and are not sorted by
    // id.
    expect(answer.products.map((p) => p.id)).toEqual([1004, 1010, 1001, 1005]);
    expect([answer.count, answer.next]).toEqual(['4', null]);
    const [req] = requestsTo('cart-checkout', '/order/list-buy-it-again');
    // The header holds the token alone, with no scheme such as "Bearer" in front of it.
    expect(req?.headers.authorization).toBe(token);
    // Unlike the wishlist calls, this one sends no site_name.
    expect(req?.query).toEqual({ page: '1' });
  });

  // A failed list is no empty list: the failed state says why.
  it.each<[string, () => Response, string]>([
    ['a server error', () => HttpResponse.json({}, { status: 502 }), FAILURE_MESSAGES.server],
    [
      'an unreadable product',
      () => HttpResponse.json({ status: 'success', data: { results: [{ id: 'x' }], count: 1 } }),
      FAILURE_MESSAGES.data,
    ],
  ])('buy again failing with %s', async (_name, answer, message) => {
    // The second answer is a success by its status, but its product has the id 'x'. One product
    // that cannot be read fails the whole page, with the data message instead of the server one.
    await signInCustomer('plain');
    sandboxServer.use(http.get('*/svc/cart-checkout/order/list-buy-it-again', answer));
    expect((await statesOf(new WishListBloc(), new GetBuyAgainEvent(1))).at(-1)).toStrictEqual(
      new BuyAgainFailed(message),
    );
  });

  it('save for later without a store code asks for the channel; an empty list is a failure', async () => {
    await signInCustomer('plain');
    const states = await statesOf(new WishListBloc(), new GetSaveLaterEvent());
    // The missing message tells that the list was empty; a failed call would have brought a text
    // and broken the strict comparison.
    expect(states.at(-1)).toStrictEqual(new GetSaveForLaterFailed());
    // With no store code, site_name is the channel, korvelgroceries, and not the capital site code
    // that the other wishlist calls send.
    expect(requestsTo('cart-checkout')[0]?.query).toEqual({ site_name: 'korvelgroceries' });
  });
});
