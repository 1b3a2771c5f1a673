import {
  countText,
  type Envelope,
  linkText,
  messageText,
  PaginatedResponse,
  RefusedCall,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import {
  asList,
  asObject,
  DecodeError,
  eachInSlices,
  type JsonObject,
  type Reader,
} from '../../../core/json';
import { Authentication } from '../../../core/session';
import { MyOrderModel } from '../models/MyOrderModel';
import { OrderDetailModel } from '../models/OrderDetailModel';

const ORDER_NOT_READ = 'This order could not be found.';

const isEmpty = (data: unknown): boolean =>
  (Array.isArray(data) && data.length === 0) ||
  (typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length === 0);

/**
 * The records of `data.results`, in answer order. One record that does not read is left out and
 * logged, so a single bad order never empties the page; a page without a results list fails. A
 * long list is read a slice at a time, letting the page draw in between.
 */
async function readResults<T>(where: string, data: JsonObject, reader: Reader<T>): Promise<T[]> {
  const out: T[] = [];
  await eachInSlices(asList(data.results, 'data.results'), (value, i) => {
    try {
      out.push(reader(value, `data.results[${i}]`));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      console.warn(`MyOrderDataSource:${where}: left out an unreadable record:`, error.message);
    }
  });
  return out;
}

/**
 * The customer's orders, page by page, and the product lines of one order.
 * Not `OrderDataSource`, the order service's cart and order calls: this one only reads the order
 * list.
 */
export class MyOrderDataSource {
  readonly client = new ServiceClient('cart-checkout');

  async #get(path: string, query: Record<string, string | number>): Promise<Envelope> {
    const auth = Authentication.instance.authAs('bare');
    return readEnvelope((await this.client.get(path, { query, auth })).data);
  }

  /** One page of the customer's orders; `status` "" for all, "Order Cancelled" for the cancelled. */
  async getOrderList(page: number, status: string): Promise<PaginatedResponse<MyOrderModel[]>> {
    const env = await this.#get('/order/list-orders-my-profile', { page, status });
    if (isEmpty(env.data)) return new PaginatedResponse<MyOrderModel[]>();
    const data = asObject(env.data, 'data');
    return new PaginatedResponse(
      await readResults('getOrderList', data, MyOrderModel.reader),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }

  /**
   * One page of an order's product lines. Its `previous` carries the order's cancellable flag as
   * text ("true", "false", or "null" when the answer has none).
   */
  async getOrderProductList(orderCode: string, page: number): Promise<PaginatedResponse<OrderDetailModel[]>> {
    const env = await this.#get('/order/api/v2/list-order-by-customer', { order_code: orderCode, page });
    // A refused order (another customer's, an unknown code) is not an order without lines.
    if (env.status === 'failed') throw new RefusedCall(messageText(env) ?? ORDER_NOT_READ);
    if (env.data === undefined || env.data === null || isEmpty(env.data)) {
      return new PaginatedResponse<OrderDetailModel[]>();
    }
    const data = asObject(env.data, 'data');
    if (Array.isArray(data.results) && data.results.length === 0) {
      return new PaginatedResponse<OrderDetailModel[]>();
    }
    const cancellable = env.body.is_cancellable;
    return new PaginatedResponse(
      await readResults('getOrderProductList', data, OrderDetailModel.reader),
      countText(data.count),
      linkText(data.next, 'data.next'),
      cancellable === undefined || cancellable === null ? 'null' : String(cancellable),
    );
  }
}
