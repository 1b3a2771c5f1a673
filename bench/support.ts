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

/** Through the first start, then signed in on the Profile tab: the session and address are stored. */
export async function signInOnce(page: Page, base: string): Promise<void> {
  await firstStart(page, base);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const login = page.locator('[data-testid="screen-LoginPage"]');
  await login.getByLabel('Phone Number').fill('501234567');
  await login.getByLabel('Password', { exact: true }).fill('Aisha#2024');
  await login.getByRole('button', { name: 'Login' }).click();
  await page.locator('[data-testid="screen-NewKorvelHomePage"]:visible').waitFor({ timeout: 20_000 });
}
