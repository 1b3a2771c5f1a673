import { EmptyNewPage } from '../../../ui';
import '../browse.css';

/** What a search page says when it has nothing to list. */
export const NO_PRODUCTS = 'No products Available!\nin your selected location';

/** A search that failed: why, and a way to ask again. */
export function SearchFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="search-failure" role="alert">
      <EmptyNewPage message={message} />
      <button type="button" className="search-failure__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
