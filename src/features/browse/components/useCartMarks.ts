import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { platform } from '../../../platform';
import {
  AddtocartBloc,
  AddtocartFailed,
  AddtocartSuccess,
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  CheckCartDataWithQtyFailed,
  CheckCartDataWithQtySuccess,
} from '../../cart';

export interface CartMarks {
  /** The variant ids in the cart, as texts. */
  readonly ids: readonly string[];
  /** The cart's quantity of a variant id (as text); 0 when it is not in the cart. */
  quantityOf(variantId: string): number;
}

/**
 * Follows the cart for the product tiles of a page: which variants are in it and how many of
 * each. A refused add shows the service's message; a good one asks the cart again.
 */
export function useCartMarks(): CartMarks {
  const cartCheck = useBloc(CheckCartDataBloc);
  const addToCart = useBloc(AddtocartBloc);
  const [ids, setIds] = useState<readonly string[]>([]);
  const [quantities, setQuantities] = useState<ReadonlyMap<string, number>>(new Map());

  useBlocListener(cartCheck, (s) => {
    if (s instanceof CheckCartDataWithQtySuccess)
      setQuantities(new Map(s.cartData.map((e) => [e.variantId, e.quantity])));
    else if (s instanceof CheckCartDataWithQtyFailed) setQuantities(new Map());
    else if (s instanceof CheckCartDataSuccess) setIds(s.variantIds);
    else if (s instanceof CheckCartDataFailed) setIds([]);
  });
  useBlocListener(addToCart, (s) => {
    if (s instanceof AddtocartFailed) void platform.toast.show(s.message);
    else if (s instanceof AddtocartSuccess) {
      cartCheck.add(new CheckCartData());
      cartCheck.add(new CheckCartDataWithQty());
    }
  });
  return { ids, quantityOf: (id) => quantities.get(id) ?? 0 };
}
