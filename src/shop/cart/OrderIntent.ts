/** Where a page's order stands: none asked, asked and unanswered, or made (the page leads away). */
export type OrderStep = 'idle' | 'sending' | 'placed';

/**
 * One tap, one order: from the tap that sends an order until the page that sent it is shown again
 * (after the order's own page), no other order is sent from it. A refused order may be tried again
 * at once.
 */
export class OrderIntent {
  #step: OrderStep = 'idle';

  get step(): OrderStep {
    return this.#step;
  }

  /** The tap: true when an order may be sent now (and none else until it ends). */
  begin(): boolean {
    if (this.#step !== 'idle') return false;
    this.#step = 'sending';
    return true;
  }

  /** The order was made; true when it was this page's. */
  made(): boolean {
    if (this.#step !== 'sending') return false;
    this.#step = 'placed';
    return true;
  }

  /** The order was refused; true when it was this page's. */
  refused(): boolean {
    if (this.#step !== 'sending') return false;
    this.#step = 'idle';
    return true;
  }

  /** The page is shown again after the order's page; true when a new order may now start. */
  shownAgain(): boolean {
    if (this.#step !== 'placed') return false;
    this.#step = 'idle';
    return true;
  }
}
