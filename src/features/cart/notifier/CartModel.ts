import { appValues, ChangeNotifier, roundFils, setAppValues } from '../../../core/state';

/** What the guest counters read of a product or a cart line. */
export interface PricedItem {
  sellingPrice?: number | null;
  discountDetails?: { hasDiscount?: boolean | null; discountPrice?: number | null } | null;
}

function price(item: PricedItem): number {
  return item.sellingPrice ?? 0;
}

/** A cart line's unit amount: its discount price when it has a discount. */
function unitAmount(line: PricedItem): number {
  const d = line.discountDetails;
  if (d?.hasDiscount === true && typeof d.discountPrice === 'number') return d.discountPrice;
  return price(line);
}

function addToTotal(amount: number): void {
  setAppValues({ cartTotal: roundFils(appValues.cartTotal + amount) });
}

/**
 * The cart counters: the total count the cart tab badge shows (absent until first set) and a
 * quantity per variant for the quantity steppers. Readers read it when they build; screens that
 * must redraw subscribe.
 */
export class CartModel extends ChangeNotifier {
  #totalCartCount: number | null = null;
  readonly #counts = new Map<number, number>();

  get totalCartCount(): number | null {
    return this.#totalCartCount;
  }

  /** The count of a variant; 0 when it has none. */
  countOf(variantId: number): number {
    return this.#counts.get(variantId) ?? 0;
  }

  hasCount(variantId: number): boolean {
    return this.#counts.has(variantId);
  }

  /** The number of variants that have a count. */
  get itemCount(): number {
    return this.#counts.size;
  }

  /** Only tells the listeners to redraw (the place name changed). */
  enableLocText(): void {
    this.notifyListeners();
  }

  newTotalCartCounts(count: number | null): void {
    this.#totalCartCount = count;
    this.notifyListeners();
  }

  /** Guest add of a product. */
  addToCart(variantId: number, cartData: PricedItem): void {
    this.#counts.set(variantId, this.countOf(variantId) + 1);
    addToTotal(price(cartData));
    this.notifyListeners();
  }

  /** Guest remove of a product; the total goes down even without a count. */
  removeFromCart(variantId: number, cartData: PricedItem): void {
    const count = this.#counts.get(variantId);
    if (count !== undefined && count > 0) this.#counts.set(variantId, count - 1);
    addToTotal(-price(cartData));
    this.notifyListeners();
  }

  addToCartInCart(variantId: number, line: PricedItem): void {
    const count = this.#counts.get(variantId);
    if (count !== undefined) {
      this.#counts.set(variantId, count + 1);
      addToTotal(unitAmount(line));
    } else {
      this.#counts.set(variantId, 1);
      addToTotal(price(line));
    }
    this.notifyListeners();
  }

  removeFromCartInCart(variantId: number, line: PricedItem): void {
    const count = this.#counts.get(variantId);
    if (count !== undefined && count > 0) this.#counts.set(variantId, count - 1);
    addToTotal(-unitAmount(line));
    this.notifyListeners();
  }

  removeCartInCart(variantId: number, line: PricedItem): void {
    const count = this.#counts.get(variantId);
    if (count === 1) {
      this.#counts.set(variantId, 0);
    } else if (count !== undefined) {
      this.#counts.set(variantId, count - 1);
      addToTotal(-unitAmount(line));
    } else {
      this.#counts.set(variantId, 1);
      addToTotal(-price(line));
    }
    this.notifyListeners();
  }

  removeAllCartCount(variantId: number): void {
    this.#counts.set(variantId, 0);
    this.notifyListeners();
  }

  /** Empties the quantities and the cart amount; the total count stays. */
  clearCart(): void {
    this.#counts.clear();
    setAppValues({ cartTotal: 0 });
    this.notifyListeners();
  }
}

let instance: CartModel | null = null;

/** The app-wide cart counters, created on first use. */
export function cartModel(): CartModel {
  instance ??= new CartModel();
  return instance;
}

/** Forgets the app-wide cart counters (tests). */
export function resetCartModel(): void {
  instance = null;
}
