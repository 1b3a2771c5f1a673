import type { CreateCart } from '../../../records';
import type { OrderCartList } from '../../checkout';
import type { CartAmounts } from '../cartState';
import { type CartScan, scanLines } from './cartLines';
import { OrderIntent, type OrderStep } from './OrderIntent';

export const MAX_QUANTITY = "You've reached the maximum quantity for this item.";
export const UNDELIVERABLE = 'Delivery not available for one or more products.';
export const OUT_OF_STOCK = 'One or more products are Out of Stock';
export const NOT_REMOVED = 'The item could not be removed. Please try again.';

/** What the cart page needs of the services and of the other pages. */
export interface CartPorts {
  /** Lists this page's cart again; the answer comes back through `listed` or `listFailed`. */
  reload(): void;
  /** Sets a line's quantity; the answer comes back through `quantityChanged` or `quantityFailed`. */
  setQuantity(line: CreateCart, quantity: number): void;
  /** Takes a line out; the answer comes back through `removed` or `removeFailed`. */
  remove(line: CreateCart): void;
  /** Creates the order; the answer comes back through `orderCreated` or `orderRefused`. */
  placeOrder(addressId: number | null, lines: readonly OrderCartList[]): void;
  openConfirmOrder(orderId: number, stores: readonly string[]): void;
  openAddressChooser(): void;
  openLogin(): void;
  signedIn(): boolean;
  /** The address the order goes to: the chosen one, else the default one; none when neither is known. */
  deliveryAddressId(): number | null;
  /** Short messages to the customer. */
  tell(message: string, long?: boolean): void;
  /** A haptic pulse for a refused tap. */
  pulse(): void;
}

export type { OrderStep };

export interface CartSnapshot {
  readonly lines: readonly CreateCart[];
  /** The amounts of the page's own list (a store's cart: that store's); null before one arrived. */
  readonly amounts: CartAmounts | null;
  readonly scan: CartScan;
  /** The first list has not answered yet. */
  readonly loading: boolean;
  /** A line is being taken out. */
  readonly removing: boolean;
  /** Why the list could not be read; null when it was. */
  readonly listError: string | null;
  /** The line whose quantity is changing; null when none is. */
  readonly changing: number | null;
  readonly order: OrderStep;
  /** The dialog that tells the lines come from several stores is open. */
  readonly storeDialog: boolean;
}

const START: CartSnapshot = {
  lines: [],
  amounts: null,
  scan: scanLines([]),
  loading: true,
  removing: false,
  listError: null,
  changing: null,
  order: 'idle',
  storeDialog: false,
};

/**
 * The cart page's logic: its lines and their changes, and "Place Order". One tap makes one order:
 * from the tap until the page is shown again after the order's page, no other order is sent; a
 * refused order lets the customer tap again.
 */
export class CartController {
  #state: CartSnapshot = START;
  readonly #listeners = new Set<() => void>();
  #closed = false;
  readonly #intent = new OrderIntent();

  constructor(readonly ports: CartPorts) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): CartSnapshot => this.#state;

  get state(): CartSnapshot {
    return this.#state;
  }

  #set(patch: Partial<CartSnapshot>): void {
    if (this.#closed) return;
    this.#state = { ...this.#state, ...patch };
    for (const l of this.#listeners) l();
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  // The list -------------------------------------------------------------------------------------

  listed(lines: readonly CreateCart[], amounts: CartAmounts | null = null): void {
    this.#set({
      lines,
      amounts: amounts ?? this.#state.amounts,
      scan: scanLines(lines),
      loading: false,
      removing: false,
      listError: null,
      changing: null,
    });
  }

  listFailed(message: string): void {
    this.#set({
      lines: [],
      amounts: null,
      scan: scanLines([]),
      loading: false,
      removing: false,
      changing: null,
      listError: message !== '' ? message : null,
    });
  }

  retry(): void {
    this.#set({ loading: true });
    this.ports.reload();
  }

  // Quantities -----------------------------------------------------------------------------------

  get #busy(): boolean {
    return this.#state.changing !== null || this.#state.removing;
  }

  increase(line: CreateCart): void {
    if (this.#busy) return;
    const q = line.quantity ?? 0;
    if (q === line.maxOrderLimit || q === line.maxSalesOrder) {
      this.ports.tell(MAX_QUANTITY, true);
      return;
    }
    this.#set({ changing: line.variantId ?? 0 });
    this.ports.setQuantity(line, q + 1);
  }

  decrease(line: CreateCart): void {
    if (this.#busy) return;
    const q = line.quantity ?? 0;
    if (q <= 1) {
      this.removeLine(line);
      return;
    }
    this.#set({ changing: line.variantId ?? 0 });
    this.ports.setQuantity(line, q - 1);
  }

  removeLine(line: CreateCart): void {
    if (this.#state.removing) return;
    this.#set({ removing: true });
    this.ports.remove(line);
  }

  /** A quantity change went through: the list is read again. */
  quantityChanged(): void {
    this.ports.reload();
  }

  /**
   * A quantity change was refused or its answer lost: the list is read again, so the page shows
   * what the cart holds.
   */
  quantityFailed(message: string): void {
    this.#set({ changing: null });
    if (message) this.ports.tell(message);
    this.ports.reload();
  }

  removed(): void {
    this.ports.reload();
  }

  removeFailed(): void {
    this.#set({ removing: false });
    this.ports.tell(NOT_REMOVED);
    this.ports.reload();
  }

  // The order ------------------------------------------------------------------------------------

  /** "Place Order": checks delivery, stock, the address and the session, then orders once. */
  placeOrder(): void {
    if (this.#intent.step !== 'idle') return;
    const { scan } = this.#state;
    if (scan.hasUndeliverable || scan.hasOutOfStock) {
      this.ports.pulse();
      this.ports.tell(scan.hasUndeliverable ? UNDELIVERABLE : OUT_OF_STOCK);
      return;
    }
    if (!this.ports.signedIn()) {
      this.ports.openLogin();
      return;
    }
    if (this.ports.deliveryAddressId() === null) {
      this.ports.openAddressChooser();
      return;
    }
    if (scan.inventoryIds.length < 2) this.#send();
    else this.#set({ storeDialog: true });
  }

  /** The several-stores dialog: "Continue" orders, "Cancel" closes it. */
  continueStores(): void {
    this.#set({ storeDialog: false });
    this.#send();
  }

  closeStoreDialog(): void {
    this.#set({ storeDialog: false });
  }

  #send(): void {
    if (!this.#intent.begin()) return;
    this.#set({ order: this.#intent.step });
    this.ports.placeOrder(this.ports.deliveryAddressId(), this.#state.scan.orderLines);
  }

  /** Whether an order answer now is this page's. */
  get awaitingOrder(): boolean {
    return this.#intent.step === 'sending';
  }

  /** The order was made: its page opens, and this page orders nothing more until shown again. */
  orderCreated(orderId: number): void {
    if (!this.#intent.made()) return;
    this.#set({ order: this.#intent.step });
    this.ports.openConfirmOrder(orderId, this.#state.scan.inventoryIds);
  }

  orderRefused(message: string): void {
    if (!this.#intent.refused()) return;
    this.#set({ order: this.#intent.step });
    if (message) this.ports.tell(message);
  }

  /** The page is shown again after the order's page: the cart is read again and may be ordered. */
  shownAgain(): void {
    if (!this.#intent.shownAgain()) return;
    this.#set({ order: this.#intent.step });
    this.ports.reload();
  }
}
