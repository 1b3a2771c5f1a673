import { getBloc } from '../../../core/bloc';
import { type DynamicPromotionProductItem, unitAmountOf } from '../../../records';
import { ChangeNotifier } from '../../../state';
import { AddtocartBloc, FetchAddtocartEvent } from '../blocs/AddtocartBloc';
import { CartViewBloc, RemoveProductsInCart } from '../blocs/CartViewBloc';
import { cartTotal, setCartTotal } from '../cartState';

/** What the counters read of a product or a cart line. */
export interface PricedItem {
  readonly sellingPrice?: number | null;
  readonly discountDetails?: {
    readonly hasDiscount: boolean | null;
    readonly discountPrice: number | null;
  } | null;
  /** The quantity the cart holds as far as the item knows; counts start from it. */
  readonly quantity?: number | null;
}

/**
 * The cart counters: the total count the cart tab badge shows (absent until first set) and a
 * quantity per variant for the quantity steppers, with the cart amount kept in step while a guest
 * changes quantities. A variant's count starts from the quantity its product or line says the
 * cart holds; every unit added or removed moves the cart amount by its unit amount (the discount
 * price of a discounted item). Listeners are told synchronously after every call.
 */
export class CartModel extends ChangeNotifier {
  #totalCartCount: number | null = null;
  readonly #counts = new Map<number, number>();
  /** The unit amount last seen for each variant, for removals that are given no item. */
  readonly #units = new Map<number, number>();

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

  /** The variant's count as a cart list gives it; the cart amount is not touched. */
  setCount(variantId: number, count: number): void {
    this.#counts.set(variantId, count);
    this.notifyListeners();
  }

  /** Guest: one more unit of a product. */
  addToCart(variantId: number, cartData: PricedItem): void {
    this.#add(variantId, cartData);
    this.notifyListeners();
  }

  /** Guest: one unit less of a product; nothing changes when it has none. */
  removeFromCart(variantId: number, cartData: PricedItem): void {
    this.#remove(variantId, cartData);
    this.notifyListeners();
  }

  /** Quick cart: one more unit of a line. */
  addToCartInCart(variantId: number, line: PricedItem): void {
    this.#add(variantId, line);
    this.notifyListeners();
  }

  /** Quick cart: one unit less of a line. */
  removeFromCartInCart(variantId: number, line: PricedItem): void {
    this.#remove(variantId, line);
    this.notifyListeners();
  }

  /** Quick cart: one unit less of a line (its minus on a quantity above 1). */
  removeCartInCart(variantId: number, line: PricedItem): void {
    this.#remove(variantId, line);
    this.notifyListeners();
  }

  /** No unit of the variant left; the cart amount drops by what was counted. */
  removeAllCartCount(variantId: number): void {
    const count = this.countOf(variantId);
    if (count > 0) setCartTotal(cartTotal() - count * (this.#units.get(variantId) ?? 0));
    this.#counts.set(variantId, 0);
    this.notifyListeners();
  }

  /** Signed in: one more unit of a product, sent to the server cart. */
  addToCartAuthenticated(variantId: number, product: DynamicPromotionProductItem): void {
    const next = this.#base(variantId, product) + 1;
    this.#counts.set(variantId, next);
    this.notifyListeners();
    sendQuantity(product, next);
  }

  /** Signed in: one unit less of a product, sent to the server cart (the last one removes the line). */
  removeFromCartAuthenticated(variantId: number, product: DynamicPromotionProductItem): void {
    const base = this.#base(variantId, product);
    const next = Math.max(0, base - 1);
    this.#counts.set(variantId, next);
    this.notifyListeners();
    if (base === 0) return;
    if (next === 0) getBloc(CartViewBloc).add(new RemoveProductsInCart(variantId));
    else sendQuantity(product, next);
  }

  /** Signed in: the variant's line leaves the server cart. */
  removeAllFromCartAuthenticated(variantId: number): void {
    getBloc(CartViewBloc).add(new RemoveProductsInCart(variantId));
    this.#counts.set(variantId, 0);
    this.notifyListeners();
  }

  /** Records the quantities a cart list says the cart holds, by variant id; listeners are told once. */
  recordQuantities(entries: Iterable<readonly [variantId: number, quantity: number]>): void {
    for (const [variantId, quantity] of entries) this.#counts.set(variantId, Math.max(0, quantity));
    this.notifyListeners();
  }

  /** Empties the quantities and the cart amount; the total count stays. */
  clearCart(): void {
    this.#counts.clear();
    this.#units.clear();
    setCartTotal(0);
    this.notifyListeners();
  }

  /** The count a change starts from: the variant's count, else what the item says the cart holds. */
  #base(variantId: number, item: PricedItem): number {
    return this.#counts.get(variantId) ?? Math.max(0, item.quantity ?? 0);
  }

  #add(variantId: number, item: PricedItem): void {
    const unit = unitAmountOf(item);
    this.#units.set(variantId, unit);
    this.#counts.set(variantId, this.#base(variantId, item) + 1);
    setCartTotal(cartTotal() + unit);
  }

  #remove(variantId: number, item: PricedItem): void {
    const unit = unitAmountOf(item);
    this.#units.set(variantId, unit);
    const base = this.#base(variantId, item);
    if (base === 0) return;
    this.#counts.set(variantId, base - 1);
    setCartTotal(cartTotal() - unit);
  }
}

function sendQuantity(product: DynamicPromotionProductItem, quantity: number): void {
  getBloc(AddtocartBloc).add(
    new FetchAddtocartEvent(
      product.inventoryID ?? '',
      product.id === null ? '' : String(product.id),
      false,
      false,
      false,
      quantity,
      product,
    ),
  );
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
