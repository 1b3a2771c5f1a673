import type { CreateCart } from '../../../records';
import type { CartAmounts } from '../../../shop/cart/cartState';
import { type CartScan, keepUnchanged, scanLines } from './cartLines';

export const MAX_QUANTITY = "You've reached the maximum quantity for this item.";
export const NOT_REMOVED = 'The item could not be removed. Please try again.';
export const OUT_OF_STOCK = 'One or more products are Out of Stock';
/** How long a quantity change may take before its line shows that it is under way. */
export const CHANGE_MARK_DELAY_MS = 200;

/** What a page showing the cart's lines needs of the services. */
export interface CartLinePorts {
  /** Lists this page's cart again; the answer comes back through `listed` or `listFailed`. */
  reload(): void;
  /** Sets a line's quantity; the answer comes back through `quantityChanged` or `quantityFailed`. */
  setQuantity(line: CreateCart, quantity: number): void;
  /** Takes a line out; the answer comes back through `removed` or `removeFailed`. */
  remove(line: CreateCart): void;
  /** Short messages to the customer. */
  tell(message: string, long?: boolean): void;
  /** A haptic pulse for a refused tap. */
  pulse(): void;
}

export interface CartLinesSnapshot {
  readonly lines: readonly CreateCart[];
  /**
   * The amounts of the page's own list (a store's cart: that store's); null before one arrived.
   * The price rows are drawn from these, so they add up to the grand total of the same answer.
   */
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
}

export function linesStart(lines: readonly CreateCart[] = []): CartLinesSnapshot {
  return {
    lines,
    amounts: null,
    scan: scanLines(lines),
    loading: true,
    removing: false,
    listError: null,
    changing: null,
  };
}

/**
 * The lines of a cart page and their changes: one change at a time, and after any change, went
 * through, refused or lost, the cart is read again so the page shows what the cart holds.
 */
export class CartLinesController<S extends CartLinesSnapshot, P extends CartLinePorts> {
  #state: S;
  readonly #listeners = new Set<() => void>();
  #closed = false;

  constructor(
    readonly ports: P,
    start: S,
  ) {
    this.#state = start;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.#state;

  get state(): S {
    return this.#state;
  }

  /**
   * Takes `patch` and tells the page. With `send`, the request it makes goes first, with the new
   * state taken, and the page hears of the change only if no answer has come within
   * `CHANGE_MARK_DELAY_MS`: a quick answer is drawn at once, without a flash of the in-flight mark
   * first (whose frame would hold the answer up), and a slow one shows the mark while it lasts.
   * The controller is busy from the start either way, so a second tap meanwhile sends nothing.
   */
  protected set(patch: Partial<S> | Partial<CartLinesSnapshot>, send?: () => void): void {
    if (this.#closed) return;
    const next = { ...this.#state, ...patch } as S;
    this.#state = next;
    if (!send) {
      this.#tell();
      return;
    }
    send();
    setTimeout(() => {
      if (!this.#closed && this.#state === next) this.#tell();
    }, CHANGE_MARK_DELAY_MS);
  }

  #tell(): void {
    for (const l of this.#listeners) l();
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  // The list -------------------------------------------------------------------------------------

  listed(answer: readonly CreateCart[], amounts: CartAmounts | null = null): void {
    const lines = keepUnchanged(this.#state.lines, answer);
    this.set({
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
    this.set({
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
    this.set({ loading: true });
    this.ports.reload();
  }

  // Quantities -----------------------------------------------------------------------------------

  protected get busy(): boolean {
    return this.#state.changing !== null || this.#state.removing;
  }

  increase(line: CreateCart): void {
    if (this.busy) return;
    const q = line.quantity ?? 0;
    if (q === line.maxOrderLimit || q === line.maxSalesOrder) {
      this.ports.tell(MAX_QUANTITY, true);
      return;
    }
    this.set({ changing: line.variantId ?? 0 }, () => this.ports.setQuantity(line, q + 1));
  }

  decrease(line: CreateCart): void {
    if (this.busy) return;
    const q = line.quantity ?? 0;
    if (q <= 1) {
      this.removeLine(line);
      return;
    }
    this.set({ changing: line.variantId ?? 0 }, () => this.ports.setQuantity(line, q - 1));
  }

  removeLine(line: CreateCart): void {
    if (this.#state.removing) return;
    this.set({ removing: true });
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
    this.set({ changing: null });
    if (message) this.ports.tell(message);
    this.ports.reload();
  }

  removed(): void {
    this.ports.reload();
  }

  removeFailed(): void {
    this.set({ removing: false });
    this.ports.tell(NOT_REMOVED);
    this.ports.reload();
  }
}
