import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { cartMarkOf, followCartMarks, subscribeCartMark } from './cartMarks';
import { changeQuantity, isChanging } from './changeQuantity';

interface CardCart {
  /** The product's variant is in the cart. */
  readonly inCart: boolean;
  /** The quantity the cart holds, as the last check said (or the product, before any check). */
  readonly quantity: number | null;
  /** A change started on this card is not finished. */
  readonly isBusy: boolean;
  readonly increase: () => void;
  readonly decrease: () => void;
}

/**
 * The cart side of a product card: whether its variant is in the cart and with which quantity,
 * as the cart checks answered (or as the host says, when it passes `inCart`), and the + and −
 * changes. A change shows its progress on this card only and ends when the cart checks have
 * answered after the service's answer; meanwhile the card takes no other change. A quantity that
 * is not known yet changes nothing: + on a product in the cart and − wait for it.
 */
export function useCardCart(product: DynamicPromotionProductItem, inCartInput?: boolean | null): CardCart {
  const id = product.id;
  useEffect(followCartMarks, []);
  const subscribe = useCallback((onChange: () => void) => subscribeCartMark(id, onChange), [id]);
  const getMark = useCallback(() => cartMarkOf(id), [id]);
  const mark = useSyncExternalStore(subscribe, getMark, getMark);
  const [isBusy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const inCart = inCartInput ?? mark.inCart ?? false;
  const quantity = mark.quantity ?? product.quantity;
  const known = quantity !== null && quantity > 0;

  const run = (force: boolean, next: number) => {
    setBusy(true);
    void changeQuantity(product, inCart, force, next).finally(() => {
      if (live.current) setBusy(false);
    });
  };

  return {
    inCart,
    quantity,
    isBusy,
    increase: () => {
      if (isBusy || id === null || isChanging(id)) return;
      if (inCart && !known) return;
      run(true, (inCart ? (quantity ?? 0) : 0) + 1);
    },
    decrease: () => {
      if (isBusy || id === null || isChanging(id) || !inCart || !known) return;
      run(false, quantity - 1);
    },
  };
}

function Dots() {
  return (
    <span className="qstep__dots" role="img" aria-label="Updating">
      <i />
      <i />
      <i />
    </span>
  );
}

function Minus() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">
      <path d="M3 8h10" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function Plus() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">
      <path d="M3 8h10M8 3v10" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The quantity stepper of the cards: − (only in the cart), the quantity bubble (in the cart, or
 * while this card's change runs) and +. `tone` "orange" is the product card's, "purple" the offer
 * card's white pill.
 */
export function QuantityStepper({
  cart,
  name,
  tone,
}: {
  cart: CardCart;
  /** The product's name, for the controls' accessible names. */
  name: string;
  tone: 'orange' | 'purple';
}) {
  const { inCart, quantity, isBusy } = cart;
  const dots = isBusy || (inCart && (quantity === null || quantity <= 0));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a stepper of buttons, not a form field set
    <div
      className={`qstep qstep--${tone}`}
      role="group"
      aria-label={`Quantity of ${name}`}
      aria-busy={isBusy}
    >
      {inCart ? (
        <button
          type="button"
          className="qstep__btn qstep__minus"
          aria-label={`Remove one ${name}`}
          onClick={cart.decrease}
        >
          <Minus />
        </button>
      ) : null}
      {inCart || isBusy ? (
        <span className="qstep__qty" data-testid="card-quantity">
          {dots ? <Dots /> : String(quantity)}
        </span>
      ) : null}
      <button
        type="button"
        className="qstep__btn qstep__plus"
        aria-label={`Add one ${name}`}
        onClick={cart.increase}
      >
        <Plus />
      </button>
    </div>
  );
}
