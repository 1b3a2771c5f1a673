import type { CreateCart } from '../../../records';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { ColorBloc, setExplorerLists } from '../../../state';

/**
 * What a whole server cart's lines say app-wide: the order lines the checkout sends, each
 * variant's quantity on the steppers, and the number of lines on the cart badge.
 */
export function keepCartBookkeeping(lines: readonly CreateCart[]): void {
  setExplorerLists({ orderLines: lines.map((line) => OrderCartList.fromCartLine(line)) });
  const counts = cartModel();
  for (const line of lines) counts.setCount(line.variantId ?? 0, line.quantity ?? 0);
  ColorBloc.countController.add(lines.length);
}
