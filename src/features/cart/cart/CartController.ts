import { OrderIntent, type OrderStep } from '../../../shop/cart/OrderIntent';
import type { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import {
  type CartLinePorts,
  CartLinesController,
  type CartLinesSnapshot,
  linesStart,
  MAX_QUANTITY,
  NOT_REMOVED,
  OUT_OF_STOCK,
} from './CartLinesController';

export { MAX_QUANTITY, NOT_REMOVED, OUT_OF_STOCK };

const UNDELIVERABLE = 'Delivery not available for one or more products.';

/** What the cart page needs of the services and of the other pages. */
export interface CartPorts extends CartLinePorts {
  /** Creates the order; the answer comes back through `orderCreated` or `orderRefused`. */
  placeOrder(addressId: number | null, lines: readonly OrderCartList[]): void;
  openConfirmOrder(orderId: number, stores: readonly string[]): void;
  openAddressChooser(): void;
  openLogin(): void;
  signedIn(): boolean;
  /** The address the order goes to: the chosen one, else the default one; none when neither is known. */
  deliveryAddressId(): number | null;
}

export type { OrderStep };

export interface CartSnapshot extends CartLinesSnapshot {
  readonly order: OrderStep;
  /** The dialog that tells the lines come from several stores is open. */
  readonly storeDialog: boolean;
}

const START: CartSnapshot = { ...linesStart(), order: 'idle', storeDialog: false };

/**
 * The cart page's logic: its lines and their changes, and "Place Order". One tap makes one order:
 * from the tap until the page is shown again after the order's page, no other order is sent; a
 * refused order lets the customer tap again.
 */
export class CartController extends CartLinesController<CartSnapshot, CartPorts> {
  readonly #intent = new OrderIntent();

  constructor(ports: CartPorts) {
    super(ports, START);
  }

  // The order ------------------------------------------------------------------------------------

  /** "Place Order": checks delivery, stock, the address and the session, then orders once. */
  placeOrder(): void {
    if (this.#intent.step !== 'idle') return;
    const { scan } = this.state;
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
    else this.set({ storeDialog: true });
  }

  /** The several-stores dialog: "Continue" orders, "Cancel" closes it. */
  continueStores(): void {
    this.set({ storeDialog: false });
    this.#send();
  }

  closeStoreDialog(): void {
    this.set({ storeDialog: false });
  }

  #send(): void {
    if (!this.#intent.begin()) return;
    this.set({ order: this.#intent.step });
    this.ports.placeOrder(this.ports.deliveryAddressId(), this.state.scan.orderLines);
  }

  /** Whether an order answer now is this page's. */
  get awaitingOrder(): boolean {
    return this.#intent.step === 'sending';
  }

  /** The order was made: its page opens, and this page orders nothing more until shown again. */
  orderCreated(orderId: number): void {
    if (!this.#intent.made()) return;
    this.set({ order: this.#intent.step });
    this.ports.openConfirmOrder(orderId, this.state.scan.inventoryIds);
  }

  orderRefused(message: string): void {
    if (!this.#intent.refused()) return;
    this.set({ order: this.#intent.step });
    if (message) this.ports.tell(message);
  }

  /** The page is shown again after the order's page: the cart is read again and may be ordered. */
  shownAgain(): void {
    if (!this.#intent.shownAgain()) return;
    this.set({ order: this.#intent.step });
    this.ports.reload();
  }
}
