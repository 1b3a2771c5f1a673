import { useEffect, useMemo, useReducer, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { segment } from '../../../core/state';
import type { DynamicPromotionProductItem } from '../../../records';
import { amountText } from '../../../ui';
import { AddToCartService } from '../AddToCartService';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../blocs/AddtocartBloc';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartFailed,
  RemoveCartSuccess,
} from '../blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  CheckCartDataWithQtyFailed,
  CheckCartDataWithQtySuccess,
} from '../blocs/CheckCartDataBloc';
import { FetchOfflineCartList, OfflineCartBloc } from '../blocs/OfflineCartBloc';
import { cartLines, cartTotal } from '../cartState';

// A stand-in host of the cart's add-to-cart road until the product cards exist: plain styles.
const ROW = { display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 } as const;
const STEP = {
  width: 44,
  height: 44,
  border: '1px solid currentColor',
  borderRadius: 22,
  background: '#fff',
  color: '#ff5a00',
  fontSize: 22,
} as const;

/** Asks again which variants the cart holds, with their quantities. */
function recheck(): void {
  const checks = getBloc(CheckCartDataBloc);
  checks.add(new CheckCartData());
  checks.add(new CheckCartDataWithQty());
}

/** Lists the cart lines again: the guest's held lines, or the customer's server cart. */
function relist(): void {
  if (Authentication.instance.isSignedIn) getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  else getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
}

/**
 * A product's quantity in the cart with a minus and a plus, through the add-to-cart service, and
 * the cart's lines with its amount below. The quantity shown is the cart service's: after every
 * answer, accepted or refused, it is asked again. One change at a time.
 */
export function CartStepper({ product }: { product: DynamicPromotionProductItem }) {
  const service = useMemo(() => new AddToCartService(), []);
  const [quantity, setQuantity] = useState<number | null>(null);
  const [inCart, setInCart] = useState(false);
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const id = product.id === null ? '' : String(product.id);

  useEffect(() => {
    recheck();
    relist();
  }, []);

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess || s instanceof AddtocartFailed) {
      recheck();
      relist();
      setBusy(false);
    }
  });
  useBlocListener(getBloc(CartViewBloc), (s) => {
    if (s instanceof RemoveCartSuccess || s instanceof RemoveCartFailed) {
      if (s instanceof RemoveCartFailed) recheck();
      relist();
      setBusy(false);
    }
    // A guest's lines held from a server list are listed as the guest cart lists them.
    if (
      (s instanceof GetCartListSuccess || s instanceof GetCartListFailed) &&
      !Authentication.instance.isSignedIn
    )
      getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
    redraw();
  });
  useBlocListener(getBloc(OfflineCartBloc), redraw);
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    if (s instanceof CheckCartDataSuccess) setInCart(s.variantIds.includes(id));
    else if (s instanceof CheckCartDataFailed) setInCart(false);
    else if (s instanceof CheckCartDataWithQtySuccess)
      setQuantity(s.cartData.find((e) => e.variantId === id)?.quantity ?? 0);
    else if (s instanceof CheckCartDataWithQtyFailed) setQuantity(0);
  });

  const change = (by: 1 | -1) => {
    if (busy || quantity === null) return;
    setBusy(true);
    service.addToCart(by > 0, product, { inCart, quantity: quantity + by });
  };

  const lines = cartLines();
  return (
    <section aria-label="Cart">
      <div style={ROW}>
        <button
          type="button"
          aria-label="Remove one"
          style={STEP}
          disabled={busy || !quantity}
          onClick={() => change(-1)}
        >
          −
        </button>
        <output
          style={{ minWidth: 24, fontSize: 18, textAlign: 'center' }}
          data-testid="cart-stepper-qty"
          aria-label="Quantity in cart"
          aria-busy={busy}
        >
          {quantity ?? ''}
        </output>
        <button
          type="button"
          aria-label="Add one"
          style={STEP}
          disabled={busy || quantity === null}
          onClick={() => change(1)}
        >
          +
        </button>
      </div>
      <ul data-testid="cart-lines">
        {lines.map((line) => (
          <li key={String(line.variantId)} data-testid="cart-line" data-variant={String(line.variantId)}>
            <span>{line.name}</span> <span data-testid="cart-line-qty">{line.quantity}</span>
          </li>
        ))}
      </ul>
      <p>
        Total AED <span data-testid="cart-total">{amountText(cartTotal())}</span>
      </p>
    </section>
  );
}
