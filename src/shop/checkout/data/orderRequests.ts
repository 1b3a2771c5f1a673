// What the order calls share: their fixed texts, the token forms, id checks and list readers.
import { type AuthForm, type Envelope, pageItems, RefusedCall } from '../../../core/http';
import { asObject, type Reader } from '../../../core/json';
import { Authentication } from '../../../core/session';

export { pictureTypeOf, UNKNOWN_PICTURE_TYPE } from '../../../core/http';

import { ORDER_NOT_FOUND } from '../orderTexts';

export { ORDER_NOT_FOUND, REPLACE_REQUEST } from '../orderTexts';

export const ADD_TO_CART_FAILED = 'Oops! There was a problem. Please retry later.';
export const DIRECT_BUY_FAILED = 'An error occurred while processing your request.';
export const ORDER_CREATE_FAILED = 'Something went wrong!, Please try again later';
export const NO_DELIVERY_ADDRESS = 'Choose a delivery address to place your order.';
export const INVOICE_UNAVAILABLE = 'The invoice is not available right now. Please try again later.';
/** The `response_code` of an order creation refused for a cart that cannot be ordered as it is. */
export const CART_NOT_ORDERABLE = 307 as const;
export const ORDER_TYPE = 'korvelgo-mob-online';
export const SUBSCRIBED = 'Subscribed';

export const bare = (): AuthForm => Authentication.instance.authAs('bare');
export const cookie = (): AuthForm => Authentication.instance.authAs('cookie');

/** An id of an order, an order line or an address: a whole number above 0. */
export function isId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** An id sent as text: decimal digits of a whole number above 0. */
export function isIdText(id: string): boolean {
  return /^\d{1,15}$/.test(id) && Number(id) > 0;
}

/** The id, or the call is refused: an absent id is never sent as some other order's (or 0). */
export function requireId(id: number | null | undefined): number {
  if (!isId(id)) throw new RefusedCall(ORDER_NOT_FOUND);
  return id;
}

/** The answer's message when it is a text. */
export function messageOf(env: Envelope): string | null {
  return typeof env.message === 'string' ? env.message : null;
}

/** Every element of `data.results`, read by `reader`; an answer without the list is unreadable. */
export function resultsOf<T>(env: Envelope, reader: Reader<T>): T[] {
  return pageItems(asObject(env.data, 'data'), 'results', reader, 'data');
}

/** Whether a text is an absolute http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
