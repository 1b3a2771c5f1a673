// Builds the app, then prints one figure a line as `name: value unit`: every bench/*.bench.ts
// module's `run()` returns lines of its own figures (the start-up JavaScript sizes are
// startjs.bench.ts's). The browser benches need Chromium: the same check as the test command's
// runs first. A bench that fails prints one line saying so and the others still run. Each figure
// with a goal (bench/goals.mjs) over it is listed on stderr at the end, and the exit code is 1.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { overGoal } from './goals.mjs';

const root = new URL('..', import.meta.url).pathname;
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

// `node bench/run.mjs NAME…` runs only the benches whose file names start with a NAME.
const only = process.argv.slice(2);
const lines = [];
const print = (line) => {
  lines.push(line);
  console.log(line);
};

try {
  execSync('node scripts/ensure-chromium.mjs', { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
} catch {
  // Said why on stderr; the browser benches each fail with their own line.
}
try {
  execSync('npx vite build', { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
} catch (error) {
  console.log(
    `build: failed (${String(error.stderr ?? error.message)
      .trim()
      .split('\n')
      .at(-1)})`,
  );
  process.exit(1);
}
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((n) => f.startsWith(n)))
  .sort();
let failed = false;
if (benches.length > 0) {
  const vite = await createServer({
    root,
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    for (const f of benches) {
      try {
        const mod = await vite.ssrLoadModule(`/bench/${f}`);
        for (const line of await mod.run()) print(line);
      } catch (error) {
        failed = true;
        if (process.env.BENCH_VERBOSE) console.error(error);
        const message = (error instanceof Error ? error.message : String(error)).split('\n')[0];
        print(`${f.replace(/\.bench\.ts$/, '')}: failed (${message})`);
      }
    }
  } finally {
    await vite.close();
  }
}
const missed = overGoal(lines);
for (const m of missed) console.error(`over its goal: ${m}`);
if (failed || missed.length > 0) process.exitCode = 1;
