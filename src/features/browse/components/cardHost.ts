import { useEffect, useSyncExternalStore } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import { useAppState } from '../../../state';

/**
 * What a page of product cards asks when it opens and after each add to cart, so that the cards'
 * in-cart marks, quantities, hearts and the cart badge stay fresh.
 */
export function useCardHost(): void {
  useEffect(() => {
    if (Authentication.instance.isSignedIn) {
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
      getBloc(AddwishBloc).add(new CheckWishListData());
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    } else {
      refreshGuestCart();
      getBloc(CheckCartDataBloc).add(new CheckCartData());
    }
  }, []);
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) {
      getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
      getBloc(CheckCartDataBloc).add(new CheckCartData());
    }
  });
}

/** Asks the cards' quantities once a page of products has arrived. */
export const askCartQuantities = () => getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());

const subscribeCart = (onChange: () => void) => cartModel().subscribe(onChange);
const readCartTotal = () => cartModel().totalCartCount;
/** The cart's total count, followed. */
export const useCartTotal = () => useSyncExternalStore(subscribeCart, readCartTotal, readCartTotal);

/** Whether a card's product is in the cart: the host's ids for a customer, the guest cart's else. */
export function useInCart(cartIds: readonly string[]): (p: DynamicPromotionProductItem) => boolean {
  const guestIds = useAppState((a) => a.variables.cartIds);
  const ids = Authentication.instance.isSignedIn ? cartIds : guestIds;
  return (p) => ids.includes(String(p.id));
}
