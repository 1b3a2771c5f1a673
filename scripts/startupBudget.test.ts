/*
 * Checks which chunks count as start-up, what they weigh gzipped, and that the plugin stops a
 * build above its limit. One handmade bundle serves most cases, and the expected sizes are
 * computed from it with the same gzip call, so no byte count is written down here.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type ChunkLike, startupBudgetPlugin, startupBytes, startupChunks } from './startupBudget';

/**
 * `fields` is spread last, so a case can override any default. The code repeats the file name,
 * which gives every chunk some text to compress.
 */
const chunk = (fileName: string, fields: Partial<ChunkLike> = {}): ChunkLike => ({
  type: 'chunk',
  fileName,
  code: `export const x = ${JSON.stringify(fileName.repeat(50))};`,
  ...fields,
});

/** The entry starts `main` after the splash; `main` opens a screen, which shares a chunk with it. */
const bundle: Record<string, ChunkLike> = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, imports: ['runtime.js'], dynamicImports: ['main.js'] }),
    chunk('runtime.js'),
    chunk('main.js', { imports: ['runtime.js', 'shared.js'], dynamicImports: ['screen.js'] }),
    chunk('shared.js'),
    chunk('screen.js', { imports: ['shared.js', 'screenOnly.js'], dynamicImports: ['later.js'] }),
    chunk('screenOnly.js'),
    chunk('later.js'),
    { type: 'asset', fileName: 'main.css' } as ChunkLike,
  ].map((c) => [c.fileName, c]),
);

describe('the start-up chunks', () => {
  // The order of the names is checked too: a chunk comes before its static imports, and the
  // entry's dynamic imports follow its static ones. `screen.js` stays out because `main.js`, not
  // the entry, loads it dynamically.
  it.each([
    [
      'the entry, what it starts after the splash, and their static imports',
      bundle,
      ['index.js', 'runtime.js', 'main.js', 'shared.js'],
    ],
    ['none without an entry', { 'main.js': chunk('main.js') }, []],
    [
      'a cycle of static imports, once each',
      {
        'a.js': chunk('a.js', { isEntry: true, imports: ['b.js'] }),
        'b.js': chunk('b.js', { imports: ['a.js'] }),
      },
      ['a.js', 'b.js'],
    ],
  ])('%s', (_, b, expected) => {
    expect(startupChunks(b)).toEqual(expected);
  });

  it('weighs the gzipped start-up chunks only', () => {
    const gz = (name: string) => gzipSync(bundle[name]?.code ?? '').length;
    expect(startupBytes(bundle)).toBe(gz('index.js') + gz('runtime.js') + gz('main.js') + gz('shared.js'));
  });
});

describe('the budget plugin', () => {
  const run = (kib: number) => {
    const plugin = startupBudgetPlugin(kib);
    const generate = plugin.writeBundle as (this: unknown, o: unknown, b: unknown) => void;
    generate.call(
      {
        error: (message: string) => {
          throw new Error(message);
        },
      },
      {},
      bundle,
    );
  };
  // Dividing by 1024 is exact in floating point, so this budget equals the bundle's size to the
  // byte and tests the limit itself as allowed.
  const kib = startupBytes(bundle) / 1024;

  it('lets a build within the budget through', () => {
    expect(() => run(kib)).not.toThrow();
  });

  it('fails a build over it, naming the chunks and the sizes', () => {
    // Lowering the budget by 0.01 KiB, about 10 bytes, is enough to fail. The message reports the
    // measured size, hence `kib` and not the lowered budget in the pattern.
    expect(() => run(kib - 0.01)).toThrow(
      new RegExp(
        `index\\.js, runtime\\.js, main\\.js, shared\\.js\\) gzip to ${kib.toFixed(1)} KiB, over their budget`,
      ),
    );
  });
});
