import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// The build treats every module of ours as free of side effects (it drops what nothing uses), so
// a module imported only for what it does when it loads would silently be left out.
it('imports nothing of ours for its side effects alone, style sheets aside', () => {
  const found = sources(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/^import\s+['"]([^'"]+)['"];?$/gm)]
      .map((m) => m[1] as string)
      .filter((spec) => spec.startsWith('.') && !/\.css$/.test(spec))
      .map((spec) => `${relative(root, file)}: ${spec}`),
  );
  expect(found).toEqual([]);
});
