/**
 * The rating-review service: one rating per customer and variant with its written review, lists
 * by variant and by customer, deletions, and review pictures uploaded as multipart forms, kept in
 * memory and served back.
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import { userByCode } from '../accounts';
import { catalogue } from '../fixtures/catalogue';
import type { FixtureUser } from '../fixtures/users';
import { fail, json, ok, route } from '../http';
import { defineSlice } from '../store';

const SERVICE = 'rating-review';
/** Where the sandbox serves an uploaded picture. */
export const pictureUrl = (id: number) => `/svc/${SERVICE}/rating-review/media/${id}`;
/** Pictures are up to this size. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Applies to the caller's own list; the list by variant returns all its rows at once.
 */
const PAGE_SIZE = 10;

/**
 * A customer holds at most one per variant: creating again updates the row. `created` is in epoch
 * milliseconds and orders the lists; null in the two optional scores means none was given.
 */
export interface SandboxRating {
  id: number;
  code: string;
  variantId: number;
  customerCode: string;
  rating: number;
  valueForMoney: number | null;
  easeOfUse: number | null;
  created: number;
}

/**
 * Carries no rating id. It belongs to the rating with the same `variantId` and `customerCode`, and
 * `reviewOf` joins them on that pair.
 */
export interface SandboxReview {
  id: number;
  code: string;
  variantId: number;
  customerCode: string;
  title: string;
  review: string;
  /** Picture ids, up to five. */
  pictures: (number | null)[];
}

export interface SandboxPicture {
  id: number;
  type: string;
  bytes: Uint8Array;
}

/**
 * `nextId` is the last number handed out, not the next free one, and ratings, reviews and pictures
 * all draw from it. Deletions replace the `ratings` and `reviews` arrays, so read them from the
 * state again instead of holding on to an array.
 */
export interface RatingReviewState {
  ratings: SandboxRating[];
  reviews: SandboxReview[];
  pictures: Map<number, SandboxPicture>;
  nextId: number;
}

/** Variants the fixtures review: the first two products of the catalogue. */
export const REVIEWED_VARIANTS = (): number[] =>
  catalogue()
    .products.slice(0, 2)
    .map((p) => p.id as number);

/**
 * The three ratings lie one millisecond apart, which fixes their newest-first order. Rating 503
 * has no written review, so the lists also cover a rating whose review fields are null.
 */
function seed(): RatingReviewState {
  const [first, second] = REVIEWED_VARIANTS() as [number, number];
  const at = Date.UTC(2026, 0, 10);
  const ratings: SandboxRating[] = [
    {
      id: 501,
      code: 'RAT000501',
      variantId: first,
      customerCode: 'CUS0001002',
      rating: 4.5,
      valueForMoney: 4,
      easeOfUse: 5,
      created: at,
    },
    {
      id: 502,
      code: 'RAT000502',
      variantId: first,
      customerCode: 'CUS0001003',
      rating: 3,
      valueForMoney: 3.5,
      easeOfUse: 3,
      created: at + 1,
    },
    {
      id: 503,
      code: 'RAT000503',
      variantId: second,
      customerCode: 'CUS0001003',
      rating: 5,
      valueForMoney: 5,
      easeOfUse: 4.5,
      created: at + 2,
    },
  ];
  const reviews: SandboxReview[] = [
    {
      id: 801,
      code: 'REV000801',
      variantId: first,
      customerCode: 'CUS0001002',
      title: 'Good value',
      review: 'Fresh and well packed. Will order again.',
      pictures: [],
    },
    {
      id: 802,
      code: 'REV000802',
      variantId: first,
      customerCode: 'CUS0001003',
      title: 'Fine <b>but</b> small',
      review: 'Smaller than pictured & a bit late.',
      pictures: [],
    },
  ];
  // Starts above the seeded ids (501 to 503, 801 and 802), so new entries, from 1001 on, cannot
  // collide with them.
  return { ratings, reviews, pictures: new Map(), nextId: 1000 };
}

export const ratingReviewState = defineSlice<RatingReviewState>('rating-review', seed);

const codeOf = (user: FixtureUser) => user.record.customer_usercode as string;
/**
 * The type test means a numeric string finds no product: ids from a path must go through `digits`
 * first.
 */
const variantOf = (id: unknown) => (typeof id === 'number' ? catalogue().byId.get(id) : undefined);
/**
 * Fifteen digits at most keeps the number exactly representable. Signs, points, blanks and the
 * empty string give null.
 */
const digits = (text: string) => (/^\d{1,15}$/.test(text) ? Number(text) : null);
/**
 * Doubling turns half stars into whole numbers: 4.5 gives 9 and passes, 4.25 gives 8.5 and fails.
 */
const isStars = (v: unknown) => typeof v === 'number' && v >= 0.5 && v <= 5 && Number.isInteger(v * 2);

function reviewOf(s: RatingReviewState, r: SandboxRating): SandboxReview | undefined {
  return s.reviews.find((v) => v.variantId === r.variantId && v.customerCode === r.customerCode);
}

/** One rating as the service lists it, with its written review. */
function ratingJson(s: RatingReviewState, r: SandboxRating): JsonObject {
  // A customer or product that cannot be found falls back to an empty object, so its fields come
  // out as null and the rating is still listed.
  const user = userByCode(r.customerCode)?.record ?? {};
  const product = variantOf(r.variantId) ?? {};
  const review = reviewOf(s, r);
  // Pads to five slots, so a seeded review with no pictures and a rating with no review both give
  // five nulls.
  const pictures = [0, 1, 2, 3, 4].map((i) => review?.pictures[i] ?? null);
  const urls = pictures.map((p) => (p === null ? null : pictureUrl(p)));
  // Pictures appear in two forms: the outer `image1` to `image5` hold ids as strings, those in
  // `review_data` hold URLs. Picture 1001 in the first slot is "1001" outside and its media path
  // inside; `img` is the first URL present. `reviews_count` covers the variant's reviews by all
  // customers.
  return {
    variant_id: r.variantId,
    f_name: (user.fname as string | null) ?? null,
    profile_pic: (user.profile_pic as string | null) ?? null,
    id: r.id,
    rating_code: r.code,
    reviews_count: s.reviews.filter((v) => v.variantId === r.variantId).length,
    customer_id: (user.customer_id as number | null) ?? null,
    rating: r.rating,
    value_for_money: r.valueForMoney,
    ease_of_use: r.easeOfUse,
    customer_code: r.customerCode,
    title: review?.title ?? null,
    review: review?.review ?? null,
    image: (product.image as string | undefined) ?? null,
    image1: pictures[0] === null ? null : String(pictures[0]),
    image2: pictures[1] === null ? null : String(pictures[1]),
    image3: pictures[2] === null ? null : String(pictures[2]),
    image4: pictures[3] === null ? null : String(pictures[3]),
    image5: pictures[4] === null ? null : String(pictures[4]),
    display_name: (product.display_name as string | undefined) ?? null,
    img: urls.find((u) => u !== null) ?? null,
    review_data: review
      ? {
          id: review.id,
          review_code: review.code,
          title: review.title,
          image1: urls[0] ?? null,
          image2: urls[1] ?? null,
          image3: urls[2] ?? null,
          image4: urls[3] ?? null,
          image5: urls[4] ?? null,
          review: review.review,
          variant_id: review.variantId,
        }
      : null,
  };
}

/** A body's customer, when it names one, must be the caller. */
function notTheCaller(user: FixtureUser, fields: Record<string, unknown>): Response | null {
  // Both fields are optional, and null counts as absent. A given one is compared strictly, so an
  // id sent as text does not equal a numeric one. Null as the result means the handler may go on.
  const { customer_code: code, customer_id: id } = fields;
  if (code !== undefined && code !== null && code !== codeOf(user))
    return fail('You can only rate as yourself', 403);
  if (id !== undefined && id !== null && id !== user.record.customer_id)
    return fail('You can only rate as yourself', 403);
  return null;
}

/**
 * Increments before returning: the first call on fresh state gives 1001.
 */
const nextId = (s: RatingReviewState) => ++s.nextId;

/** The file's leading bytes match its declared picture type. */
function looksLike(type: string, b: Uint8Array): boolean {
  // A file shorter than the signature reads undefined at the missing positions, so it fails the
  // test without throwing.
  const starts = (...sig: number[]) => sig.every((x, i) => b[i] === x);
  switch (type) {
    case 'image/png':
      return starts(0x89, 0x50, 0x4e, 0x47);
    case 'image/jpeg':
      return starts(0xff, 0xd8, 0xff);
    case 'image/gif':
      return starts(0x47, 0x49, 0x46);
    case 'image/webp':
      // Bytes 4 to 7 are skipped because a RIFF file keeps its length there, which differs from
      // file to file.
      return starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45;
    case 'image/heic':
    case 'image/heif':
      // The signature sits after the four-byte box size that opens the file, so the comparison
      // starts at byte 4.
      return b[4] === 0x66 && b[5] === 0x74 && b[6] === 0x79 && b[7] === 0x70;
    default:
      return false;
  }
}

/** Picture ids a review sends ("17", 17 or null), each an upload of this sandbox. */
function picturesOf(s: RatingReviewState, fields: Record<string, unknown>): (number | null)[] | Response {
  const out: (number | null)[] = [];
  for (const key of ['img1', 'img2', 'img3', 'img4', 'img5']) {
    const v = fields[key];
    // An empty slot is kept as null, so positions survive: a lone `img2` of "17" gives [null, 17,
    // null, null, null].
    if (v === undefined || v === null || v === '') {
      out.push(null);
      continue;
    }
    const id = typeof v === 'number' ? v : typeof v === 'string' ? digits(v) : null;
    // The first bad slot ends the loop, and the error is keyed by that field's name.
    if (id === null || !s.pictures.has(id)) return json({ [key]: ['Unknown picture.'] }, 400);
    out.push(id);
  }
  return out;
}

/**
 * A review with pictures takes three calls in order: `upload-image` for each picture, which
 * returns its id; `create-rating`; then `create-review` with those ids in `img1` to `img5`.
 */
export const ratingReviewHandlers = [
  route(
    'get',
    SERVICE,
    '/rating-review/list-ratings-and-reviews-by-variantid/:variantId',
    { auth: 'none' },
    ({ params }) => {
      const id = digits(params.variantId ?? '');
      if (id === null || !variantOf(id)) return fail('Product not found', 404);
      const s = ratingReviewState();
      // `filter` makes a new array, so the sort leaves the stored order alone.
      const rows = s.ratings
        .filter((r) => r.variantId === id)
        .sort((a, b) => b.created - a.created)
        .map((r) => ratingJson(s, r));
      return ok({ data: { review_data: { count: rows.length, next: null, previous: null, results: rows } } });
    },
  ),

  route(
    'get',
    SERVICE,
    '/rating-review/get-rating-review-list-by-user',
    { auth: 'cookie' },
    ({ user, query }) => {
      // No page means the first; zero or anything that is not digits is a 404. A page past the end
      // is no error: it has empty results and the true count.
      const page = query.page === undefined ? 1 : digits(query.page);
      if (page === null || page < 1) return fail('Invalid page.', 404);
      const s = ratingReviewState();
      const mine = s.ratings
        .filter((r) => r.customerCode === codeOf(user))
        .sort((a, b) => b.created - a.created);
      // With 23 ratings, page 3 slices 20 to 30 and returns three rows; 23 > 30 is false, so there
      // is no next link.
      const rows = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ratingJson(s, r));
      const more = mine.length > page * PAGE_SIZE;
      const base = `/svc/${SERVICE}/rating-review/get-rating-review-list-by-user`;
      return ok({
        data: {
          count: mine.length,
          next: more ? `${base}?page=${page + 1}` : null,
          previous: page > 1 ? `${base}?page=${page - 1}` : null,
          results: rows,
        },
      });
    },
  ),

  route(
    'post',
    SERVICE,
    '/rating-review/create-rating',
    { auth: 'cookie', keys: { variant_id: 'integer', rating: 'number' } },
    ({ user, fields }) => {
      const refused = notTheCaller(user, fields);
      if (refused) return refused;
      if (!variantOf(fields.variant_id)) return fail('Product not found', 404);
      // An omitted or null optional score is checked as 0.5, a value that passes, but is stored as
      // null below.
      const stars = [fields.rating, fields.value_for_money ?? 0.5, fields.ease_of_use ?? 0.5];
      if (!stars.every(isStars)) return fail('Ratings are half stars from 0.5 to 5', 400);
      const s = ratingReviewState();
      const variantId = fields.variant_id as number;
      const values = {
        rating: fields.rating as number,
        valueForMoney: (fields.value_for_money as number | null | undefined) ?? null,
        easeOfUse: (fields.ease_of_use as number | null | undefined) ?? null,
      };
      const held = s.ratings.find((r) => r.variantId === variantId && r.customerCode === codeOf(user));
      // An update keeps the id, code and `created`, so the rating holds its place in the lists. An
      // optional score left out this time is overwritten with null.
      if (held) Object.assign(held, values);
      else {
        const id = nextId(s);
        s.ratings.push({
          id,
          code: `RAT${String(id).padStart(6, '0')}`,
          variantId,
          customerCode: codeOf(user),
          created: Date.now(),
          ...values,
        });
      }
      return ok({ data: 'success' }, held ? 'Rating updated' : 'Rating created');
    },
  ),

  route(
    'post',
    SERVICE,
    '/rating-review/create-review',
    {
      auth: 'cookie',
      keys: { customer_code: 'text', variant_id: 'integer', title: 'string', review: 'string' },
    },
    ({ user, fields }) => {
      const refused = notTheCaller(user, fields);
      if (refused) return refused;
      if (!variantOf(fields.variant_id)) return fail('Product not found', 404);
      const s = ratingReviewState();
      const variantId = fields.variant_id as number;
      // The lists are built from ratings, so a review without one would have no row to appear in.
      if (!s.ratings.some((r) => r.variantId === variantId && r.customerCode === codeOf(user)))
        return fail('Rate the product before you review it');
      // Resolved before anything is written, so an unknown picture leaves an existing review
      // untouched.
      const pictures = picturesOf(s, fields);
      if (pictures instanceof Response) return pictures;
      const values = { title: fields.title as string, review: fields.review as string, pictures };
      const held = s.reviews.find((v) => v.variantId === variantId && v.customerCode === codeOf(user));
      // Replaces all five slots: an edit must send again the ids of pictures it wants to keep.
      if (held) Object.assign(held, values);
      else {
        const id = nextId(s);
        s.reviews.push({
          id,
          code: `REV${String(id).padStart(6, '0')}`,
          variantId,
          customerCode: codeOf(user),
          ...values,
        });
      }
      return ok({}, held ? 'Review updated successfully' : 'Review added successfully');
    },
  ),

  route(
    'post',
    SERVICE,
    '/rating-review/upload-image',
    { auth: 'none', keys: { image: 'text' } },
    async ({ request }) => {
      const file = (await request.formData()).get('image');
      // A missing field gives null and a plain text field a string; both stop here.
      if (!(file instanceof File)) return json({ image: ['No file was submitted.'] }, 400);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // A file of exactly 5,242,880 bytes still passes.
      if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) return fail('Pictures are up to 5 MB');
      const ext = /\.(jpe?g|png|webp|gif|heic|heif)$/i.exec(file.name);
      // The name's ending and the content are separate conditions: the bytes are checked against
      // the declared type, which is also the type served later.
      if (!ext || !looksLike(file.type, bytes)) return fail('Upload a valid image');
      const s = ratingReviewState();
      const id = nextId(s);
      s.pictures.set(id, { id, type: file.type, bytes });
      return ok({ data: id, url: pictureUrl(id) }, 'Image uploaded');
    },
  ),

  http.get(`*/svc/${SERVICE}/rating-review/media/:id`, ({ params }) => {
    const id = digits(String(params.id));
    const picture = id === null ? undefined : ratingReviewState().pictures.get(id);
    if (!picture) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    // The copy gives the response its own buffer, apart from the stored bytes.
    return new HttpResponse(picture.bytes.slice().buffer, { headers: { 'content-type': picture.type } });
  }),

  route('delete', SERVICE, '/rating-review/delete-rating/:id', { auth: 'cookie' }, ({ user, params }) => {
    const s = ratingReviewState();
    const id = digits(params.id ?? '');
    // Matching the owner as well makes another customer's rating look like a missing one. A
    // malformed id is null and equals no stored id.
    const rating = s.ratings.find((r) => r.id === id && r.customerCode === codeOf(user));
    if (!rating) return fail('Rating not found', 404);
    const review = reviewOf(s, rating);
    s.ratings = s.ratings.filter((r) => r !== rating);
    // A rating goes with its written review.
    if (review) s.reviews = s.reviews.filter((v) => v !== review);
    return ok({}, 'Rating deleted');
  }),

  route('delete', SERVICE, '/rating-review/delete-review/:id', { auth: 'cookie' }, ({ user, params }) => {
    const s = ratingReviewState();
    const id = digits(params.id ?? '');
    const review = s.reviews.find((v) => v.id === id && v.customerCode === codeOf(user));
    if (!review) return fail('Review not found', 404);
    // The rating stays and is listed from then on with a null title, review and `review_data`.
    s.reviews = s.reviews.filter((v) => v !== review);
    return ok({}, 'Review deleted');
  }),
];
