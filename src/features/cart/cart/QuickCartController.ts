import type { CreateCart } from '../../../records';
import type { CartAmounts } from '../../../shop/cart/cartState';
import {
  type CartLinePorts,
  CartLinesController,
  type CartLinesSnapshot,
  linesStart,
  OUT_OF_STOCK,
} from './CartLinesController';

/** What the quick cart needs of the services and of the checkout it is the first step of. */
export interface QuickCartPorts extends CartLinePorts {
  signedIn(): boolean;
  /** Lists the guest cart; the lines come back through `guestLines`. */
  listGuestCart(): void;
  /** Takes a guest's last unit of a line out of the guest cart; the lines come back through `guestLines`. */
  removeGuestLine(line: CreateCart): void;
  /** Whether the first-purchase offer is open to this customer. */
  checkPromotion(): Promise<boolean>;
  /** The checkout's own order is under way (its next steps place it, once). */
  ordering(): boolean;
  /** On to the checkout's next step. */
  proceed(): void;
  /** An address is known (chosen or default). */
  hasAddress(): boolean;
  openAddressChooser(): void;
}

export interface QuickCartSnapshot extends CartLinesSnapshot {
  /** The first-purchase offer banner is shown. */
  readonly offerBanner: boolean;
}

/**
 * The quick cart's logic, the first step of the three-step checkout: the lines (a signed-in
 * customer's server cart, or the guest cart) with their changes, the first-purchase offer, and
 * "Place order", which hands over to the checkout.
 */
export class QuickCartController extends CartLinesController<QuickCartSnapshot, QuickCartPorts> {
  #promotionAsked = false;

  /** `lines`: the lines the checkout starts with, shown until the first list answers. */
  constructor(ports: QuickCartPorts, lines: readonly CreateCart[] = []) {
    super(ports, { ...linesStart(ports.signedIn() ? lines : []), offerBanner: false });
  }

  /** The page opened: the cart is listed; a guest is asked about the offer at once. */
  open(): void {
    if (this.ports.signedIn()) {
      this.ports.reload();
      return;
    }
    this.ports.listGuestCart();
    this.#askPromotion();
  }

  /**
   * The first-purchase check, once, after the cart's own amounts are known (a cart of 0 was asked
   * before).
   */
  #askPromotion(): void {
    if (this.#promotionAsked) return;
    this.#promotionAsked = true;
    this.ports
      .checkPromotion()
      .then((open) => this.set({ offerBanner: open }))
      // Without the check's answer the offer banner stays hidden, as for a customer without the offer.
      .catch((error: unknown) => console.warn('QuickCartController:checkPromotion:', error));
  }

  /** The cart list answered: its lines are shown, and the offer is asked about. */
  override listed(lines: readonly CreateCart[], amounts: CartAmounts | null = null): void {
    super.listed(lines, amounts);
    this.#askPromotion();
  }

  /** The guest cart's own lines (the guest cart answered); the server list is not asked again. */
  guestLines(lines: readonly CreateCart[]): void {
    super.listed(lines);
  }

  /** A guest's last unit goes straight out of the guest cart. */
  override decrease(line: CreateCart): void {
    if (this.busy) return;
    if (!this.ports.signedIn() && line.quantity === 1) {
      this.ports.pulse();
      this.ports.pulse();
      this.ports.removeGuestLine(line);
      return;
    }
    super.decrease(line);
  }

  /** "Place order": checks stock and the address, then hands over to the checkout. */
  placeOrder(): void {
    if (this.ports.ordering()) return;
    if (this.state.scan.hasOutOfStock) {
      this.ports.pulse();
      this.ports.tell(OUT_OF_STOCK);
      return;
    }
    if (this.ports.hasAddress() || !this.ports.signedIn()) this.ports.proceed();
    else this.ports.openAddressChooser();
  }
}
