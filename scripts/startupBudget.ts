/**
 * Fails the build when the start-up chunks grow past their budget.
 *
 * The start-up chunks are the page's entry chunk, the chunk it imports once the boot splash has
 * painted (`src/boot.ts` imports `./main`), and every chunk those import statically: what every
 * start loads before the first screen's own code. Screens load as chunks of their own, so a screen
 * that lands here means something on the start-up path imports it (or part of it) statically.
 */
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The parts of an output chunk the budget reads. */
export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  code?: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/** The file names of the start-up chunks of `bundle`, entry first. */
export function startupChunks(bundle: Record<string, ChunkLike>): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found: string[] = [];
  const visit = (name: string) => {
    if (found.includes(name)) return;
    const chunk = byName.get(name);
    if (!chunk) return;
    found.push(name);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) {
    visit(entry.fileName);
    // The entry's own dynamic imports are the app it starts once the splash shows.
    for (const next of entry.dynamicImports ?? []) visit(next);
  }
  return found;
}

/** The gzipped size in bytes of the start-up chunks of `bundle`. */
export function startupBytes(bundle: Record<string, ChunkLike>): number {
  let total = 0;
  for (const name of startupChunks(bundle)) total += gzipSync(bundle[name]?.code ?? '').length;
  return total;
}

/** The build plugin: an error when the start-up chunks gzip to more than `kib` KiB. */
export function startupBudgetPlugin(kib: number): Plugin {
  return {
    name: 'startup-budget',
    apply: 'build',
    // Once written: the chunks are then as they ship.
    writeBundle(_options, bundle) {
      const bytes = startupBytes(bundle as unknown as Record<string, ChunkLike>);
      if (bytes <= kib * 1024) return;
      this.error(
        `The start-up chunks (${startupChunks(bundle as unknown as Record<string, ChunkLike>).join(', ')}) ` +
          `gzip to ${(bytes / 1024).toFixed(1)} KiB, over their budget of ${kib} KiB. Something the ` +
          'start-up path (src/main.tsx, the app, the dashboard) imports statically has grown or ' +
          'brought in code that only a screen needs: load that with its screen (a lazy route or a ' +
          'dynamic import). vite.config.ts sets the budget.',
      );
    },
  };
}
