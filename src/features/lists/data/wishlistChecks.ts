// The wishlist calls of every start: the wished variant ids (the hearts) and the first page of
// buy again (the home page's strip). They live apart from the wishlist data source and
// repository, which delegate to them.
import {
  countText,
  DataResponse,
  linkText,
  PaginatedResponse,
  pageItems,
  readEnvelope,
  repoExecute,
  ServiceClient,
} from '../../../core/http';
import { asObject, isJsonObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { segment } from '../../../core/state';
import { DynamicPromotionProductItem } from '../../../records';

/** The site code the wishlist calls send, read at each call. */
export function siteName(): string {
  return segment.appFinalName.toUpperCase();
}

/** The `data` object of an answer. */
export function dataOf(body: unknown) {
  return asObject(readEnvelope(body).data, 'data');
}

/**
 * The variant ids in any of the customer's wishlists; none for a guest (nothing is sent), for an
 * answer other than 200, and on any error. Elements that are not whole numbers are skipped.
 */
export async function checkWishlistData(client: ServiceClient): Promise<number[]> {
  if (!Authentication.instance.isSignedIn) return [];
  const ids: number[] = [];
  try {
    const answer = await client.get('/wishlist/user-wish-list', {
      query: { site_name: siteName() },
      auth: Authentication.instance.authAs('cookie'),
      acceptAnyStatus: true,
    });
    if (answer.status !== 200) return [];
    const data = readEnvelope(answer.data).data;
    const list = isJsonObject(data) ? data.added_list : null;
    if (!Array.isArray(list)) return [];
    for (const id of list) if (Number.isSafeInteger(id)) ids.push(id as number);
  } catch {
    // The ids read so far stand.
  }
  return ids;
}

/**
 * One page of the products the customer bought before. A failed or unreadable answer fails the
 * call, so that it is never taken for an empty list.
 */
export async function getBuyAgainData(
  client: ServiceClient,
  page: number,
): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
  const answer = await client.get('/order/list-buy-it-again', {
    query: { page },
    auth: Authentication.instance.authAs('bare'),
  });
  const data = dataOf(answer.data);
  return new PaginatedResponse(
    pageItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
    countText(data.count),
    linkText(data.next, 'data.next'),
  );
}

/** The wishlist checks as the containers ask them (results: data, or none, or a failure). */
export interface WishlistChecks {
  /** The wished variant ids; no data when there are none or the call failed. */
  checkWishlistData(): Promise<DataResponse<number[]>>;
  getBuyAgainRepo(page: number): ReturnType<typeof buyAgainPage>;
}

function buyAgainPage(client: ServiceClient, page: number) {
  return repoExecute<PaginatedResponse<DynamicPromotionProductItem[]>>(() => getBuyAgainData(client, page));
}

/** The wishlist checks asked on `client`, a client of the cart-checkout service. */
export function wishlistChecks(client = new ServiceClient('cart-checkout')): WishlistChecks {
  return {
    checkWishlistData: async () => {
      const ids = await checkWishlistData(client);
      return ids.length > 0 ? new DataResponse(null, ids) : new DataResponse();
    },
    getBuyAgainRepo: (page) => buyAgainPage(client, page),
  };
}
