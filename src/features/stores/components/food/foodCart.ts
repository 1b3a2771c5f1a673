import { getBloc } from '../../../../core/bloc';
import { Authentication } from '../../../../core/session';
import { platform } from '../../../../platform';
import type { DynamicPromotionProductItem } from '../../../../records';
import { AddToCartService } from '../../../../shop/cart/AddToCartService';
import { CartViewBloc, GetAllProductsInCart } from '../../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../../shop/cart/blocs/CheckCartDataBloc';
import { refreshGuestCart } from '../../../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../../../shop/cart/notifier/CartModel';
import { Variables } from '../../../../state';

/** The toast of a plus tap past the stock or the order limit. */
export const QUANTITY_LIMIT_MESSAGE = 'Quantity will be updated soon';

const service = new AddToCartService();

export const isGuest = (): boolean => Authentication.instance.user.customer_usercode == null;

/** The id a food item is counted under (0 when it has none). */
const foodId = (item: DynamicPromotionProductItem): number => item.id ?? 0;

/** The quantity the cart counters hold for an item, or null while they know none. */
export function heldQuantity(item: DynamicPromotionProductItem): number | null {
  const model = cartModel();
  const id = foodId(item);
  return model.hasCount(id) ? model.countOf(id) : null;
}

/** Whether an item counts as in the cart: a guest's held lines, else the given ids of the last check. */
export function isFoodInCart(item: DynamicPromotionProductItem, inCartIds: readonly string[]): boolean {
  if (item.id === null) return false;
  return (isGuest() ? Variables.cartIds : inCartIds).includes(String(item.id));
}

/** Asks the cart which variants it holds with their quantities; the counters take the answer. */
export function askFoodQuantities(): void {
  getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
}

/** Asks the cart again: which variants it holds and its lines (the counters follow the lines). */
export function refreshFoodCart(): void {
  getBloc(CheckCartDataBloc).add(new CheckCartData());
  if (isGuest()) refreshGuestCart();
  else getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
}

/** Puts `quantity` of an item into the cart (0 takes its line out) through the cart's add-to-cart road. */
function sendQuantity(item: DynamicPromotionProductItem, held: number, quantity: number): void {
  // Counted at once, so that quick taps each count; the cart's answer sets it right if refused.
  cartModel().recordQuantities([[foodId(item), quantity]]);
  service.addToCart(false, item, { inCart: held > 0, quantity });
}

/**
 * The add button of a food card and of the details sheet: one more unit of the item, whatever
 * its label says. The quantity sent is the held one plus one, so a second tap makes two in the
 * cart; counters and lines follow the cart's answer. An item the cart holds but whose quantity
 * is not known yet asks the cart for it instead of guessing.
 */
export function addFoodItem(item: DynamicPromotionProductItem, inCartIds: string[]): void {
  void platform.haptics.heavyImpact();
  const held = heldQuantity(item);
  const inCart = isFoodInCart(item, inCartIds);
  if (held === null && inCart) {
    askFoodQuantities();
    return;
  }
  if (!isGuest() && item.id !== null && !inCartIds.includes(String(item.id))) inCartIds.push(String(item.id));
  const base = held ?? 0;
  sendQuantity(item, base, base + 1);
}

/** Whether the held quantity has reached the item's stock or its order limit. */
function atFoodLimit(item: DynamicPromotionProductItem, held: number): boolean {
  return (
    (item.stockCount !== null && held >= item.stockCount) ||
    (item.maxOrderLimit !== null && held >= item.maxOrderLimit)
  );
}

/** The stepper's plus: one more unit, refused at the stock or the order limit. */
export function plusFoodItem(item: DynamicPromotionProductItem): void {
  void platform.haptics.heavyImpact();
  const held = heldQuantity(item);
  if (held === null) {
    askFoodQuantities();
    return;
  }
  if (atFoodLimit(item, held)) {
    void platform.toast.show(QUANTITY_LIMIT_MESSAGE, {
      length: 'short',
      backgroundColor: 'black',
      textColor: 'white',
    });
    return;
  }
  sendQuantity(item, held, held + 1);
}

/** The stepper's minus: one unit less; the last unit takes the line out of the cart, once. */
export function minusFoodItem(item: DynamicPromotionProductItem): void {
  void platform.haptics.heavyImpact();
  const held = heldQuantity(item);
  if (held === null) {
    askFoodQuantities();
    return;
  }
  if (held === 0) return;
  sendQuantity(item, held, held - 1);
}
