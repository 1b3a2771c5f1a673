/*
 * Renders the explorer in a real browser against the sandbox server and checks what the customer
 * would see: category tabs, chips and product tiles. The blocs are shared by whatever is rendered,
 * so the tests cover two explorers listening at once and taps that overlap. Each step acts inside
 * `inAct`, then polls the page until the expected content is there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import {
  DynamicMainSegmentsBloc,
  GetDynamicMainSegmentsEvent,
} from '../../../shop/catalogue/blocs/DynamicMainSegmentsBloc';
import { ProductGroupBySubCategoryBloc } from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { resetAppState, setAppValues } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { DynamicNewExplorer } from './DynamicNewExplorer';

/**
 * Polls up to 150 times with 30 ms between checks, so it gives up after at least 4.5 seconds.
 * Waiting inside `inAct` lets React apply the updates that arrive meanwhile.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (check()) return;
    await inAct(() => new Promise((r) => setTimeout(r, 30)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The variant ids of the explorer's product tiles, in order. */
const tiles = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid="explorer-products"] [data-variant]')].map((c) =>
    c.getAttribute('data-variant'),
  );
/**
 * Matches the whole trimmed label, so 'View More' never finds 'View All'. A missing button gives
 * undefined and the optional click does nothing; the wait that follows then times out.
 */
const button = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name);

// The server, session, app state and blocs are all shared between tests, so each is put back
// first. The business unit code is set last, because resetting the app state after it would undo
// it.
beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
  resetBlocs();
  // The store the page opened: its catalogue requests send it as the inventory.
  setAppValues({ businessUnitCode: 'BU0002' });
});
afterEach(cleanup);

const categories = (root: HTMLElement) =>
  [...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim());

describe('DynamicNewExplorer', () => {
  it("two stores' explorers each keep their own store's categories", async () => {
    const lower = await render(<DynamicNewExplorer cartIds={[]} storeCode="BU0002" />);
    const upper = await render(<DynamicNewExplorer cartIds={[]} storeCode="BU0003" />);
    // Both explorers are mounted before this single request, so the same shared bloc's states
    // reach both, and each must pick out its own store's categories.
    await inAct(() => getBloc(DynamicMainSegmentsBloc).add(new GetDynamicMainSegmentsEvent()));
    await until(
      () => categories(lower.container).length > 0 && categories(upper.container).length > 0,
      'both category rows',
    );
    expect(categories(lower.container)).toContain('Fruits & Vegetables');
    expect(categories(lower.container)).not.toContain('Fashion');
    expect(categories(upper.container)).toContain('Fashion');
    expect(categories(upper.container)).not.toContain('Fruits & Vegetables');
  });

  it('the chip chosen last is the one shown; a double tap on View More asks the next page once', async () => {
    const { container } = await render(<DynamicNewExplorer cartIds={[]} storeCode="BU0002" />);
    await inAct(() => getBloc(DynamicMainSegmentsBloc).add(new GetDynamicMainSegmentsEvent()));
    await until(() => tiles(container).length > 0, 'the first products');

    await inAct(() => button(container, 'Pantry')?.click());
    await until(() => button(container, 'Weekly Deals') !== undefined, 'the pantry chips');
    await until(() => tiles(container).length > 0, 'the pantry products');
    // Two chips in a row: the first one's page arrives first, and is not shown.
    await inAct(() => {
      // Both clicks happen in one act, before the first chip's answer can arrive.
      button(container, 'Rice')?.click();
      button(container, 'Weekly Deals')?.click();
    });
    // Waiting for the bloc to settle lets both answers come in before the tiles are counted;
    // otherwise ten tiles might be seen while an answer was still due.
    await inAct(() => getBloc(ProductGroupBySubCategoryBloc).settled());
    await until(() => tiles(container).length === 10, 'the weekly deals');
    const deals = tiles(container);
    expect(button(container, 'Weekly Deals')?.getAttribute('aria-pressed')).toBe('true');

    // "View More" twice in a row asks one page, which follows the first.
    await inAct(() => {
      // The second click comes before the first one's page has arrived, which is when a repeated
      // request could slip through.
      button(container, 'View More')?.click();
      button(container, 'View More')?.click();
    });
    await inAct(() => getBloc(ProductGroupBySubCategoryBloc).settled());
    await until(() => tiles(container).length === 20, 'the second page');
    const both = tiles(container);
    expect(both.slice(0, 10)).toEqual(deals);
    // Twenty distinct ids show that the second page was added once: the same ten added again would
    // give a set of 10.
    expect(new Set(both).size).toBe(20);
    expect(button(container, 'View All')).toBeDefined();
  });
});
