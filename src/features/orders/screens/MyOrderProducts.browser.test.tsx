import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { DoubleResponse, PaginatedResponse, RefusedCall } from '../../../core/http';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import { resetAppState } from '../../../state';
import { signInAs } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { MyOrderDataSource } from '../data/MyOrderDataSource';
import { OrderDetailModel } from '../models/OrderDetailModel';
import MyOrderProducts from './MyOrderProducts';

vi.mock('../../../core/nav', async (original) => ({
  ...(await original<typeof import('../../../core/nav')>()),
  open: vi.fn(),
  closePage: vi.fn(),
}));

const line = (id: number, state: string) =>
  OrderDetailModel.create({
    orderLineId: id,
    orderId: 110,
    name: `Product ${id}`,
    orderState: state,
    amount: 10,
  });

/** The service as the test sets it: the order's lines per page, its flag, the cancel's answer. */
let service: {
  lines: Record<number, OrderDetailModel[]>;
  cancellable: boolean;
  cancelAnswer: () => Promise<DoubleResponse<unknown, unknown>>;
};
const cancels: unknown[][] = [];
const asked: string[] = [];

beforeEach(() => {
  resetBlocs();
  resetAppState();
  signInAs({ token: 'tok-aisha' });
  cancels.length = 0;
  asked.length = 0;
  service = {
    lines: { 1: [line(9208, 'Initiated')] },
    cancellable: true,
    cancelAnswer: async () => {
      await new Promise((r) => setTimeout(r, 1500));
      service.cancellable = false;
      return new DoubleResponse('success', 'Order cancelled');
    },
  };
  vi.spyOn(OrderDataSource.prototype, 'cancelOrderPostDataSource').mockImplementation(async (...args) => {
    cancels.push(args);
    return service.cancelAnswer();
  });
  vi.spyOn(MyOrderDataSource.prototype, 'getOrderProductList').mockImplementation(async (code, page) => {
    asked.push(`${code}:${page}`);
    const results = service.lines[page];
    if (code !== 'ORD-000110' || results === undefined) throw new RefusedCall('Order not found');
    return new PaginatedResponse(
      results,
      '2',
      service.lines[page + 1] ? `?page=${page + 1}` : null,
      String(service.cancellable),
    );
  });
});
afterEach(async () => {
  await cleanup();
  document.querySelectorAll('ion-alert, .snack-bar').forEach((e) => {
    e.remove();
  });
});

async function screen(orderCode = 'ORD-000110') {
  const { container } = await render(
    <MemoryRouter>
      <MyOrderProducts orderCode={orderCode} orderId={110} fromSuccess={false} />
    </MemoryRouter>,
  );
  const text = () => container.textContent ?? '';
  const button = (name: string) =>
    [...container.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
    ) ?? null;
  const alertButton = (name: string) =>
    [...document.querySelectorAll('ion-alert:not(.overlay-hidden) button')].find(
      (b) => b.textContent?.trim() === name,
    ) as HTMLButtonElement | undefined;
  /** Cancel Order, then "Yes, Confirm" in the dialog when it opens. */
  const cancel = async () => {
    await inAct(() => button('Cancel Order')?.click());
    await new Promise((r) => setTimeout(r, 400));
    const yes = alertButton('Yes, Confirm');
    if (yes) await inAct(() => yes.click());
    await new Promise((r) => setTimeout(r, 400));
  };
  return { container, text, button, alertButton, cancel };
}

describe('MyOrderProducts', () => {
  it('a cancellation confirmed twice while the first runs sends one; the button is busy, then gone', async () => {
    const s = await screen();
    await until(() => s.button('Cancel Order') !== null, 'the cancel button');
    await s.cancel();
    expect(cancels).toHaveLength(1);
    expect(s.button('Cancel Order')?.getAttribute('aria-busy')).toBe('true');
    await s.cancel();
    await until(() => s.button('Cancel Order') === null, 'the button to go', 4000);
    expect(cancels).toEqual([[null, 110, '']]);
    expect(document.querySelector('.snack-bar__text')?.textContent).toBe('Order cancelled successfully');
  });

  it('the dialog draws "Cancel" highlighted beside a plain "Yes, Confirm"', async () => {
    const s = await screen();
    await until(() => s.button('Cancel Order') !== null, 'the cancel button');
    await inAct(() => s.button('Cancel Order')?.click());
    await until(() => s.alertButton('Cancel') !== undefined, 'the dialog');
    await new Promise((r) => setTimeout(r, 300));
    const keep = s.alertButton('Cancel') as HTMLElement;
    const yes = s.alertButton('Yes, Confirm') as HTMLElement;
    const look = (b: HTMLElement) => {
      const c = getComputedStyle(b);
      return [c.backgroundColor, c.color];
    };
    expect(look(keep)).toEqual(['rgb(255, 90, 0)', 'rgb(255, 255, 255)']);
    expect(look(yes)).toEqual(['rgb(255, 255, 255)', 'rgb(102, 102, 102)']);
    expect(getComputedStyle(yes).borderTopWidth).toBe('1px');
    expect(Math.abs(keep.getBoundingClientRect().top - yes.getBoundingClientRect().top)).toBeLessThan(2);
  });

  it('a refused order shows why with Retry: no "Total 0 Orders", no invoice', async () => {
    const s = await screen('ORD-999999');
    await until(() => s.text().includes('Retry'), 'the failure');
    expect(s.text()).toContain('Order not found');
    expect(s.text()).not.toMatch(/Total \d+ Orders/);
    expect(s.button('Invoice')).toBeNull();
  });

  it('both pages of a long order are shown, the second below the first', async () => {
    service.lines = { 1: [line(9208, 'Initiated')], 2: [line(9209, 'Initiated')] };
    const s = await screen();
    await until(() => s.text().includes('Product 9208'), 'page 1');
    const scroll = s.container.querySelector('ion-infinite-scroll');
    await inAct(() => scroll?.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true })));
    await until(() => s.text().includes('Product 9209'), 'page 2');
    expect(s.text()).toContain('Product 9208');
    expect(s.text()).toContain('Total 2 Orders');
    expect(asked).toEqual(['ORD-000110:1', 'ORD-000110:2']);
  });
});
