import './retryPanel.css';

export interface RetryPanelProps {
  title: string;
  message: string;
  onRetry(): void;
  testId?: string;
}

/** A failure the customer can act on: what failed, why, and "Retry". */
export function RetryPanel({ title, message, onRetry, testId }: RetryPanelProps) {
  return (
    <div className="retry-panel" role="alert" data-testid={testId}>
      <h2>{title}</h2>
      <p>{message}</p>
      <button type="button" className="retry-panel__button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
