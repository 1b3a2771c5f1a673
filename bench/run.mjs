// Prints one figure a line as `name: value unit`.
// - startup-js-gzip: the gzipped JavaScript that the start-up path loads in Chromium.
// - every bench/*.bench.ts module: its `run()` returns lines of its own figures.
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

async function startupJs() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const port = 4180 + (Number(process.env.BENCH_PORT_OFFSET ?? 0) || 0);
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitFor(`http://127.0.0.1:${port}/`);
    const browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS],
    });
    const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
    const scripts = new Set();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('.js')) scripts.add(u.pathname);
    });
    // The app keeps a long poll open to the sandbox device, so the network never idles: wait for
    // the load and then for the start-up's own chunks.
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
    await page.waitForTimeout(3000);
    await browser.close();
    let total = 0;
    for (const p of scripts) total += gzipSync(readFileSync(join(root, 'dist', p))).length;
    return `startup-js-gzip: ${(total / 1024).toFixed(1)} KiB`;
  } finally {
    try {
      process.kill(-server.pid);
    } catch {}
  }
}

// `node bench/run.mjs NAME…` runs only the benches whose file names start with a NAME.
const only = process.argv.slice(2);
const lines = only.length === 0 ? [await startupJs()] : [];
if (only.length > 0) execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((n) => f.startsWith(n)))
  .sort();
if (benches.length > 0) {
  const vite = await createServer({
    root,
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    for (const f of benches) {
      const mod = await vite.ssrLoadModule(`/bench/${f}`);
      lines.push(...(await mod.run()));
    }
  } finally {
    await vite.close();
  }
}
for (const l of lines) console.log(l);
