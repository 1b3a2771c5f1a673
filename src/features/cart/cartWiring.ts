import type { ComponentType } from 'react';
import { DoubleResponse } from '../../core/http';
import type { DynamicPromotionProductItem } from '../../records';

/** What the cart pages need of other features, connected at start by the application. */
interface CartWiring {
  /** Opens the login page; after a sign-in the cart (of `inventoryId`, or all) shows on its tab. */
  openLogin(inventoryId: string | null): void;
  /** Opens the login page over the current page; after a sign-in it closes and the page goes on. */
  openLoginAndReturn(): void;
  /** The customer's purchase-history products for the cart; status true when there are any. */
  fetchRecommendations(): Promise<DoubleResponse<boolean, DynamicPromotionProductItem[]>>;
  /** The product card of the recommendation strip. */
  RecommendationCard: ComponentType<{ product: DynamicPromotionProductItem; inCart: boolean }> | null;
  /** The save-for-later list of the cart page's second tab. */
  SaveForLater: ComponentType<{ inventoryId: string | null }> | null;
  /** Asks for the customer's wishlist groups and wishlisted variants. */
  loadWishlists(): void;
  /** Opens a store's categories (the store edition's "Add More items"). */
  openStoreCategories(inventoryId: string, inventoryName: string): void;
}

const defaults: CartWiring = {
  openLogin: () => {},
  openLoginAndReturn: () => {},
  fetchRecommendations: async () => new DoubleResponse(false, []),
  RecommendationCard: null,
  SaveForLater: null,
  loadWishlists: () => {},
  openStoreCategories: () => {},
};

export const cartWiring: CartWiring = { ...defaults };

/** Wires (some of) the hooks; later calls replace earlier entries. */
export function configureCartPages(wiring: Partial<CartWiring>): void {
  Object.assign(cartWiring, wiring);
}
