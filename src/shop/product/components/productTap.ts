import { open, platformPush } from '../../../core/nav';
import type { DynamicPromotionProductItem } from '../../../records';
import { ProductRoute, StoreProductRoute } from '../../../routes/product';
import { ProductSearchStoresRoute } from '../../../routes/stores';
import { segment } from '../../../state';
import { warmOnFirstTouch } from '../../../ui/warmScreen';
import { rememberCardProduct } from '../cardProducts';

/** The page a tap on a product card opens. */
type ProductTapTarget = 'ProductSearchStores' | 'ProductDetailPage' | 'VendryProductDetailPage';

/**
 * The store choice in the main store edition when the card asks for it; else the store
 * edition's product page on the "KORVELSTORE" site, and the marketplace's everywhere else.
 */
export function productTapTarget(chooseStore: boolean, appName: string, siteName: string): ProductTapTarget {
  if (chooseStore && appName === 'KORVEL') return 'ProductSearchStores';
  return siteName === 'KORVELSTORE' ? 'ProductDetailPage' : 'VendryProductDetailPage';
}

/**
 * Opens the page a tap on the product's card leads to: the product pages over the whole screen,
 * the store choice inside the current tab. A product without a variant id opens nothing.
 */
export function openProduct(product: DynamicPromotionProductItem, chooseStore = false): void {
  if (product.id === null) return;
  const target = productTapTarget(chooseStore, segment.appName, segment.siteName);
  if (target === 'ProductDetailPage') {
    open(
      StoreProductRoute,
      { code: product.code, inventoryId: product.inventoryID, name: product.displayName, override: null },
      'slide',
    );
    return;
  }
  if (target === 'ProductSearchStores') {
    open(ProductSearchStoresRoute, { product }, 'tab');
    return;
  }
  rememberCardProduct(product);
  open(ProductRoute, { variantId: product.id }, 'slide');
}

/**
 * Fetches the product page's code, and the page transition it comes in with, at the first touch of
 * a page with cards (see `warmOnFirstTouch`).
 */
export function warmProductPage(): void {
  warmOnFirstTouch(ProductRoute);
  warmOnFirstTouch(platformPush);
}
