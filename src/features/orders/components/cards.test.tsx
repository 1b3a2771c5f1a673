/*
 * Checks OrderPriceCard through its static HTML reduced to visible text, and stateLine through its
 * returned text and colour.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { WalletModel } from '../../../shop/checkout/models/WalletModel';
import { OrderDetailModel } from '../models/OrderDetailModel';
import { OrderPriceCard, stateLine } from './cards';

/**
 * Tags become spaces rather than nothing, so texts of neighbouring elements do not run together;
 * repeated blanks then shrink to one.
 */
const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const row = (method: string, amount: number | null, status = 'SUCCESS') =>
  WalletModel.fromJson({ payment_method: method, total_amount: amount, payment_status: status });

describe('OrderPriceCard', () => {
  it('the first two payments, their total, and the pending note of a pending one', () => {
    const shown = text(
      renderToStaticMarkup(
        <OrderPriceCard
          rows={[
            row('network_international', 40),
            row('korvel_wallet_pay', 10.5, 'payment_pending'),
            row('x', 99),
          ]}
        />,
      ),
    );
    // The third row is ignored: 40 + 10.5 gives 50.5 and its 99 appears nowhere. The second row
    // alone being pending is enough for the note.
    expect(shown).toBe(
      'Payment Details Card Payment AED 40.0 korvel wallet AED 10.5 Total Amount AED 50.5 *Payment is pending. Wallet amount will be refunded if incase payment is failed*',
    );
  });

  it('a payment without an amount counts as none in the total; one row draws nothing', () => {
    // The missing amount leaves a bare "AED" in its own row and adds 0 to the total, so 0 + 5
    // gives 5.0.
    expect(
      text(renderToStaticMarkup(<OrderPriceCard rows={[row('cod', null), row('wallet', 5)]} />)),
    ).toContain('cod AED wallet AED 5.0 Total Amount AED 5.0');
    expect(renderToStaticMarkup(<OrderPriceCard rows={[row('cod', 5)]} />)).toBe('');
  });
});

describe('the state line of a product line', () => {
  // 'Shipped' has no entry in the colour table, so its row covers the fallback colour.
  it.each([
    ['Initiated', 'Ordered on 05 Mar 2024', 0xffb84500],
    ['Assigned to picking', 'Ordered on 05 Mar 2024', 0xffb84500],
    ['Delivered', 'Delivered on 05 Mar 2024', 0xff067a10],
    ['Order Cancelled', 'Order Cancelled on 05 Mar 2024', 0xffc62828],
    ['Returned', 'Returned on 05 Mar 2024', 0xff141204],
    ['Shipped', 'Shipped on 05 Mar 2024', 0xff9a5b00],
  ])('%s', (state, line, color) => {
    expect(stateLine(OrderDetailModel.create({ orderState: state, updateDate: '05 Mar 2024' }))).toEqual({
      text: line,
      color,
    });
  });
});
