// The gzipped JavaScript that a start loads, in Chromium on the preview build: every script the
// page fetches from navigation until its first screen shows and at least 3 s after the load
// (the app keeps a long poll open to the sandbox device, so the network never idles).
// - startup-js-gzip-first: a first start (no stored state): the splash, then the onboarding.
// - startup-js-gzip: a start with a stored session and address, until the home page's content
//   (its first slot) shows. The larger of the two, and the one the budget is for.
// Scripts are counted however they arrive (the HTTP cache is off for the counted page).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { launchChromium, signInOnce, startPreview } from './support';

const PORT = 4183;
const WINDOW_MS = 3000;
const root = new URL('..', import.meta.url).pathname;

/** Opens the app on a new page of `ctx` and gives the paths of the scripts it fetched. */
async function scriptsOfStart(ctx: BrowserContext, base: string, shown: string): Promise<Set<string>> {
  const page: Page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = new Set<string>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin === base && u.pathname.endsWith('.js')) scripts.add(u.pathname);
  });
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await Promise.all([
    page.waitForTimeout(WINDOW_MS),
    page.locator(shown).first().waitFor({ timeout: 30_000 }),
  ]);
  await page.close();
  return scripts;
}

/** The scripts' gzipped total; with `STARTJS_LIST=1` each script's size goes to stderr too. */
function gzipKiB(name: string, scripts: Set<string>): string {
  let total = 0;
  const sizes: Array<[string, number]> = [];
  for (const p of scripts) {
    const size = gzipSync(readFileSync(join(root, 'dist', p))).length;
    sizes.push([p, size]);
    total += size;
  }
  if (process.env.STARTJS_LIST) {
    for (const [p, size] of sizes.sort((a, b) => b[1] - a[1])) {
      console.error(`${name}\t${(size / 1024).toFixed(1)}\t${p}`);
    }
  }
  return `${name}: ${(total / 1024).toFixed(1)} KiB`;
}

export async function run(): Promise<string[]> {
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const viewport = { width: 430, height: 932 };
    const fresh = await browser.newContext({ viewport });
    const first = await scriptsOfStart(fresh, base, '[data-testid="onboarding"]:visible');
    await fresh.close();

    const ctx = await browser.newContext({ viewport });
    const setUp = await ctx.newPage();
    await signInOnce(setUp, base);
    await setUp.close();
    const home = await scriptsOfStart(
      ctx,
      base,
      '[data-testid="screen-NewKorvelHomePage"]:visible [data-slot]',
    );
    await ctx.close();
    return [gzipKiB('startup-js-gzip', home), gzipKiB('startup-js-gzip-first', first)];
  } finally {
    await browser.close();
    stop();
  }
}
