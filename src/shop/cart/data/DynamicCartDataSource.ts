import { DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, isJsonObject, type JsonObject, readDouble, required } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { CreateCart, DeliveryChargeSplitting } from '../../../records';
import { appValues, guestIdentity, roundFils, segment, Variables } from '../../../state';
import { type CartAmounts, setCartAmounts } from '../cartState';
import { cartListItemType, saveForLaterSiteName } from '../channelCodes';

/** The access site guest cart calls name. */
export const GUEST_ACCESS_SITE = 'korvelcart';

/** The amounts beside the lines of a cart list answer; a null delivery charge counts as 0. */
function readAmounts(body: JsonObject): CartAmounts {
  const charge = body.delivery_charge;
  const deliveryCharge = charge === null || charge === undefined ? 0 : readDouble(charge, 'delivery_charge');
  const cartTotal = required(body, 'offer_price_total', readDouble);
  required(body, 'total_price', readDouble);
  const cartDiscount = required(body, 'discount', readDouble);
  const serviceCharge = required(body, 'service_charge', readDouble);
  const rows = body.delivery_charge_splitting;
  const deliveryStores =
    rows === null || rows === undefined
      ? []
      : asList(rows, 'delivery_charge_splitting').map((row, i) =>
          DeliveryChargeSplitting.fromJson(row, `delivery_charge_splitting[${i}]`),
        );
  return {
    cartTotal,
    deliveryCharge,
    cartDiscount,
    serviceCharge,
    grandTotal: roundFils(cartTotal + deliveryCharge + serviceCharge),
    deliveryStores,
  };
}

/**
 * A cart list answer: its lines and amounts, or null for an empty cart (no "data", or an empty
 * one). Anything that cannot be read fails the whole answer with a `DecodeError`.
 */
export function readCartList(answer: unknown): { lines: CreateCart[]; amounts: CartAmounts } | null {
  const body = readEnvelope(answer).body;
  const data = body.data;
  if (data === null || data === undefined || (isJsonObject(data) && Object.keys(data).length === 0)) {
    return null;
  }
  const amounts = readAmounts(body);
  const results = asList(asObject(data, 'data').results, 'data.results');
  const lines = new Array<CreateCart>(results.length);
  for (let i = 0; i < results.length; i++) lines[i] = CreateCart.reader(results[i], `data.results[${i}]`);
  return { lines, amounts };
}

function messageOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The cart list, removal and save-for-later calls of the cart-checkout service. */
export class DynamicCartDataSource {
  readonly client = new ServiceClient('cart-checkout');

  /**
   * The server cart's lines: the guest's by device id, or the signed-in customer's for the current
   * delivery slots. An answer with lines also sets the cart amounts and the per-store delivery
   * charges; an empty "data" leaves them as they were. An answer that cannot be read fails the
   * call and changes nothing.
   */
  async getCartList(isBusiness: boolean, allItems: boolean, inventoryId: string): Promise<CreateCart[]> {
    return (await this.getCartListWithAmounts(isBusiness, allItems, inventoryId)).lines;
  }

  /**
   * The lines with the amounts of the same answer (none for an empty cart). Only the whole cart's
   * amounts become the app-wide cart amounts: a store's list has amounts of that store only.
   */
  async getCartListWithAmounts(
    isBusiness: boolean,
    allItems: boolean,
    inventoryId: string,
  ): Promise<{ lines: CreateCart[]; amounts: CartAmounts | null }> {
    const storeCode = inventoryId !== '' ? inventoryId : (appValues.itemModeSuffix ?? '');
    const itemType = isBusiness ? 'business' : cartListItemType(segment.appName, allItems, storeCode);
    const tail = { from_new: 'true', inventory_id: inventoryId, item_type: itemType };
    const auth = Authentication.instance;
    const answer = auth.isSignedIn
      ? await this.client.get('/order/list-cart-by-customer', {
          query: {
            is_default_delivery_fixed: 'true',
            user_delivery_slot: Variables.deliverySlotIds.join(','),
            ...tail,
          },
          auth: auth.authAs('bare'),
        })
      : await this.client.get('/order/list-cart-by-guest', {
          query: { customer_code: await guestIdentity(), access_site: GUEST_ACCESS_SITE, ...tail },
        });
    const list = readCartList(answer.data);
    if (list === null) return { lines: [], amounts: null };
    if (inventoryId === '') setCartAmounts(list.amounts);
    return list;
  }

  /** Removes a variant's line from the server cart; answers the service's status, "Failed" on any failure. */
  async removeItemCart(variantId: number): Promise<string> {
    trackInteraction(`${variantId} is removed from cart`);
    try {
      const auth = Authentication.instance;
      const answer = auth.isSignedIn
        ? await this.client.post(
            '/order/RemovecartbyCustomer',
            { variant_id: variantId },
            { auth: auth.authAs('bare') },
          )
        : await this.client.post('/order/remove-cart-by-guest', {
            customer_code: await guestIdentity(),
            variant_id: variantId,
            acess_site: GUEST_ACCESS_SITE,
          });
      const status = readEnvelope(answer.data).status;
      return typeof status === 'string' ? status : 'Failed';
    } catch {
      return 'Failed';
    }
  }

  /** Moves a variant to the signed-in customer's save-for-later list. */
  async saveForLaterItemAdd(
    inventoryId: string,
    quantity: number,
    variantId: number,
  ): Promise<DoubleResponse<unknown, string>> {
    const answer = await this.client.post(
      '/order/create-save-for-later',
      {
        variant_id: variantId,
        quantity,
        site_name: saveForLaterSiteName(segment.appName, inventoryId),
      },
      { auth: Authentication.instance.authAs('cookie') },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, messageOf(env.message));
  }

  /** Takes a variant off the signed-in customer's save-for-later list. */
  async deleteSaveForlaterDataSource(variantId: number): Promise<DoubleResponse<unknown, string>> {
    const answer = await this.client.post(
      '/order/cancel-save-for-later',
      { variant_id: variantId },
      { auth: Authentication.instance.authAs('cookie') },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, messageOf(env.message));
  }
}
