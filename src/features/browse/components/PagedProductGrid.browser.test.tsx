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
  const variants = () => variantsOf(scroller);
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
  it('renders only the rows near the screen, each card where the whole grid has it', async () => {
    for (const n of [40, 1000]) {
      const { scroller, variants, scrollTo } = await grid(n);
      await until(() => variants().length < 40, 'the window only');
      expect(variants()[0]).toBe(50_000);
      // The window is what is near the screen: its pictures are asked for at once.
      const pictures = [...scroller.querySelectorAll('img')].map((img) => img.loading);
      expect(pictures.length).toBeGreaterThan(0);
      expect(new Set(pictures)).toEqual(new Set(['eager']));
      // A row with its gap, from the first two rows' cards.
      const topOf = (variant: number) =>
        (scroller.querySelector(`[data-variant="${variant}"]`) as HTMLElement).getBoundingClientRect().top;
      const rowHeight = topOf(50_002) - topOf(50_000);
      expect(rowHeight).toBeGreaterThan(100);
      const height = scroller.scrollHeight;
      // Every row over the footer's 60 px, as if they were all there.
      expect(Math.abs(height - 60 - (rowHeight * (n / 2) - 5))).toBeLessThan(30);

      // The middle: the cards there, at their row's place, and the height unchanged.
      const middle = 50_000 + n / 2;
      await scrollTo(rowHeight * (n / 4));
      await until(() => variants().includes(middle), 'the middle rows');
      expect(variants().length).toBeLessThan(40);
      expect(variants()).not.toContain(50_000);
      expect(scroller.scrollHeight).toBe(height);
      const card = scroller.querySelector<HTMLElement>(`[data-variant="${middle}"]`) as HTMLElement;
      const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      expect(Math.abs(top)).toBeLessThan(30);

      // The end: the last card.
      await scrollTo(height);
      await until(() => variants().includes(50_000 + n - 1), 'the last rows');
      expect(scroller.scrollHeight).toBe(height);
      await cleanup();
    }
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

  it('draws a page that came a screen at once and the rest a row a frame, then asks for the next', async () => {
    const products = productsOf(40);
    // How far the grid is drawn: its last card's place, plus one.
    const drawn = () => Math.max(0, ...variantsOf(document.body).map((v) => v - 50_000 + 1));
    const drawnWhenAsked: number[] = [];
    const onMore = () => drawnWhenAsked.push(drawn());
    const shown = await render(gridOf(products.slice(0, 2), { hasNext: true, onMore }));
    await until(() => drawnWhenAsked.length === 1, 'the first ask');
    await shown.rerender(gridOf(products, { hasNext: true, onMore }));
    const scroller = shown.container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    const counts = [drawn()];
    expect(counts[0]).toBeGreaterThan(2);
    expect(counts[0]).toBeLessThan(40);
    expect(document.querySelector('[data-testid="grid-footer"]')?.textContent).toBe('Loading..');
    // Kept at the end all along, so the footer is in view whenever it may ask.
    while (drawn() < 40) {
      scroller.scrollTop = scroller.scrollHeight;
      await nextFrame();
      counts.push(drawn());
    }
    scroller.scrollTop = scroller.scrollHeight;
    // A row (two cards) at most a frame after the first screen; the next page only once all are drawn.
    for (let i = 1; i < counts.length; i++)
      expect((counts[i] as number) - (counts[i - 1] as number)).toBeLessThanOrEqual(2);
    await until(() => drawnWhenAsked.length === 2, 'the next ask');
    expect(drawnWhenAsked).toEqual([2, 40]);
  });
});
