/*
 * Exercises the quick cart's controller against mocked ports, with no page or service behind it.
 * Each test builds a controller through `quickCart`, plays the containers' part by calling
 * `listed`, `guestLines` or `quantityFailed` by hand, and then reads the snapshot or the calls the
 * ports received. The cases cover signed-in and guest opening, line changes while one is in
 * flight, and the outcomes of "Place order".
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateCart } from '../../../records';
import { MAX_QUANTITY, OUT_OF_STOCK } from './CartLinesController';
import { QuickCartController, type QuickCartPorts } from './QuickCartController';

/**
 * The `id` differs from the variant id (1001 gets 1011), so a test can tell which of the two the
 * controller uses. `extra` is spread last and overrides the orderable defaults.
 */
const lineOf = (variantId: number, quantity = 1, extra: Partial<CreateCart> = {}): CreateCart => ({
  ...CreateCart.line(`Product ${variantId}`, quantity, variantId, { inventoryID: 'INV1', price: 5 }),
  id: variantId + 10,
  isStock: true,
  isDelivery: true,
  ...extra,
});

/**
 * The defaults describe a signed-in customer with an address and no order under way; `over`
 * replaces single ports. The returned `ports` is the very object the controller holds, so its
 * mocks record the controller's calls.
 */
function quickCart(over: Partial<QuickCartPorts> = {}, lines: CreateCart[] = [lineOf(1001, 2)]) {
  const ports: QuickCartPorts = {
    reload: vi.fn(),
    setQuantity: vi.fn(),
    remove: vi.fn(),
    tell: vi.fn(),
    pulse: vi.fn(),
    signedIn: () => true,
    listGuestCart: vi.fn(),
    removeGuestLine: vi.fn(),
    checkPromotion: vi.fn(async () => true),
    ordering: () => false,
    proceed: vi.fn(),
    hasAddress: () => true,
    openAddressChooser: vi.fn(),
    ...over,
  };
  const cart = new QuickCartController(ports, lines);
  return { cart, ports };
}

describe('QuickCartController', () => {
  it('a signed-in cart shows the lines it was given, lists the cart, and asks about the offer once listed', async () => {
    const { cart, ports } = quickCart();
    expect(cart.state).toMatchObject({ loading: true, offerBanner: false });
    expect(cart.state.lines).toHaveLength(1);
    cart.open();
    expect(ports.reload).toHaveBeenCalledTimes(1);
    expect(ports.checkPromotion).not.toHaveBeenCalled();
    cart.listed([lineOf(1001, 2), lineOf(1002)]);
    // A second answer must not ask about the offer again.
    cart.listed([lineOf(1001, 2), lineOf(1002)]);
    await vi.waitFor(() => expect(cart.state.offerBanner).toBe(true));
    expect(ports.checkPromotion).toHaveBeenCalledTimes(1);
    expect(cart.state).toMatchObject({ loading: false, changing: null });
  });

  it('a guest: the guest cart is listed and the offer asked at once; the last unit leaves the guest cart', () => {
    const { cart, ports } = quickCart({ signedIn: () => false });
    // The helper passes one line here too, but the constructor drops starting lines for a guest.
    expect(cart.state.lines).toEqual([]);
    cart.open();
    expect(ports.listGuestCart).toHaveBeenCalled();
    expect(ports.reload).not.toHaveBeenCalled();
    expect(ports.checkPromotion).toHaveBeenCalledTimes(1);
    const one = lineOf(1001, 1);
    cart.guestLines([one]);
    cart.decrease(one);
    expect(ports.removeGuestLine).toHaveBeenCalledWith(one);
    expect(ports.remove).not.toHaveBeenCalled();
    const two = lineOf(1002, 2);
    cart.increase(two);
    expect(ports.setQuantity).toHaveBeenCalledWith(two, 3);
  });

  it('one change at a time; a lost or refused change reads the cart again', () => {
    const { cart, ports } = quickCart();
    const line = lineOf(1001, 2);
    cart.listed([line]);
    cart.increase(line);
    // The first increase is still unanswered, so this one and the decrease are dropped.
    cart.increase(line);
    cart.decrease(line);
    expect(ports.setQuantity).toHaveBeenCalledTimes(1);
    expect(cart.state.changing).toBe(1001);
    cart.quantityFailed('');
    expect(cart.state.changing).toBeNull();
    // `open` was not called in this test, so the one reload comes from the failed change.
    expect(ports.reload).toHaveBeenCalledTimes(1);
    // The quantity already equals the limit of 5, so the customer is told instead.
    cart.increase(lineOf(1001, 5, { maxOrderLimit: 5 }));
    expect(ports.tell).toHaveBeenCalledWith(MAX_QUANTITY, true);
  });

  it.each<[string, Partial<QuickCartPorts>, CreateCart[], (p: QuickCartPorts) => unknown]>([
    ['in stock, an address known', {}, [lineOf(1001)], (p) => p.proceed],
    ['a guest', { signedIn: () => false, hasAddress: () => false }, [], (p) => p.proceed],
    ['no address', { hasAddress: () => false }, [lineOf(1001)], (p) => p.openAddressChooser],
    ['an out-of-stock line', {}, [lineOf(1001, 1, { isStock: false })], (p) => p.pulse],
  ])('"Place order", %s', (_name, over, lines, expected) => {
    const { cart, ports } = quickCart(over);
    // The guest row lists nothing and has no address, yet proceeds: the address is only demanded
    // of signed-in customers.
    cart.listed(lines);
    cart.placeOrder();
    expect(expected(ports)).toHaveBeenCalled();
    if (lines[0]?.isStock === false) {
      expect(ports.tell).toHaveBeenCalledWith(OUT_OF_STOCK);
      expect(ports.proceed).not.toHaveBeenCalled();
    }
  });

  it('"Place order" while the checkout places its order does nothing', () => {
    const { cart, ports } = quickCart({ ordering: () => true });
    cart.listed([lineOf(1001)]);
    cart.placeOrder();
    expect(
      [ports.proceed, ports.openAddressChooser, ports.tell].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });
});
