import {
  type AuthForm,
  DataResponse,
  DoubleResponse,
  type Envelope,
  type PaginatedResponse,
  path,
  type Query,
  RefusedCall,
  readEnvelope,
  ServiceClient,
  TransportError,
} from '../../../core/http';
import { asList, asObject, readString } from '../../../core/json';
import { type AddressList, Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { OrderDataModel } from '../../../records';
import { GetOrderList } from '../../../records/GetOrderList';
import { SellerReturn } from '../../../records/SellerReturn';
import { appValues, guestIdentity, roundFils, segment } from '../../../state';
import { BankList } from '../models/BankList';
import type { CartDataWithQty } from '../models/CartDataWithQty';
import { OrderCartList } from '../models/OrderCartList';
import { OrderLine } from '../models/OrderLine';
import { OrderNotification } from '../models/OrderNotification';
import { TrackingData } from '../models/TrackingData';
import { type CartChecks, checkCartData, GUEST_ACCESS_SITE, readCartQuantities } from './cartChecks';
import { KeptKeys } from './keptKeys';
import {
  ADD_TO_CART_FAILED,
  bare,
  CART_NOT_ORDERABLE,
  cookie,
  DIRECT_BUY_FAILED,
  INVOICE_UNAVAILABLE,
  isId,
  isIdText,
  isWebAddress,
  messageOf,
  NO_DELIVERY_ADDRESS,
  ORDER_CREATE_FAILED,
  ORDER_NOT_FOUND,
  ORDER_TYPE,
  pictureTypeOf,
  requireId,
  resultsOf,
  SUBSCRIBED,
  UNKNOWN_PICTURE_TYPE,
} from './orderRequests';
import { getOrderEnvelope, getSellerPendingCount, orderPage } from './sellerPendingCount';

/** What an order creation answers: the new order, or 307 for a cart that cannot be ordered as it is. */
type CreatedOrder = GetOrderList | typeof CART_NOT_ORDERABLE;

/** The add-to-cart "item_type"; "KORVEL" is followed by the product's inventory id. */
function addToCartItemType(appName: string, inventoryId: string): string {
  switch (appName) {
    case 'BUSINESS':
      return 'business';
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'LUMORA':
      return 'korvellumora';
    case 'KORVEL':
      return `KORVEL${inventoryId}`;
    default:
      return 'products';
  }
}

/** The address the cart is delivered to: the one chosen for checkout, else the default one. */
function deliveryAddress(): AddressList | null {
  return appValues.selectedAddress ?? appValues.defaultAddress;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The order service: the cart calls, creating and changing orders, and the calls after the order.
 * Not `MyOrderDataSource`, which reads the order list: this one makes the cart and order calls.
 */
export class OrderDataSource implements CartChecks {
  readonly client = new ServiceClient('cart-checkout');
  /** The user service, for notifications and return pictures. */
  readonly userClient = new ServiceClient('user');
  /** The key of the last order creation whose outcome is not known, kept on the device. */
  readonly #creation = new KeptKeys('order-create');

  /**
   * Puts a quantity of a variant into the server cart: a guest's by device id, else the
   * customer's (changing a line already there when `isUpdate`). Answers the service's status and
   * message; any failure answers "failed" with a fixed message.
   */
  async addToCart(
    isUpdate: boolean,
    inventoryId: string,
    quantity: number,
    variantId: string,
  ): Promise<DoubleResponse<unknown, unknown>> {
    try {
      const address = deliveryAddress();
      const place = {
        longitude: address?.longitude ?? null,
        latitude: address?.latitude ?? null,
        variant_id: variantId,
        inventory_id: inventoryId,
        quantity,
      };
      const itemType = addToCartItemType(segment.appName, inventoryId);
      const auth = Authentication.instance;
      const sent = auth.isSignedIn
        ? this.client.post(
            isUpdate ? '/order/create-cart-update' : '/order/api/v3/cart-creation',
            {
              ...place,
              city_or_town: address?.city ?? null,
              address_id: address?.id ?? null,
              item_type: itemType,
            },
            { auth: auth.authAs('bare') },
          )
        : this.client.post('/order/create-cart-guest', {
            ...place,
            acess_site: GUEST_ACCESS_SITE,
            item_type: itemType,
            user_id: await guestIdentity(),
          });
      // The report goes once the change is on its way: the customer waits for the change only.
      trackInteraction(`product id :${variantId} added to cart`);
      const answer = await sent;
      const env = readEnvelope(answer.data);
      return new DoubleResponse(env.status ?? null, env.message ?? null);
    } catch {
      return new DoubleResponse('failed', ADD_TO_CART_FAILED);
    }
  }

  /** The variant ids in the cart, as texts. A failed or unreadable answer fails the call. */
  checkCartData(): Promise<string[]> {
    return checkCartData(this.client);
  }

  /** The variants in the cart with their quantities; a failure answers the pairs read so far. */
  async checkCartDataWithQty(): Promise<CartDataWithQty[]> {
    return (await this.readCartQuantities()).pairs;
  }

  /** The pairs read, and whether the whole answer was read (false after a failure). */
  readCartQuantities(): Promise<{ pairs: CartDataWithQty[]; complete: boolean }> {
    return readCartQuantities(this.client);
  }

  /** Buys one product at once, without the cart. */
  async directBuyProduct(
    variantId: number,
    quantity: number,
    amount: number | null,
    inventoryId: string,
    deliveryAddressId: number | null,
    billingAddressId: number | null,
    channelCode: string,
  ): Promise<DataResponse<OrderLine>> {
    try {
      const answer = await this.client.post(
        '/order/direct-buy-product',
        {
          is_service_charge: true,
          device_unique_id: await guestIdentity(),
          variant_id: variantId,
          total_quantity: quantity,
          amount,
          inventory_id: inventoryId,
          is_single_delivery: true,
          delivery_address_id: deliveryAddressId,
          billing_address_id: billingAddressId,
          channel_code: channelCode,
          order_type: 'korvelgo-mob-online',
          app_name: segment.appFinalName,
          is_limit_updated: true,
        },
        { auth: Authentication.instance.authAs('cookie') },
      );
      const env = readEnvelope(answer.data);
      const message = textOrNull(env.message);
      if (!env.ok) return new DataResponse<OrderLine>(message, null);
      const lines = asList(asObject(env.data, 'data').order_line, 'data.order_line');
      return new DataResponse<OrderLine>(
        message,
        lines.length > 0 ? OrderLine.fromJson(lines[0], 'data.order_line[0]') : null,
      );
    } catch {
      return new DataResponse<OrderLine>(DIRECT_BUY_FAILED, null);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Creating and changing orders

  /**
   * Creates the order of the given lines, delivered and billed to one address. The answer carries
   * the new order (its `id` is the order's id), or 307 for a cart that cannot be ordered as it is.
   *
   * One tap gives one order even when an answer is lost: every creation carries an idempotency
   * key, kept on the device until the outcome is known, so the next creation of the same lines to
   * the same address (after a retry or a restart) goes out with it and the service answers with
   * the order it made then. The key is let go when the order is read back or the service refused
   * it ("failed"); an answer without a known status, an unreadable one or none at all keeps it.
   * Other lines or another address are another request, with a key of their own.
   */
  async orderProduct(
    addressId: number | null,
    orderLines: readonly OrderCartList[],
  ): Promise<DataResponse<CreatedOrder>> {
    if (!isId(addressId)) return new DataResponse<CreatedOrder>(NO_DELIVERY_ADDRESS, null);
    try {
      const body = {
        is_service_charge: true,
        is_default_delivery_fixed: true,
        device_unique_id: await guestIdentity(),
        orderlines: orderLines.map(OrderCartList.toJson),
        is_single_delivery: false,
        delivery_mode: null,
        delivery_address_id: addressId,
        billing_address_id: addressId,
        order_type: ORDER_TYPE,
        is_limit_updated: true,
      };
      // The device id is left out: the same lines to the same address are the same order.
      const request = JSON.stringify({ ...body, device_unique_id: null });
      const key = await this.#creation.keyFor(request);
      const answer = await this.client.post('/order/api/v2/order-create', body, {
        auth: bare(),
        idempotencyKey: key,
      });
      const env = readEnvelope(answer.data);
      if (env.ok) {
        const order = GetOrderList.fromJson(env.data, 'data');
        await this.#creation.settled();
        return new DataResponse<CreatedOrder>(messageOf(env), order);
      }
      if (env.status === 'failed') await this.#creation.settled();
      return new DataResponse<CreatedOrder>(
        messageOf(env),
        env.status === 'failed' && env.body.response_code === CART_NOT_ORDERABLE ? CART_NOT_ORDERABLE : null,
      );
    } catch {
      return new DataResponse<CreatedOrder>(ORDER_CREATE_FAILED, null);
    }
  }

  /** Records the applied coupon's saving on an order (none: 0, the coupon was taken off). */
  async updateOrderWithCouponData(
    orderId: number | null,
    amount: number,
    couponCode: string,
  ): Promise<DoubleResponse<unknown, unknown>> {
    const env = await this.#post(path`/order/update-order/${requireId(orderId)}`, bare(), {
      type: 'coupon',
      type_id: couponCode,
      type_amount: amount === 0 ? null : -roundFils(amount),
    });
    return new DoubleResponse(env.status, env.message);
  }

  /** Adds the offer product of a checkout promotion to an order: one unit, at the offer price. */
  async updateOrdersWithOffer(
    price: number,
    deliveryAddressId: string,
    inventoryId: string,
    orderId: number | null,
    variantId: number,
  ): Promise<DoubleResponse<boolean, unknown>> {
    const id = requireId(orderId);
    if (!/^[+-]?\d{1,15}$/.test(deliveryAddressId)) throw new RefusedCall(NO_DELIVERY_ADDRESS);
    const env = await this.#post(path`/order/update-order/${id}`, cookie(), {
      lines_creation: [
        {
          variant_id: variantId,
          total_quantity: 1,
          inventory_id: inventoryId,
          price,
          delivery_id: Number.parseInt(deliveryAddressId, 10),
        },
      ],
    });
    return new DoubleResponse(env.ok, env.message);
  }

  /** Takes the offer product out of an order. */
  async updateOrderWithOutOffersData(
    inventoryId: string,
    orderId: number | null,
    variantId: number,
  ): Promise<DoubleResponse<boolean, unknown>> {
    const env = await this.#post(path`/order/update-order/${requireId(orderId)}`, cookie(), {
      inventory_id: inventoryId,
      variant_id: variantId,
    });
    return new DoubleResponse(env.ok, env.message);
  }

  /** The details of a created order. */
  async getOrderCreatedAllDetailsData(orderId: number | null): Promise<OrderDataModel> {
    const env = await this.#get('/order/api/v2/order-data', { order_id: requireId(orderId) });
    return OrderDataModel.fromJson(env.data, 'data');
  }

  /**
   * Asks for a replacement order: the customer picked `variantId` in place of the order line a
   * seller could not supply. The answer's message is the replacement order on success.
   */
  async addToCartFromSellerReturn(
    inventoryId: string,
    replacedLine: number | null,
    orderId: string,
    quantity: number,
    variantId: number,
  ): Promise<DoubleResponse<unknown, unknown>> {
    if (!isIdText(orderId) || !isId(replacedLine)) return new DoubleResponse('failed', ORDER_NOT_FOUND);
    try {
      const env = await this.#post(path`/order/order-stock-replace/${orderId}`, bare(), {
        variant_id: variantId,
        inventory_id: inventoryId,
        total_quantity: quantity,
        replace_line: replacedLine,
      });
      return env.ok
        ? new DoubleResponse(env.status, SellerReturn.fromJson(env.data, 'data'))
        : new DoubleResponse(env.status, env.message);
    } catch {
      return new DoubleResponse('failed', ADD_TO_CART_FAILED);
    }
  }

  /** The customer's order lines that wait for a replacement decision (first page). */
  getSellerPendingCount(): Promise<PaginatedResponse<GetOrderList[]>> {
    return getSellerPendingCount(this.client);
  }

  // ---------------------------------------------------------------------------------------------
  // Calls after the order

  /** The details of an order line. */
  async getOrderDetails(orderLineId: number | null): Promise<GetOrderList[]> {
    const env = await this.#get('/order/list-order-lines-order', { order_line_id: requireId(orderLineId) });
    return resultsOf(env, GetOrderList.reader);
  }

  /** Cancels one order line (`lineFlag` true) or the whole order. */
  async cancelOrderPostDataSource(
    lineFlag: boolean | null,
    id: number | null,
    reason: string,
  ): Promise<DoubleResponse<unknown, unknown>> {
    const target = requireId(id);
    const env =
      lineFlag === true
        ? await this.#post('/order/order-cancel', bare(), {
            reason,
            customer_notes: '',
            orderline_id: target,
          })
        : await this.#post('/order/complete-order-cancel', bare(), {
            reason,
            customer_notes: '',
            order_id: target,
          });
    return new DoubleResponse(env.status, env.message);
  }

  /** The return or replacement request of an order line. */
  async getRefundDetails(orderLineId: string): Promise<GetOrderList> {
    if (!isIdText(orderLineId)) throw new RefusedCall(ORDER_NOT_FOUND);
    const env = await this.#get(path`/order/customer-product-return/replace/${orderLineId}`);
    return GetOrderList.fromJson(env.data, 'data');
  }

  /** The customer's order lines of a status ("" for all; "Subscribed": the subscriptions), first page. */
  paginatedOrderList(status: string): Promise<PaginatedResponse<GetOrderList[]>> {
    return status === SUBSCRIBED
      ? this.#orderPage('/subscription/subscription-list')
      : this.#orderPage('/order/list-order-by-customer', { page: 1, status_search: status });
  }

  /**
   * Asks to return an order line (refunded to `bank`, or as the payment was made) or to have it
   * replaced. The answer's message is the line with its request on success.
   */
  async returnProductPostDataSource(
    bank: BankList | null,
    comments: string,
    pictureIds: readonly number[],
    orderLineId: number | null,
    refundMode: string | null,
    processType: string,
    reason: string,
  ): Promise<DoubleResponse<unknown, unknown>> {
    const answer = await this.client.post(
      '/order/create-product-return',
      {
        refund_data: bank === null ? null : BankList.toJson(bank),
        reason,
        customer_notes: comments,
        orderline_id: requireId(orderLineId),
        images: [...pictureIds],
        payment_mode: refundMode,
        payment_mode_id: null,
        process_type: processType,
      },
      { auth: cookie(), acceptAnyStatus: true },
    );
    if (answer.status < 200 || answer.status > 299) {
      // A refused field (an IBAN, a picture id) comes as a 400 whose body names the field and why.
      const why = fieldRefusal(answer.data);
      if (why === null) throw new TransportError('badResponse', `HTTP ${answer.status}`, answer.status);
      return new DoubleResponse('failed', why);
    }
    const env = readEnvelope(answer.data);
    return env.ok
      ? new DoubleResponse(env.status, GetOrderList.fromJson(env.data, 'data'))
      : new DoubleResponse(env.status, env.message);
  }

  /**
   * Uploads a picture of a return; the answer's data gives its `id` (sent with the request) and
   * `upload`. The media type comes from the file's name; a name of no known picture type is
   * refused before anything is sent.
   */
  async updateProductPicture(picture: File): Promise<DataResponse<GetOrderList>> {
    const type = pictureTypeOf(picture.name);
    if (type === null) throw new RefusedCall(UNKNOWN_PICTURE_TYPE);
    const form = new FormData();
    form.append('upload', new Blob([picture], { type }), picture.name);
    const answer = await this.userClient.request({
      method: 'POST',
      path: '/file-upload',
      form,
      auth: cookie(),
    });
    const env = readEnvelope(answer.data);
    return new DataResponse(messageOf(env), env.ok ? GetOrderList.fromJson(env.data, 'data') : null);
  }

  /** The customer's notifications. */
  async getNotificationList(): Promise<OrderNotification[]> {
    const answer = await this.userClient.get('/notification/user-notification', {
      query: { site_key: 'korvelgo' },
      auth: Authentication.instance.authAs('token'),
    });
    return resultsOf(readEnvelope(answer.data), OrderNotification.reader);
  }

  /** Marks a notification read. */
  async updateNotifications(notificationId: string): Promise<DoubleResponse<boolean, unknown>> {
    const answer = await this.userClient.post(
      '/notification/user-update',
      { notification_id: notificationId, is_read: true },
      { auth: Authentication.instance.authAs('token') },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.message);
  }

  /** The tracking stages of an order line. */
  async getTrackingDetailsListData(orderLineId: number | null): Promise<TrackingData[]> {
    const env = await this.#get(path`/order/order-tracking/${requireId(orderLineId)}`);
    return asList(env.data, 'data').map((v, i) => TrackingData.fromJson(v, `data[${i}]`));
  }

  /**
   * The address of an order's invoice (a PDF). Only a web address (http or https) is handed on:
   * anything else answers false with a message, so no other kind of address is ever opened.
   */
  async getInvoicePdf(orderId: number | null): Promise<DoubleResponse<boolean, string>> {
    const env = await this.#get(path`/order/orde-invoice-user/${requireId(orderId)}`, { link: 'True' });
    if (!env.ok) return new DoubleResponse(false, String(env.status));
    const url = readString(asObject(env.data, 'data').url, 'data.url');
    return isWebAddress(url) ? new DoubleResponse(true, url) : new DoubleResponse(false, INVOICE_UNAVAILABLE);
  }

  #get(p: string, query?: Query): Promise<Envelope> {
    return getOrderEnvelope(this.client, p, query);
  }

  async #post(p: string, auth: AuthForm, body: unknown): Promise<Envelope> {
    return readEnvelope((await this.client.post(p, body, { auth })).data);
  }

  #orderPage(p: string, query?: Query): Promise<PaginatedResponse<GetOrderList[]>> {
    return orderPage(this.client, p, query);
  }
}

/**
 * The first reason of a refusal body: its `message`, or the first text of a field's list
 * (`{"refund_data": ["iban_number: Enter a valid UAE IBAN."]}`), without the field's key. Null when
 * the body gives none.
 */
function fieldRefusal(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { message, status: _status, data: _data, ...fields } = body as Record<string, unknown>;
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  for (const value of Object.values(fields)) {
    const first = Array.isArray(value) ? value.find((v) => typeof v === 'string') : value;
    if (typeof first === 'string' && first.trim() !== '') {
      return first.replace(/^[a-z_]+:\s*/, '').trim() || null;
    }
  }
  return null;
}
