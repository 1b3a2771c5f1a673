import { getBloc } from '../../core/bloc';
import type { DynamicPromotionProductItem } from '../../records';
import { AddtocartBloc, FetchAddtocartEvent } from './blocs/AddtocartBloc';
import { CartViewBloc, RemoveProductsInCart } from './blocs/CartViewBloc';

interface AddToCartOptions {
  /** Whether the product is in the cart already: its line is then changed, not created. */
  inCart?: boolean | null;
  /** The quantity the product should have; 1 when absent. */
  quantity?: number | null;
}

/**
 * The one way product cards and pages change a product's quantity in the cart. A quantity at or
 * above the product's minimum order (or any quantity when forced) goes to the cart service, a
 * lower one takes the product out of the cart. The line held in memory follows once the service
 * has answered (see `AddtocartBloc` and `CartViewBloc`), so it never shows what the service
 * refused. Callers listen to `AddtocartBloc` for the answer.
 */
export class AddToCartService {
  addToCart(force: boolean, product: DynamicPromotionProductItem, options: AddToCartOptions = {}): void {
    this.handleAuthenticatedCartAddition(options.inCart ?? false, force, product, options.quantity ?? null);
  }

  handleAuthenticatedCartAddition(
    inCart: boolean,
    force: boolean,
    product: DynamicPromotionProductItem,
    quantity: number | null,
  ): void {
    const minimum = product.minOrderLimit !== null && product.minOrderLimit !== 0 ? product.minOrderLimit : 1;
    const requested = quantity ?? 1;
    if (requested >= minimum || force) {
      const toSend = requested === 1 ? minimum : requested;
      getBloc(AddtocartBloc).add(
        new FetchAddtocartEvent(
          product.inventoryID ?? '',
          product.id === null ? '' : String(product.id),
          false,
          false,
          inCart,
          toSend,
          product,
        ),
      );
    } else {
      getBloc(CartViewBloc).add(new RemoveProductsInCart(product.id ?? 0));
    }
  }
}
