import { useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import { StoreCartRoute } from '../../../routes/cart';
import { ConfirmOrderRoute } from '../../../routes/checkout';
import { AddToCartService } from '../../../shop/cart/AddToCartService';
import {
  AddtocartBloc,
  AddtocartFailed,
  AddtocartSuccess,
  DirectBuyEvent,
  DirectBuyFailed,
  DirectBuySuccess,
} from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { OrderIntent } from '../../../shop/cart/OrderIntent';
import { useShownAgain } from '../../../shop/cart/useShownAgain';
import { appValues, setAppValues } from '../../../state';
import { directBuyAmount } from './productText';

const toast = (message: string) => void platform.toast.show(message).catch(effectSkipped);

/**
 * The cart and Buy Now side of a product page: the in-cart test from the last cart check, the
 * busy flags, the cart button's and the quantity selector's actions, and Buy Now's order.
 */
export function useCartAndBuy(
  product: DynamicPromotionProductItem | null,
  options: { busyForGuests: boolean; isSignedIn: () => boolean },
) {
  const service = useMemo(() => new AddToCartService(), []);
  const [quantity, setQuantity] = useState(1);
  const [cartIds, setCartIds] = useState<readonly string[]>([]);
  const [adding, setAdding] = useState(false);
  const [buying, setBuying] = useState(false);
  const toastOnUpdate = useRef(false);
  /** Buy Now's order: one per tap, none more until the page is shown again after its confirmation. */
  const buyIntent = useMemo(() => new OrderIntent(), []);
  const addingRef = useRef(false);
  /** The cart check has answered on this page. */
  const checked = useRef(false);
  /** "Add to cart" was tapped before it had. */
  const tapWaiting = useRef(false);
  const inCart = product !== null && product.id !== null && cartIds.includes(String(product.id));

  const setAddingBoth = (v: boolean) => {
    addingRef.current = v;
    setAdding(v);
  };
  useShownAgain(() => {
    if (buyIntent.shownAgain()) setBuying(false);
  });

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) {
      if (toastOnUpdate.current && s.message !== '') toast(s.message);
      toastOnUpdate.current = false;
      setAddingBoth(false);
      getBloc(CheckCartDataBloc).add(new CheckCartData());
    } else if (s instanceof AddtocartFailed) {
      // The dashboard shows every refusal's message; the page only leaves its spinner.
      toastOnUpdate.current = false;
      setAddingBoth(false);
    } else if (s instanceof DirectBuySuccess) {
      // The button stays busy while the confirmation slides in over this page.
      if (!buyIntent.made()) return;
      const orderId = s.orderLine.orderId;
      setAppValues({ currentOrderId: orderId });
      open(ConfirmOrderRoute, { orderId: orderId ?? 0, isDirectBuy: true }, 'slide', { transition: 'fade' });
    } else if (s instanceof DirectBuyFailed) {
      if (!buyIntent.refused()) return;
      toast(s.message);
      setBuying(false);
    }
  });
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    if (s instanceof CheckCartDataSuccess) {
      checked.current = true;
      setCartIds(s.variantIds);
      if (tapWaiting.current) {
        tapWaiting.current = false;
        setAddingBoth(false);
        tapCartWith(s.variantIds);
      }
    } else if (s instanceof CheckCartDataFailed && s.answered) {
      // The cart holds no product: a waiting tap adds this one.
      checked.current = true;
      setCartIds([]);
      if (tapWaiting.current) {
        tapWaiting.current = false;
        setAddingBoth(false);
        tapCartWith([]);
      }
    } else if (s instanceof CheckCartDataFailed && tapWaiting.current) {
      // Whether the product is in the cart is not known: nothing is sent that could lower its line.
      tapWaiting.current = false;
      setAddingBoth(false);
    }
  });

  /** "Add to cart" with the cart's variant ids known: a product in the cart opens the cart. */
  const tapCartWith = (ids: readonly string[]) => {
    if (!product) return;
    if (product.id !== null && ids.includes(String(product.id))) {
      // The cart of the product's store, over the page, with its back arrow.
      open(StoreCartRoute, { inventoryId: product.inventoryID ?? '', storeCart: false }, 'slide');
      return;
    }
    if (addingRef.current) return;
    if (options.busyForGuests || options.isSignedIn()) setAddingBoth(true);
    service.handleAuthenticatedCartAddition(false, true, product, quantity);
  };

  /**
   * "Add to cart". Before the cart check has answered, the tap waits for it: an add of a product
   * already in the cart would set its line to the page's quantity, lower than the customer's.
   */
  const tapCart = () => {
    if (!product) return;
    if (checked.current || inCart) {
      tapCartWith(cartIds);
      return;
    }
    if (addingRef.current) return;
    tapWaiting.current = true;
    setAddingBoth(true);
    getBloc(CheckCartDataBloc).add(new CheckCartData());
  };

  /** The marketplace page sets the line of a product in the cart to the chosen quantity at once. */
  const chooseQuantity = (q: number, updateLine: boolean) => {
    setQuantity(q);
    if (updateLine && inCart && product) {
      toastOnUpdate.current = true;
      setAddingBoth(true);
      service.handleAuthenticatedCartAddition(true, true, product, q);
    }
  };

  const buyNow = () => {
    if (!product || !buyIntent.begin()) return;
    setBuying(true);
    const address = appValues.defaultAddress?.id ?? null;
    getBloc(AddtocartBloc).add(
      new DirectBuyEvent(
        product.id ?? 0,
        quantity,
        directBuyAmount(product),
        product.inventoryID ?? '',
        address,
        address,
        product.variantData?.channelCode ?? product.channelCode ?? '',
      ),
    );
  };

  return { quantity, inCart, adding, buying, tapCart, chooseQuantity, buyNow };
}
