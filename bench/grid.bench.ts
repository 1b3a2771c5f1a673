// grid-scroll-longest-task-4x: the longest task of the page's main thread (from a Chromium trace)
// while a grid of a thousand products (the pantry's weekly deals, opened from the categories tab)
// is scrolled to its end at 4x CPU: 200 px a frame (a fast fling), its pages asked as the end comes into
// view, until the last has come and the end is on screen. Median of 3 runs, each in a fresh context.
import type { Browser } from '@playwright/test';
import {
  firstStart,
  launchChromium,
  mainThreadTasks,
  median,
  openCategories,
  startPreview,
  TASK_CATEGORIES,
  throttle,
} from './support';

const PORT = 4184;
const RUNS = 3;

async function oneRun(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
  try {
    const page = await context.newPage();
    await firstStart(page, base);
    await openCategories(page);
    const tab = page.locator('[data-testid="screen-AllCategoryScreen"]:visible');
    await tab
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Pantry', exact: true })
      .click();
    await tab.getByRole('button', { name: 'Weekly Deals', exact: true }).click();
    await page
      .locator('[data-testid="screen-AllCategoryProductGroupPage"]:visible [data-testid="product-card"]')
      .first()
      .waitFor({ timeout: 20_000 });
    await throttle(page);
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    // Scrolled from inside the page, so nothing of the test tool's own runs meanwhile.
    await page.evaluate(async () => {
      const screen = document.querySelector(
        '[data-testid="screen-AllCategoryProductGroupPage"]:not(.ion-page-hidden)',
      );
      const content = screen?.querySelector('ion-content') as
        | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
        | null;
      if (!content) throw new Error('no grid page');
      const scroller = await content.getScrollElement();
      const end = performance.now() + 180_000;
      await new Promise<void>((resolve, reject) => {
        const step = () => {
          const footer = screen?.querySelector('[data-testid="grid-footer"]');
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (atEnd && footer?.textContent === 'No more Data') return resolve();
          if (performance.now() > end) return reject(new Error('the grid did not reach its end'));
          scroller.scrollTop += 200;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    });
    const tasks = mainThreadTasks(await browser.stopTracing());
    return Math.max(0, ...tasks);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) longest.push(await oneRun(browser, base));
    if (process.env.BENCH_VERBOSE) console.error('grid runs', longest.map((t) => t.toFixed(0)).join(' '));
    return [`grid-scroll-longest-task-4x: ${median(longest).toFixed(0)} ms`];
  } finally {
    await browser.close();
    stop();
  }
}
