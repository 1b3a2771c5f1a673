/*
 * Extends the Vite config with a plugin that, when the bundle is generated, gzips each module of
 * every entry chunk separately and logs the sizes in KiB, first summed by package or source
 * folder, then module by module.
 */
import base from './vite.config';
import { gzipSync } from 'node:zlib';
export default {
  ...base,
  plugins: [
    ...(base as any).plugins,
    {
      name: 'analyze',
      generateBundle(_o: unknown, bundle: Record<string, any>) {
        for (const [name, c] of Object.entries(bundle)) {
          if (c.type !== 'chunk' || !c.isEntry) continue;
          const rows: [string, number][] = Object.entries(c.modules).map(([id, m]: [string, any]) => [id, gzipSync(m.code ?? '').length]);
          rows.sort((a, b) => b[1] - a[1]);
          const groups = new Map<string, number>();
          for (const [id, n] of rows) {
            const g = id.includes('node_modules') ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : id.replace(/.*\/src\/([^/]+\/[^/]+).*/, 'src/$1');
            groups.set(g, (groups.get(g) ?? 0) + n);
          }
          console.log('ENTRY', name, [...groups].sort((a,b)=>b[1]-a[1]).slice(0,40).map(([g,n])=>`${g} ${(n/1024).toFixed(1)}`).join('\n'));
          console.log('TOP', rows.slice(0,60).map(([id,n])=>`${id.replace(/.*node_modules\//,'nm/').replace('/work/wt/lead/','')} ${(n/1024).toFixed(1)}`).join('\n'));
        }
      },
    },
  ],
};
