import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, setAppValues } from '../../../core/state';
import { CreateCart, OrderDataModel } from '../../../records';
import { cleanup, render } from '../../../test/browserRender';
import { CheckOutProductCard, type CheckOutProductCardProps } from './CheckOutProductCard';

const cart = [
  CreateCart.line('apples', 2, 11, { image: '/img/apples.png' }),
  CreateCart.line('dates', 1, 12, { image: '/img/dates.png' }),
];

beforeEach(() => resetAppState());
afterEach(() => cleanup());

const read = (root: HTMLElement) => ({
  count: root.querySelector('.checkout-product-card__count')?.textContent ?? '',
  total: root.querySelector('.checkout-product-card__total')?.textContent ?? '',
  spinner: root.querySelector('.checkout-product-card__count')?.children.length !== 0,
  image: root.querySelector('img')?.getAttribute('src') ?? null,
});

describe('CheckOutProductCard', () => {
  // The last order loaded elsewhere left its count and picture behind.
  const lastOrder = { orderLineCount: 5, orderFirstImage: '/img/old.png', grandTotal: 41.5 };

  it.each<[string, Partial<CheckOutProductCardProps>, Partial<ReturnType<typeof read>>]>([
    [
      'the checkout step: the cart being ordered, with its own grand total, not the last order',
      { orderData: null, cartLines: cart },
      { count: '2 Products', total: 'Grand Total : AED 41.5', spinner: false, image: '/img/apples.png' },
    ],
    [
      'an order record: the order total with the count and picture of the order loaded last',
      { orderData: OrderDataModel.fromJson({ id: 9, total_amount: 100 }) },
      { count: '5 Products', total: 'Grand Total : AED 100.0', spinner: false, image: '/img/old.png' },
    ],
  ])('%s', async (_, props, expected) => {
    setAppValues(lastOrder);
    const { container } = await render(
      <CheckOutProductCard orderData={null} hideViewCart={false} {...props} />,
    );
    expect(read(container)).toMatchObject(expected);
  });

  it('the checkout step with an empty cart never waits on an order: no spinner, a zero total', async () => {
    const { container } = await render(<CheckOutProductCard orderData={null} cartLines={[]} hideViewCart />);
    expect(read(container)).toMatchObject({
      count: '0 Products',
      total: 'Grand Total : AED 0.0',
      spinner: false,
    });
    expect(container.textContent).not.toContain('View Cart');
  });
});
