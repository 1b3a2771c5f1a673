// The first page of the customer's order lines of a status. The home page's start-up check asks
// it for the lines waiting for a replacement decision, so it lives apart from the order data
// source, which delegates to it.
import {
  countText,
  type Envelope,
  linkText,
  PaginatedResponse,
  type Query,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asObject } from '../../../core/json';
import { GetOrderList } from '../../../records/GetOrderList';
import { bare, REPLACE_REQUEST, resultsOf } from './orderRequests';

/** An order service call's answer, with the customer's token. */
export async function getOrderEnvelope(client: ServiceClient, p: string, query?: Query): Promise<Envelope> {
  return readEnvelope((await client.get(p, { query, auth: bare() })).data);
}

/** A page of order lines; a refused answer is an empty page. */
export async function orderPage(
  client: ServiceClient,
  p: string,
  query?: Query,
): Promise<PaginatedResponse<GetOrderList[]>> {
  const env = await getOrderEnvelope(client, p, query);
  if (!env.ok) return new PaginatedResponse<GetOrderList[]>([]);
  const data = asObject(env.data, 'data');
  return new PaginatedResponse(
    resultsOf(env, GetOrderList.reader),
    countText(data.count),
    linkText(data.next, 'data.next'),
    linkText(data.previous, 'data.previous'),
  );
}

/** The customer's order lines that wait for a replacement decision (first page). */
export function getSellerPendingCount(
  client = new ServiceClient('cart-checkout'),
): Promise<PaginatedResponse<GetOrderList[]>> {
  return orderPage(client, '/order/list-order-by-customer', { page: 1, status_search: REPLACE_REQUEST });
}
