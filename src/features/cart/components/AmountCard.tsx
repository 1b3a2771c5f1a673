import { customCupertinoLoading } from '../../../ui';
import './cart.css';

interface AmountCardProps {
  /** An order is being created: a spinner in place of the label. */
  isLoading: boolean;
  onTap: () => void;
}

/** The "Place order" bar of the quick cart; its host decides what a tap does. */
export function AmountCard({ isLoading, onTap }: AmountCardProps) {
  return (
    <div className="amount-card" data-testid="amount-card">
      <button
        type="button"
        className="amount-card__button"
        onClick={onTap}
        aria-busy={isLoading}
        aria-label="Place order"
      >
        <span className="amount-card__shine" aria-hidden="true" />
        {isLoading ? (
          customCupertinoLoading({ color: '#ffffff' })
        ) : (
          <span className="amount-card__label">Place order</span>
        )}
      </button>
    </div>
  );
}
