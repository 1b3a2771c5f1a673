/*
 * Draws the product cards in a real browser at two viewport sizes, with overlong texts and large
 * numbers, and measures the laid-out boxes. Each case resizes the viewport first, then renders
 * five tiles in the kinds of container that size them: a free row, boxes of fixed height and a
 * grid cell. The `id` given to each product comes back as the tile's `data-variant`, which is how
 * a single card is found afterwards.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { resetBlocs } from '../../../core/bloc';
import { DiscountDetails, DynamicPromotionProductItem } from '../../../records';
import { resetCartMarks } from '../../../shop/product/components/cartMarks';
import { HomeProductCard } from '../../../shop/product/components/HomeProductCard';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { cleanup, render } from '../../../test/browserRender';
import { refreshScreenScale, ScreenScaleProvider } from '../../../ui';

// The cards are unmounted before the shared bloc and cart state is reset, so the reset does not
// reach cards still on the page.
afterEach(async () => {
  await cleanup();
  resetBlocs();
  resetCartMarks();
});
// The viewport outlasts a test, and the last case leaves it at 834 x 1194.
afterAll(() => page.viewport(430, 932));

const LONG = 'extra virgin cold pressed organic olive oil from the mediterranean hills of andalucia 1 l';
/**
 * `extra` is spread last, so a test can replace any default, as with `discountDetails: null` for a
 * card without a discount.
 */
const product = (id: number, extra: Partial<DynamicPromotionProductItem> = {}) =>
  DynamicPromotionProductItem.create({
    id,
    displayName: LONG,
    brandName: 'The Very Long Brand Name Of A Family Olive Grove Cooperative',
    inventoryName: 'Green Valley Market And Delicatessen',
    images: ['/__sandbox/img/olive-oil.svg'],
    isStock: true,
    sellingPrice: 12345.75,
    price: 13580.25,
    quantity: 128,
    discountDetails: DiscountDetails.create({
      hasDiscount: true,
      discountBasedOn: 'percentage',
      discountPrice: 11111.25,
      discountPercentagePrice: 12.5,
    }),
    ...extra,
  });

async function resizeTo(width: number, height: number): Promise<void> {
  await page.viewport(width, height);
  const end = performance.now() + 2000;
  // The new size may reach the window some time after the viewport call resolves, so the width is
  // polled every 10 ms, for 2 s at most. When the width already matches, the loop is skipped.
  while (window.innerWidth !== width) {
    if (performance.now() > end) throw new Error('the resize did not arrive');
    await new Promise((r) => setTimeout(r, 10));
  }
  // Comes after the wait, so that the scale is refreshed with the new width in place.
  refreshScreenScale();
}

/** Every text and control of a tile lies inside the tile; no text line runs past its box. */
function expectContained(tile: Element): void {
  const box = tile.getBoundingClientRect();
  for (const el of tile.querySelectorAll('span, b, s, button')) {
    const r = el.getBoundingClientRect();
    // Boxes with no width take no room, and absolutely placed ones are laid over the tile rather
    // than in its flow, so neither counts here. The half pixel allowed below absorbs fractional
    // layout positions.
    if (r.width === 0 || getComputedStyle(el).position === 'absolute') continue;
    const name = `${el.className} of ${tile.getAttribute('data-variant')}`;
    expect(r.left, name).toBeGreaterThanOrEqual(box.left - 0.5);
    expect(r.right, name).toBeLessThanOrEqual(box.right + 0.5);
    expect(r.bottom, name).toBeLessThanOrEqual(box.bottom + 0.5);
  }
  // These are checked by name, whatever their positioning, since the loop above passes over
  // absolute elements. Only the sides are compared, with no tolerance.
  for (const el of tile.querySelectorAll('.qstep, .dbadge, .wish-heart, .card-oos')) {
    const r = el.getBoundingClientRect();
    expect(r.left, el.className).toBeGreaterThanOrEqual(box.left);
    expect(r.right, el.className).toBeLessThanOrEqual(box.right);
  }
}

describe.each([
  [430, 932],
  [834, 1194],
])('the cards at %i x %i', (width, height) => {
  it('long names, brands and prices stay inside every tile; the name stops at two lines', async () => {
    await resizeTo(width, height);
    const inCart = { quantity: 128 };
    // At 430 x 932 the row's fixed boxes are 932 / 4 - 15 = 218 px and 932 / 3.1 - 15, about 286
    // px, high; `--ppc-height` at 100% is set on both for the cards inside.
    const { container } = await render(
      <ScreenScaleProvider>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 0 }}>
          <PromotionProductCard product={product(1, inCart)} inCart />
          <PromotionProductCard product={product(2, { isStock: false })} showInventoryName />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '10px 16px' }}>
          <div style={{ flex: 'none', height: height / 4 - 15, ['--ppc-height' as string]: '100%' }}>
            <PromotionProductCard
              product={product(3, { sellingPrice: 6.99, discountDetails: null })}
              isCompact
              inCart
            />
          </div>
          <div style={{ flex: 'none', height: height / 3.1 - 15, ['--ppc-height' as string]: '100%' }}>
            <HomeProductCard product={product(4)} inCart />
          </div>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, width: width - 20 }}>
          <div style={{ aspectRatio: 0.8 }}>
            <PromotionProductCard product={product(5)} fillCell inCart />
          </div>
        </div>
      </ScreenScaleProvider>,
    );
    const tiles = [...container.querySelectorAll('[data-variant]')];
    // Without this count, the loops below would pass on an empty page.
    expect(tiles).toHaveLength(5);
    for (const tile of tiles) expectContained(tile);
    for (const name of container.querySelectorAll('.ppc__name')) {
      const lineHeight = Number.parseFloat(getComputedStyle(name).lineHeight);
      // Two lines and one pixel for rounding: with a line height of 18 px the name may be 37 px
      // high, and a third line fails.
      expect(name.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 2 + 1);
    }
    // In a grid cell the tile takes the cell's size.
    const cell = container.querySelector('[data-variant="5"]')!;
    const parent = cell.parentElement!.getBoundingClientRect();
    // A precision of 0 accepts a difference below half a pixel.
    expect(cell.getBoundingClientRect().height).toBeCloseTo(parent.height, 0);
    expect(cell.getBoundingClientRect().width).toBeCloseTo(parent.width, 0);
    // The quantity, the prices and the badge are drawn in full.
    expect(container.querySelector('[data-variant="1"] [data-testid="card-quantity"]')?.textContent).toBe(
      '128',
    );
    expect(container.querySelector('[data-variant="1"] .dbadge')?.textContent).toBe('12.5 % Off');
    // The offer card's old price is shown whole, not cut with an ellipsis.
    const old = container.querySelector<HTMLElement>('[data-variant="4"] .hpc__old');
    // The struck price comes from `sellingPrice`, not from `price`, which is 13580.25 here.
    expect(old?.textContent).toBe(' 12345.75 AED');
    // Text cut by an ellipsis is still whole in `textContent`; it shows only as a scroll width
    // larger than the client width.
    expect(old?.scrollWidth).toBeLessThanOrEqual(old?.clientWidth ?? 0);
    // Pictures are taken only when the variable is set; its value is the folder, and the size in
    // the name keeps the two cases apart.
    if (import.meta.env.VITE_CARD_SHOTS)
      await page.screenshot({ path: `${import.meta.env.VITE_CARD_SHOTS}/cards-${width}x${height}.png` });
  });
});
