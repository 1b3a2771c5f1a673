// idle-home-busy: the share (per cent) of 5 s that the main thread spends on tasks (from a Chromium
// trace) while a signed-in Home sits idle at 4x CPU, after it has settled: the splash has gone (its
// 4 s lift is start-up, not idleness) and 3 s have passed. Median of 5 runs, each a fresh start of the
// stored session.
import type { BrowserContext } from '@playwright/test';
import {
  launchChromium,
  mainThreadTasks,
  median,
  signInOnce,
  startPreview,
  TASK_CATEGORIES,
  throttle,
} from './support';

const PORT = 4188;
const RUNS = 5;
const IDLE_MS = 5000;

async function oneRun(ctx: BrowserContext, base: string): Promise<number> {
  const page = await ctx.newPage();
  try {
    await page.goto(`${base}/`);
    await page
      .locator('[data-testid="screen-NewKorvelHomePage"]:visible [data-slot]')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash"], #boot-splash'), null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(3000);
    await throttle(page);
    const browser = ctx.browser();
    if (!browser) throw new Error('no browser');
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    await page.waitForTimeout(IDLE_MS);
    const tasks = mainThreadTasks(await browser.stopTracing());
    return (tasks.reduce((a, b) => a + b, 0) / IDLE_MS) * 100;
  } finally {
    await page.close();
  }
}

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const ctx = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
    const setUp = await ctx.newPage();
    await signInOnce(setUp, base);
    await setUp.close();
    const shares: number[] = [];
    for (let i = 0; i < RUNS; i++) shares.push(await oneRun(ctx, base));
    if (process.env.BENCH_VERBOSE) console.error('idle runs', shares.map((t) => t.toFixed(1)).join(' '));
    return [`idle-home-busy: ${median(shares).toFixed(1)} %`];
  } finally {
    await browser.close();
    stop();
  }
}
