import type { ComponentType } from 'react';
import type { JsonObject } from '../../core/json';
import { DashboardRoute, open } from '../../core/nav';
import type { CreateCart, StoreListingModel } from '../../records';
import type { ReplacementProductsProps } from '../../routes/product';

/** What a coupon's card in the checkout's coupon sheet is given. */
export interface CheckoutCouponCardProps {
  /** The coupon as the coupon list answered it. */
  json: JsonObject;
  onApply: () => void;
  isApplying: boolean;
}

/** What the checkout pages need of other features, connected at start by the application. */
interface CheckoutWiring {
  /** The cart's lines of every cart-list answer (none for an empty or unread cart). */
  listenCartLines(listener: (lines: readonly CreateCart[]) => void): () => void;
  /**
   * The product strip that offers replacements for a seller-cancelled line (the product pages'
   * strip in its seller mode); no offers are shown when none is given.
   */
  ReplacementProducts: ComponentType<ReplacementProductsProps> | null;
  /**
   * "Cart Products" of the checkout pages: the lines of the order (the one created last when no id
   * is given) with their expected delivery; the page's own list of the order's lines when none is given.
   */
  DeliveryAddressCard: ComponentType<{ orderId: number | null }> | null;
  /**
   * A coupon of the coupon sheet: its strip, name, description, terms and "APPLY" (the cart's
   * coupon card); a plain row when none is given.
   */
  CouponCard: ComponentType<CheckoutCouponCardProps> | null;
  /** A guest's "Place order": the login page. */
  openLogin(): void;
  /** "Track your order": the customer's orders in place of everything, leaving to a fresh dashboard. */
  openMyOrders(): void;
  /** The stores of business unit codes (none when they cannot be had). */
  loadStores(codes: readonly string[]): Promise<readonly StoreListingModel[]>;
  /** One store's page, picked in the several-stores dialog. */
  openStore(code: string, name: string): void;
}

export const checkoutWiring: CheckoutWiring = {
  listenCartLines: () => () => {},
  ReplacementProducts: null,
  DeliveryAddressCard: null,
  CouponCard: null,
  openLogin: () => {},
  openMyOrders: () => open(DashboardRoute, { showSplash: false }, 'fresh'),
  loadStores: async () => [],
  openStore: () => {},
};

export function configureCheckoutPages(wiring: Partial<CheckoutWiring>): void {
  Object.assign(checkoutWiring, wiring);
}
