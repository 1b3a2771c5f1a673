import { equals } from '../../../core/bloc';
import { type CreateCart, DynamicPromotionProductItem } from '../../../records';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { appValues } from '../../../state';

/** The order line of a cart line; delivered to its own address, else the chosen or default one. */
function orderLineOf(line: CreateCart): OrderCartList {
  return OrderCartList.create({
    cartId: line.id,
    variantId: line.variantId,
    totalQuantity: line.quantity,
    branchId: line.branchCode,
    amount: line.price,
    isActive: true,
    itemType: line.itemMode,
    deliveryId:
      line.deliveryAddress?.id ?? appValues.selectedAddress?.id ?? appValues.defaultAddress?.id ?? null,
    inventoryId: line.inventoryID,
  });
}

/** What a scan of the cart's lines found, in the order of the lines; it stops at the first failing line. */
export interface CartScan {
  orderLines: OrderCartList[];
  inventoryIds: string[];
  variantIds: number[];
  hasOutOfStock: boolean;
  hasUndeliverable: boolean;
}

export function scanLines(lines: readonly CreateCart[]): CartScan {
  const scan: CartScan = {
    orderLines: [],
    inventoryIds: [],
    variantIds: [],
    hasOutOfStock: false,
    hasUndeliverable: false,
  };
  for (const line of lines) {
    scan.variantIds.push(line.variantId ?? 0);
    scan.orderLines.push(orderLineOf(line));
    const store = line.inventoryID ?? '';
    if (!scan.inventoryIds.includes(store)) scan.inventoryIds.push(store);
    if (line.isStock !== true) {
      scan.hasOutOfStock = true;
      break;
    }
    if (line.isDelivery !== true) {
      scan.hasUndeliverable = true;
      break;
    }
  }
  return scan;
}

/**
 * The lines of a new answer, each the same object as before where the line is unchanged: a page
 * then draws again only the lines that changed.
 */
export function keepUnchanged(before: readonly CreateCart[], after: readonly CreateCart[]): CreateCart[] {
  const old = new Map<unknown, CreateCart>();
  for (const line of before) old.set(line.id ?? line.variantId, line);
  return after.map((line) => {
    const was = old.get(line.id ?? line.variantId);
    return was !== undefined && equals(was, line) ? was : line;
  });
}

/** The product of a cart line, for a quantity change of that line through the cart service. */
export function productOfLine(line: CreateCart): DynamicPromotionProductItem {
  return DynamicPromotionProductItem.create({
    id: line.variantId,
    name: line.name,
    inventoryID: line.inventoryID,
    inventoryName: line.inventoryName,
    sellingPrice: line.sellingPrice ?? line.price,
    isStock: line.isStock,
    maxOrderLimit: line.maxOrderLimit,
    minOrderLimit: line.minOrderLimit,
    discountDetails: line.discountDetails,
    images: line.image === null ? [] : [line.image],
  });
}
