// home-render-4x: on the built app in Chromium with the CPU slowed down four times (CDP
// `Emulation.setCPUThrottlingRate`), the time from the arrival of a home layout answer (the end
// of its response, from the page's resource timing) to the frame in which every slot above the
// fold is on the page, drawn by its own design (not the box shown while the design's code loads),
// with the pictures on the screen decoded (checked at every frame by a watcher put in the page
// before the tap). Each run is a fresh browser context that
// reaches Home by a first start and then picks the Lifestyle segment; the figure is the median
// of 5 runs. Needs `dist/` (the start-up figure builds it first).
import { firstStart, launchChromium, median, startPreview } from './support';

const RUNS = 5;
const PORT = 4181;

/** One run: the milliseconds from the Lifestyle layout's answer to its slots above the fold painted. */
async function oneRun(base: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
    const page = await context.newPage();
    await firstStart(page, base);
    await page.locator('[data-testid="screen-NewKorvelHomePage"]:visible [data-slot]').first().waitFor();
    // The watcher is in the page before the tap, so nothing of the test tool's own runs in the
    // measured time but one check a frame.
    await page.evaluate(() => {
      const w = window as unknown as { paintedAt?: number; painted?: Promise<void> };
      delete w.paintedAt;
      let done = () => undefined as void;
      w.painted = new Promise<void>((resolve) => {
        done = resolve;
      });
      const check = () => {
        const home = document.querySelector('[data-testid="screen-NewKorvelHomePage"]:not(.ion-page-hidden)');
        const slots = [...(home?.querySelectorAll<HTMLElement>('[data-slot]') ?? [])];
        if (slots.some((s) => s.dataset.slot?.startsWith('LIFE-'))) {
          const above = slots.filter((s) => s.getBoundingClientRect().top < window.innerHeight);
          // A slot still waiting for its design's code shows a stand-in box: it is not painted yet.
          // Of a painted slot, the pictures on the screen (a row's pictures scrolled out to the
          // side are not painted).
          const ready = above.every(
            (s) =>
              !s.querySelector('.design-loading') &&
              [...s.querySelectorAll('img')]
                .filter((i) => {
                  const r = i.getBoundingClientRect();
                  return r.top < window.innerHeight && r.left < window.innerWidth && r.right > 0;
                })
                .every((i) => i.complete && i.naturalWidth > 0),
          );
          if (ready) {
            w.paintedAt = performance.now();
            done();
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByRole('tab', { name: 'Lifestyle' }).click();
    // Waited for in the page: the test tool's own polling would run its scripts in the measured time.
    await page.evaluate(() => (window as unknown as { painted: Promise<void> }).painted);
    return await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/design/page-content-all/LIFESTYLE001/'))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!answer) throw new Error('no layout answer');
      return (window as unknown as { paintedAt: number }).paintedAt - answer.responseEnd;
    });
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(base));
    return [`home-render-4x: ${median(times).toFixed(0)} ms`];
  } finally {
    stop();
  }
}
