// What the browser benches share: the preview server of the built app, and the first start.
import { spawn } from 'node:child_process';
import { type Browser, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

/**
 * The preview server's port: `BENCH_PORT` when set (every bench then uses that one, in turn), else
 * the bench's own `basePort` plus `BENCH_PORT_OFFSET` (benches of several checkouts on one machine).
 */
export function benchPort(basePort: number): number {
  const fixed = Number(process.env.BENCH_PORT ?? 0) || 0;
  return fixed > 0 ? fixed : basePort + (Number(process.env.BENCH_PORT_OFFSET ?? 0) || 0);
}

/** Waits until nothing answers at `url` any more (the previous bench's server has gone). */
async function waitGone(url: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      await fetch(url);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The built app on the sandbox (`vite preview` on its port), once it answers; `stop` ends it. */
export async function startPreview(basePort: number): Promise<{ base: string; stop(): void }> {
  const port = benchPort(basePort);
  await waitGone(`http://127.0.0.1:${port}/`);
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid);
    } catch {}
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { base, stop };
}

/** The system's Chromium, launched as the benches drive it. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
}

/** A first start as a guest: the onboarding and the map picker, then Home. */
export async function firstStart(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.locator('[data-testid="onboarding"]:visible').waitFor({ timeout: 20_000 });
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page
    .getByRole('dialog', { name: 'Share your location' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await page
    .locator('[data-testid="screen-AddressPickFromMap"]:visible')
    .getByRole('button', { name: 'CONFIRM LOCATION', exact: true })
    .click();
  await page.locator('[data-testid="screen-NewKorvelHomePage"]:visible').waitFor({ timeout: 20_000 });
}

/**
 * Through the first start, then signed in on the Profile tab: the session and address are stored.
 * The seller's open replacement question is held back, so no dialog covers Home.
 */
export async function signInOnce(page: Page, base: string): Promise<void> {
  const held = await page.request.post(`${base}/__sandbox/orders/seller-questions`, {
    data: { open: false },
  });
  if (!held.ok()) throw new Error(`the seller questions could not be held back: ${held.status()}`);
  await firstStart(page, base);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const login = page.locator('[data-testid="screen-LoginPage"]');
  await login.getByLabel('Phone Number').fill('501234567');
  await login.getByLabel('Password', { exact: true }).fill('Aisha#2024');
  await login.getByRole('button', { name: 'Login' }).click();
  await page.locator('[data-testid="screen-NewKorvelHomePage"]:visible').waitFor({ timeout: 20_000 });
}

/** Slows the page's CPU down `rate` times (the phones the figures stand for). */
export async function throttle(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The tasks of the renderer's main thread in a Chromium trace (of `devtools.timeline`), in ms. */
export function mainThreadTasks(trace: Buffer): number[] {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}

/** The categories `mainThreadTasks` reads. */
export const TASK_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** The categories tab as a first start reaches it. */
export async function openCategories(page: Page): Promise<void> {
  await page.locator('[data-testid="tab-Categories"]:visible').click();
  await page
    .locator('[data-testid="screen-AllCategoryScreen"]:visible [data-testid="sub-category"]')
    .first()
    .waitFor({ timeout: 20_000 });
}

/**
 * In the page: from the next tap (its pointerdown) to the first animation frame in which every
 * selector of `shown` finds an element laid out on screen, on a page whose entrance has started
 * (not transparent), and the text of the element of `changed` (if given, on screen or not) differs
 * from its text at the tap. `tapToPaint` gives the milliseconds (failing 30 s after the tap); set up before
 * the tap.
 */
export async function watchTapToPaint(page: Page, shown: string[], changed?: string): Promise<void> {
  await page.evaluate(
    ({ shown, changed }) => {
      const w = window as unknown as { __tapToPaint?: Promise<number> };
      // The page's opacity is read before the element's place: measuring each card of a page that
      // is still transparent laid out, one by one, the cards the browser had not drawn yet, a frame
      // of work the app itself never asks for.
      const onScreen = (el: Element) => {
        const host = el.closest('.ion-page');
        if (host && Number(getComputedStyle(host).opacity) <= 0.01) return false;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
        return r.right > 0 && r.left < innerWidth;
      };
      // The changed text counts once it is in the page: it may sit below the screen (a long cart).
      const textOf = () =>
        changed ? [...document.querySelectorAll(changed)].map((e) => e.textContent).join('|') : null;
      w.__tapToPaint = new Promise<number>((resolve, reject) => {
        let tapAt = -1;
        let before: string | null = null;
        const check = (t: number) => {
          const all = shown.every((s) => [...document.querySelectorAll(s)].some(onScreen));
          if (all && (!changed || textOf() !== before)) {
            resolve(t - tapAt);
            return;
          }
          requestAnimationFrame(check);
        };
        document.addEventListener(
          'pointerdown',
          (e) => {
            tapAt = e.timeStamp;
            before = textOf();
            setTimeout(() => reject(new Error('the tap did not paint its result in 30 s')), 30_000);
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { shown, changed },
  );
}

/** The milliseconds `watchTapToPaint` measured, once the tap's result has painted. */
export function tapToPaint(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tapToPaint: Promise<number> }).__tapToPaint);
}
