/*
 * Exercises CartController through mocked ports: a test lists some lines, calls the controller as
 * taps and service answers would, then looks at the port calls and the state. Nothing answers by
 * itself, because the mocks only record; each test plays the service by calling methods such as
 * orderCreated, quantityFailed or listed. The cases cover sending an order once, changing one
 * quantity at a time, keeping unchanged line objects and holding the amounts between lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateCart } from '../../../records';
import { CartController, type CartPorts, OUT_OF_STOCK } from './CartController';
import { CHANGE_MARK_DELAY_MS } from './CartLinesController';

function lineOf(
  variantId: number,
  inventory: string,
  quantity = 1,
  extra: Partial<CreateCart> = {},
): CreateCart {
  // The extra fields are spread last so that a case can override the defaults, as the out-of-stock
  // case does. The line id differs from the variant id (1011 for variant 1001), so a mix-up of the
  // two would show in the assertions.
  return {
    ...CreateCart.line(`Product ${variantId}`, quantity, variantId, { inventoryID: inventory, price: 5 }),
    id: variantId + 10,
    isStock: true,
    isDelivery: true,
    ...extra,
  };
}

function fakePorts(over: Partial<CartPorts> = {}) {
  // The defaults are a signed-in customer with address 3001, which lets placeOrder pass its
  // session and address checks unless a case overrides one of them.
  const ports: CartPorts = {
    reload: vi.fn(),
    setQuantity: vi.fn(),
    remove: vi.fn(),
    placeOrder: vi.fn(),
    openConfirmOrder: vi.fn(),
    openAddressChooser: vi.fn(),
    openLogin: vi.fn(),
    signedIn: () => true,
    deliveryAddressId: () => 3001,
    tell: vi.fn(),
    pulse: vi.fn(),
    ...over,
  };
  return ports;
}

function listedCart(lines: CreateCart[], over: Partial<CartPorts> = {}) {
  const ports = fakePorts(over);
  const cart = new CartController(ports);
  // Without this call the controller would hold its empty starting list, and an order would have
  // no lines to send.
  cart.listed(lines);
  return { cart, ports };
}

describe('CartController: one tap, one order', () => {
  it.each<[string, (c: CartController) => void]>([
    [
      'Place Order tapped three times',
      (c) => {
        c.placeOrder();
        c.placeOrder();
        c.placeOrder();
      },
    ],
    [
      'Place Order, its order made, then tapped again while the page slides away',
      (c) => {
        c.placeOrder();
        c.orderCreated(700);
        c.placeOrder();
        c.placeOrder();
      },
    ],
  ])('%s: one order, one confirmation', (_name, taps) => {
    const { cart, ports } = listedCart([lineOf(1001, 'INV1', 2)]);
    taps(cart);
    // In the second case the order has already been answered, so this is a repeated answer and
    // must not open a second confirmation.
    cart.orderCreated(700);
    expect(ports.placeOrder).toHaveBeenCalledTimes(1);
    expect(ports.placeOrder).toHaveBeenCalledWith(3001, [
      expect.objectContaining({ variantId: 1001, totalQuantity: 2 }),
    ]);
    expect(ports.openConfirmOrder).toHaveBeenCalledTimes(1);
    expect(ports.openConfirmOrder).toHaveBeenCalledWith(700, ['INV1']);
  });

  it('several stores: the dialog, and "Continue" tapped twice, orders once', () => {
    // Two different inventories give two inventory ids, which is what makes placeOrder open the
    // dialog instead of sending.
    const { cart, ports } = listedCart([lineOf(1001, 'INV1'), lineOf(1004, 'INV2')]);
    cart.placeOrder();
    expect(cart.state.storeDialog).toBe(true);
    expect(ports.placeOrder).not.toHaveBeenCalled();
    cart.continueStores();
    // continueStores does not look at the order step itself; the repeat is stopped in the private
    // send, where the intent refuses to begin twice.
    cart.continueStores();
    cart.placeOrder();
    expect(ports.placeOrder).toHaveBeenCalledTimes(1);
    expect(cart.state).toMatchObject({ storeDialog: false, order: 'sending' });
  });

  it('a refused order lets the customer tap again; an order made waits until the page is shown again', () => {
    const { cart, ports } = listedCart([lineOf(1001, 'INV1')]);
    cart.placeOrder();
    cart.orderRefused('Stock changed');
    expect(ports.tell).toHaveBeenCalledWith('Stock changed');
    cart.placeOrder();
    expect(ports.placeOrder).toHaveBeenCalledTimes(2);
    cart.orderCreated(701);
    cart.placeOrder();
    expect(ports.placeOrder).toHaveBeenCalledTimes(2);
    cart.shownAgain();
    expect(ports.reload).toHaveBeenCalled();
    // The mocked reload lists nothing, so the same line is still held and goes out in this third
    // order.
    cart.placeOrder();
    expect(ports.placeOrder).toHaveBeenCalledTimes(3);
  });

  it('answers to orders this page did not send are not its own', () => {
    const { cart, ports } = listedCart([lineOf(1001, 'INV1')]);
    // No placeOrder came first, so the intent is not waiting for an answer and both calls return
    // before they reach a port.
    cart.orderCreated(702);
    cart.orderRefused('no');
    expect([ports.openConfirmOrder, ports.tell].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
  });

  // The last column names the port that must be called instead of placeOrder. Each of these exits
  // comes before the intent begins, which is why the step stays idle.
  it.each<[string, CreateCart[], Partial<CartPorts>, keyof CartPorts | null]>([
    ['an out-of-stock line', [lineOf(1001, 'INV1', 1, { isStock: false })], {}, 'tell'],
    ['a guest', [lineOf(1001, 'INV1')], { signedIn: () => false }, 'openLogin'],
    ['no address', [lineOf(1001, 'INV1')], { deliveryAddressId: () => null }, 'openAddressChooser'],
  ])('%s: no order is sent', (_name, lines, over, called) => {
    const { cart, ports } = listedCart(lines, over);
    cart.placeOrder();
    expect(ports.placeOrder).not.toHaveBeenCalled();
    if (called) expect(ports[called]).toHaveBeenCalled();
    if (called === 'tell') expect(ports.tell).toHaveBeenCalledWith(OUT_OF_STOCK);
    // The page may be used again at once.
    expect(cart.state.order).toBe('idle');
  });
});

describe('CartController: quantities', () => {
  it('+ and − change the real line, one change at a time; a failed change reads the cart again', () => {
    const line = lineOf(1001, 'INV1', 2);
    const { cart, ports } = listedCart([line]);
    cart.increase(line);
    cart.increase(line);
    expect(ports.setQuantity).toHaveBeenCalledTimes(1);
    expect(ports.setQuantity).toHaveBeenCalledWith(line, 3);
    expect(cart.state.changing).toBe(1001);
    // The empty message means nothing is told to the customer, but the mark is cleared and the
    // cart is still read again.
    cart.quantityFailed('');
    expect(ports.reload).toHaveBeenCalledTimes(1);
    expect(cart.state.changing).toBeNull();
    // The new quantity is worked out from the line passed in, which still says 2, so the request
    // is for 1 and not for 2 after the earlier try at 3.
    cart.decrease(line);
    expect(ports.setQuantity).toHaveBeenLastCalledWith(line, 1);
  });

  it('a change is sent before the page hears of its mark; a quick answer is drawn without the mark', () => {
    // The fake clock has to be in place before increase starts its timer, and the finally block
    // restores the real one even when an assertion fails.
    vi.useFakeTimers();
    try {
      const [slow, quick] = [lineOf(1001, 'INV1', 2), lineOf(1002, 'INV1', 2)];
      const heard: string[] = [];
      const { cart } = listedCart([slow, quick], { setQuantity: (l) => heard.push(`sent ${l.variantId}`) });
      cart.subscribe(() => heard.push(`heard ${cart.state.changing}`));
      cart.increase(slow);
      expect(heard).toEqual(['sent 1001']);
      // One millisecond short of the delay the page must still have heard nothing; the next step
      // reaches it exactly.
      vi.advanceTimersByTime(CHANGE_MARK_DELAY_MS - 1);
      expect(heard).toEqual(['sent 1001']);
      vi.advanceTimersByTime(1);
      expect(heard).toEqual(['sent 1001', 'heard 1001']);
      // This answer clears the changing mark, without which the next increase would be ignored as
      // busy. It also notifies the page, so the log is emptied afterwards.
      cart.listed([lineOf(1001, 'INV1', 3), quick]);
      heard.length = 0;
      // The answer comes before the mark would show: the page hears of the new list only.
      cart.increase(quick);
      cart.listed([lineOf(1001, 'INV1', 3), lineOf(1002, 'INV1', 3)]);
      // The timer of the quick change still fires, but the list has replaced the state it was
      // waiting on, so it tells the page nothing more.
      vi.advanceTimersByTime(CHANGE_MARK_DELAY_MS);
      expect(heard).toEqual(['sent 1002', 'heard null']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('− on a single unit takes the line out; a refused removal reads the cart again', () => {
    const line = lineOf(1001, 'INV1', 1);
    const { cart, ports } = listedCart([line]);
    // A quantity of 1 or less goes to removeLine, so no request for quantity 0 is made.
    cart.decrease(line);
    expect(ports.remove).toHaveBeenCalledWith(line);
    expect(cart.state.removing).toBe(true);
    cart.removeFailed();
    expect(cart.state.removing).toBe(false);
    expect(ports.reload).toHaveBeenCalled();
  });
  it('a new list keeps the unchanged lines as they were, so only the changed line is drawn again', () => {
    const [a, b, c] = [lineOf(1001, 'INV1'), lineOf(1002, 'INV1', 2), lineOf(1003, 'INV2')];
    const { cart } = listedCart([a, b, c] as CreateCart[]);
    const answer = [
      lineOf(1001, 'INV1'),
      lineOf(1002, 'INV1', 3),
      lineOf(1003, 'INV2'),
      lineOf(1004, 'INV2'),
    ];
    // Every object in the answer is new, so the identity checks below tell kept lines from
    // replaced ones: equal content keeps the old object, while quantity 3 against 2 takes the new
    // one.
    cart.listed(answer);
    const [a2, b2, c2, d2] = cart.state.lines;
    expect(a2).toBe(a);
    expect(c2).toBe(c);
    expect(b2).toBe(answer[1]);
    expect(b2?.quantity).toBe(3);
    expect(d2).toBe(answer[3]);
    // A change deep inside a line (its discount) is a change of that line.
    const discounted = lineOf(1001, 'INV1', 1, {
      discountDetails: { ...a.discountDetails, hasDiscount: true } as never,
    });
    cart.listed([discounted, b2, c2] as CreateCart[]);
    expect(cart.state.lines[0]).toBe(discounted);
  });
});

describe('CartController: the amounts of its own list', () => {
  it("keeps the amounts of the page's answer, through lists without any, until a failed list", () => {
    const { cart } = listedCart([lineOf(1004, 'INV2')]);
    // The figures add up as a real answer's would: 6.99 + 5 - 0 + 1.5 = 13.49.
    const amounts = {
      cartTotal: 6.99,
      deliveryCharge: 5,
      cartDiscount: 0,
      serviceCharge: 1.5,
      grandTotal: 13.49,
      deliveryStores: [],
    };
    cart.listed([lineOf(1004, 'INV2')], amounts);
    expect(cart.state.amounts).toEqual(amounts);
    // With no amounts given the parameter is null, and listed falls back to those already held,
    // even though the quantity has changed.
    cart.listed([lineOf(1004, 'INV2', 2)]);
    expect(cart.state.amounts).toEqual(amounts);
    cart.listFailed('');
    expect(cart.state.amounts).toBeNull();
  });
});
