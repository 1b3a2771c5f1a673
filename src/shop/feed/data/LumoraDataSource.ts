import {
  countText,
  DataResponse,
  DoubleResponse,
  linkText,
  PaginatedResponse,
  pageItemsInSlices,
  path,
  pictureTypeOf,
  RefusedCall,
  readEnvelope,
  ServiceClient,
  TripleResponse,
  toFailure,
  UNKNOWN_PICTURE_TYPE,
} from '../../../core/http';
import { asList, asObject, isJsonObject, joinPath, readInt } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { GetOrderList } from '../../../records/GetOrderList';
import { Variables } from '../../../state';
import { InfluencerDetails, LumoraFeedModel, type TotalLikesPerPost } from '../models/LumoraFeedModel';
import type { ProductsInLumoraModel } from '../models/ProductsInLumoraModel';

/** The feed's site code in the service's paths. */
export const LUMORA_SITE = 'KORVELLUMORA';

const readPost = (v: unknown, p: string) => LumoraFeedModel.fromJson(v, p);

/** The posts of `data.results` in answer order (a long list a slice at a time). */
function postsOf(body: unknown): Promise<LumoraFeedModel[]> {
  const data = asObject(readEnvelope(body).data, 'data');
  return pageItemsInSlices(data, 'results', readPost, 'data');
}

/** `{status, message}`: the status is "success", and the server's text. */
function outcomeOf(body: unknown): DoubleResponse<boolean, string> {
  const env = readEnvelope(body);
  return new DoubleResponse(env.ok, typeof env.message === 'string' ? env.message : null);
}

/** The product objects of a create or edit call, in list order. */
function productBodies(products: readonly ProductsInLumoraModel[]) {
  return products.map((p) => ({
    varient_code: String(p.variantId),
    varient_tittle: p.name,
    varient_url: p.variantUrl,
    inventory: p.inventoryId,
  }));
}

/** A picture picked for a post: its bytes and its file name. */
export interface PictureFile {
  readonly blob: Blob;
  readonly name: string;
}

/**
 * The feed on the lumora service (posts, likes, saves, uploads) and the influencer details on
 * the user service. Calls carry the session as the `Auth_Token` cookie, but the like list and
 * the deletion, which carry the bare token.
 */
export class LumoraDataSource {
  readonly client = new ServiceClient('lumora');
  readonly user = new ServiceClient('user');

  #cookie() {
    return Authentication.instance.authAs('cookie');
  }

  /**
   * One page of the feed, for a guest without a token. A failed request or a malformed answer
   * is an error, so that the feed can say so and offer to try again.
   */
  async getAllLumoraList(page: number): Promise<PaginatedResponse<LumoraFeedModel[]>> {
    const signedIn = Authentication.instance.isSignedIn;
    const answer = await this.client.get(
      signedIn
        ? path`/lumora/list-feed-post/${LUMORA_SITE}`
        : path`/lumora/list-feed-post-no-auth/${LUMORA_SITE}`,
      {
        query: { page, slot_ids: Variables.deliverySlotIds.join(',') },
        auth: signedIn ? this.#cookie() : undefined,
      },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    const posts = await pageItemsInSlices(data, 'results', readPost, 'data');
    return new PaginatedResponse(posts, countText(data.count), linkText(data.next, 'data.next'));
  }

  /** The posts of one post id, else of one customer; none when neither is given. */
  async getLumoraList(postId: number | null, customerCode: string | null): Promise<LumoraFeedModel[]> {
    let query: Record<string, string | number>;
    if (postId !== null) query = { feed: postId };
    else if (customerCode !== null && customerCode !== '') query = { cid: customerCode };
    else return [];
    const answer = await this.client.get(path`/lumora/list-feed-post/${LUMORA_SITE}`, {
      query,
      auth: this.#cookie(),
    });
    return postsOf(answer.data);
  }

  /** The signed-in customer's saved posts. */
  async getAllLumoraSavedList(): Promise<LumoraFeedModel[]> {
    const answer = await this.client.get('/lumora/list-saved-feed-post', { auth: this.#cookie() });
    return postsOf(answer.data);
  }

  async likeLumoraFeed(postId: number): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(path`/lumora/feed-post-liked/${postId}/like`, undefined, {
      auth: this.#cookie(),
    });
    return outcomeOf(answer.data);
  }

  async unlikeLumoraFeed(postId: number): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(path`/lumora/feed-post-liked/${postId}/unlike`, undefined, {
      auth: this.#cookie(),
    });
    return outcomeOf(answer.data);
  }

  /** Saves a post, or takes it out of the saved posts when it is there. */
  async saveLumoraFeed(postId: number): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(path`/lumora/save-feed-post/${postId}`, undefined, {
      auth: this.#cookie(),
    });
    return outcomeOf(answer.data);
  }

  /**
   * The like counts of the posts and the ids of the posts the customer liked: the status, the
   * counts in the message slot and the ids in the data slot.
   */
  async likesListLumoraFeed(): Promise<TripleResponse<boolean, TotalLikesPerPost[], number[]>> {
    const answer = await this.client.get('/lumora/list-liked-feed-post', {
      auth: Authentication.instance.authAs('bare'),
    });
    const env = readEnvelope(answer.data);
    const data = asObject(env.data, 'data');
    const totals = asList(data.total_likes_per_post, 'data.total_likes_per_post').map((v, i) => {
      const p = joinPath('data.total_likes_per_post', i);
      const o = asObject(v, p);
      const count = (key: string) =>
        o[key] === undefined || o[key] === null ? 0 : readInt(o[key], joinPath(p, key));
      return { feedsPostsId: count('feeds_posts_id'), totalLikes: count('total_likes') };
    });
    const liked = asList(data.liked_post_ids, 'data.liked_post_ids').map((v, i) =>
      readInt(v, joinPath('data.liked_post_ids', i)),
    );
    return new TripleResponse(env.ok, totals, liked);
  }

  /** Publishes a post; with `promotion` it tags `products`. */
  async postCreationData(
    description: string,
    images: readonly number[],
    products: readonly ProductsInLumoraModel[] | null,
    promotion: boolean,
  ): Promise<DoubleResponse<boolean, string>> {
    const body = promotion
      ? {
          tittle: 'sd',
          description,
          images,
          promotion: true,
          products: productBodies(products ?? []),
        }
      : { description, images, promotion: false, tittle: 'sr' };
    const answer = await this.client.post(path`/lumora/create-feed-post/${LUMORA_SITE}`, body, {
      auth: this.#cookie(),
    });
    return outcomeOf(answer.data);
  }

  /** Changes a post's text and tags; `removed` are the variant ids untagged. */
  async postEditData(
    description: string,
    products: readonly ProductsInLumoraModel[],
    postId: number,
    removed: readonly string[],
  ): Promise<DoubleResponse<boolean, string>> {
    try {
      const answer = await this.client.request({
        method: 'PATCH',
        path: path`/lumora/create-feed-post-update/${LUMORA_SITE}/${postId}`,
        body: { remove_promotion: removed, description, products: productBodies(products) },
        auth: this.#cookie(),
      });
      return outcomeOf(answer.data);
    } catch (error) {
      // After the prefix, why in the app's words; the exception's own text goes to the log.
      console.warn('LumoraDataSource:updatePost:', error);
      return new DoubleResponse(false, `An error occurred: ${toFailure(error).message}`);
    }
  }

  /**
   * Uploads a picture; on success the server's message and the upload record (its `id` and
   * `upload` link), otherwise the message alone.
   */
  async updateImage(file: PictureFile): Promise<DataResponse<GetOrderList>> {
    const type = pictureTypeOf(file.name);
    if (type === null) throw new RefusedCall(UNKNOWN_PICTURE_TYPE);
    const form = new FormData();
    form.append('upload', new Blob([file.blob], { type }), file.name);
    const answer = await this.client.request({
      method: 'POST',
      path: '/file-upload',
      form,
      auth: this.#cookie(),
    });
    const env = readEnvelope(answer.data);
    const message = typeof env.message === 'string' ? env.message : null;
    if (!env.ok) return new DataResponse(message);
    return new DataResponse(message, GetOrderList.fromJson(env.data, 'data'));
  }

  /** Deletes a post of the signed-in customer. */
  async removePostFromLumora(postId: number): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.request({
      method: 'DELETE',
      path: path`/lumora/user-list-feed-post/${LUMORA_SITE}/${postId}`,
      auth: Authentication.instance.authAs('bare'),
      acceptAnyStatus: true,
    });
    return outcomeOf(answer.data);
  }

  /**
   * Uploads the signed-in customer's cover picture; the new picture's address when the service
   * says it took it, else null.
   */
  async updateCoverImage(file: PictureFile): Promise<string | null> {
    const type = pictureTypeOf(file.name);
    if (type === null) throw new RefusedCall(UNKNOWN_PICTURE_TYPE);
    const form = new FormData();
    form.append('backgound_image', new Blob([file.blob], { type }), file.name);
    const id = Authentication.instance.user.customer_id ?? 0;
    const answer = await this.user.request({
      method: 'PATCH',
      path: path`/user-customer_customer-bgimage-upload/${id}`,
      form,
      auth: Authentication.instance.authAs('token'),
      acceptAnyStatus: true,
    });
    if (answer.status !== 200 || !isJsonObject(answer.data)) return null;
    const data = answer.data.data;
    const cover = isJsonObject(data) ? data.backgound_image : null;
    return typeof cover === 'string' && cover !== '' ? cover : null;
  }

  /** The profile of one customer. */
  async getInfluencerDetails(customerCode: string): Promise<InfluencerDetails[]> {
    const answer = await this.user.get('/user-customer_customeruser/userdetails', {
      query: { uid: customerCode },
      auth: this.#cookie(),
    });
    const data = readEnvelope(answer.data).data;
    return asList(data, 'data').map((v, i) => InfluencerDetails.fromJson(v, joinPath('data', i)));
  }
}
