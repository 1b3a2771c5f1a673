// category-open-4x: a tap on a sub-category's tile of the categories tab (Fresh Fruits, a first
// start as a guest) to the first frame with the group page's first product cards on screen, at 4x
// CPU. Median of 5 runs, each in a fresh context.
import type { Browser } from '@playwright/test';
import {
  firstStart,
  launchChromium,
  median,
  openCategories,
  startPreview,
  tapToPaint,
  throttle,
  watchTapToPaint,
} from './support';

const PORT = 4187;
const RUNS = 5;

async function oneRun(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
  try {
    const page = await context.newPage();
    await firstStart(page, base);
    await openCategories(page);
    const tile = page
      .locator('[data-testid="screen-AllCategoryScreen"]:visible')
      .getByRole('button', { name: 'Fresh Fruits', exact: true });
    await tile.waitFor();
    await page.waitForTimeout(1000);
    await throttle(page);
    await watchTapToPaint(page, [
      '[data-testid="screen-AllCategoryProductGroupPage"] [data-testid="product-card"]',
    ]);
    await tile.click();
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
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(browser, base));
    if (process.env.BENCH_VERBOSE) console.error('category runs', times.map((t) => t.toFixed(0)).join(' '));
    return [`category-open-4x: ${median(times).toFixed(0)} ms`];
  } finally {
    await browser.close();
    stop();
  }
}
