import type { WalletModel } from '../../../shop/checkout/models/WalletModel';
import { amountText, CustomImageFade, cssColor } from '../../../ui';
import type { MyOrderModel } from '../models/MyOrderModel';
import type { OrderDetailModel } from '../models/OrderDetailModel';
import { aed, paymentLabel, shown } from './orderText';

/** The pictures of an order card: up to three overlapping, the rest counted. */
function OrderPictures({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  const drawn = images.length >= 4 ? images.slice(0, 3) : images.slice(0, 2);
  const more = images.length >= 4 ? images.length - 3 : images.length === 3 ? 1 : 0;
  return (
    <div className="order-card__pictures" style={{ width: 64 + (drawn.length - 1) * 22 }}>
      {drawn.map((src, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may show one picture twice
          key={i}
          className="order-card__picture"
          style={{ left: i * 22, zIndex: i }}
        >
          <CustomImageFade imageUrl={src} width={60} height={60} />
          {more > 0 && i === drawn.length - 1 ? <span className="order-card__more">{more}+</span> : null}
        </div>
      ))}
    </div>
  );
}

/** One order of the list; a tap opens its products. */
export function MyOrderCard({ order, onTap }: { order: MyOrderModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-card"
      onClick={onTap}
      data-testid="order-card"
      data-order={shown(order.id)}
    >
      <OrderPictures images={order.images} />
      <div className="order-card__info">
        <span className="order-card__id">#{shown(order.id)}</span>
        <span>Total {shown(order.orderLinesCount)} Items</span>
        <span className="order-card__date">Order Date : {shown(order.createdAt)}</span>
      </div>
    </button>
  );
}

// The state colours in shades dark enough to read as small text on white.
const STATE_COLORS: Record<string, number> = {
  Initiated: 0xffb84500,
  'Assigned to picking': 0xffb84500,
  Returned: 0xff141204,
  Delivered: 0xff067a10,
  'Order Cancelled': 0xffc62828,
};

/** The state line of a product line: "Ordered on " or the state and " on ", then the date. */
export function stateLine(line: OrderDetailModel): { text: string; color: number } {
  const state = line.orderState ?? '';
  const ordered = state === 'Initiated' || state === 'Assigned to picking';
  return {
    text: `${ordered ? 'Ordered on ' : `${state} on `}${line.updateDate ?? ''}`,
    color: STATE_COLORS[state] ?? 0xff9a5b00,
  };
}

/** One product line of an order; `onTap` absent for a loading placeholder. */
export function OrderProductCard({ line, onTap }: { line: OrderDetailModel; onTap?: () => void }) {
  const state = stateLine(line);
  return (
    <button
      type="button"
      className="order-product"
      onClick={onTap}
      disabled={onTap === undefined}
      data-testid="order-product"
    >
      <div className="order-product__row">
        <div className="order-product__picture">
          <CustomImageFade imageUrl={line.image ?? ''} width={76} height={76} />
          <span className="order-product__qty">{shown(line.totalQuantity)}</span>
        </div>
        <div className="order-product__info">
          <span className="order-product__name">{line.name ?? ''}</span>
          <span className="order-product__seller">{line.soldBy ?? ''}</span>
          <span className="order-product__amount">{`${amountText(line.amount)} AED `}</span>
        </div>
      </div>
      <hr className="order-product__divider" />
      <span className="order-product__state" style={{ color: cssColor(state.color) }}>
        {state.text}
      </span>
    </button>
  );
}

/** The two payments of an order paid in two parts, their total and a pending warning. */
export function OrderPriceCard({ rows }: { rows: readonly WalletModel[] }) {
  const [first, second] = rows;
  if (!first || !second) return null;
  const total = Math.round(((first.totalAmount ?? 0) + (second.totalAmount ?? 0)) * 100) / 100;
  const pending = [first, second].some((r) => r.paymentStatus === 'payment_pending');
  return (
    <section className="order-box">
      <h2 className="order-box__heading">Payment Details</h2>
      <div className="order-price">
        {[first, second].map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two fixed rows
          <div key={i} className="order-row">
            <span>{paymentLabel(r.paymentMethod)}</span>
            <span>{aed(r.totalAmount)}</span>
          </div>
        ))}
        <hr />
        <div className="order-row order-row--total">
          <span>Total Amount</span>
          <span>{aed(total)}</span>
        </div>
        {pending ? (
          <>
            <hr />
            <p className="order-price__pending">
              *Payment is pending. Wallet amount will be refunded if incase payment is failed*
            </p>
          </>
        ) : null}
      </div>
    </section>
  );
}
