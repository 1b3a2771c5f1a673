/*
 * Shows the product lines of one order, asking TrackingDetailsBloc for them and listening for the
 * answer. An effect sends the request for the chosen id, and the listener takes only states
 * carrying that same id, turning them into the loading flag and the held order. A success also
 * writes the line count and first picture to the shared app values, where code outside the card
 * can read them. Until an answer ends the loading, a skeleton stands in for the list.
 */
import { IonSkeletonText } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { platform } from '../../../platform';
import { deliveryExpectedText, type OrderDataModel, type OrderLines } from '../../../records';
import { appValues, setAppValues } from '../../../state';
import { CustomImageFade, isTab, screenHeight, screenWidth, toTitleCase } from '../../../ui';
import {
  GetDeliveryAddressOfOrderEvent,
  GetDeliveryAddressOfOrderFailed,
  GetDeliveryAddressOfOrderLoading,
  GetDeliveryAddressOfOrderSuccess,
  TrackingDetailsBloc,
} from '../blocs/TrackingDetailsBloc';
import './deliveryAddressCard.css';
import { DeliveryStatus } from '../../../shop/cart/components/CartProductCard';

interface DeliveryAddressCardProps {
  /** The order the checkout page shows; the order created last when it names none. */
  orderId?: number | null;
}

/**
 * The tap only gives haptic feedback; the row opens nothing. A missing picture, quantity or name
 * is drawn as empty text, so an incomplete line still renders.
 */
function OrderLineRow({ line }: { line: OrderLines }) {
  // Without a delivery value the text stays empty, and the row then leaves out the whole delivery
  // status instead of showing a sentence with no date.
  const expected = line.deliveryVal ? deliveryExpectedText(line.deliveryVal) : '';
  return (
    <button
      type="button"
      className="order-block__line"
      data-testid="order-block-line"
      onClick={() => void platform.haptics.heavyImpact()}
    >
      <span className="order-block__picture">
        <span className="order-block__circle">
          <CustomImageFade imageUrl={line.image ?? ''} width={48} height={48} alt="" />
        </span>
        <span className="order-block__qty">{line.totalQuantity ?? ''}</span>
      </span>
      <span className="order-block__text">
        <span className="order-block__name">{toTitleCase(line.name ?? '').trim()}</span>
        {expected !== '' ? <DeliveryStatus text={`Delivery expected on ${expected}`} /> : null}
      </span>
    </button>
  );
}

/**
 * "Cart Products": the lines of the checkout's order with their expected delivery, the first
 * only until "View All". It also publishes the number of lines and the first line's picture for
 * the checkout's product card.
 */
export function DeliveryAddressCard({ orderId }: DeliveryAddressCardProps) {
  const tracking = useBloc(TrackingDetailsBloc);
  // The order created last, as it was when the card came.
  const [lastOrderId] = useState(() => appValues.currentOrderId ?? 0);
  // Only null or undefined falls back, so an orderId of 0 would be used as given. With orderId
  // null and a remembered id of 512 the card asks for 512; with neither it asks for 0.
  const id = orderId ?? lastOrderId;
  const [order, setOrder] = useState<OrderDataModel | null>(null);
  // Starts true so that the skeleton is drawn on the first render, before the bloc has answered.
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);

  // Runs again whenever the id changes, so a new orderId from the parent sends its own request.
  useEffect(() => {
    tracking.add(new GetDeliveryAddressOfOrderEvent(id));
  }, [tracking, id]);

  useBlocListener(tracking, (s) => {
    // Another order's details (another page asked) are not this card's.
    if (s instanceof GetDeliveryAddressOfOrderLoading && s.orderId === id) setLoading(true);
    else if (s instanceof GetDeliveryAddressOfOrderSuccess && s.orderId === id) {
      // A null list and an empty one are published differently: null gives a count of null, an
      // empty list a count of 0. The first picture is null in both cases.
      const lines = s.orderData.orderLines;
      setAppValues({
        orderLineCount: lines === null ? null : lines.length,
        orderFirstImage: lines?.[0]?.image ?? null,
      });
      setOrder(s.orderData);
      // A failure likewise ends the loading but leaves the held order untouched, so lines from an
      // earlier success stay on screen.
      setLoading(false);
    } else if (s instanceof GetDeliveryAddressOfOrderFailed && s.orderId === id) setLoading(false);
  });

  if (loading)
    return (
      <div className="order-block__loading" role="status" aria-label="Cart Products loading">
        <IonSkeletonText animated style={{ height: screenHeight() / 5, margin: 0 }} />
      </div>
    );

  const lines = order?.orderLines ?? [];
  // The slice also covers an empty list, which simply yields no rows.
  const shown = expanded ? lines : lines.slice(0, 1);
  const tab = isTab();
  // Outside the tab layout the sizes follow the screen width: at 360 the note is 360 / 36 = 10 and
  // the icon 360 / 20 = 18.
  const noteSize = tab ? 16 : screenWidth() / 36;
  const iconSize = tab ? 16 : screenWidth() / 20;
  return (
    <div className="order-block" data-testid="delivery-address-card">
      <section className="order-block__box" aria-label="Cart Products">
        <h2 className="order-block__title">Cart Products</h2>
        <hr className="order-block__rule" />
        {shown.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer, drawn whole each time
          <div key={i}>
            {i > 0 ? <hr className="order-block__rule" /> : null}
            <OrderLineRow line={line} />
          </div>
        ))}
        {lines.length === 1 ? null : (
          <button
            type="button"
            className="order-block__toggle"
            aria-expanded={expanded}
            onClick={() => {
              void platform.haptics.heavyImpact();
              // Flips the latest value rather than the one captured at render, so two quick taps
              // cancel out.
              setExpanded((e) => !e);
            }}
          >
            {expanded ? 'Show Less' : 'View All'}
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </section>
      <p className="order-block__note" style={{ fontSize: noteSize }}>
        <svg
          viewBox="0 0 24 24"
          width={iconSize}
          height={iconSize}
          aria-hidden="true"
          style={{ transform: 'rotate(180deg)' }}
        >
          <circle cx="12" cy="12" r="10" fill="none" stroke="#777" strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke="#777" strokeWidth="2" strokeLinecap="round" />
        </svg>
        Crosscheck your cart to avoid order cancellation.
      </p>
    </div>
  );
}
