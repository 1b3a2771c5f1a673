/*
 * Renders the search failure view in a browser and measures the space between its message chip and
 * its Retry button.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '../../../test/browserRender';
import { SearchRetry } from './SearchRetry';

afterEach(cleanup);

it('the failure view keeps its Retry clear of the address pill', async () => {
  const { container } = await render(
    <SearchRetry message="The service is down." onRetry={() => undefined} />,
  );
  const pill = container.querySelector('.empty-new-page__chip')?.getBoundingClientRect();
  const retry = container.querySelector('.retry-panel__button')?.getBoundingClientRect();
  // If either element is absent the value is -1, so a renamed class fails the test.
  expect(retry && pill ? retry.top - pill.bottom : -1).toBeGreaterThanOrEqual(12);
});
