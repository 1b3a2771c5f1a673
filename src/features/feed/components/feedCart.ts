/**
 * What the cart holds, for the tagged-product tiles: the variant ids and quantities of the last
 * cart checks, whichever screen asked for them, and the + and − of one tile. After the cart
 * service answers a change, the checks are asked again, so a tile always shows the server's
 * quantity (a removal included) and the next + starts from it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getBloc } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { AddToCartService } from '../../../shop/cart/AddToCartService';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, RemoveCartFailed, RemoveCartSuccess } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  CheckCartDataWithQtyFailed,
  CheckCartDataWithQtySuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';

interface CartView {
  ids: ReadonlySet<string>;
  quantities: ReadonlyMap<string, number>;
}

let view: CartView = { ids: new Set(), quantities: new Map() };
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function follow(): void {
  if (stopFollowing) return;
  stopFollowing = getBloc(CheckCartDataBloc).subscribe((s) => {
    if (s instanceof CheckCartDataSuccess) view = { ...view, ids: new Set(s.variantIds) };
    else if (s instanceof CheckCartDataFailed) view = { ...view, ids: new Set() };
    else if (s instanceof CheckCartDataWithQtySuccess)
      view = { ...view, quantities: new Map(s.cartData.map((l) => [l.variantId, l.quantity])) };
    else if (s instanceof CheckCartDataWithQtyFailed) view = { ...view, quantities: new Map() };
    else return;
    for (const l of listeners) l();
  });
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Asks the cart checks again. */
export function recheckCart(withIds = true): void {
  const checks = getBloc(CheckCartDataBloc);
  checks.add(new CheckCartDataWithQty());
  if (withIds) checks.add(new CheckCartData());
}

const service = new AddToCartService();

/** Resolves once the cart service has answered a change of `variantId` (or both containers are idle). */
function answered(variantId: number): Promise<void> {
  const text = String(variantId);
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    const done = () => {
      for (const s of stops) s();
      resolve();
    };
    stops.push(
      getBloc(AddtocartBloc).subscribe((s) => {
        if ((s instanceof AddtocartSuccess || s instanceof AddtocartFailed) && s.variantId === text) done();
      }),
      getBloc(CartViewBloc).subscribe((s) => {
        if ((s instanceof RemoveCartSuccess || s instanceof RemoveCartFailed) && s.variantId === variantId)
          done();
      }),
    );
    void Promise.all([getBloc(AddtocartBloc).settled(), getBloc(CartViewBloc).settled()]).then(() =>
      setTimeout(done, 0),
    );
  });
}

interface TileCart {
  inCart: boolean;
  /** The cart's quantity; null before the quantities check has answered. */
  quantity: number | null;
  busy: boolean;
  stepUp: () => void;
  stepDown: () => void;
}

/** The cart side of one tagged-product tile. One change at a time per tile. */
export function useTileCart(product: DynamicPromotionProductItem | null): TileCart {
  const current = useSyncExternalStore(subscribe, () => view);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    follow();
  }, []);
  const key = product?.id === null || product?.id === undefined ? '' : String(product.id);
  const inCart = current.ids.has(key);
  const quantity =
    current.quantities.size === 0 && !inCart
      ? (product?.quantity ?? null)
      : (current.quantities.get(key) ?? 0);

  const run = async (force: boolean, next: number) => {
    if (!product || product.id === null) return;
    setBusy(true);
    try {
      service.handleAuthenticatedCartAddition(inCart, force, product, next);
      // Followed once the change is queued: until it has been answered, its container is not idle
      // (followed before, the idle containers would end the wait at once, and the checks asked
      // next could overtake the change).
      await answered(product.id);
      recheckCart();
      await getBloc(CheckCartDataBloc).settled();
    } finally {
      setBusy(false);
    }
  };

  return {
    inCart,
    quantity,
    busy,
    stepUp: () => {
      if (busy) return;
      void run(true, (inCart ? (quantity ?? 0) : 0) + 1);
    },
    stepDown: () => {
      if (busy || !inCart || quantity === null) return;
      void run(false, quantity - 1);
    },
  };
}
