import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { PaginatedResponse, TransportError } from '../../../core/http';
import { signInAs } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { MyOrderDataSource } from '../data/MyOrderDataSource';
import { MyOrderModel } from '../models/MyOrderModel';
import MyOrderList from './MyOrderList';

vi.mock('../../../core/nav', async (original) => ({
  ...(await original<typeof import('../../../core/nav')>()),
  open: vi.fn(),
}));

const order = (id: number) =>
  MyOrderModel.create({ id, orderCode: `ORD-${id}`, totalAmount: 10, images: [] });
const asked: string[] = [];
let failFirst = false;

beforeEach(() => {
  resetBlocs();
  signInAs({ token: 'tok-aisha' });
  asked.length = 0;
  failFirst = false;
  vi.spyOn(MyOrderDataSource.prototype, 'getOrderList').mockImplementation(async (page, status) => {
    asked.push(`${status}:${page}`);
    if (failFirst) {
      failFirst = false;
      throw new TransportError('connectionError', 'down');
    }
    if (status !== '') return new PaginatedResponse([order(7)], '1', null);
    return page === 1
      ? new PaginatedResponse([order(1), order(2)], '3', '?page=2')
      : new PaginatedResponse([order(3)], '3', null);
  });
});
afterEach(cleanup);

async function screen() {
  const { container } = await render(
    <MemoryRouter>
      <MyOrderList fromSuccess={false} />
    </MemoryRouter>,
  );
  const shown = () =>
    [...container.querySelectorAll('[data-order]')].map((c) => `ORD-${c.getAttribute('data-order')}`);
  const pull = () =>
    inAct(() =>
      container.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite')),
    );
  return { container, shown, pull };
}

describe('MyOrderList', () => {
  it("a pull adds page 2 under page 1; the count is the service's", async () => {
    const s = await screen();
    await until(() => s.shown().length === 2, 'page 1');
    expect(s.container.textContent).toContain('Total 3 Orders');
    await s.pull();
    await until(() => s.shown().length === 3, 'page 2');
    expect(s.shown()).toEqual(['ORD-1', 'ORD-2', 'ORD-3']);
    await s.pull();
    expect(asked).toEqual([':1', ':2']);
  });

  it('a first page that fails shows Retry, never a count of nothing; Retry reads it', async () => {
    failFirst = true;
    const s = await screen();
    const retry = () => [...s.container.querySelectorAll('button')].find((b) => b.textContent === 'Retry');
    await until(() => retry() !== undefined, 'the failure');
    expect(s.container.textContent).not.toMatch(/Total .* Orders/);
    await inAct(() => retry()?.click());
    await until(() => s.shown().length === 2, 'page 1');
  });
});
