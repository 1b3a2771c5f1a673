// cart-change-4x: "+" on a line of a 30-line cart (Aisha's, signed in) to the first frame with the
// new Grand Total in the page (below the lines, off screen at the tap), at 4x CPU. Median of 5 taps, each on a line of its own, each waiting
// for the cart to settle before the next.
import { catalogue } from '../sandbox/fixtures/catalogue';
import {
  launchChromium,
  median,
  signInOnce,
  startPreview,
  tapToPaint,
  throttle,
  watchTapToPaint,
} from './support';

const PORT = 4186;
const TAPS = 5;
const LINES = 30;
const AISHA = 'CUS0001001';
const CART = '[data-testid="screen-NewCartScreen"]';

/** Products any quantity up to 5 of which the cart service takes. */
function cartLines() {
  return catalogue()
    .products.filter(
      (p) =>
        p.is_stock === true &&
        Number(p.stock_count ?? 0) >= 5 &&
        Number(p.min_order_limit ?? 1) <= 1 &&
        (p.max_order_limit === null || p.max_order_limit === undefined || Number(p.max_order_limit) >= 5),
    )
    .slice(0, LINES)
    .map((p) => ({ variant_id: p.id as number, quantity: 1 }));
}

export async function run(): Promise<string[]> {
  const lines = cartLines();
  if (lines.length < LINES) throw new Error(`only ${lines.length} products fit a cart line`);
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
    const page = await context.newPage();
    await signInOnce(page, base);
    const seeded = await page.request.post(`${base}/__sandbox/cart-checkout/guest-cart`, {
      data: { guest: AISHA, lines },
    });
    if (!seeded.ok()) throw new Error(`the cart could not be filled: ${await seeded.text()}`);
    await page.locator('[data-testid="tab-Cart"]:visible').click();
    const cards = page.locator(`${CART}:visible [data-testid="cart-product-card"]`);
    await cards.nth(LINES - 1).waitFor({ timeout: 30_000 });
    const total = page.locator(`${CART}:visible [data-testid="cart-grand-total"]`);
    await total.waitFor();
    await page.waitForTimeout(1000);
    await throttle(page);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      const before = await total.textContent();
      await watchTapToPaint(page, [], `${CART} [data-testid="cart-grand-total"]`);
      await card.getByRole('button', { name: /^Add one/ }).click();
      taps.push(
        await tapToPaint(page).catch(async (error: Error) => {
          const now = await page.locator(`${CART} [data-testid="cart-grand-total"]`).allTextContents();
          throw new Error(`${error.message} (the total read ${before}, now ${now.join(' / ')})`);
        }),
      );
      await page.waitForFunction(({ sel, before }) => document.querySelector(sel)?.textContent !== before, {
        sel: `${CART} [data-testid="cart-grand-total"]`,
        before,
      });
      // The change's own requests (the cart list asked again) end before the next tap.
      await page.waitForTimeout(1500);
    }
    if (process.env.BENCH_VERBOSE) console.error('cart taps', taps.map((t) => t.toFixed(0)).join(' '));
    await context.close();
    return [`cart-change-4x: ${median(taps).toFixed(0)} ms`];
  } finally {
    await browser.close();
    stop();
  }
}
