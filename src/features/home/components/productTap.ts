import { open } from '../../../core/nav';
import { segment } from '../../../core/state';
import type { DynamicPromotionProductItem } from '../../../records';
import { ProductRoute, rememberCardProduct, StoreProductRoute } from '../../product';
import { ProductSearchStoresRoute } from '../../stores';

/** The page a tap on a product card opens. */
export type ProductTapTarget = 'ProductSearchStores' | 'ProductDetailPage' | 'VendryProductDetailPage';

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

let warmed = false;
const FIRST_TOUCH = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Once cards show and the customer first touches the screen, fetches the product page's code when
 * the main thread is next idle: a tap then opens the page without waiting for its chunks (and a
 * start that is left alone loads nothing more).
 */
export function warmProductPage(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const screen = ProductRoute.screen as { preload?: () => Promise<void> };
  const load = () => void screen.preload?.().catch(() => undefined);
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  const touched = () => {
    for (const type of FIRST_TOUCH) document.removeEventListener(type, touched, true);
    if (idle) idle(load, { timeout: 500 });
    else setTimeout(load, 0);
  };
  for (const type of FIRST_TOUCH) document.addEventListener(type, touched, { capture: true, passive: true });
}
