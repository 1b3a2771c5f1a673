import { HttpResponse, http } from 'msw';
import { ok, route } from '../http';
import { defineSlice } from '../store';

/** A line of a cart as the sandbox keeps it. */
export interface SandboxCartLine {
  varient_id: number;
  quantity: number;
}

export interface CartCheckoutState {
  /** Carts by owner: a guest's device id or a customer's code. */
  carts: Map<string, SandboxCartLine[]>;
  /** Guest carts moved to a customer: device id → customer code. */
  movedGuestCarts: Map<string, string>;
}

export const cartCheckout = defineSlice<CartCheckoutState>('cart-checkout', () => ({
  carts: new Map(),
  movedGuestCarts: new Map(),
}));

export const cartCheckoutHandlers = [
  route(
    'patch',
    'cart-checkout',
    '/order/update-guest-cart-to-login-cart',
    { auth: 'bare', keys: { customer_code_guest: 'text' } },
    ({ user, fields }) => {
      const guest = fields.customer_code_guest as string;
      const state = cartCheckout();
      const customer = user.record.customer_usercode as string;
      const lines = state.carts.get(guest) ?? [];
      const target = state.carts.get(customer) ?? [];
      for (const line of lines) {
        const same = target.find((l) => l.varient_id === line.varient_id);
        if (same) same.quantity += line.quantity;
        else target.push({ ...line });
      }
      state.carts.set(customer, target);
      state.carts.delete(guest);
      state.movedGuestCarts.set(guest, customer);
      return ok({ data: null }, lines.length ? 'Guest cart moved to your cart' : 'No guest cart to move');
    },
  ),
];

/** Test controls: the owner a guest cart was moved to, and seeding a guest cart. */
export const cartCheckoutControlHandlers = [
  http.get('*/__sandbox/cart-checkout/guest-cart-owner', ({ request }) => {
    const guest = new URL(request.url).searchParams.get('guest') ?? '';
    return HttpResponse.json({ guest, owner: cartCheckout().movedGuestCarts.get(guest) ?? null });
  }),
  http.post('*/__sandbox/cart-checkout/guest-cart', async ({ request }) => {
    const { guest, lines } = (await request.json()) as { guest: string; lines: SandboxCartLine[] };
    cartCheckout().carts.set(guest, lines);
    return HttpResponse.json({ ok: true });
  }),
];
