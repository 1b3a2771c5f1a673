import { DataResponse, DoubleResponse, type Query, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, readInt, readString, required } from '../../../core/json';
import { type AddressList, Authentication } from '../../../core/session';
import { appValues, guestIdentity, segment } from '../../../core/state';
import { trackInteraction } from '../../../core/tracking';
import { CartDataWithQty } from '../models/CartDataWithQty';
import { OrderLine } from '../models/OrderLine';

const GUEST_ACCESS_SITE = 'korvelcart';

export const ADD_TO_CART_FAILED = 'Oops! There was a problem. Please retry later.';
export const DIRECT_BUY_FAILED = 'An error occurred while processing your request.';

/** The add-to-cart "item_type"; "KORVEL" is followed by the product's inventory id. */
export function addToCartItemType(appName: string, inventoryId: string): string {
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

/**
 * The "item_mode" of the cart checks. The business test differs: the variant check asks whether
 * the channel is "BUSINESS", the check with quantities whether the site is "KORVELBUSINESS".
 */
export function cartCheckItemMode(withQty: boolean): string {
  const business = withQty ? segment.siteName === 'KORVELBUSINESS' : segment.appName === 'BUSINESS';
  if (business) return 'business';
  switch (segment.appName) {
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'LUMORA':
      return 'korvellumora';
    case 'KORVEL':
      return `KORVEL${appValues.itemModeSuffix ?? ''}`;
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

/** The order service's cart calls and the direct purchase, on the cart-checkout service. */
export class OrderDataSource {
  readonly client = new ServiceClient('cart-checkout');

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
    trackInteraction(`product id :${variantId} added to cart`);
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
      const answer = auth.isSignedIn
        ? await this.client.post(
            isUpdate ? '/order/create-cart-update' : '/order/api/v3/cart-creation',
            {
              ...place,
              city_or_town: address?.city ?? null,
              address_id: address?.id ?? null,
              item_type: itemType,
            },
            { auth: auth.authAs('bare') },
          )
        : await this.client.post('/order/create-cart-guest', {
            ...place,
            acess_site: GUEST_ACCESS_SITE,
            item_type: itemType,
            user_id: await guestIdentity(),
          });
      const env = readEnvelope(answer.data);
      return new DoubleResponse(env.status ?? null, env.message ?? null);
    } catch {
      return new DoubleResponse('failed', ADD_TO_CART_FAILED);
    }
  }

  private async checkRequest(guestPath: string, customerPath: string, mode: string) {
    const auth = Authentication.instance;
    if (auth.isSignedIn) {
      return this.client.get(customerPath, { query: { item_mode: mode }, auth: auth.authAs('bare') });
    }
    const query: Query = {
      customer_code: await guestIdentity(),
      acess_site: GUEST_ACCESS_SITE,
      item_mode: mode,
    };
    return this.client.get(guestPath, { query });
  }

  /** The variant ids in the cart, as texts. A failed or unreadable answer fails the call. */
  async checkCartData(): Promise<string[]> {
    const answer = await this.checkRequest(
      '/order/list-cart-variants-guests',
      '/order/list-cart-variantes',
      cartCheckItemMode(false),
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return asList(data.added_list, 'data.added_list').map((v, i) => readString(v, `data.added_list[${i}]`));
  }

  /** The variants in the cart with their quantities; a failure answers the pairs read so far. */
  async checkCartDataWithQty(): Promise<CartDataWithQty[]> {
    const out: CartDataWithQty[] = [];
    try {
      const answer = await this.checkRequest(
        '/order/list-cart-variantes-qty-guests',
        '/order/list-cart-variantes-qty',
        cartCheckItemMode(true),
      );
      const data = asObject(readEnvelope(answer.data).data, 'data');
      asList(data.added_list, 'data.added_list').forEach((v, i) => {
        const p = `data.added_list[${i}]`;
        const entry = asObject(v, p);
        out.push(
          new CartDataWithQty(
            required(entry, 'variant_id', readString, p),
            required(entry, 'quantity', readInt, p),
          ),
        );
      });
    } catch {
      // the pairs read so far
    }
    return out;
  }

  /** Buys one product at once, without the cart. */
  async directBuyProduct(
    variantId: number,
    quantity: number,
    amount: number,
    inventoryId: string,
    deliveryAddressId: number,
    billingAddressId: number,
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
}
