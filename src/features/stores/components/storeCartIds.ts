import { useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, RemoveCartSuccess } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';

/** The cart's variant ids as a store page knows them, and whether the last cart change was refused. */
export interface StoreCartIds {
  readonly ids: readonly string[];
  readonly afterRefusal: boolean;
}

export const NO_CART_IDS: StoreCartIds = { ids: [], afterRefusal: false };

/**
 * The ids after a state of the cart containers. A check's ids replace them; a check without ids
 * (an empty cart, or no answer) empties them, except after a refused add: that changed nothing in
 * the cart, so the checks after it must not drop every other product's mark. The cart changing
 * (an add taken, a line removed) or a check answering ends that.
 */
export function storeCartIdsAfter(held: StoreCartIds, state: object): StoreCartIds {
  if (state instanceof CheckCartDataSuccess) return { ids: state.variantIds, afterRefusal: false };
  if (state instanceof CheckCartDataFailed) return held.afterRefusal ? held : { ...held, ids: [] };
  if (state instanceof AddtocartFailed) return { ...held, afterRefusal: true };
  if (state instanceof AddtocartSuccess || state instanceof RemoveCartSuccess) {
    return held.afterRefusal ? { ...held, afterRefusal: false } : held;
  }
  return held;
}

/** The cart's variant ids as the store page's blocks mark them, following the cart containers. */
export function useStoreCartIds(): readonly string[] {
  const [held, setHeld] = useState<StoreCartIds>(NO_CART_IDS);
  const follow = (s: object) => setHeld((h) => storeCartIdsAfter(h, s));
  useBlocListener(getBloc(AddtocartBloc), follow);
  useBlocListener(getBloc(CartViewBloc), follow);
  useBlocListener(getBloc(CheckCartDataBloc), follow);
  return held.ids;
}
