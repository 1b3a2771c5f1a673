import { type Query, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, isJsonObject, type JsonObject, readDouble, required } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { appValues, roundFils, segment, setAppValues, setVariables, Variables } from '../../../core/state';

/** One line of the server cart as the service sends it (read into `CreateCart` by its record). */
export type CartLine = unknown;

/** The cart list's "item_type" for the current channel, or null for none. */
export function cartListItemType(allItems: boolean, inventoryId: string): string | null {
  switch (segment.appName) {
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'BUSINESS':
      return 'business';
    case 'LUMORA':
      return 'korvellumora';
    case 'KORVEL':
      return `KORVEL${inventoryId !== '' ? inventoryId : (appValues.itemModeSuffix ?? '')}`;
    default:
      return allItems ? 'all' : null;
  }
}

/** Cart list and removal calls of the cart-checkout service. */
export class DynamicCartDataSource {
  readonly client = new ServiceClient('cart-checkout');

  /**
   * The server cart's lines: the guest's by device id, or the signed-in customer's for the
   * current delivery slots. A "data" object with lines also refreshes the cart amounts and the
   * per-store delivery charges. Any failure ends the reading: the lines read so far are returned.
   */
  async getCartList(isBusiness: boolean, allItems: boolean, inventoryId: string): Promise<CartLine[]> {
    const lines: CartLine[] = [];
    try {
      const itemType = isBusiness ? 'business' : cartListItemType(allItems, inventoryId);
      const tail: Query = { from_new: 'true', inventory_id: inventoryId, item_type: itemType };
      const answer = Authentication.instance.isSignedIn
        ? await this.client.get('/order/list-cart-by-customer', {
            query: {
              is_default_delivery_fixed: 'true',
              user_delivery_slot: Variables.deliverySlotIds.join(','),
              ...tail,
            },
            auth: Authentication.instance.authAs('bare'),
          })
        : await this.client.get('/order/list-cart-by-guest', {
            query: { customer_code: appValues.deviceId ?? '', access_site: 'korvelcart', ...tail },
          });
      const body = readEnvelope(answer.data).body;
      const data = body.data;
      if (!isJsonObject(data) || Object.keys(data).length === 0) return lines;
      this.readAmounts(body);
      asList(data.results, 'data.results').forEach((line, i) => {
        lines.push(asObject(line, `data.results[${i}]`));
      });
    } catch {
      // the lines read so far
    }
    return lines;
  }

  private readAmounts(body: JsonObject): void {
    setVariables({ deliveryStores: [] });
    const delivery =
      body.delivery_charge === null ? null : readDouble(body.delivery_charge, 'delivery_charge');
    setAppValues({ deliveryCharge: delivery ?? 0 });
    const offerTotal = required(body, 'offer_price_total', readDouble);
    setAppValues({ cartTotal: offerTotal });
    required(body, 'total_price', readDouble);
    setAppValues({ cartDiscount: required(body, 'discount', readDouble) });
    const service = required(body, 'service_charge', readDouble);
    setAppValues({ serviceCharge: service });
    // The rows read before a bad one are kept.
    const stores: JsonObject[] = [];
    try {
      asList(body.delivery_charge_splitting, 'delivery_charge_splitting').forEach((row, i) => {
        stores.push(asObject(row, `delivery_charge_splitting[${i}]`));
      });
    } finally {
      setVariables({ deliveryStores: stores });
    }
    if (delivery === null) throw new TypeError('delivery_charge is null');
    setAppValues({ grandTotal: roundFils(offerTotal + delivery + service) });
  }

  /** Removes a line from the server cart; answers the service's status, "Failed" on any failure. */
  async removeItemCart(variantId: number): Promise<string> {
    try {
      const answer = Authentication.instance.isSignedIn
        ? await this.client.post(
            '/order/RemovecartbyCustomer',
            { variant_id: variantId },
            { auth: Authentication.instance.authAs('bare') },
          )
        : await this.client.post('/order/remove-cart-by-guest', {
            customer_code: appValues.deviceId ?? '',
            variant_id: variantId,
            acess_site: 'korvelcart',
          });
      const status = readEnvelope(answer.data).status;
      return typeof status === 'string' ? status : 'Failed';
    } catch {
      return 'Failed';
    }
  }
}
