/*
 * Draws the status timeline of an order line as an ordered list. The component decides nothing
 * about the order itself: timelineStages turns the status, the pickup flag, the colours and the
 * tracking rows into stages, and the markup follows each one. The REACHED colour doubles as a
 * flag, since comparing against it sets the data-reached attribute and chooses a solid or dotted
 * connector.
 */
import type { TrackingData } from '../../../shop/checkout/models/TrackingData';
import { cssColor } from '../../../ui';
import { REACHED, type StageColors, timelineStages } from './timeline';

/** The order mark: an orange disc with a white tick (the first stage of pickups and failed payments). */
const OrderSvg = {
  svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="#F17F3C"/><path d="M9 16.5l4.5 4.5L23 11.5" fill="none" stroke="#FCFCFC" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};

/**
 * The stroke is white, so the tick is visible only through the coloured background of the dot
 * around it.
 */
function Tick() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Extends the stage colours so that a caller can spread them straight into the props.
 */
interface ProgressProps extends StageColors {
  status: string;
  isPickup: boolean;
  /**
   * Null means no rows have been accepted for this line; it is passed on to timelineStages
   * unchanged.
   */
  trackingData: readonly TrackingData[] | null;
}

/** The status timeline of an order line: its stages, each with its rows' dates and descriptions. */
export function Progress({ status, isPickup, trackingData, ...colors }: ProgressProps) {
  // Everything not named in the parameters ends up in colors, so a new prop must be destructured
  // there or it would be passed along as a colour.
  const stages = timelineStages(status, isPickup, colors, trackingData);
  // A marked stage shows the fixed picture instead of its dot colour, though data-reached still
  // follows that colour. The picture must be URI-encoded, because a bare "#" from its fill colours
  // would begin a fragment and cut the data URL short. Within a stage all dates come first and
  // then all descriptions, not in pairs.
  return (
    <ol className="order-timeline" aria-label="Order status">
      {stages.map((s, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a stage title may come twice (two roads)
          key={`${s.title}-${i}`}
          className="order-timeline__stage"
          data-reached={s.dot === REACHED ? 'true' : 'false'}
        >
          <div className="order-timeline__head">
            {s.mark ? (
              <img
                className="order-timeline__dot"
                src={`data:image/svg+xml;utf8,${encodeURIComponent(OrderSvg.svg)}`}
                alt=""
              />
            ) : (
              <span className="order-timeline__dot" style={{ background: cssColor(s.dot) }}>
                <Tick />
              </span>
            )}
            <span
              className="order-timeline__title"
              style={s.titleColor === undefined ? undefined : { color: cssColor(s.titleColor) }}
            >
              {s.title}
            </span>
          </div>
          <div className="order-timeline__body">
            {s.connector === null ? (
              <span className="order-timeline__gap" />
            ) : (
              <span
                className={
                  s.connector === REACHED
                    ? 'order-timeline__line'
                    : 'order-timeline__line order-timeline__line--dotted'
                }
                style={{ borderColor: cssColor(s.connector) }}
                data-testid="timeline-connector"
              />
            )}
            <div className="order-timeline__lines">
              {s.lines.dates.map((d, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows may share a date
                <p key={`d${j}`} className="order-timeline__date">
                  {d}
                </p>
              ))}
              {s.lines.descriptions.map((d, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows may share a text
                <p key={`t${j}`} className="order-timeline__text">
                  {d}
                </p>
              ))}
            </div>
          </div>
        </li>
      ))}
    </ol>
  );
}
