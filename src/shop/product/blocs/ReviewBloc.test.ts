/*
 * Sends events to `ReviewBloc` and checks the states it goes through, along with the requests that
 * reached the sandbox's rating and review service. Every test starts with a signed-in customer;
 * those about guests wipe the session first. Some tests let the sandbox answer by its own rules,
 * while others replace one endpoint with a fixed answer to pin how it is read. The groups cover
 * reading a variant's reviews, a full round of writing and deleting, the success rule of each
 * call, and refusals.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionOf } from '../../../../sandbox/accounts';
import { catalogue } from '../../../../sandbox/fixtures/catalogue';
import { sandboxServer } from '../../../../sandbox/node';
import { REVIEWED_VARIANTS, ratingReviewState } from '../../../../sandbox/services/ratingReview';
import { type LoggedRequest, requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES, UNKNOWN_PICTURE_TYPE } from '../../../core/http';
import { Authentication, User } from '../../../core/session';
import { freshDevice } from '../../../core/session/testSupport';
import { CreateReview } from '../../../records/CreateReview';
import { statesOf } from '../../../test/blocs';
import { PRODUCT_NOT_FOUND, REVIEW_NOT_FOUND, SIGN_IN_TO_REVIEW } from '../data/ReviewDataSource';
import {
  DeleteRatingFailed,
  DeleteRatingLoading,
  DeleteRatingSuccess,
  DeleteReviewEvent,
  DeleteReviewFailed,
  DeleteReviewLoading,
  DeleteReviewSuccess,
  DleteRatingEvent,
  EditRatingEvent,
  EditRatingFailed,
  EditRatingLoading,
  EditRatingSuccess,
  EditReviewEvent,
  EditReviewFailed,
  EditReviewLoading,
  EditreviewSuccess,
  FileUplaodFailed,
  FileUploadEvent,
  FileUploadLoading,
  FileUploadSuccess,
  FileUploadsEvent,
  GetAllRatingReviewEvent,
  GetAllRatingReviewOnAVarientFailed,
  GetAllRatingReviewsLoading,
  GetAllRatingReviewsOnAVarientLoading,
  type GetAllRatingReviewsOnAVarientSuccess,
  type GetAllRatingReviewsSuccess,
  GetaAllRatingReviewsFailed,
  GetRatingAndReviewOnAVarientEvent,
  ReviewBloc,
  type ReviewEvent,
} from './ReviewBloc';

/**
 * The leading star matches any host. This prefix is for the replaced endpoints; paths in the
 * request log start at `/rating-review/`.
 */
const SVC = '*/svc/rating-review/rating-review';
const CUSTOMER = 'CUS0001001';
const CUSTOMER_ID = 1001;
/**
 * The cast promises that the fixture has at least two variants. The first is used for reading
 * reviews by others, the second for what the signed-in customer writes.
 */
const [REVIEWED, OTHER] = REVIEWED_VARIANTS() as [number, number];
/** A catalogue variant nobody has reviewed. */
const UNREVIEWED = catalogue().products[5]?.id as number;

/**
 * Kept outside `signIn` because `authForm` compares a request's cookie with the token of the
 * latest sign-in.
 */
let token = '';
/**
 * Wipes the device before saving the user, so nothing of an earlier session remains. Callers have
 * to await it, or the first request could go out before the session is in place.
 */
async function signIn(): Promise<void> {
  freshDevice();
  token = sessionOf('plain');
  await Authentication.instance.saveAuthenticatedUser(
    User.of({ customer_usercode: CUSTOMER, customer_id: CUSTOMER_ID, token }),
  );
}
beforeEach(signIn);
afterEach(() => freshDevice());

const log = () => requestsTo('rating-review');
/**
 * Looks at the log when called, so it belongs after the awaited states. With an empty log it gives
 * undefined in spite of the cast.
 */
const last = (): LoggedRequest => log().at(-1) as LoggedRequest;

/** How a request carried the token. */
function authForm(r: LoggedRequest): string {
  // The header is looked at first, so a request with both header and cookie is reported by its
  // header. "other cookie" means a token that is not the current one, such as one left from an
  // earlier sign-in.
  if (r.headers.authorization !== undefined) return `authorization: ${r.headers.authorization}`;
  return r.cookies.Auth_Token === token ? 'cookie' : r.cookies.Auth_Token ? 'other cookie' : 'none';
}

/**
 * The sandbox takes these bytes under a `.png` name, and the upload test expects to get exactly
 * them back.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * The declared type is `image/png` whatever the name, so `notes.txt` below is turned down for its
 * name alone.
 */
const png = (name: string, bytes = PNG) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

/**
 * Null stands for a rating of no variant. The result also serves as the payload of review events
 * where the texts don't matter.
 */
const rating = (variantId: number | null, stars = 4) =>
  CreateReview.create({
    variantId,
    customerId: CUSTOMER_ID,
    customerCode: CUSTOMER,
    rating: stars,
    valueForMoney: 3.5,
    easeOfUse: 5,
  });

describe('ReviewBloc: a variant’s reviews', () => {
  it('lists the variant’s reviews with the cookie, the id in the path', async () => {
    // One event gives two states here, loading and then the outcome, which is why other tests take
    // only index 1.
    const [loading, done] = await statesOf(new ReviewBloc(), new GetRatingAndReviewOnAVarientEvent(REVIEWED));
    expect(loading).toStrictEqual(new GetAllRatingReviewsOnAVarientLoading());
    const reviews = (done as GetAllRatingReviewsOnAVarientSuccess).reviews;
    // Comparing arrays fixes the order of the reviews as well as their content.
    expect(reviews.map((r) => [r.variantId, r.customerCode, r.rating])).toEqual([
      [REVIEWED, 'CUS0001003', 3],
      [REVIEWED, 'CUS0001002', 4.5],
    ]);
    // Markup in a title arrives as plain text, neither stripped nor escaped.
    expect(reviews[0]?.reviewData?.title).toBe('Fine <b>but</b> small');
    expect(last()).toMatchObject({
      method: 'GET',
      path: `/rating-review/list-ratings-and-reviews-by-variantid/${REVIEWED}`,
    });
    expect(authForm(last())).toBe('cookie');
  });

  it('a guest sees a variant’s reviews; nothing names a customer', async () => {
    // Undoes the sign-in of `beforeEach`.
    freshDevice();
    const [, done] = await statesOf(new ReviewBloc(), new GetRatingAndReviewOnAVarientEvent(REVIEWED));
    expect((done as GetAllRatingReviewsOnAVarientSuccess).reviews).toHaveLength(2);
    expect(authForm(last())).toBe('none');
  });

  it('an answer whose status is not "success" ends in the failure state, whatever it lists', async () => {
    // The answer lists a review next to its failure status, to show that the status decides and
    // the list is ignored.
    sandboxServer.use(
      http.get(`${SVC}/list-ratings-and-reviews-by-variantid/:id`, () =>
        HttpResponse.json({ status: 'failure', data: { review_data: { results: [{ id: 1 }] } } }),
      ),
    );
    expect(
      (await statesOf(new ReviewBloc(), new GetRatingAndReviewOnAVarientEvent(REVIEWED)))[1],
    ).toStrictEqual(new GetAllRatingReviewOnAVarientFailed());
  });

  it('a variant without reviews ends in the failure state, without a message', async () => {
    // `toStrictEqual` compares class and fields, so this failure without a message is told apart
    // from the ones below that carry one.
    expect(await statesOf(new ReviewBloc(), new GetRatingAndReviewOnAVarientEvent(UNREVIEWED))).toStrictEqual(
      [new GetAllRatingReviewsOnAVarientLoading(), new GetAllRatingReviewOnAVarientFailed()],
    );
  });

  // A missing id, zero, a negative number and a fraction all end the same way. The loading state
  // still comes first, so a screen sees the usual pair of states.
  it.each([null, 0, -3, 1.5])(
    'an absent or unusable variant id (%s) is refused, nothing sent',
    async (id) => {
      expect(await statesOf(new ReviewBloc(), new GetRatingAndReviewOnAVarientEvent(id))).toStrictEqual([
        new GetAllRatingReviewsOnAVarientLoading(),
        new GetAllRatingReviewOnAVarientFailed(PRODUCT_NOT_FOUND),
      ]);
      expect(log()).toEqual([]);
    },
  );

  // The three answers break at different depths: the list is missing, an id is text where a number
  // is due, and the whole answer is an array where an object is due.
  it.each([
    ['no results', { status: 'success', data: { review_data: {} } }],
    ['a review of the wrong shape', { status: 'success', data: { review_data: { results: [{ id: '5' }] } } }],
    ['no object', ['success']],
  ])('a malformed answer (%s) is a failed state with a message', async (_n, answer) => {
    sandboxServer.use(
      http.get(`${SVC}/list-ratings-and-reviews-by-variantid/:id`, () => HttpResponse.json(answer)),
    );
    expect(
      (await statesOf(new ReviewBloc(), new GetRatingAndReviewOnAVarientEvent(REVIEWED)))[1],
    ).toStrictEqual(new GetAllRatingReviewOnAVarientFailed(FAILURE_MESSAGES.data));
  });
});

describe('ReviewBloc: writing, listing and deleting a review', () => {
  it('uploads two pictures, saves rating and review as the customer signed in then, lists and deletes them', async () => {
    // Undoes the sign-in of `beforeEach`, so the bloc below is made while nobody is signed in.
    freshDevice();
    const bloc = new ReviewBloc();
    // Signed in after the container was made: the review still names this customer.
    await signIn();

    // The states come in event order, so index 1 is the success of `front.png` and index 3 that of
    // `side.PNG`. The capital extension checks that case doesn't matter.
    const uploads = await statesOf(
      bloc,
      new FileUploadEvent(png('front.png')),
      new FileUploadsEvent(png('side.PNG')),
    );
    const ids = uploads
      .filter((s) => s instanceof FileUploadSuccess)
      .map((s) => (s as FileUploadSuccess).imageId);
    // Compares classes only, since the sandbox picks the ids and addresses.
    expect(uploads.map((s) => s.constructor)).toEqual([
      FileUploadLoading,
      FileUploadSuccess,
      FileUploadLoading,
      FileUploadSuccess,
    ]);
    for (const upload of requestsTo('rating-review', '/rating-review/upload-image')) {
      expect(upload.method).toBe('POST');
      // Uploads carry no token even with a customer signed in, unlike the other calls of this
      // test.
      expect(authForm(upload)).toBe('none');
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The log writes a file as text with its name. The exact match also shows that `image` is
      // the only field of the form.
      expect(upload.body).toEqual({ image: expect.stringMatching(/^<file (front\.png|side\.PNG)>$/) });
    }
    // The upload's address is a path without a host, so one is put in front before fetching.
    const served = await fetch(`http://localhost${(uploads[1] as FileUploadSuccess).url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);

    // Names no customer on purpose: the id and code expected in the sent body can then only come
    // from the session. The picture ids are passed as text.
    const review = CreateReview.create({
      variantId: OTHER,
      title: 'Crisp & <i>fresh</i>',
      review: 'Arrived cold.',
      image1: String(ids[0]),
      image2: String(ids[1]),
    });
    // The rating has to go first, because the service refuses a review of a product the customer
    // has not rated.
    expect(
      await statesOf(bloc, new EditRatingEvent(rating(OTHER)), new EditReviewEvent(review)),
    ).toStrictEqual([
      new EditRatingLoading(),
      new EditRatingSuccess(),
      new EditReviewLoading(),
      new EditreviewSuccess('Review added successfully'),
    ]);
    const [rated, reviewed] = log().slice(-2) as [LoggedRequest, LoggedRequest];
    expect(rated).toMatchObject({ method: 'POST', path: '/rating-review/create-rating' });
    expect(rated.body).toEqual(CreateReview.toJson(rating(OTHER)));
    // The rating is sent as the whole record with all its 22 keys, while the review below is cut
    // down to ten.
    expect(Object.keys(rated.body as object)).toHaveLength(22);
    expect(reviewed).toMatchObject({ method: 'POST', path: '/rating-review/create-review' });
    // Comparing entries also fixes the order of the keys. `image1` is sent as `img1`, and unused
    // picture slots go out as null and are not left out.
    expect(Object.entries(reviewed.body as object)).toEqual([
      ['customer_id', CUSTOMER_ID],
      ['customer_code', CUSTOMER],
      ['title', 'Crisp & <i>fresh</i>'],
      ['review', 'Arrived cold.'],
      ['img1', String(ids[0])],
      ['img2', String(ids[1])],
      ['img3', null],
      ['img4', null],
      ['img5', null],
      ['variant_id', OTHER],
    ]);
    expect([authForm(rated), authForm(reviewed)]).toEqual(['cookie', 'cookie']);

    const [listing, listed] = await statesOf(bloc, new GetAllRatingReviewEvent());
    expect(listing).toStrictEqual(new GetAllRatingReviewsLoading());
    const page = (listed as GetAllRatingReviewsSuccess).page;
    expect(authForm(last())).toBe('cookie');
    const mine = page.data?.[0] as CreateReview;
    // Rating and review come back as one entry, with the stars on the entry itself and the texts
    // under `reviewData`.
    expect(page.data).toHaveLength(1);
    expect(page.count).toBe('1');
    expect(page.next).toBeNull();
    expect([mine.variantId, mine.rating, mine.valueForMoney, mine.easeOfUse, mine.customerCode]).toEqual([
      OTHER,
      4,
      3.5,
      5,
      CUSTOMER,
    ]);
    // The entry holds the upload ids as text, whereas `reviewData` holds the address of the same
    // picture.
    expect([mine.image1, mine.image2, mine.image3]).toEqual([String(ids[0]), String(ids[1]), null]);
    expect(mine.reviewData?.title).toBe('Crisp & <i>fresh</i>');
    expect(mine.reviewData?.image1).toBe((uploads[1] as FileUploadSuccess).url);

    // The review and the rating are deleted by different ids: the one inside `reviewData` and the
    // one of the entry.
    const reviewId = mine.reviewData?.id as number;
    expect(
      await statesOf(bloc, new DeleteReviewEvent(reviewId), new DleteRatingEvent(mine.id)),
    ).toStrictEqual([
      new DeleteReviewLoading(),
      new DeleteReviewSuccess(),
      new DeleteRatingLoading(),
      new DeleteRatingSuccess(),
    ]);
    expect(
      log()
        .slice(-2)
        .map((r) => [r.method, r.path, authForm(r)]),
    ).toEqual([
      ['DELETE', `/rating-review/delete-review/${reviewId}`, 'cookie'],
      ['DELETE', `/rating-review/delete-rating/${mine.id}`, 'cookie'],
    ]);
    // Looks into the sandbox's own records, since success states alone would not prove that
    // anything was deleted.
    const s = ratingReviewState();
    expect(s.ratings.some((r) => r.customerCode === CUSTOMER)).toBe(false);
    expect(s.reviews.some((r) => r.customerCode === CUSTOMER)).toBe(false);
  });

  it('a second listing carries only its own answer’s items; next is the query, count is text', async () => {
    // The first page links to a next one, and the second has the text "null" there, which has to
    // be read as no next page. The count is a number here and text in the result.
    const reply = (n: number) => ({
      status: 'success',
      data: { count: 3, next: n === 1 ? 'http://x/rating-review/list?page=2' : 'null', results: [{ id: n }] },
    });
    let n = 0;
    // The counter goes up with each request, so the first listing gets item 1 and the second item
    // 2.
    sandboxServer.use(http.get(`${SVC}/get-rating-review-list-by-user`, () => HttpResponse.json(reply(++n))));
    const bloc = new ReviewBloc();
    // The gaps skip the loading state before each result.
    const [, first, , second] = (await statesOf(
      bloc,
      new GetAllRatingReviewEvent(),
      new GetAllRatingReviewEvent(),
    )) as [unknown, GetAllRatingReviewsSuccess, unknown, GetAllRatingReviewsSuccess];
    expect([first.page.data?.map((r) => r.id), first.page.next, first.page.count]).toEqual([
      [1],
      'page=2',
      '3',
    ]);
    expect([second.page.data?.map((r) => r.id), second.page.next]).toEqual([[2], null]);
    // The bloc holds just item 2, so a new listing replaces the old items and does not add to
    // them.
    expect(bloc.userReviews.map((r) => r.id)).toEqual([2]);
  });

  it('a malformed or failed listing is GetaAllRatingReviewsFailed with a message', async () => {
    // The results are text where a list is due, and the status is missing as well.
    sandboxServer.use(
      http.get(`${SVC}/get-rating-review-list-by-user`, () =>
        HttpResponse.json({ data: { results: 'none' } }),
      ),
    );
    expect(await statesOf(new ReviewBloc(), new GetAllRatingReviewEvent())).toStrictEqual([
      new GetAllRatingReviewsLoading(),
      new GetaAllRatingReviewsFailed(FAILURE_MESSAGES.data),
    ]);
  });
});

describe('ReviewBloc: answers read by their own rules', () => {
  // Fixes the answer of one endpoint, so a test can pair a status and data that the sandbox might
  // not send together.
  const answering = (method: 'post' | 'delete', p: string, body: Record<string, unknown>) =>
    sandboxServer.use(http[method](`${SVC}${p}`, () => HttpResponse.json(body)));

  // A rating succeeds by its `data` being "success", whatever the status says. A review goes by
  // its status and an upload also needs a numeric `data`; a delete does not accept "Success" with
  // a capital. The events are built while tests are collected, before any sign-in, so they must
  // not depend on the session.
  it.each<[string, () => void, ReviewEvent, unknown]>([
    [
      'a rating whose data is an object, status success',
      () => answering('post', '/create-rating', { status: 'success', data: { ok: true } }),
      new EditRatingEvent(rating(OTHER)),
      new EditRatingFailed(),
    ],
    [
      'a rating whose data is "success", status failure',
      () => answering('post', '/create-rating', { status: 'failure', data: 'success' }),
      new EditRatingEvent(rating(OTHER)),
      new EditRatingSuccess(),
    ],
    [
      'a review without a message',
      () => answering('post', '/create-review', { status: 'success' }),
      new EditReviewEvent(rating(OTHER)),
      new EditreviewSuccess(''),
    ],
    [
      'a refused review',
      () => answering('post', '/create-review', { status: 'failure', message: 'Rate the product first' }),
      new EditReviewEvent(rating(OTHER)),
      new EditReviewFailed('Rate the product first'),
    ],
    [
      'an upload with data 17 and no url',
      () => answering('post', '/upload-image', { status: 'success', data: 17 }),
      new FileUploadEvent(png('a.png')),
      new FileUploadSuccess('', 17),
    ],
    [
      'an upload whose data is text',
      () => answering('post', '/upload-image', { status: 'success', data: '17', url: '/x' }),
      new FileUploadEvent(png('a.png')),
      new FileUplaodFailed(),
    ],
    [
      'a refused upload',
      () => answering('post', '/upload-image', { status: 'failure', data: 17, message: 'Too big' }),
      new FileUploadsEvent(png('a.png')),
      new FileUplaodFailed(),
    ],
    [
      'a delete answered "Success"',
      () => answering('delete', '/delete-rating/:id', { status: 'Success' }),
      new DleteRatingEvent(501),
      new DeleteRatingFailed(),
    ],
  ])('%s', async (_n, arrange, event, expected) => {
    // Runs inside the test so that the replaced endpoint is in place before the event is sent.
    arrange();
    expect((await statesOf(new ReviewBloc(), event))[1]).toStrictEqual(expected);
  });
});

describe('ReviewBloc: refused before sending, and refusals of the service', () => {
  // Rows with an empty function keep the customer signed in; those with `freshDevice` sign out
  // first. Each refusal has its own message, which tells a bad picture, a missing review, a
  // missing product and a missing session apart.
  it.each<[string, () => void, ReviewEvent, unknown]>([
    ['no picture', () => {}, new FileUploadEvent(null), new FileUplaodFailed(UNKNOWN_PICTURE_TYPE)],
    [
      'a file of no picture type',
      () => {},
      new FileUploadsEvent(png('notes.txt')),
      new FileUplaodFailed(UNKNOWN_PICTURE_TYPE),
    ],
    ['a review with no id', () => {}, new DeleteReviewEvent(null), new DeleteReviewFailed(REVIEW_NOT_FOUND)],
    ['a rating with id 0', () => {}, new DleteRatingEvent(0), new DeleteRatingFailed(REVIEW_NOT_FOUND)],
    [
      'a rating of no variant',
      () => {},
      new EditRatingEvent(rating(null)),
      new EditRatingFailed(PRODUCT_NOT_FOUND),
    ],
    [
      'a rating with nobody signed in',
      freshDevice,
      new EditRatingEvent(rating(OTHER)),
      new EditRatingFailed(SIGN_IN_TO_REVIEW),
    ],
    [
      'a review with nobody signed in',
      freshDevice,
      new EditReviewEvent(rating(OTHER)),
      new EditReviewFailed(SIGN_IN_TO_REVIEW),
    ],
  ])('%s is refused with a message and nothing is sent', async (_n, arrange, event, expected) => {
    arrange();
    expect((await statesOf(new ReviewBloc(), event))[1]).toStrictEqual(expected);
    // The empty log is what separates these refusals from the service's own.
    expect(log()).toEqual([]);
  });

  it('the sandbox refuses a picture that is not what its name says, and another customer’s review', async () => {
    const bloc = new ReviewBloc();
    // The name passes the app's check, so the three wrong bytes do reach the service. Its refusal
    // gives a failure without a message, unlike a bad name.
    expect((await statesOf(bloc, new FileUploadEvent(png('fake.png', [1, 2, 3]))))[1]).toStrictEqual(
      new FileUplaodFailed(),
    );
    // Review 801 is Omar's: deleting it as Aisha finds nothing.
    const [, refused] = await statesOf(bloc, new DeleteReviewEvent(801));
    expect(refused).toBeInstanceOf(DeleteReviewFailed);
    // Asks for some message without fixing its words.
    expect((refused as DeleteReviewFailed).message).not.toBe('');
    // The review must still be stored, so the refusal is real and not just reported.
    expect(ratingReviewState().reviews.some((r) => r.id === 801)).toBe(true);
  });

  it('a review before its rating is refused by the service, with its message', async () => {
    // Nobody has rated this variant, so the service turns the review down and its text reaches the
    // state unchanged.
    expect(
      (
        await statesOf(
          new ReviewBloc(),
          new EditReviewEvent(CreateReview.create({ variantId: UNREVIEWED, title: 'Nice', review: 'Good.' })),
        )
      )[1],
    ).toStrictEqual(new EditReviewFailed('Rate the product before you review it'));
  });
});
