import { type Query, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, readInt, readString, required } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { appValues, segment } from '../../../core/state';
import { CartDataWithQty } from '../models/CartDataWithQty';

const GUEST_ACCESS_SITE = 'korvelcart';

/** The item mode of the cart checks for the current channel. */
function itemMode(businessCode: boolean): string {
  switch (segment.appName) {
    case 'BUSINESS':
      return businessCode ? 'business' : 'products';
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

/** Order calls of the cart-checkout service. */
export class OrderDataSource {
  readonly client = new ServiceClient('cart-checkout');

  private checkRequest(guestPath: string, customerPath: string, mode: string) {
    if (Authentication.instance.isSignedIn) {
      return this.client.get(customerPath, {
        query: { item_mode: mode },
        auth: Authentication.instance.authAs('bare'),
      });
    }
    const query: Query = {
      customer_code: appValues.deviceId ?? '',
      acess_site: GUEST_ACCESS_SITE,
      item_mode: mode,
    };
    return this.client.get(guestPath, { query });
  }

  /** The variant ids in the cart (guest list by device id, else the customer's). */
  async checkCartData(): Promise<string[]> {
    const answer = await this.checkRequest(
      '/order/list-cart-variants-guests',
      '/order/list-cart-variantes',
      itemMode(true),
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return asList(data.added_list, 'data.added_list').map((v, i) => readString(v, `data.added_list[${i}]`));
  }

  /**
   * The variants in the cart with their quantities. A failure answers the pairs read so far.
   */
  async checkCartDataWithQty(): Promise<CartDataWithQty[]> {
    const mode = segment.siteName === 'KORVELBUSINESS' ? 'business' : itemMode(false);
    const out: CartDataWithQty[] = [];
    try {
      const answer = await this.checkRequest(
        '/order/list-cart-variantes-qty-guests',
        '/order/list-cart-variantes-qty',
        mode,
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
}
