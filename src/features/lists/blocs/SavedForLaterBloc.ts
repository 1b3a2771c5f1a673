import { getBloc, LoadFirstPage, lazily, PagedListBloc, PagedListEvent } from '../../../core/bloc';
import { repoExecute } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import { type CartCalls, lazyCartDataSource } from '../../../shop/cart/lazyData';
import { loadWishListDataSource } from '../../../shop/wishlist/lazyData';

/** Takes a product out of the saved list once the cart has taken it. */
export class TakeOutSavedEvent extends PagedListEvent {
  constructor(readonly variantId: number) {
    super();
  }
}

/**
 * The products set aside from the cart of one store (or of the edition), for the page that shows
 * them: one list, read whole; a product taken back into the cart leaves it, and the cart is read
 * again.
 */
export class SavedForLaterBloc extends PagedListBloc<DynamicPromotionProductItem> {
  readonly dataSource = lazily(loadWishListDataSource);

  constructor(
    readonly storeCode: string | null,
    readonly cart: Pick<CartCalls, 'deleteSaveForlaterDataSource'> = lazyCartDataSource(),
  ) {
    super((_page) =>
      repoExecute(async () => ({
        items: await (await this.dataSource()).getsaveForLater(storeCode ?? ''),
        hasNext: false,
        meta: null,
      })),
    );
    this.on(TakeOutSavedEvent, async (e) => {
      try {
        const answer = await this.cart.deleteSaveForlaterDataSource(e.variantId);
        if (answer.status !== 'success') return;
      } catch (error) {
        console.debug('SavedForLaterBloc:TakeOutSavedEvent:', error);
        return;
      }
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
      // Read again, what is shown staying until the answer.
      this.add(new LoadFirstPage(true));
    });
  }
}
