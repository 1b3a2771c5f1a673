// The order service's cart checks: which variants are in the cart, with or without their
// quantities. Every start asks them (the cart badge, the product cards' marks), so they live apart
// from the order data source, which delegates to them.
import { type Query, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, readInt, readString, required } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { appValues, guestIdentity, segment } from '../../../state';
import { CartDataWithQty } from '../models/CartDataWithQty';

/** The "acess_site" of a guest's cart calls. */
export const GUEST_ACCESS_SITE = 'korvelcart';

/** The cart checks, as the containers that ask them see them. */
export interface CartChecks {
  /** The variant ids in the cart, as texts. A failed or unreadable answer fails the call. */
  checkCartData(): Promise<string[]>;
  /** The pairs read, and whether the whole answer was read (false after a failure). */
  readCartQuantities(): Promise<{ pairs: CartDataWithQty[]; complete: boolean }>;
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

async function checkRequest(client: ServiceClient, guestPath: string, customerPath: string, mode: string) {
  const auth = Authentication.instance;
  if (auth.isSignedIn) {
    return client.get(customerPath, { query: { item_mode: mode }, auth: auth.authAs('bare') });
  }
  const query: Query = {
    customer_code: await guestIdentity(),
    acess_site: GUEST_ACCESS_SITE,
    item_mode: mode,
  };
  return client.get(guestPath, { query });
}

/** The variant ids in the cart, as texts, asked on the order service's `client`. */
export async function checkCartData(client: ServiceClient): Promise<string[]> {
  const answer = await checkRequest(
    client,
    '/order/list-cart-variants-guests',
    '/order/list-cart-variantes',
    cartCheckItemMode(false),
  );
  const data = asObject(readEnvelope(answer.data).data, 'data');
  return asList(data.added_list, 'data.added_list').map((v, i) => readString(v, `data.added_list[${i}]`));
}

/** The variants in the cart with their quantities, asked on the order service's `client`. */
export async function readCartQuantities(
  client: ServiceClient,
): Promise<{ pairs: CartDataWithQty[]; complete: boolean }> {
  const pairs: CartDataWithQty[] = [];
  try {
    const answer = await checkRequest(
      client,
      '/order/list-cart-variantes-qty-guests',
      '/order/list-cart-variantes-qty',
      cartCheckItemMode(true),
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    asList(data.added_list, 'data.added_list').forEach((v, i) => {
      const p = `data.added_list[${i}]`;
      const entry = asObject(v, p);
      pairs.push(
        new CartDataWithQty(
          required(entry, 'variant_id', readString, p),
          required(entry, 'quantity', readInt, p),
        ),
      );
    });
  } catch {
    return { pairs, complete: false };
  }
  return { pairs, complete: true };
}

/** The cart checks asked on `client`, a client of the order service. */
export function cartChecks(client = new ServiceClient('cart-checkout')): CartChecks {
  return {
    checkCartData: () => checkCartData(client),
    readCartQuantities: () => readCartQuantities(client),
  };
}
