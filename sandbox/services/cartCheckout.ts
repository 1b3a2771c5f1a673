import { HttpResponse, http } from 'msw';
import { checkJsonHeaders, fail, ok, requireKeys, route } from '../http';
import { defineSlice } from '../store';
import { authUser } from './user';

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
  route('patch', 'cart-checkout', '/order/update-guest-cart-to-login-cart', (req) => {
    const bad = checkJsonHeaders(req) ?? requireKeys(req, ['customer_code_guest']);
    if (bad) return bad;
    const user = authUser(req, 'bare');
    if (user instanceof Response) return user;
    const guest = (req.body as Record<string, unknown>).customer_code_guest;
    if (typeof guest !== 'string' || guest === '') return fail('customer_code_guest may not be blank', 400);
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
  }),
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
