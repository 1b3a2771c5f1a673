import './retryPanel.css';

export interface RetryPanelProps {
  title: string;
  message: string;
  onRetry(): void;
  /** The words of the way on, "Retry" unless the way on is another (an unknown page's "Go to Home"). */
  retryLabel?: string;
  /** Leaves the page instead; shown as "Back" when given. */
  onBack?(): void;
  testId?: string;
}

/** A failure the customer can act on: what failed, why, and "Retry" (and "Back" on a page that can be left). */
export function RetryPanel({
  title,
  message,
  onRetry,
  retryLabel = 'Retry',
  onBack,
  testId,
}: RetryPanelProps) {
  return (
    <div className="retry-panel" role="alert" data-testid={testId}>
      <h2>{title}</h2>
      <p>{message}</p>
      <button type="button" className="retry-panel__button" onClick={onRetry}>
        {retryLabel}
      </button>
      {onBack ? (
        <button type="button" className="retry-panel__back" onClick={onBack}>
          Back
        </button>
      ) : null}
    </div>
  );
}
