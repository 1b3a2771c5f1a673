import {
  countText,
  DoubleResponse,
  linkText,
  PaginatedResponse,
  pageItems,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { DecodeError } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { DynamicPromotionProductItem } from '../../../records';
import { WishList, WishListGroup } from '../../../records/WishListGroup';
import { segment } from '../../../state';
import { saveForLaterSiteName } from '../../cart/channelCodes';
import { checkWishlistData, dataOf, getBuyAgainData, siteName } from './wishlistChecks';

/** The outcome of a call answered with `{status, message}`: true only for "success". */
function outcomeOf(body: unknown): DoubleResponse<boolean, string> {
  const env = readEnvelope(body);
  return new DoubleResponse(env.ok, typeof env.message === 'string' ? env.message : null);
}

/** The status text of an answer, or null when it has none. */
function statusOf(body: unknown): string | null {
  const status = readEnvelope(body).status;
  return typeof status === 'string' ? status : null;
}

/**
 * The customer's wishlists, save for later and buy again on the cart-checkout service. The
 * wishlist and save-for-later calls carry the token as the `Auth_Token` cookie, the buy-again
 * list as the bare `Authorization` header.
 */
export class WishListDataSource {
  readonly client = new ServiceClient('cart-checkout');

  #cookie() {
    return Authentication.instance.authAs('cookie');
  }

  /** The variant ids in any of the customer's wishlists (see `checkWishlistData`). */
  checkWishlistData(): Promise<number[]> {
    return checkWishlistData(this.client);
  }

  /** Puts a variant into a group (0: the default one); the answer's status text. */
  async addToWishList(
    groupId: number,
    inventoryCode: string,
    variantCode: string,
    variantId: number,
  ): Promise<string | null> {
    trackInteraction(`product id :${variantId} added to wishlist`);
    const answer = await this.client.post(
      '/wishlist/create-wish-list',
      {
        site_name: siteName(),
        variant_id: variantId,
        varient_code: variantCode,
        inventory_code: inventoryCode,
        group_id: groupId,
      },
      { auth: this.#cookie() },
    );
    return statusOf(answer.data);
  }

  /** Takes a variant out of every wishlist; the answer's status text. */
  async deleteWishlistSingle(variantId: number): Promise<string | null> {
    const answer = await this.client.post(
      path`/wishlist/delete-wishlist-varient/${variantId}`,
      { site_name: siteName() },
      { auth: this.#cookie() },
    );
    return statusOf(answer.data);
  }

  /** Moves an item into another group (the same request as adding). */
  async moveToCollection(
    groupId: number,
    inventoryCode: string,
    variantCode: string,
    variantId: number,
  ): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/wishlist/create-wish-list',
      {
        site_name: siteName(),
        group_id: groupId,
        varient_code: variantCode,
        inventory_code: inventoryCode,
        variant_id: variantId,
      },
      { auth: this.#cookie() },
    );
    return outcomeOf(answer.data);
  }

  async createWishListGroup(groupName: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/wishlist/create-wish-list-group',
      { site_name: siteName(), group_name: groupName },
      { auth: this.#cookie() },
    );
    return outcomeOf(answer.data);
  }

  async deleteWishListGroup(groupId: number): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(path`/wishlist/delete-wishlist-group/${groupId}`, undefined, {
      auth: this.#cookie(),
    });
    return outcomeOf(answer.data);
  }

  /** The customer's own groups, in the service's order. */
  async wishlistGroupList(): Promise<WishListGroup[]> {
    const answer = await this.client.get('/wishlist/list-wishlist-group-by-customer', {
      query: { site_name: siteName() },
      auth: this.#cookie(),
    });
    return pageItems(dataOf(answer.data), 'results', WishListGroup.reader, 'data');
  }

  /** The groups other customers shared with this one. */
  async listSharedWishList(): Promise<WishListGroup[]> {
    const answer = await this.client.get('/wishlist/shared-wish-list-group', { auth: this.#cookie() });
    return pageItems(dataOf(answer.data), 'results', WishListGroup.reader, 'data');
  }

  /** Shares a group ("access-edit" or "access-view"); the share key. */
  async createWishlistSharing(groupId: number, accessLevel: string): Promise<string> {
    const answer = await this.client.post(
      '/wishlist/share-wish-group',
      { group_id: groupId, access_level: accessLevel },
      { auth: this.#cookie() },
    );
    const key = dataOf(answer.data).share_key;
    if (typeof key !== 'string') throw new DecodeError('data.share_key', 'string', key);
    return key;
  }

  /** One page of a group's items; the group key is an own group's name or a shared group's. */
  async fetchWishList(groupKey: string, page: number): Promise<PaginatedResponse<WishList[]>> {
    const answer = await this.client.get(path`/wishlist/list-wish-list-by-customer/${groupKey}`, {
      query: { page, site_name: siteName() },
      auth: this.#cookie(),
    });
    const data = dataOf(answer.data);
    return new PaginatedResponse(
      pageItems(data, 'results', WishList.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
      linkText(data.previous, 'data.previous'),
    );
  }

  /** The save-for-later list of the current channel (a store's, on the store edition). */
  async getsaveForLater(storeCode: string): Promise<DynamicPromotionProductItem[]> {
    const answer = await this.client.get('/order/list-save-for-later', {
      query: { site_name: saveForLaterSiteName(segment.appName, storeCode) },
      auth: this.#cookie(),
    });
    return pageItems(dataOf(answer.data), 'results', DynamicPromotionProductItem.reader, 'data');
  }

  /**
   * One page of the products the customer bought before. A failed or unreadable answer fails the
   * call, so that it is never taken for an empty list.
   */
  getBuyAgainData(page: number): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    return getBuyAgainData(this.client, page);
  }
}
