// stepper-inp-4x: the interaction-to-next-paint of a "+" tap on a product card under 4x CPU
// throttling, median of 10 taps. The built app runs on the sandbox (`vite preview`); each "+" tap
// waits for its change to end (the quantity shown), and a "−" tap takes the product out again
// between two taps, so every "+" adds. A tap whose events all took under 16 ms (the smallest
// duration the browser reports) counts as 16 ms.
import type { Page } from '@playwright/test';
import { firstStart, launchChromium, median, startPreview } from './support';

const PORT = 4181;
const TAPS = 10;

/** First start as a guest, then a grid of product cards: all the products of a search. */
async function openCards(page: Page, base: string): Promise<void> {
  await firstStart(page, base);
  await page.evaluate(() => {
    window.history.pushState({}, '', '/search');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('milk');
  await field.press('Enter');
  await page
    .getByRole('button', { name: /View All/ })
    .first()
    .click();
  await page
    .locator('[data-testid="screen-AllSearchedProductPage"] [data-testid="product-card"]')
    .first()
    .waitFor();
}

/** Collects the durations of the page's interactions, by interaction id. */
async function observe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inp: Map<number, number> };
    w.__inp = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (!e.interactionId) continue;
        w.__inp.set(e.interactionId, Math.max(w.__inp.get(e.interactionId) ?? 0, e.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

const interactions = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __inp: Map<number, number> }).__inp.values()]);

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
    await openCards(page, base);
    const card = page
      .locator('[data-testid="screen-AllSearchedProductPage"] [data-testid="product-card"]')
      .first();
    const plus = card.getByRole('button', { name: /^Add one/ });
    const minus = card.getByRole('button', { name: /^Remove one/ });
    const quantity = card.getByTestId('card-quantity');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await observe(page);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const before = (await interactions(page)).length;
      await plus.click();
      await quantity.filter({ hasText: '1' }).waitFor({ timeout: 20000 });
      // The tap's events are reported once it has painted.
      await page.waitForTimeout(100);
      const seen = await interactions(page);
      taps.push(seen.length > before ? Math.max(16, ...seen.slice(before)) : 16);
      await minus.click();
      await quantity.waitFor({ state: 'detached', timeout: 20000 });
    }
    return [`stepper-inp-4x: ${median(taps).toFixed(0)} ms`];
  } finally {
    await browser.close();
    stop();
  }
}
