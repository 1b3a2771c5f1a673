import { useEffect } from 'react';
import { getBloc } from '../../../../core/bloc';
import type { CreateCart } from '../../../../records';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../../shop/cart/blocs/AddtocartBloc';
import {
  CartViewBloc,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartFailed,
  RemoveCartSuccess,
} from '../../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartDataBloc,
  CheckCartDataWithQtyFailed,
  CheckCartDataWithQtySuccess,
} from '../../../../shop/cart/blocs/CheckCartDataBloc';
import {
  OfflineCartBloc,
  OfflineCartListFailed,
  OfflineCartListSuccess,
  RemoveOfflineCartFailed,
  RemoveOfflineCartSuccess,
} from '../../../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../../../shop/cart/notifier/CartModel';
import { OrderCartList } from '../../../../shop/checkout/models/OrderCartList';
import { ColorBloc, setExplorerLists } from '../../../../state';
import { askFoodQuantities, refreshFoodCart } from './foodCart';

/** The quantity of each line under its variant id (0 for an absent id or quantity). */
function quantitiesOf(lines: readonly CreateCart[]): [number, number][] {
  return lines.map((line) => [line.variantId ?? 0, line.quantity ?? 0]);
}

/**
 * Keeps the app's cart counters on the cart, whichever screen caused the answer: the lines of each
 * cart list become the order lines and the counters' quantities, their number the badge; every
 * add or removal asks the cart again, so what the counters show is what the cart holds. Gives the
 * function that stops following.
 */
export function followFoodCart(): () => void {
  // Variants whose change the cart refused: counted as the cart holds them, none when it has none.
  const refused = new Set<number>();
  const stops = [
    getBloc(CartViewBloc).subscribe((s) => {
      if (s instanceof GetCartListSuccess) {
        setExplorerLists({ orderLines: s.cartList.map(OrderCartList.fromCartLine) });
        cartModel().recordQuantities(quantitiesOf(s.cartList));
        ColorBloc.countController.add(s.cartList.length);
      } else if (s instanceof GetCartListFailed) {
        ColorBloc.countController.add(0);
      } else if (s instanceof RemoveCartSuccess) {
        if (s.variantId !== null) cartModel().recordQuantities([[s.variantId, 0]]);
        refreshFoodCart();
      } else if (s instanceof RemoveCartFailed) {
        refreshFoodCart();
      }
    }),
    getBloc(OfflineCartBloc).subscribe((s) => {
      if (s instanceof OfflineCartListSuccess || s instanceof RemoveOfflineCartSuccess) {
        cartModel().recordQuantities(quantitiesOf(s.cartList));
        ColorBloc.countController.add(s.cartList.length);
      } else if (s instanceof OfflineCartListFailed || s instanceof RemoveOfflineCartFailed) {
        ColorBloc.countController.add(0);
      }
    }),
    getBloc(CheckCartDataBloc).subscribe((s) => {
      if (!(s instanceof CheckCartDataWithQtySuccess || s instanceof CheckCartDataWithQtyFailed)) return;
      const held = new Map<number, number>(
        s instanceof CheckCartDataWithQtySuccess
          ? s.cartData.flatMap((e) => {
              const id = Number(e.variantId);
              return Number.isSafeInteger(id) ? [[id, e.quantity] as [number, number]] : [];
            })
          : [],
      );
      for (const id of refused) if (!held.has(id)) held.set(id, 0);
      refused.clear();
      cartModel().recordQuantities(held);
    }),
    getBloc(AddtocartBloc).subscribe((s) => {
      if (s instanceof AddtocartFailed) {
        const id = Number(s.variantId);
        if (s.variantId !== null && Number.isSafeInteger(id)) refused.add(id);
        askFoodQuantities();
      }
      if (s instanceof AddtocartSuccess || s instanceof AddtocartFailed) refreshFoodCart();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** Follows the cart while the calling page is shown (see `followFoodCart`). */
export function useFoodCartListener(): void {
  useEffect(followFoodCart, []);
}
