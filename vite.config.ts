import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { sandboxPlugin } from './sandbox/vitePlugin';
import { contentSecurityPolicy } from './scripts/csp';
import { ionicSplitPlugins } from './scripts/ionicSplit';
import { startupBudgetPlugin } from './scripts/startupBudget';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The built page carries its Content-Security-Policy. The dev server goes without: its module
 * reloading injects inline scripts.
 */
function cspPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The gzipped KiB of the chunks every start loads before its first screen's own code (see
 * scripts/startupBudget.ts): the build fails past it. With the Capacitor plugins' web chunks a
 * start also loads (about 3.8 KiB), it holds a signed-in start's scripts (`startup-js-gzip` of
 * `npm run bench`) to 195 KiB. Lower it when a change makes the start-up path smaller; raise it
 * only for code the start-up path itself needs.
 */
const STARTUP_BUDGET_KIB = 191.2;

export default defineConfig({
  plugins: [
    react(),
    sandboxPlugin(),
    cspPlugin(),
    // The mode src/app/MyApp.tsx sets up Ionic in.
    ...ionicSplitPlugins({ mode: 'md' }),
    startupBudgetPlugin(STARTUP_BUDGET_KIB),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    // No preload lists: on the device the app's files are local, so fetching a screen's chunks as
    // its imports are met costs little, while the lists of every screen's chunks would weigh
    // about 5 KiB (gzipped) in the start-up chunk. Style sheets still load with their chunks.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules and every module of our own only define things: marking them
        // free of side effects lets the bundler drop what the start-up path never uses, although
        // the features' index files re-export everything (the browser tests guard this). Style
        // sheets always count, and so do the entry and the design list's registrations (their
        // calls are all the module does). Nothing else of ours is imported for its side effects.
        moduleSideEffects: (id: string) =>
          /\.css($|\?)/.test(id) ||
          /[\\/]src[\\/](main\.tsx|boot\.ts|features[\\/]home[\\/]designs[\\/]registered\.ts)$/.test(id) ||
          !/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]|[\\/]src[\\/]/.test(id),
      },
    },
  },
  server: { strictPort: true },
  preview: { strictPort: true },
});
