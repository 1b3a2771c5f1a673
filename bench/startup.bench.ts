// Start-up figures of the preview build in Chromium under 4x CPU throttling, each the median of
// five fresh starts (no network throttling: on the device the app's files are local).
// - splash-paint-4x: navigation to the splash's first paint.
// - first-start-beyond-splash-4x: the onboarding's first page in place, minus the 4-second splash.
// - second-start-beyond-splash-4x: a start with a stored session and address: the home page's
//   content in place, minus the splash.
// A page counts as shown at the first animation frame that finds it laid out on screen and drawn
// (its entrance started).
import type { Browser, Page } from '@playwright/test';
import { launchChromium, median, signInOnce, startPreview } from './support';

const PORT = 4182;
const RUNS = 5;
const SPLASH_MS = 4000;

type Marks = Partial<Record<'splash' | 'onboarding' | 'home', number>>;

/**
 * Watches every animation frame from the document's start for the splash, the onboarding and the
 * home page's content, and notes the time (from navigation) of the first frame that shows each.
 */
function watchPaints(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  const shown = (selector: string): boolean => {
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (Math.abs(r.left) > 1 || r.top >= innerHeight) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Not yet drawn: a page about to come in is transparent until its transition starts.
      const page = el.closest('.ion-page');
      if (page) {
        const style = getComputedStyle(page);
        if (Number(style.opacity) <= 0.01) continue;
      }
      return true;
    }
    return false;
  };
  const watched: Array<[string, string]> = [
    ['splash', '[data-testid="splash"], [data-testid="boot-splash"]'],
    ['onboarding', '[data-testid="onboarding"]'],
    ['home', '[data-testid="screen-NewKorvelHomePage"]'],
  ];
  // The home page may be built under the splash: it shows once the splash has gone.
  const splashUp = () =>
    document.querySelector('[data-testid="splash"], [data-testid="boot-splash"]') !== null;
  const frame = (t: number) => {
    for (const [name, selector] of watched) {
      if (marks[name] !== undefined || (name === 'home' && splashUp())) continue;
      if (shown(selector)) marks[name] = t;
    }
    if (Object.keys(marks).length < watched.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function startPage(browser: Browser, context?: Awaited<ReturnType<Browser['newContext']>>) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 430, height: 932 } }));
  const page = await ctx.newPage();
  await page.addInitScript(watchPaints);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ctx, page };
}

async function marksOf(page: Page, name: keyof Marks): Promise<Marks> {
  await page.waitForFunction(
    (n) => (window as unknown as { __marks: Marks }).__marks?.[n] !== undefined,
    name,
    {
      timeout: 30000,
    },
  );
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const splash: number[] = [];
    const first: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { ctx, page } = await startPage(browser);
      await page.goto(`${base}/`);
      const marks = await marksOf(page, 'onboarding');
      splash.push(marks.splash ?? Number.NaN);
      first.push((marks.onboarding ?? Number.NaN) - SPLASH_MS);
      await ctx.close();
    }

    const second: number[] = [];
    const { ctx, page } = await startPage(browser);
    await signInOnce(page, base);
    await page.close();
    for (let i = 0; i < RUNS; i++) {
      const { page: again } = await startPage(browser, ctx);
      await again.goto(`${base}/`);
      const marks = await marksOf(again, 'home');
      second.push((marks.home ?? Number.NaN) - SPLASH_MS);
      await again.close();
    }
    await ctx.close();
    return [
      `splash-paint-4x: ${median(splash).toFixed(0)} ms`,
      `first-start-beyond-splash-4x: ${median(first).toFixed(0)} ms`,
      `second-start-beyond-splash-4x: ${median(second).toFixed(0)} ms`,
    ];
  } finally {
    await browser.close();
    stop();
  }
}
