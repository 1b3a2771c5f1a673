import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DynamicPromotionProductItem } from '../../../records';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { sandboxProducts } from '../../../test/sandboxProducts';
import { until } from '../../../test/until';
import { PagedProductGrid } from './PagedProductGrid';

afterEach(cleanup);

let sample: Record<string, unknown> = {};
beforeAll(async () => {
  sample = (await sandboxProducts([1004])).get(1004) ?? {};
});

/** `n` products of distinct variants, made from one catalogue product. */
const productsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => DynamicPromotionProductItem.fromJson({ ...sample, id: 50_000 + i }));

/** The grid of `products` in a scroller of `height` (phone-sized by default), more to come when `hasNext`. */
const gridOf = (
  products: readonly DynamicPromotionProductItem[],
  { height = 900, hasNext = false, onMore = () => undefined as unknown } = {},
) => (
  <div data-testid="scroller" style={{ height, width: 430, overflowY: 'auto' }}>
    <PagedProductGrid
      products={products}
      loading={false}
      hasNext={hasNext}
      asking={false}
      failed={null}
      onMore={onMore}
      onRetry={() => undefined}
      showInventoryName={false}
    />
  </div>
);

/** The variants of the cards drawn in `el`. */
const variantsOf = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('[data-testid="product-card"]')].map((c) => Number(c.dataset.variant));

/** The cards in the page. */
const cardCount = () => document.querySelectorAll('[data-testid="product-card"]').length;

/** The grid of `n` products in a phone-sized scroller; `scroller` is what scrolls. */
async function grid(n: number) {
  const shown = await render(gridOf(productsOf(n)));
  const scroller = shown.container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
  const variants = () =>
    [...scroller.querySelectorAll<HTMLElement>('[data-testid="product-card"]')].map((c) =>
      Number(c.dataset.variant),
    );
  const scrollTo = async (top: number) => {
    await inAct(async () => {
      scroller.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  };
  return { scroller, variants, scrollTo, shown };
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

describe('a long product grid', () => {
  it('renders every card of a grid of a couple of hundred', async () => {
    const { variants } = await grid(200);
    expect(variants()).toHaveLength(200);
  });

  it('renders only the rows near the screen of a thousand, each card where the whole grid has it', async () => {
    const whole = await grid(200);
    // A row with its 5 px gap, from the whole grid's 100 rows over the footer's 60 px.
    const rowHeight = (whole.scroller.scrollHeight - 60 + 5) / 100;
    await cleanup();
    const { scroller, variants, scrollTo } = await grid(1000);
    const height = scroller.scrollHeight;
    // 500 rows over the footer, as if they were all there.
    expect(Math.abs(height - 60 - (rowHeight * 500 - 5))).toBeLessThan(30);
    expect(variants().length).toBeLessThan(60);
    expect(variants()[0]).toBe(50_000);

    // The middle: the cards there, at their row's place, and the height unchanged.
    await scrollTo(rowHeight * 250);
    await until(() => variants().includes(50_500), 'the middle rows');
    expect(variants().length).toBeLessThan(60);
    expect(scroller.scrollHeight).toBe(height);
    const card = scroller.querySelector<HTMLElement>('[data-variant="50500"]') as HTMLElement;
    const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    expect(Math.abs(top)).toBeLessThan(30);

    // The end: the last card.
    await scrollTo(height);
    await until(() => variants().includes(50_999), 'the last rows');
    expect(scroller.scrollHeight).toBe(height);
  });

  it('keeps its place while hidden, as a covered page does', async () => {
    const { scroller, variants, scrollTo } = await grid(1000);
    await scrollTo(20_000);
    await until(() => variants().length > 0 && variants()[0] !== 50_000, 'scrolled');
    const before = variants();
    await inAct(async () => {
      scroller.style.display = 'none';
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    expect(variants()).toEqual(before);
    await inAct(async () => {
      scroller.style.display = '';
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    expect(scroller.scrollTop).toBe(20_000);
    expect(variants()).toEqual(before);
  });

  it('never puts more than its first rows in the page for a huge first answer', async () => {
    let most = 0;
    const watch = new MutationObserver(() => {
      most = Math.max(most, cardCount());
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      const { variants } = await grid(3000);
      await nextFrame();
      expect(variants()[0]).toBe(50_000);
      expect(most).toBeLessThan(60);
    } finally {
      watch.disconnect();
    }
  });

  it('lets the cards of a grid that grows into windowing go a block a frame, not all in one commit', async () => {
    const products = productsOf(400);
    const shown = await render(gridOf(products.slice(0, 250)));
    const scroller = shown.container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await nextFrame();
    expect(cardCount()).toBe(250);
    const counts: number[] = [];
    const watch = new MutationObserver(() => counts.push(cardCount()));
    watch.observe(shown.container, { childList: true, subtree: true });
    try {
      await shown.rerender(gridOf(products));
      await until(() => cardCount() < 60, 'the window only');
    } finally {
      watch.disconnect();
    }
    // From the 250 drawn down to the window, never more than a block of ten rows at once.
    let last = 250;
    for (const n of counts) {
      expect(last - n).toBeLessThanOrEqual(20);
      last = n;
    }
    expect(variantsOf(scroller)).toContain(50_249);
  });

  it('draws a page that came a screen at once and the rest a row a frame, then asks for the next', async () => {
    const products = productsOf(40);
    const drawnWhenAsked: number[] = [];
    const onMore = () => drawnWhenAsked.push(cardCount());
    const shown = await render(gridOf(products.slice(0, 2), { hasNext: true, onMore }));
    await until(() => drawnWhenAsked.length === 1, 'the first ask');
    await shown.rerender(gridOf(products, { hasNext: true, onMore }));
    const scroller = shown.container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    const counts = [cardCount()];
    expect(counts[0]).toBeGreaterThan(2);
    expect(counts[0]).toBeLessThan(40);
    expect(document.querySelector('[data-testid="grid-footer"]')?.textContent).toBe('Loading..');
    // Kept at the end all along, so the footer is in view whenever it may ask.
    while (cardCount() < 40) {
      scroller.scrollTop = scroller.scrollHeight;
      await nextFrame();
      counts.push(cardCount());
    }
    scroller.scrollTop = scroller.scrollHeight;
    // A row (two cards) at most a frame after the first screen; the next page only once all are drawn.
    for (let i = 1; i < counts.length; i++)
      expect((counts[i] as number) - (counts[i - 1] as number)).toBeLessThanOrEqual(2);
    await until(() => drawnWhenAsked.length === 2, 'the next ask');
    expect(drawnWhenAsked).toEqual([2, 40]);
  });
});
