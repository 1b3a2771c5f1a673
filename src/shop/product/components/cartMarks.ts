/**
 * Which variants the cart holds and how many of each, as the last cart checks answered, for every
 * product card at once. The cards' hosts ask for the checks; this follows the answers of the
 * app-wide `CheckCartDataBloc`, whichever screen asked; only an answer changes them (a check that
 * failed keeps the marks shown). Each card listens to its own variant only, so an answer redraws
 * only the cards whose marks it changed.
 */
import { getBloc } from '../../../core/bloc';
import {
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
  CheckCartDataWithQtyFailed,
  CheckCartDataWithQtySuccess,
} from '../../cart/blocs/CheckCartDataBloc';

interface CartMark {
  /** Null before the first answer of the ids check. */
  readonly inCart: boolean | null;
  /** The quantity the cart holds; null before the first answer of the quantities check. */
  readonly quantity: number | null;
}

type Listener = () => void;

let inCart: ReadonlySet<string> | null = null;
let quantities: ReadonlyMap<string, number> | null = null;
const listeners = new Map<string, Set<Listener>>();
const marks = new Map<string, CartMark>();
let followed: { bloc: CheckCartDataBloc; stop: () => void } | null = null;

const NONE: CartMark = { inCart: null, quantity: null };

function markOf(key: string): CartMark {
  const inCartNow = inCart === null ? null : inCart.has(key);
  const quantity = quantities === null ? null : (quantities.get(key) ?? 0);
  const held = marks.get(key);
  if (held && held.inCart === inCartNow && held.quantity === quantity) return held;
  const next = { inCart: inCartNow, quantity };
  // Kept, so that the same object comes back while nothing changed.
  marks.set(key, next);
  return next;
}

/** Tells the cards whose marks differ between the two answers. */
function changed(before: (key: string) => CartMark): void {
  for (const [key, set] of listeners) {
    const was = before(key);
    const now = markOf(key);
    if (was.inCart === now.inCart && was.quantity === now.quantity) continue;
    for (const l of [...set]) l();
  }
}

function update(nextInCart: ReadonlySet<string> | null, nextQuantities: ReadonlyMap<string, number> | null) {
  const snapshot = new Map<string, CartMark>();
  for (const key of listeners.keys()) snapshot.set(key, markOf(key));
  inCart = nextInCart;
  quantities = nextQuantities;
  changed((key) => snapshot.get(key) ?? NONE);
}

/** Starts following the cart checks (again, when the container was replaced). */
export function followCartMarks(): void {
  const bloc = getBloc(CheckCartDataBloc);
  if (followed?.bloc === bloc) return;
  followed?.stop();
  const stop = bloc.subscribe((s) => {
    if (s instanceof CheckCartDataSuccess) update(new Set(s.variantIds), quantities);
    // An empty cart: nothing is in it, and no card holds a quantity. A check that got no answer
    // says nothing of the cart, so the marks shown stay.
    else if (s instanceof CheckCartDataFailed) {
      if (s.answered) update(new Set(), new Map());
    } else if (s instanceof CheckCartDataWithQtySuccess) {
      // A variant listed twice takes its first quantity.
      const next = new Map<string, number>();
      for (const e of s.cartData) if (!next.has(e.variantId)) next.set(e.variantId, e.quantity);
      update(inCart, next);
    } else if (s instanceof CheckCartDataWithQtyFailed && s.answered) update(inCart, new Map());
  });
  followed = { bloc, stop };
}

/** The marks of a variant as they are now. */
export function cartMarkOf(variantId: number | null): CartMark {
  return variantId === null ? NONE : markOf(String(variantId));
}

/** Listens to the marks of one variant; returns the function that stops it. */
export function subscribeCartMark(variantId: number | null, listener: Listener): () => void {
  if (variantId === null) return () => {};
  const key = String(variantId);
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

/** Forgets every answer (tests). */
export function resetCartMarks(): void {
  followed?.stop();
  followed = null;
  inCart = null;
  quantities = null;
  marks.clear();
}
