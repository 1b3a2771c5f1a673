import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The import graph of the application's own code, drawn from every source file: static, type-only
// and dynamic imports and re-exports. Features import no other feature, and every arrow points to
// its own layer or a lower one.
const src = join(import.meta.dirname, '..');

/** The layers from the ground up; a file may import its own layer and those before it. */
const LAYERS: readonly (readonly string[])[] = [
  ['platform', 'core'],
  ['records'],
  ['state'],
  ['ui'],
  ['routes'],
  ['shop'],
  ['features'],
  ['app'],
];
const layerOf = (top: string) => LAYERS.findIndex((l) => l.includes(top));

function sourceFiles(): string[] {
  return readdirSync(src, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => !relative(src, f).startsWith('test/'));
}

const SPECIFIERS = [
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?[^'";]*?\sfrom\s+['"]([^'"]+)['"]/g,
  /(?:^|[\s;])import\s+['"]([^'"]+)['"]/g,
  /import\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** The part of the tree a path lies in: a feature ("features/cart"), or a top-level folder. */
function areaOf(path: string): string {
  const parts = relative(src, path).split('/');
  return parts[0] === 'features' ? `features/${parts[1]}` : (parts[0] ?? '');
}

function arrowsOf(file: string, text: string): { from: string; to: string }[] {
  const arrows: { from: string; to: string }[] = [];
  for (const pattern of SPECIFIERS) {
    for (const m of text.matchAll(pattern)) {
      const spec = m[1] as string;
      if (!spec.startsWith('.')) continue;
      const from = areaOf(file);
      const to = areaOf(resolve(dirname(file), spec));
      if (from !== to) arrows.push({ from, to });
    }
  }
  return arrows;
}

describe('the import graph', () => {
  const arrows = sourceFiles().flatMap((file) =>
    arrowsOf(file, readFileSync(file, 'utf8')).map((a) => ({ ...a, file: relative(src, file) })),
  );

  it('has no arrow from one feature to another', () => {
    const between = arrows.filter((a) => a.from.startsWith('features/') && a.to.startsWith('features/'));
    expect(between.map((a) => `${a.file} -> ${a.to}`)).toEqual([]);
  });

  it('has every arrow point to its own layer or a lower one', () => {
    const upward = arrows.filter((a) => {
      const from = layerOf(a.from.split('/')[0] as string);
      const to = layerOf(a.to.split('/')[0] as string);
      return from >= 0 && to >= 0 && to > from;
    });
    expect(upward.map((a) => `${a.file} -> ${a.to}`)).toEqual([]);
  });

  it('sees the arrows it must refuse', () => {
    const file = join(src, 'features/home/components/Card.tsx');
    const text = [
      "import { a } from '../../cart';",
      "import type { B } from '../../checkout/models/B';",
      "export { c } from '../../lists/c';",
      "const d = () => import('../../feed/screens/D');",
      "import '../../stores/x.css';",
      "import { e } from '../blocs/e';",
    ].join('\n');
    expect(arrowsOf(file, text).map((a) => a.to)).toEqual([
      'features/cart',
      'features/checkout',
      'features/lists',
      'features/stores',
      'features/feed',
    ]);
  });
});
