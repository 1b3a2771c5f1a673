/*
 * For each comma-separated fragment in `TARGETS`, takes the first entry-chunk module whose id
 * contains it and logs which modules of that same chunk import it; a fragment that matches none is
 * logged as `NOTIN`.
 */
import base from './vite.config';
// Which entry modules import the target modules
const targets = (process.env.TARGETS ?? '').split(',');
export default {
  ...base,
  plugins: [
    ...(base as any).plugins,
    {
      name: 'analyze3',
      generateBundle(this: any, _o: unknown, bundle: Record<string, any>) {
        const entry = Object.values(bundle).find((c: any) => c.type === 'chunk' && c.isEntry) as any;
        const inEntry = new Set(Object.keys(entry.modules));
        for (const t of targets) {
          const id = [...inEntry].find((m) => m.includes(t));
          if (!id) { console.log('NOTIN', t); continue; }
          const info = this.getModuleInfo(id);
          // Rollup's `importers` holds static importers; dynamic ones are listed apart.
          console.log('IMPORTERS', t, (info?.importers ?? []).filter((x: string) => inEntry.has(x)).map((c: string) => c.replace(/.*\/src\//, '').replace(/.*node_modules\//, 'nm/')).join(', '));
        }
      },
    },
  ],
};
