// The wiring's actions that need containers and data sources no start-up page uses: this module
// loads with the first of them.
import { getBloc } from '../core/bloc';
import type { StoreListingModel } from '../records';
import { DynamicStaticProductDataSource } from '../shop/catalogue/data/DynamicStaticProductDataSource';
import {
  StoreBloc,
  StoreListInCheckoutEvent,
  StoreListingInCheckoutFailed,
  StoreListingInCheckoutSucccess,
} from '../shop/stores/blocs/StoreBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../shop/wishlist/blocs/GroupWishlistBloc';

/** The stores of `codes`, as the checkout lists them; none when their answer fails. */
export function loadStores(codes: readonly string[]): Promise<readonly StoreListingModel[]> {
  return new Promise((resolve) => {
    const bloc = getBloc(StoreBloc);
    const stop = bloc.subscribe((state) => {
      if (state instanceof StoreListingInCheckoutSucccess) resolve(state.stores);
      else if (state instanceof StoreListingInCheckoutFailed) resolve([]);
      else return;
      stop();
    });
    bloc.add(new StoreListInCheckoutEvent(codes));
  });
}

/** The cart page's recommendations. */
export function fetchRecommendations() {
  return new DynamicStaticProductDataSource().getRecommendationInCart();
}

/** Asks the customer's wishlist groups (the cart page's "move to wishlist" chooses among them). */
export function loadWishlistGroups(): void {
  getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
}
