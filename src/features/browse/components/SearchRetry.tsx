import { EmptyNewPage, RetryPanel } from '../../../ui';

/** What a search page says when it has nothing to list. */
export const NO_PRODUCTS = 'No products Available!\nin your selected location';

/** A search page's failure: the failure panel drawn as the empty page, with the failure's message. */
export function SearchRetry({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <RetryPanel look="empty" message={message} onRetry={onRetry}>
      <EmptyNewPage message={message} />
    </RetryPanel>
  );
}
