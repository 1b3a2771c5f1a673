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
  ServiceClient,
} from '../../../core/http';
import { asObject, isJsonObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { DynamicPromotionProductItem } from '../../../records';
import { segment } from '../../../state';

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
  return (await readWishedIds(client)) ?? [];
}

/**
 * The variant ids in any of the customer's wishlists: none for a guest (nothing is sent), null
 * when the answer could not be read (so it is never taken for a wishlist that is empty).
 */
async function readWishedIds(client: ServiceClient): Promise<number[] | null> {
  if (!Authentication.instance.isSignedIn) return [];
  try {
    const answer = await client.get('/wishlist/user-wish-list', {
      query: { site_name: siteName() },
      auth: Authentication.instance.authAs('cookie'),
      acceptAnyStatus: true,
    });
    if (answer.status !== 200) return null;
    const env = readEnvelope(answer.data);
    const data = env.data;
    const list = isJsonObject(data) ? data.added_list : null;
    if (!Array.isArray(list)) return env.ok && (data === null || isJsonObject(data)) ? [] : null;
    return list.filter((id): id is number => Number.isSafeInteger(id));
  } catch {
    return null;
  }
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
  /** The wished variant ids (an empty list when there are none); no data when the call failed. */
  checkWishlistData(): Promise<DataResponse<number[]>>;
  getBuyAgainRepo(page: number): ReturnType<typeof buyAgainPage>;
}

function buyAgainPage(
  client: ServiceClient,
  page: number,
): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
  return getBuyAgainData(client, page);
}

/** The wishlist checks asked on `client`, a client of the cart-checkout service. */
export function wishlistChecks(client = new ServiceClient('cart-checkout')): WishlistChecks {
  return {
    checkWishlistData: async () => {
      const ids = await readWishedIds(client);
      return ids === null ? new DataResponse() : new DataResponse(null, ids);
    },
    getBuyAgainRepo: (page) => buyAgainPage(client, page),
  };
}
