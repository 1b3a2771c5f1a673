/*
 * Renders the address card in a browser against a fake transport and checks what it shows and what
 * it writes to the shared app values. The card asks TrackingDetailsBloc for an order's details;
 * the transport answers from ORDERS by the order_id in the address. Tests must wait for the
 * container through settle before reading the page, except where a request is held back on purpose
 * to see the placeholder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { setTransport } from '../../../core/http';
import { appValues, resetAppState, setAppValues } from '../../../state';
import { signInAs } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { GetDeliveryAddressOfOrderEvent, TrackingDetailsBloc } from '../blocs/TrackingDetailsBloc';
import { DeliveryAddressCard } from './DeliveryAddressCard';

/**
 * The variant comes from the quantity, so lines of one order need different quantities to have
 * different variants: 1, 2 and 3 give 1001, 1002 and 1003. The image name is trimmed and
 * hyphenated, so '  fresh apples ' gives fresh-apples.png.
 */
const line = (name: string, quantity: number, delivery: Record<string, unknown> | null = null) => ({
  variant: 1000 + quantity,
  name,
  image: `/__sandbox/img/${name.trim().replace(/ /g, '-')}.png`,
  total_quantity: quantity,
  delivery_val: delivery === null ? null : { distance: 0, ...delivery },
});

/** Order details by order id, as the order-data call answers them. */
const ORDERS: Record<string, unknown> = {
  1: {
    id: 1,
    total_amount: 12.5,
    order_lines: [line('  fresh apples ', 2, { estimated_delivery: 'Tue, 29 Dec' })],
  },
  3: {
    id: 3,
    total_amount: 30,
    order_lines: [
      line('apples', 1, { estimated_delivery: 'Tue, 29 Dec' }),
      line('bananas', 2, { delivery_process: 'Within 2 hours' }),
      line('dates', 3),
    ],
  },
  // No total: the details are not usable.
  4: { id: 4, order_lines: [line('apples', 1)] },
  5: { id: 5, total_amount: 0, order_lines: [] },
};

/**
 * Resolvers of the requests being held; calling one lets its answer through.
 */
let held: Array<() => void> = [];
let holding = false;
// The containers and app values are shared between tests, so both are reset before signing in;
// otherwise details of an earlier order could still be there.
beforeEach(() => {
  resetBlocs();
  resetAppState();
  signInAs({ token: 'tok-aisha' });
  held = [];
  holding = false;
  setTransport(async (url) => {
    const id = new URL(url, location.href).searchParams.get('order_id') ?? '';
    // The flag is read when a request arrives, so it must be set before the render that triggers
    // the request.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    // An id that is not in ORDERS is answered as a success with null data, not as an HTTP error.
    return Response.json({ status: 'success', data: ORDERS[id] ?? null });
  });
});
afterEach(async () => {
  await cleanup();
  // The real fetch is put back after the card is unmounted, so the fake transport does not outlive
  // the test.
  setTransport((url, init) => fetch(url, init));
});

async function settle(): Promise<void> {
  // Waiting inside act lets React apply the updates that the container's last states cause.
  await inAct(() => getBloc(TrackingDetailsBloc).settled());
}

/**
 * The text of a row runs together without spaces: quantity, name, then delivery, as in '2Fresh
 * Apples…'.
 */
const rows = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid="order-block-line"]')].map((r) => r.textContent?.trim());
const toggle = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.order-block__toggle');

describe('DeliveryAddressCard', () => {
  it('shows a placeholder until the details come, then the one line with its delivery and no toggle', async () => {
    holding = true;
    const { container } = await render(<DeliveryAddressCard orderId={1} />);
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    expect(container.textContent).not.toContain('Cart Products');
    // Holding is switched off first, so a request made after the release is not held in its turn.
    holding = false;
    for (const go of held) go();
    await settle();
    expect(container.textContent).toContain('Cart Products');
    expect(rows(container)).toEqual(['2Fresh ApplesDelivery expected on Tue, 29 Dec']);
    expect(toggle(container)).toBeNull();
    expect(container.textContent).toContain('Crosscheck your cart to avoid order cancellation.');
    // The card also publishes the line count and the first line's image to the shared app values.
    expect([appValues.orderLineCount, appValues.orderFirstImage]).toEqual([
      1,
      '/__sandbox/img/fresh-apples.png',
    ]);
  });

  it('folds three lines to the first; "View All" shows every line, "Show Less" folds them again', async () => {
    const { container } = await render(<DeliveryAddressCard orderId={3} />);
    await settle();
    expect(rows(container)).toEqual(['1ApplesDelivery expected on Tue, 29 Dec']);
    expect(toggle(container)?.textContent).toBe('View All');
    await inAct(() => toggle(container)?.click());
    // The delivery process stands in for a missing estimate; a line without either says nothing.
    expect(rows(container)).toEqual([
      '1ApplesDelivery expected on Tue, 29 Dec',
      '2BananasDelivery expected on Within 2 hours',
      '3Dates',
    ]);
    expect(toggle(container)?.textContent).toBe('Show Less');
    await inAct(() => toggle(container)?.click());
    expect(rows(container)).toHaveLength(1);
    // The count covers the whole order, 3 lines, although the folded card shows one.
    expect(appValues.orderLineCount).toBe(3);
  });

  it.each([
    ['details without a total', 4, null],
    ['no order id at all', 0, null],
    ['an order without lines', 5, 0],
  ])('%s: the title, the note and no line; never the placeholder', async (_, orderId, count) => {
    // Order id 0 has no entry in ORDERS, so its details come back as null.
    const { container } = await render(<DeliveryAddressCard orderId={orderId} />);
    await settle();
    expect(container.querySelector('[role="status"]')).toBeNull();
    expect(container.textContent).toContain('Cart Products');
    expect(container.textContent).toContain('Crosscheck your cart');
    expect(rows(container)).toEqual([]);
    // The toggle is missing for exactly one line, but present when there are none.
    expect(toggle(container)?.textContent).toBe('View All');
    // Null means that no usable details came; 0 means that they came and the order has no lines.
    expect(appValues.orderLineCount).toBe(count);
    expect(appValues.orderFirstImage).toBeNull();
  });

  it('without an id it shows the order created last, and another order asked for elsewhere never replaces it', async () => {
    // The current order must be set before the render, since the card falls back to it when given
    // no id.
    setAppValues({ currentOrderId: 3 });
    const { container } = await render(<DeliveryAddressCard />);
    await settle();
    // Unfolded first, so that order 1 with its single line would visibly replace the three rows if
    // the card took it.
    await inAct(() => toggle(container)?.click());
    expect(rows(container)).toHaveLength(3);
    // Another page fetches another order through the same container.
    await inAct(() => getBloc(TrackingDetailsBloc).add(new GetDeliveryAddressOfOrderEvent(1)));
    await settle();
    expect(container.querySelector('[role="status"]')).toBeNull();
    // The states for order 1 carry its id, so this card keeps the details of order 3.
    expect(rows(container)).toHaveLength(3);
    // A second card of the same order refreshes this one too.
    await render(<DeliveryAddressCard orderId={3} />);
    await settle();
    // Still three rows: the refresh neither empties the first card nor folds it again.
    expect(rows(container)).toHaveLength(3);
  });
});
