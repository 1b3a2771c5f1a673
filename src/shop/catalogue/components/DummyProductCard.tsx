/*
 * Draws fixed markup without props or state: one picture box and three line boxes, each holding a
 * shape with the sweep class, all styled by the two style sheets.
 */
import '../../../ui/sweep.css';
import './explorerCards.css';

/** The shimmering shape of a product tile while a grid's products load. */
export function DummyProductCard() {
  // The browser test finds the card by its test id and expects four shapes.
  return (
    <div className="dummy-card" aria-hidden="true" data-testid="dummy-product-card">
      <span className="dummy-card__box dummy-card__box--picture">
        <i className="dummy-card__shape dummy-card__shape--picture sweep" />
      </span>
      <span className="dummy-card__box dummy-card__box--line1">
        <i className="dummy-card__shape sweep" />
      </span>
      <span className="dummy-card__box dummy-card__box--line2">
        <i className="dummy-card__shape sweep" />
      </span>
      <span className="dummy-card__box dummy-card__box--line3">
        <i className="dummy-card__shape sweep" />
      </span>
    </div>
  );
}
