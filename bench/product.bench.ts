// product-open-4x: a tap on a product card of Home (a first start as a guest, a look around with
// the wheel) to the first frame
// in which the product page's price and its "Add to cart" button are on screen, at 4x CPU.
// Median of 5 runs, each in a fresh context on a card of its own.
import type { Browser } from '@playwright/test';
import {
  firstStart,
  launchChromium,
  median,
  startPreview,
  tapToPaint,
  throttle,
  watchTapToPaint,
} from './support';

const PORT = 4185;
const RUNS = 5;
const PAGE = '[data-testid="screen-VendryProductDetailPage"]';

async function oneRun(browser: Browser, base: string, n: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
  try {
    const page = await context.newPage();
    await firstStart(page, base);
    const card = page
      .locator('[data-testid="screen-NewKorvelHomePage"]:visible')
      .locator('[data-testid="product-card"] .ppc__open, [data-testid="offer-card"] .hpc__face')
      .nth(n);
    await card.scrollIntoViewIfNeeded();
    // A look around Home first, as a customer takes: a scroll down and back, then a moment.
    await page.mouse.move(215, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, -300);
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await throttle(page);
    await watchTapToPaint(page, [`${PAGE} [data-testid="product-price"]`, `${PAGE} .cart-button`]);
    await card.click();
    return await tapToPaint(page);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(browser, base, i));
    if (process.env.BENCH_VERBOSE) console.error('product runs', times.map((t) => t.toFixed(0)).join(' '));
    return [`product-open-4x: ${median(times).toFixed(0)} ms`];
  } finally {
    await browser.close();
    stop();
  }
}
