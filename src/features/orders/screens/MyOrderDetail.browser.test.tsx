import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { RefusedCall } from '../../../core/http';
import { GetOrderList } from '../../../records/GetOrderList';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import { PaymentDataSource } from '../../../shop/checkout/data/PaymentDataSource';
import { signInAs } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { DeliveryCard } from '../components/DeliveryCard';
import MyOrderDetail from './MyOrderDetail';

vi.mock('../../../core/nav', async (original) => ({
  ...(await original<typeof import('../../../core/nav')>()),
  open: vi.fn(),
}));

beforeEach(() => {
  resetBlocs();
  signInAs({ token: 'tok-aisha' });
  vi.spyOn(PaymentDataSource.prototype, 'walletOrderDetails').mockResolvedValue([]);
  vi.spyOn(OrderDataSource.prototype, 'getTrackingDetailsListData').mockResolvedValue([]);
});
afterEach(cleanup);

describe('MyOrderDetail', () => {
  it('a line that cannot be read (another customer’s, a junk id) shows why with Retry, not an empty shell', async () => {
    const details = vi
      .spyOn(OrderDataSource.prototype, 'getOrderDetails')
      .mockRejectedValue(new RefusedCall('Order line not found'));
    const { container } = await render(
      <MemoryRouter>
        <MyOrderDetail status="Order Delivered" orderId={110} orderLineId={999999} />
      </MemoryRouter>,
    );
    const retry = () => [...container.querySelectorAll('button')].find((b) => b.textContent === 'Retry');
    await until(() => retry() !== undefined, 'the failure');
    expect(container.textContent).not.toContain('Id : #');
    expect(container.textContent).not.toContain('Delivery Address');
    details.mockResolvedValue([
      GetOrderList.fromJson({
        Orderline_id: 999999,
        order_id: 110,
        status: 'Order Delivered',
        name: 'Dates',
      }),
    ]);
    await inAct(() => retry()?.click());
    await until(() => container.textContent?.includes('Id : #110') === true, 'the line');
  });
});

describe('DeliveryCard: what a line offers', () => {
  const card = async (fields: Record<string, unknown>) => {
    const line = GetOrderList.fromJson({ Orderline_id: 1, item_points: 2.5, name: 'Dates', ...fields });
    const { container } = await render(
      <DeliveryCard
        line={line}
        returned={false}
        refund={null}
        onOpenReview={() => {}}
        onOpenReturn={() => {}}
      />,
    );
    const text = container.textContent ?? '';
    return [
      text.includes('Return this product'),
      text.includes('Credited Points'),
      text.includes('Delivery In'),
    ];
  };
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['delivered, within its window', { status: 'Order Delivered', is_returable: true }, [true, true, true]],
    ['delivered, past its window', { status: 'Order Delivered', is_returable: false }, [false, true, true]],
    ['shipped', { status: 'Order Shipped', is_returable: false }, [false, true, true]],
    ['cancelled', { status: 'Order Cancelled' }, [false, false, false]],
    ['payment failed', { status: 'Payment Failed' }, [false, false, false]],
  ])('%s: [return, points, delivery in]', async (_n, fields, expected) => {
    expect(await card(fields)).toEqual(expected);
  });
});
