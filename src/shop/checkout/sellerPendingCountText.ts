import { countText, readEnvelope, ServiceClient } from '../../core/http';
import { asObject } from '../../core/json';
import { bare, REPLACE_REQUEST } from './data/orderRequests';

/**
 * The count of the customer's order lines waiting for a replacement decision: the count of the
 * first page of those lines, whose lines it leaves unread (the home page asks it at start, where
 * the order records would weigh). A refused answer gives no count.
 */
export async function sellerPendingCountText(
  client = new ServiceClient('cart-checkout'),
): Promise<string | null> {
  const answer = await client.get('/order/list-order-by-customer', {
    query: { page: 1, status_search: REPLACE_REQUEST },
    auth: bare(),
  });
  const env = readEnvelope(answer.data);
  if (!env.ok) return null;
  return countText(asObject(env.data, 'data').count);
}
