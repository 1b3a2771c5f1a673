import {
  catalogueItems,
  countText,
  DataResponse,
  DoubleResponse,
  linkText,
  messageText,
  PaginatedResponse,
  path,
  pictureTypeOf,
  RefusedCall,
  readEnvelope,
  ServiceClient,
  UNKNOWN_PICTURE_TYPE,
} from '../../../core/http';
import { asObject, type JsonObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { CreateReview } from '../../../records/CreateReview';

/** An id that names no product, rating or review (absent, 0): nothing is sent. */
export const REVIEW_NOT_FOUND = 'This review could not be found. Please open it again.';
export const PRODUCT_NOT_FOUND = 'This product could not be found. Please open it again.';
/** A rating, review or deletion asked for with nobody signed in. */
export const SIGN_IN_TO_REVIEW = 'Sign in to rate and review products.';

/** A whole number above 0, or the call is refused with `message`. */
function idOr(id: number | null | undefined, message: string): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new RefusedCall(message);
  return id;
}

/** The signed-in customer's cookie form; with nobody signed in the call is refused. */
function customerCookie() {
  const auth = Authentication.instance.authAs('cookie');
  if (auth.kind === 'none') throw new RefusedCall(SIGN_IN_TO_REVIEW);
  return auth;
}

const cookie = () => Authentication.instance.authAs('cookie');

/** Calls of the rating-review service. */
export class ReviewDataSource {
  readonly client = new ServiceClient('rating-review');

  /** The reviews of one variant, in the service's order; none when the answer is not "success". */
  async getRatingReviewOnAVarient(variantId: number | null): Promise<CreateReview[]> {
    const id = idOr(variantId, PRODUCT_NOT_FOUND);
    const answer = await this.client.get(path`/rating-review/list-ratings-and-reviews-by-variantid/${id}`, {
      auth: cookie(),
    });
    const env = readEnvelope(answer.data);
    if (!env.ok) return [];
    const reviewData = asObject(asObject(env.data, 'data').review_data, 'data.review_data');
    return catalogueItems(reviewData, 'results', CreateReview.reader, 'data.review_data');
  }

  /** The first page of the signed-in customer's own ratings and reviews. */
  async getRatingReviewList(): Promise<PaginatedResponse<CreateReview[]>> {
    const answer = await this.client.get('/rating-review/get-rating-review-list-by-user', { auth: cookie() });
    const data = asObject(asObject(answer.data, '').data, 'data');
    return new PaginatedResponse(
      catalogueItems(data, 'results', CreateReview.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }

  /** Saves a rating (the whole record is sent); gives the answer's `data`. */
  async editRatingDataSource(review: CreateReview): Promise<unknown> {
    idOr(review.variantId, PRODUCT_NOT_FOUND);
    const answer = await this.client.post('/rating-review/create-rating', CreateReview.toJson(review), {
      auth: customerCookie(),
    });
    return readEnvelope(answer.data).data;
  }

  /** Saves the written review of the signed-in customer (read at the time of the call). */
  async editReview(review: CreateReview): Promise<DoubleResponse<unknown, unknown>> {
    const variantId = idOr(review.variantId, PRODUCT_NOT_FOUND);
    const auth = customerCookie();
    const user = Authentication.instance.user;
    const body: JsonObject = {
      customer_id: user.customer_id,
      customer_code: user.customer_usercode,
      title: review.title,
      review: review.review,
      img1: review.image1,
      img2: review.image2,
      img3: review.image3,
      img4: review.image4,
      img5: review.image5,
      variant_id: variantId,
    };
    const answer = await this.client.post('/rating-review/create-review', body, { auth });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, env.message);
  }

  /**
   * Uploads one review picture as the form part "image". On "success" the message is the
   * picture's address and the data its id; else the message is the service's and the data null.
   * A file of no known picture type, or none, is refused before anything is sent.
   */
  async fileUploadData(file: File | null | undefined): Promise<DataResponse<unknown>> {
    const type = file ? pictureTypeOf(file.name) : null;
    if (!file || type === null) throw new RefusedCall(UNKNOWN_PICTURE_TYPE);
    const form = new FormData();
    form.append('image', new Blob([file], { type }), file.name);
    const answer = await this.client.request({ method: 'POST', path: '/rating-review/upload-image', form });
    const env = readEnvelope(answer.data);
    if (env.ok) return new DataResponse(typeof env.body.url === 'string' ? env.body.url : null, env.data);
    return new DataResponse(typeof env.message === 'string' ? env.message : null, null);
  }

  /** One picture of a multiple pick. */
  fileUploadDatas(image: File): Promise<DataResponse<unknown>> {
    return this.fileUploadData(image);
  }

  /** Deletes a rating; gives the answer's status. */
  deleteRatingDataSource(id: number | null): Promise<DoubleResponse<unknown, string>> {
    return this.#delete('delete-rating', id);
  }

  /** Deletes a written review; gives the answer's status and its message. */
  deleteReviewDataSource(id: number | null): Promise<DoubleResponse<unknown, string>> {
    return this.#delete('delete-review', id);
  }

  async #delete(
    what: 'delete-rating' | 'delete-review',
    id: number | null,
  ): Promise<DoubleResponse<unknown, string>> {
    const checked = idOr(id, REVIEW_NOT_FOUND);
    const answer = await this.client.request({
      method: 'DELETE',
      path: path`/rating-review/${what}/${checked}`,
      auth: customerCookie(),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, messageText(env));
  }
}

/** The customer's own reviews; a failure is thrown, and the container maps it. */
export class ReviewRepository {
  readonly reviewDataSource = new ReviewDataSource();

  getRatingAndReviewListRepo(): Promise<PaginatedResponse<CreateReview[]>> {
    return this.reviewDataSource.getRatingReviewList();
  }
}
