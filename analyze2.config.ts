/*
 * Logs the modules bundled into the chunk whose facade module is `main.tsx`, keeping those whose
 * id contains `LIST`, with paths cut to start at `nm/` or `src/`.
 */
import base from './vite.config';
export default {
  ...base,
  plugins: [
    ...(base as any).plugins,
    {
      name: 'analyze2',
      generateBundle(this: any, _o: unknown, bundle: Record<string, any>) {
        const entry = Object.values(bundle).find((c: any) => c.type === 'chunk' && String(c.facadeModuleId).endsWith('main.tsx')) as any;
        for (const m of Object.keys(entry.modules)) if (m.includes(process.env.LIST ?? '')) console.log('MOD', m.replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/'));
      },
    },
  ],
};
