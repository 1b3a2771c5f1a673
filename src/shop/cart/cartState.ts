/**
 * The app-wide cart values the cart containers read and write: the cart lines held in memory, the
 * variant ids that count as in the cart, and the amounts of the last cart list.
 */

import { CreateCart, type DeliveryChargeSplitting, type DynamicPromotionProductItem } from '../../records';
import { appValues, roundFils, segment, setAppValues, setVariables, Variables } from '../../state';
import { guestCartCode } from './channelCodes';

/** The cart lines held in memory: the guest's, or the server cart's once a cart list arrived. */
export function cartLines(): readonly CreateCart[] {
  return Variables.cartDummyList;
}

/** Holds the lines; the in-cart ids become their variant ids, each once. */
export function setCartLines(lines: readonly CreateCart[]): void {
  const ids = new Set<string>();
  for (const line of lines) if (line.variantId !== null) ids.add(String(line.variantId));
  setVariables({ cartDummyList: [...lines], cartIds: [...ids] });
}

/**
 * Holds a quantity of a variant, one line per variant: the variant's line takes the quantity, or
 * `line` is added at the end when the variant has none.
 */
export function putCartLine(line: CreateCart): void {
  const lines = [...cartLines()];
  const at = lines.findIndex((l) => l.variantId === line.variantId);
  const held = lines[at];
  if (held === undefined) lines.push(line);
  else lines[at] = { ...held, quantity: line.quantity };
  setCartLines(lines);
}

/** The cart line of a quantity of a product, as the guest cart keeps it. */
export function productLine(product: DynamicPromotionProductItem, quantity: number): CreateCart {
  return CreateCart.line(product.name, quantity, product.id, {
    itemType: guestCartCode(segment.appName),
    isStock: product.isStock,
    maxOrderLimit: product.maxOrderLimit,
    minOrderLimit: product.minOrderLimit,
    inventoryID: product.inventoryID,
    inventoryName: product.inventoryName,
    discountDetails: product.discountDetails,
    image: product.images?.[0] ?? null,
    price: product.sellingPrice,
    sellingPrice: product.sellingPrice,
    sellingQty: product.stockCount,
  });
}

/** Drops every line of a variant. */
export function dropCartLines(variantId: number): void {
  setCartLines(cartLines().filter((l) => l.variantId !== variantId));
}

/** The variant ids that count as in the cart, each once: those of the held lines. */
export function cartIds(): readonly string[] {
  return Variables.cartIds;
}

/** The cart amount shown by the cart screens. */
export function cartTotal(): number {
  return appValues.cartTotal;
}

export function setCartTotal(amount: number): void {
  setAppValues({ cartTotal: roundFils(amount) });
}

/** The amounts of a server cart list, in AED. */
export interface CartAmounts {
  cartTotal: number;
  deliveryCharge: number;
  cartDiscount: number;
  serviceCharge: number;
  grandTotal: number;
  deliveryStores: readonly DeliveryChargeSplitting[];
}

export function setCartAmounts(amounts: CartAmounts): void {
  const { deliveryStores, ...values } = amounts;
  setAppValues(values);
  setVariables({ deliveryStores: [...deliveryStores] });
}

/**
 * The address an order goes to: the one chosen for checkout, and while none was chosen yet, the
 * address the cart shows (the selected or the default one) rather than none.
 */
export function chosenAddressId(): number | null {
  return appValues.selectedAddressId ?? appValues.selectedAddress?.id ?? appValues.defaultAddress?.id ?? null;
}
