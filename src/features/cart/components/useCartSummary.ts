import { useRef, useState } from 'react';
import { useAppState } from '../../../core/state';

/** The cart's amounts as the last cart list left them, redrawn when they change. */
export function useCartSummary() {
  return {
    cartTotal: useAppState((s) => s.values.cartTotal),
    cartDiscount: useAppState((s) => s.values.cartDiscount),
    deliveryCharge: useAppState((s) => s.values.deliveryCharge),
    serviceCharge: useAppState((s) => s.values.serviceCharge),
    grandTotal: useAppState((s) => s.values.grandTotal),
    deliveryStores: useAppState((s) => s.variables.deliveryStores),
  };
}

/**
 * A flag drawn by the screen and read by its handlers: the ref holds the value at once, so a second
 * tap before the redraw already sees it.
 */
export function useRefFlag(): readonly [boolean, (value: boolean) => void, { readonly current: boolean }] {
  const [value, setValue] = useState(false);
  const ref = useRef(false);
  const set = (next: boolean) => {
    ref.current = next;
    setValue(next);
  };
  return [value, set, ref];
}
