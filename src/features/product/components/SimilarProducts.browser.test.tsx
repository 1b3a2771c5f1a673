/*
 * Runs the product strip in its ids mode against a transport that can hold back search requests,
 * so the loading state can be observed before the products arrive. Each test starts with fresh
 * blocs and app state, since the strips load through a bloc obtained globally. Waiting is done on
 * conditions or on the bloc settling, not on fixed delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { setTransport } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import { TagBloc } from '../../../shop/catalogue/blocs/TagBloc';
import { resetAppState } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { SimilarProducts } from './SimilarProducts';

/** How long this file's waits last. */
const WAIT_MS = 4500;

/**
 * Resolvers of the requests now held back; calling one lets its request go on to the network.
 */
let held: Array<() => void> = [];
let holding = false;
beforeEach(() => {
  resetBlocs();
  resetAppState();
  held = [];
  holding = false;
  // The flag is read when a request starts, so clearing it later does not free requests already
  // waiting; their resolvers must be called as well.
  setTransport(async (url, init) => {
    if (holding && url.includes('/search_id_list/')) await new Promise<void>((go) => held.push(go));
    return fetch(url, init);
  });
});
// The components are unmounted before the plain transport is put back.
afterEach(async () => {
  await cleanup();
  setTransport((url, init) => fetch(url, init));
});

/**
 * Returns the variant ids as strings, in document order, so comparisons check order and duplicates
 * too.
 */
const cards = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-testid="product-card"]')].map((c) => c.dataset.variant);

describe('SimilarProducts in ids mode', () => {
  it('shows "Loading.." until its products come, then each with "Add +", which picks that product', async () => {
    // Must be set before rendering, or the request could pass before the loading text is checked.
    holding = true;
    const picked: DynamicPromotionProductItem[] = [];
    const { container } = await render(
      <SimilarProducts
        title="Available products"
        idsMode
        ids={['1011', '1005']}
        onPick={(p) => picked.push(p)}
      />,
    );
    // Both ids travel in a single request.
    await until(() => held.length === 1, 'the request', WAIT_MS);
    expect(container.querySelector('[role="status"]')?.textContent).toContain('Loading..');
    expect(container.textContent).not.toContain('Available products');
    // Cleared before the release, so that any follow-up search is not held in its turn.
    holding = false;
    for (const go of held) go();
    await until(() => cards(container).length > 0, 'the products', WAIT_MS);
    expect(container.querySelector('[role="status"]')).toBeNull();
    expect(container.querySelector('h3')?.textContent).toBe('Available products');
    expect(cards(container)).toEqual(['1011', '1005']);
    // The card itself opens nothing: only its button acts.
    expect(container.querySelector('.ppc__open')).toBeNull();
    const add = container.querySelectorAll<HTMLButtonElement>('.ppc__select');
    expect([...add].map((b) => b.textContent?.trim())).toEqual(['Add +', 'Add +']);
    await inAct(() => add[1]?.click());
    // The second button was clicked, so the second id is expected, here as a number because it
    // comes from the product record.
    expect(picked.map((p) => p.id)).toEqual([1005]);
  });

  it('takes only its own list: two strips at once each show their own products, once', async () => {
    const first = await render(<SimilarProducts title="Available products" idsMode ids={['1011']} />);
    const second = await render(
      <SimilarProducts title="Available products" idsMode ids={['1005', '1004']} />,
    );
    await until(
      () => cards(first.container).length > 0 && cards(second.container).length > 0,
      'both lists',
      WAIT_MS,
    );
    // Both strips may already show cards while an answer is still on its way; settling first means
    // a list added twice or taken by the wrong strip would show up in the comparison.
    await inAct(() => getBloc(TagBloc).settled());
    expect(cards(first.container)).toEqual(['1011']);
    expect(cards(second.container)).toEqual(['1005', '1004']);
  });

  it.each([
    ['no product comes back for the ids', ['999999']],
    ['no ids at all', []],
  ])('%s: the loading goes and nothing is drawn', async (_, ids) => {
    const { container } = await render(<SimilarProducts title="Available products" idsMode ids={ids} />);
    await inAct(() => getBloc(TagBloc).settled());
    await until(() => container.querySelector('[role="status"]') === null, 'the answer', WAIT_MS);
    // Empty text means that the title is gone too, not just the loading message.
    expect(container.textContent).toBe('');
  });
});
