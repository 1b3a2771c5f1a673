// Builds the app, then prints one figure a line as `name: value unit`: every bench/*.bench.ts
// module's `run()` returns lines of its own figures (the start-up JavaScript sizes are
// startjs.bench.ts's).
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';

const root = new URL('..', import.meta.url).pathname;
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

// `node bench/run.mjs NAME…` runs only the benches whose file names start with a NAME.
const only = process.argv.slice(2);
const lines = [];
execSync('npx vite build', { cwd: root, stdio: 'ignore' });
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
