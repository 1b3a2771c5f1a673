/*
 * Exercises the feed's records, data source and two blocs against the sandbox server, looking both
 * at what comes back and at what was sent. `requestsTo` gives the recorded requests in order, and
 * `lumoraState` the posts the sandbox holds. Tests start as a guest with no delivery slots and
 * sign in a named customer where they need one. Where the sandbox would not give the wanted
 * answer, a test puts its own handler in front with `sandboxServer.use`.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { lumoraState } from '../../../../sandbox/services/lumora';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import {
  LikeFeedEvent,
  LikeListFeedEvent,
  type LikeListLumoraFeedSuccess,
  LikeLumoraFeedFailed,
  LikeLumoraFeedLoading,
  LikeLumoraFeedSuccess,
  LumoraLikeFeedBloc,
  SaveFeedEvent,
  UnsaveLumoraFeedLoading,
  UnsaveLumoraFeedSuccess,
} from '../../../features/feed/blocs/LumoraLikeFeedBloc';
import { setVariables } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import {
  AllLumoraFeedFailed,
  AllLumoraFeedLoading,
  AllLumoraFeedSavedFailed,
  type AllLumoraFeedSavedSuccess,
  AllLumoraFeedSuccess,
  CreatePostLumioraFeedFailed,
  CreatePostLumoraFeedEvent,
  CreatePostLumoraFeedSuccess,
  EditPostLumoraFeedEvent,
  EditPostLumoraFeedSuccess,
  GetAllFeedListEvent,
  GetAllSavedFeedListEvent,
  GetFeedListEvent,
  LumoraFeedBloc,
  LumoraFeedFailed,
  LumoraFeedSuccess,
  UpdateImageInLumoraFailed,
  UpdateImageInLumoraFeedEvent,
  UpdateImageInLumoraSuccess,
} from '../blocs/LumoraFeedBloc';
import { LumoraFeedModel } from '../models/LumoraFeedModel';
import { ProductsInLumoraModel } from '../models/ProductsInLumoraModel';
import { LumoraDataSource } from './LumoraDataSource';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The slots are shared state: ids left by an earlier test would show up in the guest request's
  // `slot_ids`, which is expected to be empty.
  setVariables({ deliverySlotIds: [] });
});
afterEach(signOutCustomer);

const PNG = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

describe('feed records', () => {
  it('reads a post with defaults, and a mistyped value fails the record', () => {
    const post = LumoraFeedModel.fromJson({ id: 3, images: ['/a.svg'], total_like: 4 });
    expect(post).toMatchObject({ id: 3, liked: false, saved: false, isVerifiedUser: false, totalLike: 4 });
    expect(post.promotionData).toBeNull();
    // A text id is not converted to a number; the whole record is rejected.
    expect(() => LumoraFeedModel.fromJson({ id: '3' })).toThrow();
    // Three keys went in and twenty come out, so fields absent from the input are still written.
    expect(Object.keys(LumoraFeedModel.toJson(post))).toHaveLength(20);
  });
});

describe('LumoraDataSource', () => {
  it('a guest asks for the no-auth page with no token; a customer with the cookie and its slots', async () => {
    const ds = new LumoraDataSource();
    const guest = await ds.getAllLumoraList(1);
    expect(guest.data).toHaveLength(5);
    expect(guest.next).not.toBeNull();
    await signInCustomer('plain');
    // The data source was built before the sign-in and before these slots were set, so it has to
    // read both at the time of each call.
    setVariables({ deliverySlotIds: [101, 102] });
    const second = await ds.getAllLumoraList(2);
    expect(second.next).toBeNull();
    // Relies on the order of the calls: the guest's request is the first, the customer's the
    // second.
    const [a, b] = requestsTo('lumora');
    expect(a?.path).toBe('/lumora/list-feed-post-no-auth/KORVELLUMORA');
    expect(a?.query).toEqual({ page: '1', slot_ids: '' });
    expect(a?.headers.authorization).toBeUndefined();
    expect(a?.cookies.Auth_Token).toBeUndefined();
    expect(b?.path).toBe('/lumora/list-feed-post/KORVELLUMORA');
    expect(b?.query).toEqual({ page: '2', slot_ids: '101,102' });
    expect(b?.cookies.Auth_Token).toBeTruthy();
  });

  it('a failed or malformed page is an error, not an empty page', async () => {
    const ds = new LumoraDataSource();
    // The envelope says success, but the one result has the text "x" as its id. That single bad
    // record has to fail the whole page.
    sandboxServer.use(
      http.get('*/svc/lumora/lumora/list-feed-post-no-auth/*', () =>
        HttpResponse.json({ status: 'success', data: { results: [{ id: 'x' }] } }),
      ),
    );
    await expect(ds.getAllLumoraList(1)).rejects.toThrow();
  });

  it('asks for one post by id only, even with a customer code; nothing without either', async () => {
    await signInCustomer('plain');
    const ds = new LumoraDataSource();
    const posts = await ds.getLumoraList(801, 'CUS0001003');
    expect(posts.map((p) => p.id)).toEqual([801]);
    // The whole query is compared, so a customer code sent beside the post id would fail here.
    expect(requestsTo('lumora').at(-1)?.query).toEqual({ feed: '801' });
    expect(await ds.getLumoraList(null, null)).toEqual([]);
    // Still one request, the one for post 801: with neither id nor code the empty list comes back
    // without asking the server.
    expect(requestsTo('lumora')).toHaveLength(1);
  });

  it('a guest is shown an influencer: her posts and her public profile, without her e-mail or phone', async () => {
    signOutCustomer();
    const ds = new LumoraDataSource();
    const posts = await ds.getLumoraList(null, 'CUS0001003');
    expect(posts.length).toBeGreaterThanOrEqual(3);
    expect(posts.every((p) => p.usercode === 'CUS0001003')).toBe(true);
    const [layla] = await ds.getInfluencerDetails('CUS0001003');
    expect([layla?.fname, layla?.lname]).toEqual(['Layla', 'Noor']);
    // The profile request must go out without the customer's cookie, since a guest has none to
    // send.
    expect(
      requestsTo('user', '/user-customer_customeruser/userdetails').at(-1)?.cookies.Auth_Token,
    ).toBeUndefined();
  });

  it('reads the like list, counting a missing total as 0, with the bare token', async () => {
    const token = await signInCustomer('plain');
    // Post 7 comes without `total_likes` and post 8 with 3, which gives the totals 0 and 3 below.
    sandboxServer.use(
      http.get('*/svc/lumora/lumora/list-liked-feed-post', () =>
        HttpResponse.json({
          status: 'success',
          data: {
            total_likes_per_post: [{ feeds_posts_id: 7 }, { feeds_posts_id: 8, total_likes: 3 }],
            liked_post_ids: [8],
          },
        }),
      ),
    );
    const answer = await new LumoraDataSource().likesListLumoraFeed();
    expect(answer.status).toBe(true);
    // In this answer `message` holds the list of totals rather than a text, and `data` the ids of
    // the liked posts.
    expect(answer.message).toEqual([
      { feedsPostsId: 7, totalLikes: 0 },
      { feedsPostsId: 8, totalLikes: 3 },
    ]);
    expect(answer.data).toEqual([8]);
    void token;
  });

  // Each row gives a title, the promotion flag, the products and the exact body expected. In the
  // second row the number 1001 is sent as the text "1001", the null fourth argument is sent as
  // `varient_url`, and "/a.svg" is not sent at all. The keys are compared letter by letter, so
  // their spelling is part of the contract.
  it.each([
    [
      'without promotion: no products key, tittle "sr"',
      false,
      null,
      { description: 'Hi', images: [1], promotion: false, tittle: 'sr' },
    ],
    [
      'with promotion: the products and tittle "sd"',
      true,
      [new ProductsInLumoraModel(1001, '/a.svg', 'Red Apples', null, 'INV0001')],
      {
        tittle: 'sd',
        description: 'Hi',
        images: [1],
        promotion: true,
        products: [
          { varient_code: '1001', varient_tittle: 'Red Apples', varient_url: null, inventory: 'INV0001' },
        ],
      },
    ],
  ])('the create body %s', async (_n, promotion, products, body) => {
    await signInCustomer('influencer');
    await new LumoraDataSource().postCreationData('Hi', [1], products, promotion);
    expect(requestsTo('lumora').at(-1)?.body).toStrictEqual(body);
  });

  it('an edit that fails in transport is a refusal that says why in the app`s words, not the exception`s', async () => {
    await signInCustomer('influencer');
    // Breaks the connection instead of answering with an error status, so the transport failure
    // path is the one taken.
    sandboxServer.use(
      http.patch('*/svc/lumora/lumora/create-feed-post-update/*', () => HttpResponse.error()),
    );
    // The call resolves even though the request failed: callers have to look at `status`, because
    // no exception comes.
    const answer = await new LumoraDataSource().postEditData('x', [], 801, []);
    expect(answer.status).toBe(false);
    expect(answer.message).toBe(`An error occurred: ${FAILURE_MESSAGES.unexpectedTransport}`);
  });
});

describe('LumoraFeedBloc', () => {
  it('a page, and a failed page as a failed state', async () => {
    const bloc = new LumoraFeedBloc();
    const states = await statesOf(bloc, new GetAllFeedListEvent(1));
    expect(states[0]).toEqual(new AllLumoraFeedLoading(1));
    expect(states[1]).toBeInstanceOf(AllLumoraFeedSuccess);
    // The new handler goes before the existing ones, so the same event that has just succeeded now
    // fails.
    sandboxServer.use(http.get('*/svc/lumora/lumora/list-feed-post-no-auth/*', () => HttpResponse.error()));
    const failed = await statesOf(bloc, new GetAllFeedListEvent(1));
    expect(failed[1]).toBeInstanceOf(AllLumoraFeedFailed);
  });

  it('one post by id, "no data" for none; saved posts, and a failure for none', async () => {
    await signInCustomer('plain');
    const bloc = new LumoraFeedBloc();
    // The first state, loading, is skipped; the second is the outcome.
    const [, found] = await statesOf(bloc, new GetFeedListEvent(800));
    expect(found).toBeInstanceOf(LumoraFeedSuccess);
    const [, none] = await statesOf(bloc, new GetFeedListEvent(4242));
    // The third argument stays null because the request itself succeeded and merely found no post.
    // A failed request would put its message there.
    expect(none).toEqual(new LumoraFeedFailed(4242, null));
    expect((none as LumoraFeedFailed).message).toBe('no data');
    const [, saved] = await statesOf(bloc, new GetAllSavedFeedListEvent());
    // A saved entry has its own `id`, 901, apart from the 799 in `feedsPosts`, so the two must not
    // be swapped.
    expect((saved as AllLumoraFeedSavedSuccess).posts.map((p) => [p.id, p.feedsPosts])).toEqual([[901, 799]]);
    await signInCustomer('fresh');
    const [, empty] = await statesOf(bloc, new GetAllSavedFeedListEvent());
    // The bloc tests only whether `data` is truthy, and an empty array is. This state therefore
    // shows that no list arrived, not that an empty one did.
    expect(empty).toBeInstanceOf(AllLumoraFeedSavedFailed);
  });

  // The steps depend on each other: the upload's id goes into the new post, and that post's id
  // into the edit.
  it('uploads a picture, creates a post with it, edits it', async () => {
    await signInCustomer('influencer');
    const bloc = new LumoraFeedBloc();
    const [, uploaded] = await statesOf(
      bloc,
      new UpdateImageInLumoraFeedEvent({ blob: PNG, name: 'a.png' }, 'p1'),
    );
    expect(uploaded).toBeInstanceOf(UpdateImageInLumoraSuccess);
    const id = (uploaded as UpdateImageInLumoraSuccess).upload.id as number;
    expect((uploaded as UpdateImageInLumoraSuccess).tag).toBe('p1');
    const tagged = [new ProductsInLumoraModel(1001, null, 'Red Apples', null, 'INV0001')];
    const [, created] = await statesOf(bloc, new CreatePostLumoraFeedEvent('Brunch', [id], true, tagged));
    expect(created).toEqual(new CreatePostLumoraFeedSuccess('Post created successfully'));
    // Read after the creation has ended, when the new post is the last one in the sandbox.
    const post = lumoraState().posts.at(-1);
    expect(post?.products.map((p) => p.variant_id)).toEqual([1001]);
    // Untagging takes both parts: the product list is now empty, and the removed variant is named,
    // as the text "1001". The bloc does not pass the event's images and promotion flag on to the
    // repository.
    const [, edited] = await statesOf(
      bloc,
      new EditPostLumoraFeedEvent('Brunch!', post?.id as number, [], true, [], ['1001']),
    );
    expect(edited).toBeInstanceOf(EditPostLumoraFeedSuccess);
    expect(lumoraState().posts.at(-1)).toMatchObject({ description: 'Brunch!', products: [] });
  });

  it('a refused upload or creation is a failed state', async () => {
    await signInCustomer('plain');
    const bloc = new LumoraFeedBloc();
    // The blob is the same as in the accepted upload; the file name and the signed-in customer
    // differ.
    const [, upload] = await statesOf(
      bloc,
      new UpdateImageInLumoraFeedEvent({ blob: PNG, name: 'notes.txt' }, 'p'),
    );
    expect(upload).toBeInstanceOf(UpdateImageInLumoraFailed);
    const [, created] = await statesOf(bloc, new CreatePostLumoraFeedEvent('x', [7001], false));
    expect(created).toBeInstanceOf(CreatePostLumioraFeedFailed);
  });
});

describe('LumoraLikeFeedBloc', () => {
  it('likes, saves and lists likes; a success without a message is a refusal', async () => {
    await signInCustomer('plain');
    const bloc = new LumoraLikeFeedBloc();
    // Two likes of one post end in equal states. The state carries only the post id, so it cannot
    // tell a screen whether the post is now liked.
    expect(await statesOf(bloc, new LikeFeedEvent(801), new LikeFeedEvent(801))).toEqual([
      new LikeLumoraFeedLoading(801),
      new LikeLumoraFeedSuccess(801),
      new LikeLumoraFeedLoading(801),
      new LikeLumoraFeedSuccess(801),
    ]);
    // The save event is answered with the `Unsave` states, so a screen that follows saving has to
    // listen for those.
    expect(await statesOf(bloc, new SaveFeedEvent(801))).toEqual([
      new UnsaveLumoraFeedLoading(801),
      new UnsaveLumoraFeedSuccess(801),
    ]);
    const [, list] = await statesOf(bloc, new LikeListFeedEvent());
    expect((list as LikeListLumoraFeedSuccess).likes.data).toEqual(expect.arrayContaining([801, 800]));
    // The status is success but there is no message, and the bloc counts that as a refusal.
    sandboxServer.use(
      http.post('*/svc/lumora/lumora/feed-post-liked/*', () => HttpResponse.json({ status: 'success' })),
    );
    const [, refused] = await statesOf(bloc, new LikeFeedEvent(null));
    // A null post id is reported as 0 in the failed state.
    expect(refused).toEqual(new LikeLumoraFeedFailed(0));
  });
});
