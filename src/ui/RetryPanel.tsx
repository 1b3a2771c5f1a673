import type { ReactNode } from 'react';
import type { FailurePanelProps } from '../core/nav';
import './retryPanel.css';

interface RetryPanelProps extends Omit<FailurePanelProps, 'onRetry'> {
  /** The heading above the message; none for the message alone. */
  title?: string;
  /** Asks again; without it the panel only says what failed. */
  onRetry?(): void;
  /** The words of the way on, "Retry" unless the way on is another (an unknown page's "Go to Home"). */
  retryLabel?: string;
  /**
   * How it sits: `page`, a card where the content would be; `line`, the message with Retry beside
   * it, in a list's footer or under what failed; `empty`, what it is given (a search page's empty
   * page, with the message) above Retry, without a card.
   */
  look?: 'page' | 'line' | 'empty';
  /** Drawn in place of the message, which it shows itself (the empty page's picture and place). */
  children?: ReactNode;
  /** The place's own class (its spacing), added to the panel's. */
  className?: string;
  testId?: string;
}

/** A failure the customer can act on: what failed, why, and "Retry" (and "Back" on a page that can be left). */
export function RetryPanel({
  title,
  message,
  onRetry,
  retryLabel = 'Retry',
  onBack,
  look = 'page',
  className,
  testId,
  children,
}: RetryPanelProps) {
  return (
    <div
      className={`retry-panel retry-panel--${look}${className ? ` ${className}` : ''}`}
      role="alert"
      data-testid={testId}
    >
      {title ? <h2>{title}</h2> : null}
      {children ?? (look === 'line' ? <span>{message}</span> : <p>{message}</p>)}
      {onRetry ? (
        <button type="button" className="retry-panel__button" onClick={onRetry}>
          {retryLabel}
        </button>
      ) : null}
      {onBack ? (
        <button type="button" className="retry-panel__back" onClick={onBack}>
          Back
        </button>
      ) : null}
    </div>
  );
}
