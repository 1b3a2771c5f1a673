/*
 * Renders the product card in a browser page and checks what it shows for a cart and for an order
 * record, and what "View Cart" does with and without an applied coupon. The display cases seed the
 * shared app state, render the card and compare the texts read back from the DOM. The coupon cases
 * first sign in and apply a coupon through the checkout services, then follow the confirmation
 * dialog and look for the cancellation in the sandbox's request log. The state is reset before
 * each test because the card takes much of what it shows from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../../sandbox/store';
import { Authentication } from '../../../core/session';
import { CreateCart, OrderDataModel } from '../../../records';
import { UserDataSource } from '../../../shop/customer/data/UserDataSource';
import { appValues, resetAppState, setAppValues } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { CheckoutServices } from '../data/CheckoutServices';
import {
  CheckOutProductCard,
  type CheckOutProductCardProps,
  VIEW_CART_CANCELS_COUPON,
} from './CheckOutProductCard';

/**
 * Two lines against a stored count of 5 further down: a card that read the wrong source would show
 * the wrong number. The first line's picture is the one the card is expected to use.
 */
const cart = [
  CreateCart.line('apples', 2, 11, { image: '/img/apples.png' }),
  CreateCart.line('dates', 1, 12, { image: '/img/dates.png' }),
];

beforeEach(() => resetAppState());
afterEach(() => cleanup());

/**
 * A ready count is plain text, so a child element inside the count element means the spinner. A
 * card without the count element also reads as spinning, since undefined differs from 0.
 */
const read = (root: HTMLElement) => ({
  count: root.querySelector('.checkout-product-card__count')?.textContent ?? '',
  total: root.querySelector('.checkout-product-card__total')?.textContent ?? '',
  spinner: root.querySelector('.checkout-product-card__count')?.children.length !== 0,
  image: root.querySelector('img')?.getAttribute('src') ?? null,
});

describe('CheckOutProductCard', () => {
  // The last order loaded elsewhere left its count and picture behind.
  const lastOrder = { orderLineCount: 5, orderFirstImage: '/img/old.png', grandTotal: 41.5 };

  // Each row holds the props laid over the defaults and just the fields it checks. The comparison
  // ignores fields a row leaves out, so the third row says nothing about the spinner or the
  // picture.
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
    [
      'an order record with its lines (a gift added since): the count of its own lines',
      {
        orderData: OrderDataModel.fromJson({
          id: 9,
          total_amount: 100,
          order_lines: [{ variant: 1 }, { variant: 2 }, { variant: 3 }],
        }),
      },
      { count: '3 Products', total: 'Grand Total : AED 100.0' },
    ],
  ])('%s', async (_, props, expected) => {
    // Seeded before the render. The cart row expects the stored total of 41.5, while both order
    // rows expect 100.0 from their own record.
    setAppValues(lastOrder);
    const { container } = await render(
      <CheckOutProductCard orderData={null} hideViewCart={false} {...props} />,
    );
    expect(read(container)).toMatchObject(expected);
  });

  // An empty array still counts as a cart, so its length 0 is shown instead of the stored order
  // count, whose null would bring the spinner.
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

describe('"View Cart" with a coupon applied', () => {
  // The log can already hold cancellations from earlier cases, so its length is compared before
  // and after instead of expecting a single entry.
  const cancels = async () =>
    ((await (await fetch('/__sandbox/requests')).json()) as LoggedRequest[]).filter(
      (r) => r.path === '/coupon/cancel-coupon',
    );
  // Matches the whole text, so "View" does not find "View Cart". The search starts at the
  // document, which finds the dialog's buttons wherever the dialog is mounted.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label);

  /**
   * The coupon KORVEL10 applied by the promotion service to three green apples of Layla's (a
   * customer of her own, so that no other file's coupon is touched).
   */
  async function applied(): Promise<{ couponId: number; tempCode: string }> {
    Authentication.resetInstance();
    expect((await new UserDataSource().userLogin('+971503456789', 'Layla#Lumora24')).status).toBe(true);
    // The total agrees with the single line: 3 x 6.99 = 20.97.
    const result = await new CheckoutServices().applyCoupon({
      cartLines: [CreateCart.line('green apples', 3, 1004, { sellingPrice: 6.99 })],
      couponId: null,
      tempCode: null,
      redeemCode: 'KORVEL10',
      fromPromotion: false,
      cartTotal: 20.97,
    });
    // Stops the test here with the service's own message, rather than later at a dialog that never
    // opens.
    if (!result.ok) throw new Error(result.message);
    return { couponId: result.couponId ?? 0, tempCode: result.tempCode ?? '' };
  }

  it('goes to the cart at once without a coupon', async () => {
    const onViewCart = vi.fn();
    await render(
      <CheckOutProductCard orderData={null} cartLines={cart} hideViewCart={false} onViewCart={onViewCart} />,
    );
    await inAct(() => button('View Cart')?.click());
    expect(onViewCart).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-testid="view-cart-confirm"]')).toBeNull();
  });

  it.each([
    ['the coupon the service holds: it is given back and forgotten', true],
    ['a coupon the service no longer holds: the refusal keeps it', false],
  ])('asks first; Cancel stays, View goes to the cart and cancels %s', async (_, held) => {
    const coupon = await applied();
    // The coupon is really applied in both rows; only the temp code put into the state differs.
    // The made-up code is what makes the service refuse the cancellation.
    const tempCode = held ? coupon.tempCode : 'CPN-GONE';
    setAppValues({
      appliedCouponCode: 'KORVEL10',
      appliedCouponId: coupon.couponId,
      appliedCouponTempCode: tempCode,
    });
    // Taken before any click, so the wait further down can end only on a new request.
    const before = (await cancels()).length;
    const onViewCart = vi.fn();
    await render(
      <CheckOutProductCard orderData={null} cartLines={cart} hideViewCart={false} onViewCart={onViewCart} />,
    );
    const dialog = () => document.querySelector('[data-testid="view-cart-confirm"]');

    await inAct(() => button('View Cart')?.click());
    await until(() => dialog() !== null, 'the question');
    expect(dialog()?.querySelector('h3')?.textContent).toBe('Confirm');
    expect(dialog()?.querySelector('p')?.textContent).toBe(VIEW_CART_CANCELS_COUPON);
    await inAct(() => button('Cancel')?.click());
    await until(() => dialog() === null, 'the question to close');
    expect(onViewCart).not.toHaveBeenCalled();

    await inAct(() => button('View Cart')?.click());
    await until(() => button('View') !== undefined, 'the question again');
    await inAct(() => button('View')?.click());
    // The cart is opened right on the click, while the cancellation goes out after a dynamic
    // import and has to be waited for.
    expect(onViewCart).toHaveBeenCalledOnce();
    await until(async () => (await cancels()).length > before, 'the cancellation');
    expect((await cancels()).at(-1)?.body).toMatchObject({ coupon_id: coupon.couponId, temp_code: tempCode });
    // A refused cancellation changes nothing that could be waited for, so in that row the
    // condition holds at once and the next line checks that the code is still there.
    await until(() => !held || appValues.appliedCouponCode === null, 'the coupon to be forgotten');
    expect(appValues.appliedCouponCode).toBe(held ? null : 'KORVEL10');
    // The coupon the service still holds goes back, for the files after this one.
    if (!held) expect(await new CheckoutServices().cancelCoupon(coupon.couponId, coupon.tempCode)).toBe(true);
  });
});
