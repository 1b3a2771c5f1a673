/*
 * Renders the panel's "empty" look after a failure and measures that its button starts at least 12
 * pixels below the address pill.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '../test/browserRender';
import { RetryPanel } from './RetryPanel';

afterEach(cleanup);

it("a search page's failure keeps its Retry clear of the address pill", async () => {
  const { container } = await render(
    <RetryPanel look="empty" message="The service is down." onRetry={() => undefined} />,
  );
  const pill = container.querySelector('.empty-new-page__chip')?.getBoundingClientRect();
  const retry = container.querySelector('.retry-panel__button')?.getBoundingClientRect();
  // If either element is missing the gap counts as -1, which fails.
  expect(retry && pill ? retry.top - pill.bottom : -1).toBeGreaterThanOrEqual(12);
});
